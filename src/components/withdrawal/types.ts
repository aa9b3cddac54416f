export interface WithdrawalTipProps {
  /** "确认提现": the dialog stays open; the opener closes it once the request is accepted. */
  onConfirm: () => void;
}
