// Props of the shared dialogs and sheets, apart from their components so that controllers open
// them by kind without importing any screen code.
import type { PageController } from './page_controller';

export interface ModalDialogProps {
  title: string;
  lines: string[];
  /** Run by "取消" and a tap outside the box; without it they close the dialog. */
  onCancel?: () => void;
  /** Run by the confirm button; without it the button closes the dialog. */
  onConfirm?: () => void;
  confirmText?: string;
}

export interface AcDialogProps {
  img: string;
  /** Lines over the picture, separated by ",". */
  title: string;
}

export type QvSelectItem = Record<string, unknown>;

export interface QvSelectProps {
  /** One map per row. */
  list: QvSelectItem[];
  /** Run with the tapped row's map; the sheet stays open (close it through its handle when wanted). */
  onSelect: (item: QvSelectItem) => void;
  /** Run after the sheet closed by "取消" or a tap outside it. */
  changeFn?: () => void;
  /** Key of the map entry a row shows; "text" by default. */
  keyv?: string;
}

export interface PreViewProps {
  /** Picture addresses, one page each. */
  images: string[];
  /** Its `initialPage` is the picture shown first. */
  pageController: PageController;
}

export interface PreImgProps {
  /** The picture's address. */
  url: string;
}

export interface ConsentProps {
  onReject: () => void;
  onAgree: () => void;
}

export type NoProps = Record<string, never>;

/** The wheel picker's forms: which wheels it shows. */
export type WheelForm = 'date' | 'time' | 'month';

/**
 * What the wheels show first (`value`, held between `min` and `max`) and the earliest and latest moment
 * that can be picked: a date form's days; a month form's months (each the midnight of its first day); a
 * time form's hours and minutes, of the whole day of `value` unless told.
 */
export type WheelPickerProps =
  | { form: 'date' | 'month'; value: Date; min: Date; max: Date }
  | { form: 'time'; value: Date; min?: Date; max?: Date };

/** A tab of `Qv_Menu`. */
export interface QvMenuItem {
  id: number;
  text: string;
  /** When present and not null (false counts), the label gets "(num)". */
  sn?: unknown;
  num?: unknown;
}
