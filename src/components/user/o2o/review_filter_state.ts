/** The review status chips, left to right: reviewed "2", not reviewed "1", any "". */
export const REVIEW_FILTERS: readonly { label: string; value: string }[] = [
  { label: '已复习', value: '2' },
  { label: '未复习', value: '1' },
  { label: '不限', value: '' },
];

export class ReviewFilterState {
  /** The selected chip's value. */
  selNum = '';
}
