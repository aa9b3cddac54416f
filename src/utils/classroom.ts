// The online classroom is another app, entered by a link of its own scheme that our server hands out.

/** The classroom app's scheme, unless a setting names another. */
export const DEFAULT_CLASSROOM_SCHEME = 'classin';

/**
 * The link, when it is a classroom link the app may open: of the classroom's `scheme` or https.
 * Null for anything else (another scheme, a text that is no address, a value that is no text).
 */
export function classroomLink(link: unknown, scheme: string): string | null {
  if (typeof link !== 'string' || link === '') return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const allowed = new Set(['https:', `${scheme.toLowerCase()}:`]);
  return allowed.has(url.protocol) ? link : null;
}
