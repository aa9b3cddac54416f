// Sample data of booking one-to-one lessons: what each teacher's page shows besides the list's fields
// (voice, experience, certificate), the learners' reviews, and the learners' material categories.
import type { ReviewRecord } from '../src/api/types/teacher';
import { beijingStamp } from './beijing_time';
import type { SampleTeacher } from './o2o_seed';
import { type CatalogueDb, parentName, type SeedCourse, type SeedRow } from './seed_catalogue';

/** The teacher page's own fields of one teacher; an absent field is absent in the reply. */
export interface TeacherExtras {
  voice?: string;
  teachingExp?: string;
  certificate?: string;
}

export type SeedReview = Required<Pick<ReviewRecord, 'name' | 'createTime' | 'score'>> &
  Omit<ReviewRecord, 'id'> & { id: string };

/** A material category: the "file_category" item it stands for and its courses, in order. */
export interface MaterialCategory {
  category: string;
  courses: SeedCourse[];
}

export interface BookingDb {
  /** By teacher id. */
  extras: Record<string, TeacherExtras>;
  /** By teacher id, newest first. */
  reviews: Record<string, SeedReview[]>;
  /** Every material category, in the dictionary's order. */
  categories: MaterialCategory[];
  /** Categories each learner has added to their material list, in the order added. */
  added: Record<string, string[]>;
  /** Materials each learner has booked lessons with, by learner id. */
  bookedMaterials: Record<string, string[]>;
}

export const TEACHER_VOICE = '/dev-assets/voice/teacher_intro.wav';
export const CERTIFICATE = '/dev-assets/booking/certificate.svg';
export const REVIEW_PICTURES = 6;
export const reviewPicture = (n: number) => `/dev-assets/booking/review${(n % REVIEW_PICTURES) + 1}.svg`;
export const MATERIAL_PAGES = 3;
export const materialPage = (n: number) => `/dev-assets/booking/page${(n % MATERIAL_PAGES) + 1}.svg`;
/** Reviews of every teacher but those with none. */
export const REVIEW_COUNT = 25;

const EXPERIENCE = [
  '6年线上英语教学经验，擅长口语与发音纠正。',
  '3 years teaching adults online; 2 years in a language school in Madrid.',
  '8年少儿及成人英语教学经验，TESOL认证。',
  '5年商务英语培训经验，曾为多家外企提供课程。',
];

const REVIEWERS = ['Lily', 'Kevin', '小雨', 'Amy', '王同学', 'Jason', 'Coco', 'Mike', '陈晨', 'Nina', 'Tony'];

const COMMENTS = [
  'Very patient teacher, she corrected my pronunciation gently. 老师很有耐心！',
  '课堂气氛轻松，老师会引导我多开口，收获很大。',
  'Great lesson about ordering food, I learned a lot of useful phrases.',
  '发音很标准，讲解清楚，下次还约。',
  'The teacher prepared well and gave me homework after class.',
  '有点紧张，但老师一直鼓励我，感觉进步了。',
  '<b>Not bold</b> — the app shows what learners type as text.',
];

const SCORES = ['5', '5', '4', '4.5', '5', '3', '5', '0', '4'];

/**
 * Teacher i: one in four has no voice ('' for some of those), one in five an empty certificate and one
 * in five none; the first of the list has all.
 */
function extrasOf(i: number): TeacherExtras {
  const extras: TeacherExtras = {};
  if (i % 4 !== 3) extras.voice = TEACHER_VOICE;
  else if (i % 8 === 7) extras.voice = '';
  if (i % 6 !== 2) extras.teachingExp = EXPERIENCE[i % EXPERIENCE.length];
  if (i % 5 === 2) extras.certificate = '';
  else if (i % 5 !== 4) extras.certificate = CERTIFICATE;
  return extras;
}

/** 25 reviews of teacher i, newest first, with 0 to 4 pictures each; one teacher in ten has none. */
function reviewsOf(now: Date, i: number): SeedReview[] {
  if (i % 10 === 9) return [];
  return Array.from({ length: REVIEW_COUNT }, (_, k): SeedReview => {
    const n = i * REVIEW_COUNT + k;
    const review: SeedReview = {
      id: `${2001 + i}-r${k + 1}`,
      name: REVIEWERS[n % REVIEWERS.length]!,
      createTime: beijingStamp(now.getTime() - (k + 1) * 86_400_000 * 1.5 - i * 3_600_000),
      score: SCORES[n % SCORES.length]!,
      content: COMMENTS[n % COMMENTS.length],
    };
    if (n % 3 !== 2) review.avatar = `/dev-assets/teachers/t${(n % 6) + 1}.svg`;
    const pictures = k % 5;
    if (pictures > 0)
      review.imgs = Array.from({ length: pictures }, (_, p) => reviewPicture(n + p)).join(',');
    else if (k % 2 === 0) review.imgs = '';
    return review;
  });
}

/** How many courses each material category offers, by its code. */
const COURSES_PER_CATEGORY: Record<string, number> = { '1': 3, '2': 1, '3': 4, '4': 2, '5': 5, '6': 3 };

/** The categories of "file_category" as material categories, each with courses of that category. */
function categoriesOf(catalogue: CatalogueDb): MaterialCategory[] {
  return Object.entries(COURSES_PER_CATEGORY).map(([category, count]) => {
    const sections = catalogue.home.get(`|${category}`) ?? {};
    return { category, courses: Object.values(sections).flat().slice(0, count) };
  });
}

export function createBooking(now: Date, teachers: SampleTeacher[], catalogue: CatalogueDb): BookingDb {
  const extras: Record<string, TeacherExtras> = {};
  const reviews: Record<string, SeedReview[]> = {};
  teachers.forEach((t, i) => {
    extras[t.id] = extrasOf(i);
    reviews[t.id] = reviewsOf(now, i);
  });
  return {
    extras,
    reviews,
    categories: categoriesOf(catalogue),
    added: { '1001': ['1', '2', '4'], '1003': ['1', '3'], '1004': ['1'], '1005': ['1'] },
    bookedMaterials: {},
  };
}

/** The materials of a course that one-to-one lessons may use, in syllabus order (category by category). */
export function lessonMaterials(catalogue: CatalogueDb, courseId: string): SeedRow[] {
  const top = catalogue.rows.get(courseId) ?? [];
  const rows = top.flatMap((r) => (r.type === 2 ? (catalogue.rows.get(r.id) ?? []) : [r]));
  return rows.filter((r) => r.type === 3 && r.o2o);
}

/** A material row by id, with its course and the category row it hangs on (the course itself when flat). */
export function findMaterial(
  catalogue: CatalogueDb,
  id: string,
): { row: SeedRow; course: SeedCourse; parentName: string } | null {
  // Material ids start with their course's id: "<course>-<n>" or "<course>-k<i>-<n>".
  const courseId = id.split('-')[0] ?? '';
  const course = catalogue.courses.get(courseId);
  if (!course) return null;
  for (const parent of [course.id, ...(catalogue.rows.get(course.id) ?? []).map((r) => r.id)]) {
    const row = (catalogue.rows.get(parent) ?? []).find((r) => r.id === id && r.type === 3);
    if (row) return { row, course, parentName: parentName(catalogue, parent) };
  }
  return null;
}

/** The list kept under `key`, made empty when there is none yet. */
export function listFor<T>(map: Record<string, T[]>, key: string): T[] {
  const found = map[key];
  if (found) return found;
  const made: T[] = [];
  map[key] = made;
  return made;
}
