// The classic lesson's rules that need no controller: item lists by page type, texts and target words,
// the recogniser's grammar, the role-play turn rule, hidden words, recordings and the clock's text.
import type {
  ClassicGroup,
  ClassicOption,
  ClassicPageDetail,
  ClassicStep,
} from '../../../../api/types/classic_lesson';
import type { VoiceRecord } from '../../../../api/types/lesson';
import { QvTools } from '../../../../utils/tool';
import { serverAddress } from '../../../../utils/web_address';
import { CHAT_TYPES, FOLLOW_TYPES, type LessonItem } from './lesson_main_state';

export const isFollowType = (type: number | undefined): boolean =>
  (FOLLOW_TYPES as readonly number[]).includes(type ?? -1);
export const isChatType = (type: number | undefined): boolean =>
  (CHAT_TYPES as readonly number[]).includes(type ?? -1);
export const isRoleType = (type: number | undefined): boolean => type === 1 || type === 4 || type === 7;

/** Punctuation removed, lower-cased; its words are the pieces between single blanks. */
export const normalise = (text: string): string => QvTools.removePunctuation(text).toLowerCase();

// Replacements by split and join: a server's answer holding "$&" must stay as it is.
const fillBlanks = (text: string, answer: string): string => text.split('_').join(answer);

/** Type 7's blank filling of a raw text: a blank between "_" and a "," or "." right after it, then the answer. */
export function fillType7(text: string, answer: string | undefined): string {
  if (answer === undefined) return text;
  return fillBlanks(text.replace(/_(?=[,.])/g, '_ '), answer);
}

/**
 * The text an item is matched against: its `content` (type 11: its `answer`), normalised; then on type
 * 10, and on type 7 when the item has an answer, every "_" filled with the answer as it stands.
 */
export function targetText(item: ClassicStep | undefined, type: number | undefined): string {
  if (!item) return '';
  const text = normalise((type === 11 ? item.answer : item.content) ?? '');
  if ((type === 10 || type === 7) && item.answer !== undefined) return fillBlanks(text, item.answer);
  return text;
}

export const wordsOfText = (text: string): string[] => text.split(' ');

const twice = <T>(list: readonly T[]): T[] => [...list, ...list];

/** Type 7: the lines of scene `scene`, twice (the same records). */
export const sceneLines = (detail: ClassicPageDetail, scene: number): LessonItem[] =>
  twice(detail.pagelist?.[scene]?.steplist ?? []);

/** Type 7: the lines of every scene together. */
export const allSceneLines = (detail: ClassicPageDetail): number =>
  (detail.pagelist ?? []).reduce((n, g) => n + (g.steplist?.length ?? 0), 0);

/**
 * The items of a follow-read page, in order: role play holds its lines twice (the same records), type 2
 * three copies of each step of every group, 12 the sub-items of every step, 13 each step and then its
 * sub-items; 7 the first scene only.
 */
export function followItems(detail: ClassicPageDetail): LessonItem[] {
  const steps = detail.steplist ?? [];
  switch (detail.type) {
    case 1:
      return twice(steps);
    case 4:
      return twice(steps[0]?.sublist ?? []);
    case 7:
      return sceneLines(detail, 0);
    case 2:
      return (detail.pagelist ?? []).flatMap((g) =>
        (g.steplist ?? []).flatMap((s) => [{ ...s }, { ...s }, { ...s }]),
      );
    case 12:
      return steps.flatMap((s) => s.sublist ?? []);
    case 13:
      return steps.flatMap((s) => [s, ...(s.sublist ?? [])]);
    default:
      return [...steps];
  }
}

/** The page's options as the follow-read types offer them (types 10 and 11; 7 from its first scene). */
export function followOptions(detail: ClassicPageDetail): ClassicOption[] | null {
  if (detail.type === 10 || detail.type === 11) return detail.opt?.optlist ?? [];
  if (detail.type === 7) return detail.pagelist?.[0]?.opt?.optlist ?? [];
  return null;
}

/**
 * Type 5's parts: with more than two parts of which the first two are both of `ctype` 1, the second is
 * folded into the first (its steps appended); the server's records are left as they came.
 */
export function mergeParts(pagelist: readonly ClassicGroup[] | undefined): ClassicGroup[] {
  const parts = [...(pagelist ?? [])];
  const [first, second] = parts;
  if (parts.length > 2 && first?.ctype === 1 && second?.ctype === 1) {
    parts.splice(0, 2, { ...first, steplist: [...(first.steplist ?? []), ...(second.steplist ?? [])] });
  }
  return parts;
}

export const isPart2 = (part: ClassicGroup | undefined): boolean =>
  part?.ctype === 2 && part.title === 'part2';

/** A phrase of the grammar: punctuation removed, trimmed, lower-cased. */
const phrase = (text: string): string => QvTools.removePunctuation(text).trim().toLowerCase();

/**
 * The recogniser's grammar of a page: the options' texts (types 3, 10, 11), then each item's text when
 * it has at most five words, else its clauses as they stand and then its words; each phrase once, at its
 * first place. "" (free speech) when there is none, and always on types 5 and 9.
 */
export function buildGrammar(
  type: number | undefined,
  options: readonly ClassicOption[],
  sentences: readonly ClassicStep[],
): string {
  if (type === 5 || type === 9) return '';
  const out: string[] = [];
  if (type === 3 || type === 10 || type === 11) for (const o of options) out.push(phrase(o.content ?? ''));
  if (type === 1 || type === 2 || type === 4 || type === 7 || type === 10 || type === 12 || type === 13) {
    for (const s of sentences) {
      const raw = s.content ?? '';
      const text = type === 7 ? fillType7(raw, s.answer) : raw;
      const whole = phrase(text);
      const words = whole.split(' ');
      if (words.length <= 5) out.push(whole);
      else {
        const clauses = text
          .trim()
          .toLowerCase()
          .split(/[,.?!]/);
        out.push(...clauses, ...words);
      }
    }
  }
  const list = [...new Set(out)];
  return list.length === 0 ? '' : JSON.stringify(list);
}

/**
 * The role-play turn rule: whether the app speaks the line at 1-based `position` of a doubled list of
 * `roleCount` lines. The app speaks lines 1, 3, 5, … of the first pass and 2, 4, 6, … of the second.
 */
export function appSpeaks(position: number, roleCount: number): boolean {
  const m = roleCount / 2;
  if (m % 2 === 1) return position % 2 === 1;
  return position <= m ? position % 2 === 1 : position % 2 === 0;
}

/**
 * Type 2's hidden words: the words of the item's normalised content at the positions of `hideStr`. An
 * entry that is no number, or lies past the words, holds no word (undefined), which nothing matches.
 */
export function hiddenWords(item: ClassicStep): (string | undefined)[] {
  if (item.hideStr === undefined || item.hideStr === '') return [];
  const words = wordsOfText(normalise(item.content ?? ''));
  return item.hideStr.split(',').map((entry) => (/^\d+$/.test(entry) ? words[Number(entry)] : undefined));
}

export { serverAddress };

/** The recording at `index` of a record's voice list; '' when it is missing or not a server address. */
export const voiceOf = (record: { voicelist?: VoiceRecord[] } | undefined, index: number): string =>
  serverAddress(record?.voicelist?.[index]?.voice);

const two = (n: number): string => String(n).padStart(2, '0');

/** The lesson clock: mm:ss, and h:mm:ss from one hour on. */
export function time2Str(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const rest = `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  return h > 0 ? `${h}:${rest}` : rest;
}
