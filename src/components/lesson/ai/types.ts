// What the classic lesson player hands its dialogs.
import type { ClassicOption } from '../../../api/types/classic_lesson';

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
