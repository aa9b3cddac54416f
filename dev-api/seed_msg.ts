// Sample messages: every kind and every lesson stamp, some with fields missing, as the server sends them.
import type { MsgDetail, MsgRecord } from '../src/api/types/msg';
import { beijingDay } from '../src/utils/lesson_time';
import { beijingStamp } from './beijing_time';

/** A message as the stand-in keeps it: the list's fields and the detail's, and whose it is. */
export type SeedMsg = MsgRecord & MsgDetail & { id: string; userId: string; status: number };

export interface MsgDb {
  /** Every learner's messages, newest first. */
  msgs: SeedMsg[];
}

const KINDS: Record<string, string> = {
  '2': '课程提醒',
  '3': '系统通知',
  '4': '活动通知',
  '5': '反馈回复',
  '6': '课程评价',
  '9': '其他消息',
};

const TEACHERS = [
  ['Emma', '/dev-assets/teachers/t1.svg'],
  ['Oliver', '/dev-assets/teachers/t2.svg'],
  ['Sophia', undefined],
  ['Lucas', '/dev-assets/teachers/t3.svg'],
] as const;

const MATERIALS = [
  'Everyday English Level 2 · Unit 3 Ordering Food',
  'Business Talk Level 3 · Meetings',
  'Travel English Basics',
];

/** What a lesson message says, by its stamp. */
const LESSON_TEXTS: Record<string, string> = {
  '6': '你已成功预约一节一对一课程，请提前5分钟进入教室，准备好耳机和麦克风。',
  '7': '本节课你迟到了10分钟，老师已为你顺延讲解，下次请准时进入教室哦。',
  '8': '本节课你未能出席，课时已按规则扣除，如有疑问请联系你的专属助教。',
  '9': '老师调整了本节课的上课时间，请查看新的上课时间并安排好你的时间。',
  '10': '本节课已结束，老师的课后评价已经生成，快去看看自己的进步吧！',
  '11': '本节课因未出席记为旷课，连续旷课将影响后续约课，请合理安排时间。',
  '12': '你的课程信息有更新，请留意。',
};

const OTHER_TEXTS: Record<string, [title: string, content: string]> = {
  '3': [
    '系统升级通知',
    '为了给你更好的学习体验，岚禾英语将于本周六凌晨2:00至4:00进行系统升级，期间可能无法正常登录。',
  ],
  '4': ['暑期特惠开启', '暑期一对一课程限时特惠，买十送二，活动截止到本月底，名额有限，先到先得。'],
  '5': [
    '你的反馈有回复了',
    '感谢你的反馈！你提到的AI课程跟读打分过严的问题，我们已经调整了评分标准，欢迎再次体验。',
  ],
  '6': ['请评价你的老师', '你上周的课程还没有评价哦，你的评价能帮助老师做得更好，也能帮助其他同学选择老师。'],
  '9': ['学习小贴士', '每天坚持开口说英语15分钟，一个月后你会发现自己的进步。今天也要加油哦！'],
};

/** The stamps of a lesson that is over: late, absent, finished, truant. */
const AFTER_THE_LESSON = new Set(['7', '8', '10', '11']);

const pad = (n: number) => String(n).padStart(2, '0');

/** The message at position `i` of a learner's list: lessons of every stamp between the other kinds. */
function sampleMsg(now: Date, userId: string, i: number, id: number): SeedMsg {
  const at = now.getTime() - (i * 7 + 1) * 3_600_000;
  const sent = beijingStamp(at);
  const msg: SeedMsg = { id: String(id), userId, status: 1, createTime: sent, updateTime: sent };
  const lesson = i % 2 === 0;
  if (lesson) {
    const [teaName, avatar] = TEACHERS[(i / 2) % TEACHERS.length]!;
    // Every stamp, then one the app has no picture for, then none at all.
    const pd = (i / 2) % 8;
    const pdtype = pd < 7 ? String(6 + pd) : undefined;
    if (pdtype) msg.pdtype = pdtype;
    // Its lesson, at an hour from 09:00 to 20:00 on the Beijing day 26 hours after the message, or
    // 26 hours before it when the message tells how the lesson went.
    const ahead = !pdtype || !AFTER_THE_LESSON.has(pdtype);
    const { date, week } = beijingDay(new Date(at + (ahead ? 26 : -26) * 3_600_000));
    const hour = pad(9 + (i % 12));
    msg.type = '2';
    msg.type_dictText = KINDS['2'];
    msg.teaName = teaName;
    msg.classTime = `${date} ${hour}:00-${hour}:25`;
    msg.week = String(week);
    msg.mtName = MATERIALS[(i / 2) % MATERIALS.length]!;
    if (avatar) msg.avatar = avatar;
    msg.content = LESSON_TEXTS[pdtype ?? '12']!;
  } else {
    const type = ['3', '4', '5', '6', '9'][((i - 1) / 2) % 5]!;
    const [qtxt, content] = OTHER_TEXTS[type]!;
    msg.type = type;
    msg.type_dictText = KINDS[type];
    msg.qtxt = qtxt;
    msg.content = content;
  }
  return msg;
}

/** `count` messages of one learner, newest first, ids from `firstId`. */
export function sampleMsgs(now: Date, userId: string, count: number, firstId = 1): SeedMsg[] {
  return Array.from({ length: count }, (_, i) => sampleMsg(now, userId, i, firstId + i));
}

/** Lily's messages, with a few fields missing as a server may leave them out. */
function lilyMsgs(now: Date): SeedMsg[] {
  const msgs = sampleMsgs(now, '1001', 26);
  delete msgs[5]!.type_dictText;
  delete msgs[9]!.createTime;
  delete msgs[13]!.content;
  delete msgs[16]!.teaName;
  delete msgs[16]!.classTime;
  delete msgs[16]!.week;
  msgs[21]!.content = `${msgs[21]!.content} `.repeat(8).trim();
  return msgs;
}

/** Every learner's messages, all read; `markUnread` makes some unread. */
export function createMsgs(now: Date): MsgDb {
  const msgs = [...lilyMsgs(now)];
  for (const [userId, n] of [
    ['1002', 2],
    ['1003', 5],
    ['1004', 3],
    ['1005', 3],
  ] as const) {
    msgs.push(...sampleMsgs(now, userId, n, msgs.length + 1));
  }
  return { msgs };
}

/** Exactly the first `n` of a learner's messages unread, the rest read. */
export function markUnread(db: MsgDb, userId: string, n: number): void {
  let left = n;
  for (const m of db.msgs) {
    if (m.userId !== userId) continue;
    m.status = left > 0 ? 0 : 1;
    left--;
  }
}

/** The list's fields of a message. */
export function listFields(m: SeedMsg): MsgRecord {
  const { id, status, type, type_dictText, createTime, content, teaName, classTime, pdtype } = m;
  return dropAbsent({ id, status, type, type_dictText, createTime, content, teaName, classTime, pdtype });
}

/** The detail's fields of a message. */
export function detailFields(m: SeedMsg): MsgDetail {
  const { pdtype, qtxt, teaName, classTime, week, avatar, mtName, content, updateTime } = m;
  return dropAbsent({ pdtype, qtxt, teaName, classTime, week, avatar, mtName, content, updateTime });
}

function dropAbsent<T extends object>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T;
}
