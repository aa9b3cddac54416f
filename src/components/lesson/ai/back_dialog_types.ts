// What the lesson players' leave dialog is given.

export interface BackDialogProps {
  /** Open answers given so far; 0 selects the texts of a lesson without an answer yet. */
  answerNum: number;
  /** Whether the second button ("换教材" or "查看") is shown. */
  showSecond: boolean;
  /** The second button; the opener closes the dialog by its handle. */
  onSecond: () => void;
  /** "结束"; the opener closes the dialog by its handle. */
  onEnd: () => void;
  /** A tap on the picture. */
  onPicture: () => void;
}
