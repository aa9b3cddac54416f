/** What the teacher filter closes with: the chosen cells and periods, each joined by ",". */
export interface OfilterResult {
  /** Cell keys "yyyy-MM-dd HH:mm-HH:mm", in the order chosen. */
  date: string;
  /** Period numbers 1 to 3, in the order chosen. */
  day: string;
}
