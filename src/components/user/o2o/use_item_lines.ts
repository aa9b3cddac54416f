import type { UsageRecord } from '../../../api/types/lesson_records';

/** The built-in icon of each kind of record; 1 shows the teacher's picture instead. */
const KIND_ICONS: Readonly<Record<number, string>> = {
  2: 'assets/ug.png',
  3: 'assets/uf.png',
  4: 'assets/uf.png',
  5: 'assets/uf.png',
  8: 'assets/ufl.png',
  9: 'assets/f.png',
  10: 'assets/ut.png',
};

/** Kinds that concern a lesson with a teacher: the row names the teacher and the lesson time. */
const LESSON_KINDS: ReadonlySet<number> = new Set([1, 3, 4, 5]);

export type UsageTone = 'trial' | 'added' | 'taken';

/** What a lesson-hour row shows. */
export interface UsageLines {
  /** The picture on the left; '' for none. */
  icon: string;
  /** The picture is the teacher's, clipped to a circle. */
  round: boolean;
  title: string;
  /** The hours, or "试听" for a trial. */
  amount: string;
  tone: UsageTone;
  /** The lesson time or the record's time, after one blank. */
  sub: string;
  /** The change of the validity period, '' for none. */
  days: string;
}

const shown = (v: unknown) => (typeof v === 'string' ? v : '');
const numberText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function usageLines(item: UsageRecord): UsageLines {
  const kind = item.utype;
  const lesson = kind !== undefined && LESSON_KINDS.has(kind);
  const added = item.type === 1;
  const days = item.eftnum;
  return {
    icon: kind === 1 ? shown(item.avatar) : (kind !== undefined && KIND_ICONS[kind]) || 'assets/uz.png',
    round: kind === 1,
    title: lesson ? shown(item.teaName) : shown(item.utype_dictText),
    amount: item.sttype === '2' ? '试听' : `${added ? '+' : '-'}${numberText(item.classNum)}课时`,
    tone: item.sttype === '2' ? 'trial' : added ? 'added' : 'taken',
    sub: ` ${lesson ? shown(item.classTime) : shown(item.createTime).slice(0, 16)}`,
    days: days === undefined || days === 0 ? '' : `${days > 0 ? '+' : ''}${days}天`,
  };
}
