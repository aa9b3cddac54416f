// The AI course catalogue of the sample data: course sections per level and category, each course's
// syllabus (categories and materials) and its detail texts.
import type { CourseCard, CourseDetail, TextbookRow } from '../src/api/types/catalogue';

/** A course of the sample data: a card with its id and category. */
export type SeedCourse = CourseCard & { id: string; name: string; category: string };

/** A syllabus row; materials also say whether one-to-one lessons may use them (kept here, never sent). */
export type SeedRow = TextbookRow & { id: string; pid: string; name: string; type: 2 | 3; o2o?: boolean };

export interface CatalogueDb {
  /** Sections by bucket ("level|category", either part empty for all), title → cards in order. */
  home: Map<string, Record<string, SeedCourse[]>>;
  /** Every course, by id. */
  courses: Map<string, SeedCourse>;
  /** Rows by parent id, in list order. */
  rows: Map<string, SeedRow[]>;
  details: Map<string, CourseDetail>;
}

export const bucketKey = (level: string, category: string) => `${level}|${category}`;

/** The name of a syllabus row's parent: the category row it hangs on, or the course itself. */
export function parentName(db: CatalogueDb, pid: string): string {
  const course = db.courses.get(pid);
  if (course) return course.name;
  // A category's id starts with its course's: "<course>-k<i>".
  const courseId = pid.split('-')[0] ?? '';
  return db.rows.get(courseId)?.find((r) => r.id === pid)?.name ?? '';
}

/** Sample covers served by the local API (drawn by scripts/draw_catalogue_pictures.mjs). */
export const COVER_COUNT = 12;
export const coverUrl = (n: number) => `/dev-assets/covers/cover${(n % COVER_COUNT) + 1}.jpg`;

const LEVELS = ['1', '2', '3', '4', '5'];
const CATEGORIES = ['1', '2', '3', '4', '5', '6'];

// Eleven course topics per category ('' is the mixed list shown without a category).
const TOPICS: Record<string, string[]> = {
  '': [
    'Everyday English',
    'Business Talk',
    'Travel Smart',
    'Speaking Test Prep',
    'Phonics Fun',
    'News in English',
    'Small Talk',
    'Office Emails',
    'Hotel and Airport',
    'IELTS Speaking',
    'Story Time',
  ],
  '1': [
    'Everyday English',
    'Coffee Chat',
    'At the Market',
    'Making Friends',
    'Home and Family',
    'Weekend Plans',
    'Small Talk',
    'Phone Calls',
    'Health and Doctors',
    'Weather Talk',
    'Hobbies',
  ],
  '2': [
    'Business Talk',
    'Meetings',
    'Office Emails',
    'Job Interviews',
    'Presentations',
    'Negotiation',
    'Customer Service',
    'Team Work',
    'Reports and Data',
    'Business Dinners',
    'Career Growth',
  ],
  '3': [
    'Travel Smart',
    'Hotel and Airport',
    'Ordering Food',
    'Asking for Directions',
    'Shopping Abroad',
    'Sightseeing',
    'Emergencies',
    'Public Transport',
    'Renting a Car',
    'Travel Stories',
    'Culture Tips',
  ],
  '4': [
    'IELTS Speaking',
    'TOEFL Speaking',
    'Speaking Test Prep',
    'Describing Charts',
    'Opinion and Argument',
    'Part 2 Topics',
    'Fluency Drills',
    'Pronunciation Clinic',
    'Vocabulary Boost',
    'Mock Interviews',
    'Exam Strategies',
  ],
  '5': [
    'Phonics Fun',
    'Story Time',
    'Songs and Rhymes',
    'Animals',
    'Colours and Shapes',
    'My School',
    'Numbers Game',
    'Fairy Tales',
    'Picture Talk',
    'Little Reporter',
    'Happy Holidays',
  ],
  '6': [
    'News in English',
    'Movies and Series',
    'Podcast Club',
    'Science Talk',
    'Art and Museums',
    'Sports Talk',
    'Food Culture',
    'Tech Today',
    'Book Club',
    'Green Living',
    'Music Talk',
  ],
};

/** Section titles and sizes of every bucket: one, two, three and five cards. */
const SECTIONS: [title: string, size: number][] = [
  ['本周推荐', 1],
  ['热门课程', 2],
  ['场景对话', 3],
  ['系统进阶', 5],
];

const LESSON_TOPICS = [
  'Greetings and Introductions',
  'Talking about Yourself',
  'Numbers and Time',
  'Ordering Coffee',
  'Asking the Way',
  'At the Restaurant',
  'Shopping for Clothes',
  'Making Plans',
  'Describing People',
  'Talking about Work',
  'At the Doctor',
  'Booking a Room',
  'Telling a Story',
  'Giving Opinions',
  'Agreeing and Disagreeing',
  'Making Requests',
  'On the Phone',
  'Apologising',
  'Small Talk',
  'Review and Practice',
];

function lessons(pid: string, count: number, status: (i: number) => SeedRow['status']) {
  return Array.from(
    { length: count },
    (_, i): SeedRow => ({
      id: `${pid}-${i + 1}`,
      pid,
      name: `Lesson ${i + 1} ${LESSON_TOPICS[i % LESSON_TOPICS.length]}`,
      type: 3,
      status: status(i),
      tbType: i % 7 === 6 ? '3' : '1',
      o2o: i % 2 === 0,
    }),
  );
}

/**
 * A course's syllabus. Most courses have three categories, the second of them 45 materials long (two
 * done, then the one to start with); every third course has no categories, its materials hang on it.
 */
function syllabus(db: CatalogueDb, course: SeedCourse, k: number): void {
  if (k % 3 === 1) {
    db.rows.set(
      course.id,
      lessons(course.id, 8, (i) => (i === 0 ? '0' : '1')),
    );
    return;
  }
  const parts: [name: string, count: number, status: (i: number) => SeedRow['status']][] = [
    ['入门篇', 6, (i) => (i < 2 ? '2' : '1')],
    ['进阶篇', 45, (i) => (i < 2 ? '2' : i === 2 ? '0' : '1')],
    ['拓展篇', 4, () => '1'],
  ];
  const cats = parts.map(
    ([name], i): SeedRow => ({ id: `${course.id}-k${i + 1}`, pid: course.id, name, type: 2 }),
  );
  db.rows.set(course.id, cats);
  parts.forEach(([, count, status], i) => {
    db.rows.set(cats[i]!.id, lessons(cats[i]!.id, count, status));
  });
}

function detail(course: SeedCourse, k: number): CourseDetail {
  const remarks = `<div style="font-size:15px;line-height:1.6;color:#666">
<p style="margin:0 0 6px"><b style="color:#00ABAB">${course.name}</b> · ${course.num ?? 12}节课</p>
<p style="margin:0">适合想在真实场景中开口说英语的学习者，每节课约15分钟，AI老师随时陪练。</p>
</div>`;
  const introduce = `<div style="font-family:sans-serif;color:#333;line-height:1.7">
<p style="font-size:14pt;font-weight:bold;margin:0 0 8px">课程介绍</p>
<p style="font-size:11pt;margin:0 0 8px">本课程围绕 ${course.name} 设计，跟读、情景对话与开放问答交替进行，帮助你把学到的句子真正用出来。</p>
<p style="font-size:10.5pt;margin:0 0 8px">Adopt a simple routine: listen, repeat, then answer the prompt in your own words. Each lesson ends with an optional review.</p>
<p style="font-size:10.5pt;margin:0 0 8px">学习建议：每天完成一节，课后在报告里查看发音得分。</p>
<p style="font-size:10.5pt;margin:0 0 8px">今日一句：<span id="daily">…</span></p>
<img src="/dev-assets/covers/cover3.jpg" alt="" style="width:100%;border-radius:6pt">
<p id="probe" hidden></p>
<script>
  document.getElementById('daily').textContent = 'Practice makes perfect.';
  var seen = 'blocked';
  try { seen = String(window.localStorage.getItem('CapacitorStorage.token')); } catch (e) {}
  try { seen += '|' + String(window.parent.document.title); } catch (e) { seen += '|blocked'; }
  document.getElementById('probe').textContent = seen;
</script>
</div>`;
  // One course in each bucket has no remarks.
  return k === 7
    ? { id: course.id, name: course.name, introduce }
    : { id: course.id, name: course.name, remarks, introduce };
}

export function createCatalogue(): CatalogueDb {
  const db: CatalogueDb = { home: new Map(), courses: new Map(), rows: new Map(), details: new Map() };
  let n = 0;
  for (const level of ['', ...LEVELS]) {
    for (const category of ['', ...CATEGORIES]) {
      const topics = TOPICS[category]!;
      const sections: Record<string, SeedCourse[]> = {};
      let k = 0;
      for (const [title, size] of SECTIONS) {
        sections[title] = Array.from({ length: size }, (): SeedCourse => {
          const id = String(20001 + n);
          // Mixed buckets name each course's own level; a bucket's courses carry its level.
          const cardLevel = level || LEVELS[k % LEVELS.length]!;
          const course: SeedCourse = {
            id,
            name: `${topics[k % topics.length]} L${cardLevel}`,
            cover: coverUrl(n),
            num: 8 + ((n * 5) % 17),
            level: cardLevel,
            category: category || CATEGORIES[k % CATEGORIES.length]!,
          };
          // A few cards go without a level (for every level), a lesson count or a cover.
          if (k === 4) delete course.level;
          if (k === 9) delete course.num;
          if (k === 10) delete course.cover;
          db.courses.set(id, course);
          syllabus(db, course, k);
          db.details.set(id, detail(course, k));
          n++;
          k++;
          return course;
        });
      }
      db.home.set(bucketKey(level, category), sections);
    }
  }
  return db;
}
