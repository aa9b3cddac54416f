import { randomBytes } from 'node:crypto';
import type { Activity, AreaRecord, VersionInfo } from '../src/api/types/common';
import type { DictItem } from '../src/api/types/dict';
import type { StudyPlan } from '../src/api/types/lesson';
import type { EnglishName, UserRecord } from '../src/api/types/user';
import { beijingDate, beijingStamp } from './beijing_time';
import { ENGLISH_NAMES } from './english_names';
import { createO2O, type O2ODb } from './o2o_seed';
import { type BookingDb, createBooking } from './seed_booking';
import { type SeedBooking, sampleBookings } from './seed_bookings';
import { type CatalogueDb, createCatalogue } from './seed_catalogue';
import { type CentreDb, createCentre, type SeedFeedback, sampleFeedbacks } from './seed_centre';
import { type ClassicDb, createClassic } from './seed_classic';

export type { SeedFeedback } from './seed_centre';

import { createLesson, type LessonDb, SAMPLE_TEXTBOOKS } from './seed_lesson';
import { createMsgs, type MsgDb } from './seed_msg';
import { orderHistory } from './seed_orders';
import { createPlan, howToConfigs, type PlanDb, seedLessonMaterials } from './seed_plan';
import { createPractice, type PracticeDb } from './seed_practice';
import { createRecords, type RecordsDb } from './seed_records';
import { createReferral, type ReferralDb } from './seed_referral';
import { createReports, type ReportDb } from './seed_report';
import { createReviews, type ReviewDb } from './seed_review';
import { createShop, type ShopDb } from './shop_seed';

/**
 * A sample learner: every field of the record the app reads, present but the lesson credits (absent for
 * a learner who never had any); ids are texts.
 */
export type SeedUser = Required<Omit<UserRecord, 'laveNum'>> & Pick<UserRecord, 'laveNum'> & { id: string };

/** A booked lesson and the learner it belongs to (the owner is not sent). */

export type SeedDictItem = Required<DictItem>;

export interface DevDb
  extends O2ODb,
    ShopDb,
    ReportDb,
    MsgDb,
    CentreDb,
    ReferralDb,
    ReviewDb,
    PlanDb,
    RecordsDb {
  users: SeedUser[];
  /** Sample passwords by account, kept apart so no reply carries them. */
  passwords: Record<string, string>;
  /** The code every sample SMS carries. */
  smsCode: string;
  /** App id of the sample captcha ("/thr/getCaptchaAppId"). */
  captchaAppId: string;
  /** Calling codes, in list order. */
  areas: Required<AreaRecord>[];
  dicts: Record<string, SeedDictItem[]>;
  /** English names suggested on "/user/getNames", in page order. */
  englishNames: Required<EnglishName>[];
  /** Booked one-to-one lessons of every learner, in list order. */
  bookings: SeedBooking[];
  /** Current AI study plan by learner id; none for a learner without one. */
  studyPlans: Record<string, Required<StudyPlan>>;
  /** Off by default, so the activity dialog does not cover the tab shell; tests switch it on. */
  activity: Required<Activity>;
  /** Newest package per platform type. */
  versions: Record<string, Required<VersionInfo>>;
  /** AI courses: the tab's sections, the syllabus of each course and its detail texts. */
  catalogue: CatalogueDb;
  /** AI lessons: unit pages, the player's units and steps, the device check's sample. */
  lesson: LessonDb;
  /** The classic lesson player's sample textbooks (901–904): pages and page details. */
  classic: ClassicDb;
  /** Booking one-to-one lessons: the teacher pages' own fields, reviews and the learners' materials. */
  booking: BookingDb;
  /** What the practice player sent: report marks, use logs, AI replies. */
  practice: PracticeDb;
  /** Feedback records stored by "/user/addfd", in order of arrival. */
  feedbacks: SeedFeedback[];
  /** Files stored by "/common/upload", by id; served under /dev-assets/uploads/. */
  uploads: Map<string, StoredUpload>;
  /** User token → user id. */
  userTokens: Map<string, string>;
  tempTokens: Set<string>;
  issueToken(userId: string): string;
  issueTempToken(): string;
  userByToken(token: string | undefined): SeedUser | null;
}

export interface StoredUpload {
  name: string;
  type: string;
  data: Uint8Array;
}

export const AVATAR_URL = '/dev-assets/avatar.svg';

// Fixed user tokens for trying the app by hand: put one under the key "token" to skip the login.
//   demo-token-lily  → "demo" (13800000001), English name Lily, 12 lesson credits
//   demo-token-new   → "newbie" (13800000002), no English name yet, nothing bought
//   demo-token-mia   → "mia" (13800000003), English name Mia, 5 lesson credits, an AI plan, trial not claimed
//   demo-token-nophone → "nophone" (no phone bound), English name Tom, 3 lesson credits, 20 AI minutes
//   demo-token-nocredit → "nocredit" (13800000005), English name Leo, a record without lesson credits
export const FIXED_TOKENS = {
  lily: 'demo-token-lily',
  newbie: 'demo-token-new',
  mia: 'demo-token-mia',
  nophone: 'demo-token-nophone',
  nocredit: 'demo-token-nocredit',
} as const;

const dict = (
  code: string,
  rows: [itemText: string, itemValue: string, description?: string][],
): SeedDictItem[] =>
  rows.map(([itemText, itemValue, description], i) => ({
    id: `${code}_${i + 1}`,
    itemText,
    itemValue,
    description: description ?? null,
    status: '1',
  }));

/** The level dictionary's descriptions, which the user record's `levelTxt` repeats. */
const LEVEL_TEXTS = {
  '1': 'Lv.1: 零基础，能听懂并说出简单的问候和单词',
  '2': 'Lv.2: 能用简单句子介绍自己、点餐和问路',
  '3': 'Lv.3: 搞定日常生活常见基本沟通',
  '4': 'Lv.4: 能就熟悉的话题与人自如交流',
  '5': 'Lv.5: 能在工作和学习中流利表达观点',
} as const;

export function createSeed(now = new Date()): DevDb {
  const inAYear = beijingDate(now, 365);
  const catalogue = createCatalogue();
  const o2o = createO2O(now);
  const booking = createBooking(now, o2o.teachers, catalogue);
  const bookings = sampleBookings(now, AVATAR_URL);
  seedLessonMaterials(bookings, o2o.teachers, catalogue, booking);
  const centre = createCentre();
  const reviews = createReviews(now);
  const users: SeedUser[] = [
    {
      id: '1001',
      account: 'demo',
      phone: '13800000001',
      areaCode: '86',
      nameEn: 'Lily',
      realname: '林晓禾',
      avatar: AVATAR_URL,
      email: 'lily@example.com',
      sex: 2,
      job: '2',
      job_dictText: '上班族',
      goal: '1',
      goal_dictText: '职场英语',
      level: '3',
      level_dictText: 'L3',
      born: '1995-06-18',
      jobTxt: '上班族',
      goalTxt: '职场英语',
      levelTxt: LEVEL_TEXTS['3'],
      rmflag: 0,
      rmTime: null,
      trial: 1,
      laveNum: 12,
      aiLaveTime: 5400,
      expTime: inAYear,
      flwnum: 23,
      inviteCode: 'LH8K2Q',
      wxid: null,
      appOpenId: null,
      createTime: '2024-09-01 10:12:30',
    },
    {
      id: '1002',
      account: 'newbie',
      phone: '13800000002',
      areaCode: '86',
      nameEn: null,
      realname: null,
      avatar: AVATAR_URL,
      email: null,
      sex: 0,
      job: null,
      job_dictText: null,
      goal: null,
      goal_dictText: null,
      level: null,
      level_dictText: null,
      born: null,
      jobTxt: null,
      goalTxt: null,
      levelTxt: null,
      rmflag: 0,
      rmTime: null,
      trial: 0,
      laveNum: 0,
      aiLaveTime: 600,
      expTime: null,
      flwnum: 0,
      inviteCode: 'LH3N7W',
      wxid: null,
      appOpenId: null,
      createTime: beijingStamp(now),
    },
    {
      id: '1003',
      account: 'mia',
      phone: '13800000003',
      areaCode: '86',
      nameEn: 'Mia',
      realname: '苗米',
      avatar: AVATAR_URL,
      email: null,
      sex: 2,
      job: '1',
      job_dictText: '学生',
      goal: '4',
      goal_dictText: '日常交流',
      level: '2',
      level_dictText: 'L2',
      born: null,
      jobTxt: '学生',
      goalTxt: '日常交流',
      levelTxt: LEVEL_TEXTS['2'],
      rmflag: 1,
      rmTime: '20:30',
      trial: 0,
      laveNum: 5,
      aiLaveTime: 3600,
      expTime: inAYear,
      flwnum: 0,
      inviteCode: 'LH5M2A',
      wxid: null,
      appOpenId: null,
      createTime: '2025-01-12 18:40:05',
    },
    {
      id: '1004',
      account: 'nophone',
      phone: '',
      areaCode: '86',
      nameEn: 'Tom',
      realname: null,
      avatar: AVATAR_URL,
      email: null,
      sex: 1,
      job: '1',
      job_dictText: '学生',
      goal: '4',
      goal_dictText: '日常交流',
      level: '1',
      level_dictText: 'L1',
      born: '2001-11-03',
      jobTxt: '学生',
      goalTxt: '日常交流',
      levelTxt: LEVEL_TEXTS['1'],
      rmflag: 0,
      rmTime: null,
      trial: 0,
      laveNum: 3,
      aiLaveTime: 1200,
      expTime: null,
      flwnum: 0,
      inviteCode: 'LH9T4P',
      wxid: null,
      appOpenId: null,
      createTime: '2025-03-02 09:15:44',
    },
    {
      id: '1005',
      account: 'nocredit',
      phone: '13800000005',
      areaCode: '86',
      nameEn: 'Leo',
      realname: '黎昂',
      avatar: AVATAR_URL,
      email: null,
      sex: 1,
      job: '2',
      job_dictText: '上班族',
      goal: '4',
      goal_dictText: '日常交流',
      level: '2',
      level_dictText: 'L2',
      born: '1998-02-27',
      jobTxt: '上班族',
      goalTxt: '日常交流',
      levelTxt: LEVEL_TEXTS['2'],
      rmflag: 0,
      rmTime: null,
      trial: 1,
      aiLaveTime: 600,
      expTime: null,
      flwnum: 0,
      inviteCode: 'LH6L0C',
      wxid: null,
      appOpenId: null,
      createTime: '2025-04-20 20:05:10',
    },
  ];

  const db: DevDb = {
    users,
    passwords: { demo: '123456', newbie: '123456', mia: '123456', nophone: '123456', nocredit: '123456' },
    smsCode: '123456',
    captchaAppId: '190000001',
    areas: [
      ['中国大陆', '86'],
      ['中国香港', '852'],
      ['中国澳门', '853'],
      ['中国台湾', '886'],
      ['美国', '1'],
      ['加拿大', '1'],
      ['英国', '44'],
      ['澳大利亚', '61'],
      ['新加坡', '65'],
      ['日本', '81'],
      ['韩国', '82'],
      ['马来西亚', '60'],
    ].map(([country = '', areaCode = '']) => ({ country, areaCode })),
    englishNames: ENGLISH_NAMES.map((nameEn, i) => ({ id: String(3001 + i), nameEn })),
    dicts: {
      // The feature switches are read by position, so the order matters.
      app_show: dict('app_show', [
        ['一对一课程', 'o2o', '一对一外教课入口'],
        ['AI商城', 'aishop', 'AI课程套餐购买'],
        ['分销收益', 'fenxiao', '邀请好友获得收益'],
        ['好评兑换', 'haoping', '评价课程兑换课时卡'],
        ['购买功能', 'buy', '商城、订单与购买按钮'],
      ]),
      user_job: dict('user_job', [
        ['学生', '1'],
        ['上班族', '2'],
        ['教师', '3'],
        ['自由职业', '4'],
        ['其他', '5'],
      ]),
      user_target: dict('user_target', [
        ['职场英语', '1'],
        ['出国旅游', '2'],
        ['考试提升', '3'],
        ['日常交流', '4'],
        ['兴趣爱好', '5'],
      ]),
      mt_level: dict('mt_level', [
        ['L1', '1', LEVEL_TEXTS['1']],
        ['L2', '2', LEVEL_TEXTS['2']],
        ['L3', '3', LEVEL_TEXTS['3']],
        ['L4', '4', LEVEL_TEXTS['4']],
        ['L5', '5', LEVEL_TEXTS['5']],
      ]),
      file_category: dict('file_category', [
        ['日常口语', '1', '生活场景对话'],
        ['职场英语', '2', '会议、邮件与面试'],
        ['旅游英语', '3', '机场、酒店与点餐'],
        ['考试备考', '4', '雅思托福口语'],
        ['少儿英语', '5', '自然拼读与儿歌'],
        ['文化拓展', '6', '影视、新闻与文化'],
      ]),
      user_txtb_type: dict('user_txtb_type', [
        ['网络卡顿', '1'],
        ['老师迟到', '2'],
        ['声音或画面问题', '3'],
        ['教材问题', '4'],
        ['其他问题', '5'],
      ]),
      xhh_dh_class: dict('xhh_dh_class', [['小红花兑换课时卡', '5', '每5朵小红花可兑换1张一对一课时次卡']]),
      // What the learner asks of the teacher: the item text is shown, the description sent.
      stu_yq_tea: dict('stu_yq_tea', [
        ['多纠正发音', '1', '请多纠正我的发音'],
        ['语速放慢一些', '2', '请放慢语速'],
        ['多给我开口机会', '3', '请多给我开口的机会'],
        ['多讲解语法', '4', '请多讲解语法'],
        ['课后布置作业', '5', '请在课后布置作业'],
      ]),
      alipay_config: dict('alipay_config', [['支付宝支付立减', '2.00', '使用支付宝支付立减金额（元）']]),
    },
    bookings,
    studyPlans: {
      '1001': {
        id: '501',
        pname: '职场英语进阶',
        name: SAMPLE_TEXTBOOKS['501']!.name,
        subsno: 2,
        subnum: 10,
      },
      '1003': { id: '502', pname: '日常口语入门', name: SAMPLE_TEXTBOOKS['502']!.name, subsno: 0, subnum: 8 },
    },
    referral: createReferral(now),
    activity: {
      status: 0,
      img: '/dev-assets/activity.svg',
      title: '限时特惠,一对一课程买十送二',
      etime: `${beijingDate(now, 3)} 23:59:59`,
    },
    versions: {
      android: { version: '1.2.3', appurl: 'https://example.com/app/lanhe-1.2.3.apk' },
    },
    catalogue,
    lesson: createLesson(),
    classic: createClassic(),
    booking,
    practice: createPractice(),
    uploads: new Map(),
    feedbacks: sampleFeedbacks(now),
    ...createMsgs(now),
    ...centre,
    // The configuration records, one group per type; a screen with a type of its own adds its group.
    appConfigs: [...centre.appConfigs, ...howToConfigs()],
    ...createReports(now),
    ...o2o,
    ...createShop(now),
    ...reviews,
    ...createPlan(reviews.pastLessons),
    ...createRecords(now),
    userTokens: new Map([
      [FIXED_TOKENS.lily, '1001'],
      [FIXED_TOKENS.newbie, '1002'],
      [FIXED_TOKENS.mia, '1003'],
      [FIXED_TOKENS.nophone, '1004'],
      [FIXED_TOKENS.nocredit, '1005'],
    ]),
    tempTokens: new Set(),
    issueToken(userId) {
      if (!db.users.some((u) => u.id === userId)) throw new Error(`no sample learner with id ${userId}`);
      const token = `tok-${randomBytes(16).toString('hex')}`;
      db.userTokens.set(token, userId);
      return token;
    },
    issueTempToken() {
      const token = `tmp-${randomBytes(12).toString('hex')}`;
      db.tempTokens.add(token);
      return token;
    },
    userByToken(token) {
      const id = token ? db.userTokens.get(token) : undefined;
      return (id && db.users.find((u) => u.id === id)) || null;
    },
  };
  // Older than the checkout's sample orders; new orders go to the end.
  db.orders.unshift(...orderHistory(now));
  return db;
}
