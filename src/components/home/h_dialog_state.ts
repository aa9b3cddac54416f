export class HDialogState {
  /** Seconds left before the dialog closes itself. */
  seconds = 5;
}
