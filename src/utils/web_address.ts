/**
 * An address from the server that the app may load (a recording, a picture): http(s), or a path of the
 * app's own origin; '' for anything else (another scheme, a protocol-relative address).
 */
export function serverAddress(url: string | undefined): string {
  if (!url) return '';
  if (/^https?:\/\//i.test(url)) return url;
  return url.startsWith('/') && !url.startsWith('//') ? url : '';
}
