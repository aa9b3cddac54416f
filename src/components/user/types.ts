// Props of the learning records' pieces opened by kind, apart from their components.

export interface IncomeDrawerProps {
  /** Called by "确定" with the chosen day (yyyy-mm-dd) and category value, each '' when none. */
  onConfirm: (date: string, category: string) => void;
}

export interface ReviewFilterDrawerProps {
  /** Called with the chip's value at every tap, the chip already selected too. */
  onChange: (value: string) => void;
}
