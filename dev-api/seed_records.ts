// The one-to-one records of the personal centre: the teachers' comments on Lily's lessons and her
// lesson-hour records since September 2023 (every kind, trials, hours and validity days both ways).
import type { TeacherComment, UsageRecord } from '../src/api/types/lesson_records';
import { beijingDay, classTimeSpan } from '../src/utils/lesson_time';
import { beijingDate, beijingInstant, beijingParts, beijingStamp } from './beijing_time';

export type SeedComment = TeacherComment & { id: string; userId: string };
export type SeedUsage = UsageRecord & { id: string; userId: string };

export interface RecordsDb {
  /** Every learner's teacher comments, newest first. */
  teacherComments: SeedComment[];
  /** Every learner's lesson-hour records, newest first. */
  usage: SeedUsage[];
}

const TEACHERS: [name: string, avatar: string | undefined][] = [
  ['Emma Wilson', '/dev-assets/teachers/t1.svg'],
  ['James Carter', '/dev-assets/teachers/t2.svg'],
  ['Olivia Brown', undefined],
  ['Noah Smith', '/dev-assets/teachers/t3.svg'],
];

const MATERIALS = [
  'Unit 1 Greetings and Introductions',
  'Unit 2 Ordering Food',
  'Unit 3 Asking for Directions',
  'Unit 1 Meeting New Colleagues',
  'Unit 2 Small Talk at Work',
];

const PRONUNCIATION = [
  'Your "th" sounds are much clearer today. Keep your tongue between your teeth for "think" and "three".',
  '元音发得很饱满，注意 "ship" 和 "sheep" 的长短音区别，多做对比练习。',
  'Good rhythm and stress on long words. Try to link words together: "pick it up" sounds like one word.',
  'The final "s" and "ed" endings were sometimes dropped; slow down a little and finish each word.',
];

const GRAMMAR = [
  'Watch the past tense: "I go to the park yesterday" should be "I went to the park yesterday".',
  '第三人称单数容易漏掉 s，例如 "She like coffee" 应为 "She likes coffee"。',
  'Great use of the present perfect! Remember "since" with a point in time and "for" with a period.',
  'Articles: use "a" before consonant sounds and "an" before vowel sounds, as in "an hour".',
];

const pad = (n: number) => String(n).padStart(2, '0');
const TIMES = ['19:00', '20:30', '12:30', '09:30'];
const lessonTime = (date: string, i: number) => {
  const start = TIMES[i % TIMES.length]!;
  const [h = 0, m = 0] = start.split(':').map(Number);
  const end = h * 60 + m + 25;
  return `${date} ${start}-${pad(Math.floor(end / 60))}:${pad(end % 60)}`;
};

/**
 * `n` comments on one learner's lessons, newest first, one a day back from yesterday; every fifth
 * teacher has no picture, and some comments lack the pronunciation or the grammar text.
 */
export function sampleComments(now: Date, userId: string, n: number): SeedComment[] {
  return Array.from({ length: n }, (_, i) => {
    const [teaName, avatar] = TEACHERS[i % TEACHERS.length]!;
    const row: SeedComment = {
      id: `${userId}-c${i + 1}`,
      userId,
      teaName,
      classTime: lessonTime(beijingDay(now, -(i + 1)).date, i),
      mtName: MATERIALS[i % MATERIALS.length]!,
    };
    if (avatar) row.avatar = avatar;
    if (i % 7 !== 3) row.pronunciation = PRONUNCIATION[i % PRONUNCIATION.length]!;
    if (i % 9 !== 5) row.grammar = GRAMMAR[i % GRAMMAR.length]!;
    return row;
  });
}

/** The kinds of lesson-hour record and their display texts. */
export const USAGE_KINDS: Record<number, string> = {
  1: '上课消耗',
  2: '购买课时',
  3: '取消课程返还',
  4: '老师缺席补偿',
  5: '学员缺席扣除',
  6: '系统赠送',
  7: '有效期调整',
  8: '小红花兑换',
  9: '邀请好友奖励',
  10: '课时退款',
  11: '其他',
};

/** What each kind does: hours added (type 1) or taken (2), how many, and validity days. */
const KIND_EFFECT: Record<number, { type: number; classNum: number; eftnum: number }> = {
  1: { type: 2, classNum: 1, eftnum: 0 },
  2: { type: 1, classNum: 20, eftnum: 180 },
  3: { type: 1, classNum: 1, eftnum: 0 },
  4: { type: 1, classNum: 1, eftnum: 0 },
  5: { type: 2, classNum: 1, eftnum: 0 },
  6: { type: 1, classNum: 2, eftnum: 30 },
  7: { type: 2, classNum: 0, eftnum: -30 },
  8: { type: 1, classNum: 4, eftnum: 0 },
  9: { type: 1, classNum: 1, eftnum: 7 },
  10: { type: 2, classNum: 5, eftnum: -90 },
  11: { type: 1, classNum: 1, eftnum: 0 },
};

/** The kinds of a month's records, in turn: mostly lessons, now and then each other kind. */
const KIND_CYCLE = [1, 1, 2, 1, 3, 1, 4, 5, 1, 6, 1, 7, 8, 1, 9, 10, 1, 11];

/** The teacher's lesson a record of kind 1, 3, 4 or 5 names; the row shows it in place of the record's time. */
export interface UsageLesson {
  teaName: string;
  /** The teacher's picture; '' or absent for none. */
  avatar?: string;
  classTime: string;
}

/** What a record says besides its kind's usual effect: its lesson, and other hours or days. */
export interface UsageDetails {
  lesson?: UsageLesson;
  classNum?: number;
  eftnum?: number;
}

/** A lesson-hour record of `kind` made at the instant `at`, with its kind's hours and days unless told. */
export function usageRecord(
  userId: string,
  id: string,
  kind: number,
  at: number,
  details: UsageDetails = {},
): SeedUsage {
  const effect = KIND_EFFECT[kind] ?? { type: 1, classNum: 1, eftnum: 0 };
  const row: SeedUsage = {
    id,
    userId,
    utype: kind,
    utype_dictText: USAGE_KINDS[kind] ?? '',
    createTime: beijingStamp(at),
    sttype: '1',
    type: effect.type,
    classNum: String(details.classNum ?? effect.classNum),
    eftnum: details.eftnum ?? effect.eftnum,
  };
  const lesson = details.lesson;
  if (lesson) {
    row.teaName = lesson.teaName;
    if (lesson.avatar) row.avatar = lesson.avatar;
    row.classTime = lesson.classTime;
  }
  return row;
}

/** The kinds whose row names a teacher's lesson; 3 gives back the credits of a cancelled one. */
const LESSON_KINDS = new Set([1, 3, 4, 5]);
const CANCELLED = 3;

/**
 * A sample record's lesson, of one of the sample teachers: a cancelled one on the next day, any other
 * over by the record's time (that day or the day before).
 */
function sampleLesson(kind: number, at: number, i: number): UsageDetails {
  if (!LESSON_KINDS.has(kind)) return {};
  const [teaName, avatar] = TEACHERS[i % TEACHERS.length]!;
  const sameDay = lessonTime(beijingDate(at), i);
  const over = (classTimeSpan(sameDay)?.end.getTime() ?? 0) <= at;
  const day = kind === CANCELLED ? 1 : over ? 0 : -1;
  return { lesson: { teaName, avatar, classTime: lessonTime(beijingDate(at, day), i) } };
}

/** Days in a month, the month counted from 1. */
const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * `n` records of the Beijing month `month` ("yyyy-MM"), newest first, spread over its days and none
 * later than `now`; the ids and kinds go on from record `from`.
 */
export function monthUsage(userId: string, month: string, now: Date, n: number, from = 0): SeedUsage[] {
  const [year = 0, mon = 0] = month.split('-').map(Number);
  const today = beijingParts(now);
  const current = today.year === year && today.month === mon;
  const last = current ? today.day : daysIn(year, mon);
  const monthStart = beijingInstant(year, mon, 1);
  const rows = Array.from({ length: n }, (_, k) => {
    const i = from + k;
    const day = Math.max(1, last - Math.floor((k * last) / Math.max(n, 1)));
    const planned = beijingInstant(year, mon, day, 21 - (k % 12), (k * 7) % 60, k % 60);
    // This month's records stop before the present moment.
    const at = Math.max(monthStart, Math.min(planned, now.getTime() - (k + 1) * 10_000));
    const kind = KIND_CYCLE[i % KIND_CYCLE.length]!;
    return usageRecord(userId, `${userId}-u${i + 1}`, kind, at, sampleLesson(kind, at, i));
  });
  return rows.sort((a, b) => (b.createTime ?? '').localeCompare(a.createTime ?? ''));
}

/**
 * Lily's records from September 2023 to this Beijing month: 4 to 9 a month, 14 in this month (two
 * pages), and every fifth month without any.
 */
export function sampleUsage(now: Date, userId: string): SeedUsage[] {
  const out: SeedUsage[] = [];
  const { year, month } = beijingParts(now);
  let from = 0;
  // Months counted from September 2023, newest first.
  for (let index = (year - 2023) * 12 + month - 9; index >= 0; index--) {
    const y = 2023 + Math.floor((index + 8) / 12);
    const m = ((index + 8) % 12) + 1;
    const current = y === year && m === month;
    const n = current ? 14 : index % 5 === 3 ? 0 : 4 + (index % 6);
    out.push(...monthUsage(userId, `${y}-${pad(m)}`, now, n, from));
    from += n;
  }
  // The very first lesson was the trial.
  const trial = [...out].reverse().find((r) => r.utype === 1);
  if (trial) trial.sttype = '2';
  return out;
}

/**
 * Adds what just happened to a learner's lesson hours at the head of their records, as the server
 * records a purchase, a cancelled lesson or an exchange of flowers.
 */
export function recordUsage(db: RecordsDb, userId: string, kind: number, details: UsageDetails): SeedUsage {
  const record = usageRecord(userId, `${userId}-x${db.usage.length + 1}`, kind, Date.now(), details);
  db.usage.unshift(record);
  return record;
}

export function createRecords(now: Date): RecordsDb {
  return { teacherComments: sampleComments(now, '1001', 47), usage: sampleUsage(now, '1001') };
}
