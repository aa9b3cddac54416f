/** Record ids travel as the server sends them, number or text. */
export type Id = string | number;

/**
 * A code the server sends as a text ("1", "2", …) and the screens compare with texts. A number sent in
 * its place is kept as it came, so that it equals none of those texts: 1 is not "1".
 */
export type Code = string | number;

/** One page of a paged list ({`pageNo`, `pageSize`} sent): the page's rows and the size of the whole list. */
export interface PageResult<T> {
  records: T[];
  /** Rows in the whole list; 0 when the reply names none. */
  total: number;
  size?: number;
  current?: number;
  pages?: number;
}
