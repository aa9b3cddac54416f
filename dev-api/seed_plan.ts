// Booked lessons after the booking: the teacher and material of each seeded lesson, the learners'
// evaluations of finished lessons, the day of each learner's last cancellation and the how-to pictures.
import type { AppConfigRecord } from '../src/api/types/common';
import type { EvaluationRecord } from '../src/api/types/review';
import type { SampleTeacher } from './o2o_seed';
import { type BookingDb, lessonMaterials, reviewPicture } from './seed_booking';
import type { SeedBooking } from './seed_bookings';
import type { CatalogueDb } from './seed_catalogue';
import type { SeedPastLesson } from './seed_review';

export type SeedEvaluation = Required<Omit<EvaluationRecord, 'imgs'>> & {
  tid: string;
  imgs: string | null;
};

export interface PlanDb {
  /** One evaluation per finished lesson, by lesson id. */
  evaluations: Record<string, SeedEvaluation>;
  /** The Beijing day (yyyy-MM-dd) of each learner's last cancellation, by learner id. */
  cancelDays: Record<string, string>;
}

/** A lesson may be cancelled until two hours before its start. */
export const CANCEL_LEAD_MS = 2 * 3_600_000;

/** The order the seeded lessons take their course's materials in: not the course's, so a re-order shows. */
const MATERIAL_ORDER = [8, 6, 9, 7, 10, 11];

/**
 * Gives the seeded booked lessons (those without a teacher) their teacher, found by name, and a
 * material of the learner's first course; the third lesson has had its material changed already.
 */
export function seedLessonMaterials(
  bookings: SeedBooking[],
  teachers: readonly SampleTeacher[],
  catalogue: CatalogueDb,
  booking: BookingDb,
): void {
  bookings
    .filter((b) => b.teaId === undefined)
    .forEach((b, i) => {
      const teacher = teachers.find((t) => t.realname === b.teaName);
      if (teacher) b.teaId = teacher.id;
      const first = booking.added[b.userId]?.[0];
      const course = booking.categories.find((c) => c.category === first)?.courses[0];
      const rows = course ? lessonMaterials(catalogue, course.id) : [];
      const row = rows[MATERIAL_ORDER[i % MATERIAL_ORDER.length]! % Math.max(rows.length, 1)];
      if (!course || !row) return;
      b.mid = row.id;
      b.mtName = row.name;
      b.pname = course.name;
      b.updatemtflag = i === 2;
    });
}

const COMMENTS = [
  '老师非常有耐心，纠正了我很多发音问题，课堂气氛很轻松。',
  'Great lesson! The teacher explained new words clearly.',
  '网络有点卡，但是老师准备得很充分。',
];

/** The stored evaluations of the finished lessons already evaluated, with 0 to 3 pictures each. */
export function seedEvaluations(pastLessons: readonly SeedPastLesson[]): Record<string, SeedEvaluation> {
  const out: Record<string, SeedEvaluation> = {};
  pastLessons
    .filter((l) => l.pjflag !== '0')
    .forEach((l, i) => {
      const pictures = i % 4;
      out[l.id] = {
        tid: l.id,
        score: String([5, 4, 5, 3][i % 4]),
        content: COMMENTS[i % COMMENTS.length]!,
        f1: 5,
        f2: 4 + (i % 2),
        f3: 3 + (i % 3),
        f4: 5,
        f5: i % 5,
        // Saved without pictures: the server has sent both null and the empty text for none.
        imgs:
          pictures === 0
            ? i % 8 === 0
              ? null
              : ''
            : Array.from({ length: pictures }, (_, p) => reviewPicture(i + p)).join(','),
      };
    });
  return out;
}

export function createPlan(pastLessons: readonly SeedPastLesson[]): PlanDb {
  return { evaluations: seedEvaluations(pastLessons), cancelDays: {} };
}

/**
 * The how-to page's records (type "4"): the first one in the list is the one shown, its pictures
 * joined with ","; the second is an older one the page must pass over.
 */
export const howToConfigs = (): (AppConfigRecord & { id: string })[] => [
  {
    id: '41',
    type: '4',
    img: ['/dev-assets/howto/step1.svg', '/dev-assets/howto/step2.svg', '/dev-assets/howto/step3.svg'].join(
      ',',
    ),
    name: '如何上课',
    remarks: '一对一课程上课指南',
  },
  {
    id: '42',
    type: '4',
    img: '/dev-assets/howto/step3.svg',
    name: '如何上课（旧）',
    remarks: '已停用',
  },
];
