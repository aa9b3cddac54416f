/** The material view's web view content. */
export class MaterialViewState {
  /** The document the web view shows; null (blank) until a picture address has arrived. */
  html: string | null = null;
}
