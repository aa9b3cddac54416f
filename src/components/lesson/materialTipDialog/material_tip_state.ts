import type { TextbookRow } from '../../../api/types/catalogue';

/** What the textbook choice hands its first-visit tip. */
export interface MaterialTipProps {
  /** The categories, repeated over the page's own chips. */
  list: TextbookRow[];
}
