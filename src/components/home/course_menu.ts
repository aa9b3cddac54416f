// Rules of the course sections and cards, shared by the AI tab and the learner's material pages.
import type { CourseCard } from '../../api/types/catalogue';
import { Nav } from '../../router/nav';
import type { CourseArgs } from '../../router/routes';

export type { CourseArgs };

/** A course card record as the server sends it; the cards read `cover`, `name`, `num` and `level`. */
export type CourseRecord = CourseCard;

/** Runs a card's tap: the textbook choice's route and the record copy. */
export type CardTap = (route: '/lesson/material', args: CourseArgs) => void;

export type CardKind = 'OneMenu' | 'EvenMenu' | 'OddMenu';

/**
 * The card of the record at `i` in a section of `n`: one wide card alone, else half cards in pairs
 * with one wide low card last when the count is odd.
 */
export function cardKind(n: number, i: number): CardKind {
  if (n === 1) return 'OneMenu';
  if (n % 2 === 1 && i === n - 1) return 'OddMenu';
  return 'EvenMenu';
}

export const strMap: Readonly<Record<string, string>> = {
  '1': '基础',
  '2': '初级',
  '3': '中级',
  '4': '高级',
  '5': '流利',
};

export const colorMap: Readonly<Record<string, string>> = {
  '1': '#1890FF',
  '2': '#00ABB1',
  '3': '#FFAA00',
  '4': '#F24E4E',
  '5': '#9852E9',
};

export const picMap: Readonly<Record<string, string>> = {
  '1': 'assets/level1.png',
  '2': 'assets/level2.png',
  '3': 'assets/level3.png',
  '4': 'assets/level4.png',
  '5': 'assets/level5.png',
};

export interface LevelBadge {
  text: string;
  color: string;
  picture: string;
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * The badge of a card's level; none without a level. The maps know the texts "1" to "5"; any other code,
 * a number included (3 is not "3"), shows itself in grey.
 */
export function levelBadge(level: unknown): LevelBadge | null {
  const code = text(level);
  if (code === '') return null;
  if (typeof level === 'string' && Object.hasOwn(strMap, level)) {
    return { text: strMap[level]!, color: colorMap[level]!, picture: picMap[level]! };
  }
  return { text: code.slice(0, 4), color: '#999999', picture: 'assets/level0.png' };
}

/** What a card shows as its lesson count: `num`, 0 when absent. */
export function lessonCount(num: unknown): string {
  const t = text(num);
  return `${t === '' ? '0' : t}节课`;
}

/** A card's picture address; none when absent. */
export const coverOf = (record: CourseRecord): string => text(record.cover);

/** A tap on a card: a copy of its record with `o2o` goes to the tap action, else "/lesson/material" opens. */
export function tapCourseCard(record: CourseRecord, o2o: boolean, onTap?: CardTap): void {
  const args: CourseArgs = { ...record, o2o };
  if (onTap) onTap('/lesson/material', args);
  else void Nav.toNamed('/lesson/material', args);
}

const TITLE = 100;
/** Room above a card's body for the badge, which reaches above it. */
const BADGE_ROOM = 14;

/**
 * Where the row holding card `i` of a section of `n` lies, in design units from the section's top, as
 * the cards lay out by the card rule (title row, then one wide card, or pairs with a wide low card last).
 */
export function cardRow(n: number, i: number, o2o: boolean): { top: number; height: number } {
  const below = (gap: number) => (o2o ? 40 : gap);
  if (n === 1) return { top: TITLE, height: BADGE_ROOM + 422 + below(0) };
  const pair = BADGE_ROOM + 394 + below(20);
  const top = TITLE + Math.floor(i / 2) * pair;
  return { top, height: n % 2 === 1 && i === n - 1 ? BADGE_ROOM + 307 + below(0) : pair };
}

/** A section's height in design units; a long list places sections it has not drawn yet by it. */
export function sectionHeight(n: number, o2o: boolean): number {
  if (n <= 0) return TITLE;
  const last = cardRow(n, n - 1, o2o);
  return last.top + last.height;
}
