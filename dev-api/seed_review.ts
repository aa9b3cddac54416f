// Lily's finished one-to-one lessons for the after-class reviews: every mix of the three flags (the
// evaluation, the problem report, the review), over several pages, and the problem reports stored.
import type { LessonDetail, ProblemReport } from '../src/api/types/review';
import { beijingDay } from '../src/utils/lesson_time';

/**
 * Omitted fields are either left off a seeded lesson or declared again below as required strings,
 * so readers need no check for a missing id, material or flag.
 */
export interface SeedPastLesson
  extends Required<
    Omit<LessonDetail, 'collectflag' | 'id' | 'useclass' | 'mid' | 'tbType' | 'cancelflag' | 'updatemtflag'>
  > {
  id: string;
  userId: string;
  mid: string;
  /**
   * Any value but "0" makes seedEvaluations store an evaluation for the lesson, so flag and
   * evaluation agree from the start.
   */
  pjflag: string;
  /**
   * Only "1" comes with a stored problem report; a lesson with "2" is seeded without one.
   */
  fkwtflag: string;
  fxflag: string;
}

export interface SeedProblemReport extends Required<ProblemReport> {
  tid: string;
  createTime: string;
}

export interface ReviewDb {
  pastLessons: SeedPastLesson[];
  problemReports: SeedProblemReport[];
  nextProblemReportId: number;
}

const TEACHERS: [name: string, avatar: string | null][] = [
  ['Emma Wilson', '/dev-assets/teachers/t1.svg'],
  ['James Carter', '/dev-assets/teachers/t2.svg'],
  ['Olivia Brown', null],
  ['Noah Smith', '/dev-assets/teachers/t3.svg'],
];

const MATERIALS: [mid: string, mtName: string, pname: string][] = [
  ['c1-k2-1', 'Unit 1 Greetings and Introductions', '日常口语 Level 3'],
  ['c1-k2-2', 'Unit 2 Ordering Food', '日常口语 Level 3'],
  ['c1-k2-3', 'Unit 3 Asking for Directions', '日常口语 Level 3'],
  ['c2-k3-1', 'Unit 1 Meeting New Colleagues', '职场英语 Level 3'],
  ['c2-k3-2', 'Unit 2 Small Talk at Work', '职场英语 Level 3'],
  ['c2-k3-3', 'Unit 3 Giving a Presentation', '职场英语 Level 3'],
];

const TIMES = ['19:00', '20:30', '12:30', '09:30'];

/** The twelve mixes of the flags, each taken twice over the list. */
const FLAGS: [pjflag: string, fkwtflag: string, fxflag: string][] = ['0', '1'].flatMap((pj) =>
  ['0', '1', '2'].flatMap((fk) => ['0', '1'].map((fx): [string, string, string] => [pj, fk, fx])),
);

const REPORT_TEXTS = [
  '上课时老师那边网络卡顿了好几次，有几分钟听不清。',
  '老师晚到了五分钟，希望能补上时间。',
  '教材第二页的图片显示不出来。',
];

/**
 * End of a 25-minute lesson: "20:30" is 1230 minutes, plus 25 makes 1255, written "20:55". The
 * hour does not wrap at 24, so a start must lie before 23:35.
 */
const clock = (time: string) => {
  const [h = 0, m = 0] = time.split(':').map(Number);
  const end = h * 60 + m + 25;
  return `${String(Math.floor(end / 60)).padStart(2, '0')}:${String(end % 60).padStart(2, '0')}`;
};

/** Lily's 26 finished lessons, newest first (one a day back from yesterday), and her stored reports. */
export function createReviews(now: Date): ReviewDb {
  const pastLessons: SeedPastLesson[] = [];
  const problemReports: SeedProblemReport[] = [];
  for (let i = 0; i < 26; i++) {
    // 5 shares no factor with 12, so twelve lessons in a row take twelve different mixes, at
    // indexes 0, 5, 10, 3, 8 and so on. The last two lessons repeat mixes 0 and 5.
    const [pjflag, fkwtflag, fxflag] = FLAGS[(i * 5) % FLAGS.length]!;
    const [teaName, avatar] = TEACHERS[i % TEACHERS.length]!;
    const [mid, mtName, pname] = MATERIALS[i % MATERIALS.length]!;
    const time = TIMES[i % TIMES.length]!;
    const { date, week } = beijingDay(now, -(i + 1));
    const id = String(7501 + i);
    pastLessons.push({
      id,
      userId: '1001',
      classTime: `${date} ${time}-${clock(time)}`,
      week: String(week),
      // A lesson whose teacher has no picture sends none.
      avatar: avatar ?? '',
      teaName,
      realname: teaName,
      useClass: i % 6 === 5 ? '2' : '1',
      score: ['5.0', '4.9', '4.8'][i % 3]!,
      mid,
      mtName,
      pname,
      pjflag,
      fkwtflag,
      fxflag,
    });
    // Eight lessons match, giving reports 3001 to 3008. Id, type and text follow the number of
    // reports so far, not the lesson's index, so the ids have no gaps.
    if (fkwtflag === '1') {
      problemReports.push({
        id: String(3001 + problemReports.length),
        tid: id,
        type: String((problemReports.length % 3) + 1),
        content: REPORT_TEXTS[problemReports.length % REPORT_TEXTS.length]!,
        createTime: `${date} 21:00:00`,
      });
    }
  }
  // The first free id, 3009, so a new report cannot repeat a seeded one.
  return { pastLessons, problemReports, nextProblemReportId: 3001 + problemReports.length };
}
