// Sample data of the one-to-one lessons: the teachers, their lesson slots over the coming week in
// Beijing time, and the teachers each learner has collected.
import type { SlotRecord, TeacherRecord } from '../src/api/types/teacher';
import { beijingDay, beijingSpan, LESSON_PERIODS } from '../src/utils/lesson_time';

export type SampleTeacher = Required<Pick<TeacherRecord, 'realname' | 'sex' | 'score' | 'useClass'>> &
  Pick<TeacherRecord, 'avatar' | 'introduce'> & { id: string };

export type SampleSlot = Required<SlotRecord> & { id: number; teaId: string };

const FIRST: [name: string, sex: '1' | '2'][] = [
  ['Emma', '2'],
  ['James', '1'],
  ['Olivia', '2'],
  ['Liam', '1'],
  ['Sophia', '2'],
  ['Noah', '1'],
  ['Ava', '2'],
  ['Lucas', '1'],
  ['Grace', '2'],
  ['Henry', '1'],
  ['Chloe', '2'],
  ['Daniel', '1'],
  ['Ella', '2'],
  ['Samuel', '1'],
  ['Hannah', '2'],
  ['Ethan', '1'],
  ['Lucy', '2'],
  ['Oscar', '1'],
  ['Amelia', '2'],
  ['Jack', '1'],
  ['Zoe', '2'],
  ['Ryan', '1'],
  ['Isla', '2'],
  ['Owen', '1'],
  ['Mia', '2'],
  ['Leo', '1'],
  ['Ruby', '2'],
  ['Adam', '1'],
  ['Alice', '2'],
  ['Mark', '1'],
];
const LAST = [
  'Wilson',
  'Carter',
  'Brown',
  'Taylor',
  'Evans',
  'Walker',
  'Hughes',
  'Green',
  'Baker',
  'Morris',
  'Clarke',
  'Turner',
  'Hill',
  'Cooper',
  'Ward',
  'Bennett',
  'Price',
  'Gray',
  'Reed',
  'Foster',
  'Murphy',
  'Bell',
  'Brooks',
  'Kelly',
  'Parker',
  'Hayes',
  'Shaw',
  'Ross',
  'Mason',
  'Young',
];

const INTRODUCTIONS = [
  'Hello! I am a certified TESOL teacher from London.\nI have taught spoken English for 6 years and love helping learners speak with confidence.',
  '来自美国加州的外教，拥有8年少儿及成人英语教学经验。\n课堂轻松有趣，擅长纠正发音。',
  'Business English is my speciality: meetings, e-mails and interviews.\n\nLet us practise the English you need at work.',
  'I grew up in Sydney and studied linguistics.\r\nMy lessons are patient, friendly and full of real-life conversation.',
  '毕业于加拿大多伦多大学，持有TEFL证书。\n喜欢旅行和美食，课上会和你聊各种有趣的话题。\n适合零基础和初中级学员。',
  'Travel English, small talk and everyday phrases.\nI will help you order food, ask for directions and make friends abroad.',
  'IELTS and TOEFL speaking coach with 5 years of exam preparation experience.',
  '英国曼彻斯特外教，发音标准，耐心细致。\n帮助你克服开口难的问题。',
];

const AVATARS = 6;
// Which periods a teacher gives lessons in, so a period filter narrows the list.
const PATTERNS: number[][] = [[1, 2, 3], [3], [1, 2], [2, 3], [1]];
const SCORES = ['5.0', '4.9', '4.8', '4.9', '4.7', '4.6', '4.8', '5.0', '4.5'];

/** A small deterministic random source, so every start seeds the same teachers and slots. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** Teacher i is fully booked when i % 8 is 3. */
const fullyBooked = (i: number) => i % 8 === 3;

/**
 * `count` sample teachers (distinct names up to 900) and their slots for the seven Beijing days from
 * `now`'s: some lack a picture or an introduction, some are fully booked, and a slot already begun is taken.
 */
export function sampleTeachers(now: Date, count = 30): { teachers: SampleTeacher[]; slots: SampleSlot[] } {
  const teachers: SampleTeacher[] = [];
  const slots: SampleSlot[] = [];
  const days = Array.from({ length: 7 }, (_, k) => beijingDay(now, k).date);
  let slotId = 90_001;
  for (let i = 0; i < count; i++) {
    const [first = '', sex = '2'] = FIRST[i % FIRST.length] ?? [];
    const last = LAST[(Math.floor(i / FIRST.length) + i) % LAST.length];
    const teacher: SampleTeacher = {
      id: String(2001 + i),
      realname: `${first} ${last}`,
      sex,
      score: SCORES[i % SCORES.length] ?? '5.0',
      useClass: i % 6 === 5 ? '2' : '1',
    };
    if (i % 5 !== 4) teacher.avatar = `/dev-assets/teachers/t${(i % AVATARS) + 1}.svg`;
    if (i % 7 !== 6) teacher.introduce = INTRODUCTIONS[i % INTRODUCTIONS.length];
    teachers.push(teacher);

    const rand = random(i + 1);
    const density = 0.15 + rand() * 0.3;
    const times = (PATTERNS[i % PATTERNS.length] ?? []).flatMap((n) => LESSON_PERIODS[n - 1]?.times ?? []);
    for (const tdate of days) {
      for (const ttime of times) {
        if (rand() >= density) continue;
        const span = beijingSpan(tdate, ttime);
        if (!span) continue;
        const taken = fullyBooked(i) || rand() < 0.25 || span.start.getTime() <= now.getTime();
        slots.push({
          id: slotId++,
          teaId: teacher.id,
          tdate,
          ttime,
          status: taken ? '1' : '2',
          classtime: Math.floor(span.start.getTime() / 1000),
        });
      }
    }
  }
  return { teachers, slots };
}

/** The one-to-one part of the sample data. */
export interface O2ODb {
  /** The teachers, in the order of the preferred list. */
  teachers: SampleTeacher[];
  /** Every teacher's lesson slots over the coming week, Beijing time. */
  slots: SampleSlot[];
  /** Collected teacher ids by learner id, in the order collected. */
  collects: Record<string, string[]>;
}

export function createO2O(now: Date): O2ODb {
  // Lily's collection, in the order she collected them; one of them is fully booked.
  return { ...sampleTeachers(now), collects: { '1001': ['2002', '2005', '2010', '2012', '2017'] } };
}
