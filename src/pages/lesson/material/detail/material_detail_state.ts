import type { CourseDetail } from '../../../../api/types/catalogue';
import type { CourseArgs } from '../../../../router/routes';

/** The textbook detail's fields. */
export class MaterialDetailState {
  /** The textbook choice's map: the course record with `o2o`. */
  args: Partial<CourseArgs> = {};
  detail: CourseDetail = {};
  /** The document the remarks view loads; null while it loads nothing. */
  remarksHtml: string | null = null;
  /** The document the introduction view loads; null while it loads nothing. */
  introduceHtml: string | null = null;
}
