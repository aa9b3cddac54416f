// Props of the one-to-one dialogs, apart from their components so that controllers open them by kind.
import type { BookedLesson } from '../../../api/types/lesson';

export interface ConfirmDialogProps {
  /** The lessons after the one whose material changed. */
  num: number;
}

/** "只修改本节课教材" or "同步修改后续教材". */
export type ConfirmDialogChoice = 'only' | 'sync';

export interface PlanCardProps {
  /** The lesson of the tapped grid cell. */
  lesson: BookedLesson;
  /** The card's "去预习课程". */
  onPreview: () => void;
}
