// What the classic lesson player hands its cards and dialogs.
import type { ClassicOption, ClassicStep } from '../../../api/types/classic_lesson';

/** The option picker: the page's options, each with a speaker playing its voice in the learner's accent. */
export interface IselectProps {
  options: ClassicOption[];
  /** Index of the learner's accent in an option's `voicelist`. */
  langNum: number;
  /** Plays an option's voice (its address). */
  onPlay: (voice: string) => void;
  /** Run after the picker's own close has closed it. */
  onClose: () => void;
  /** Opened from a chat card: the picker enters with its scale-in. */
  animated?: boolean;
}

/**
 * A page's item as the player shows it: the server's step record, into which the player writes the
 * learner's result. The role-play lists hold each record twice (the same object), so a line judged in
 * the first pass carries its fields into the second.
 */
export interface LessonItem extends ClassicStep {
  /** The learner's recording: an opaque handle of the recogniser, played only through the audio layer. */
  auidoUrl?: string;
  /** Once judged or passed: the words heard (the matched words), or on a passed card its own words. */
  stext?: string[];
  /** Once judged: the verdict. */
  allRight?: boolean;
  /** Passed with the star button: no verdict, no recording. */
  collected?: boolean;
}

/**
 * A chat bubble: the teacher's question or follow-up (a step or option record as it came), the
 * learner's placeholder while an answer is awaited, or the learner's answer.
 */
export interface ChatBubble {
  content?: string;
  contentTt?: string;
  /** Present on the learner's bubbles. */
  right?: true;
  /** The placeholder's hint. */
  ts?: string;
  /** The learner's answer: the verdict. */
  allRight?: boolean;
  /** The learner's answer: the words matched in the step. */
  itext?: string[];
  gptStr?: unknown;
}
