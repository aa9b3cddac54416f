import { platform } from '../platform';

/** Whether `url` is a plain http(s) address, the only kind a picture is downloaded from. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A plain GET of `url` answered as raw bytes: no base address, none of the app's headers. Null for an
 * address that is not http(s) and for any failure on the way (an error status included).
 */
export async function downloadBytes(url: string, signal?: AbortSignal): Promise<Uint8Array | null> {
  if (!isWebAddress(url)) return null;
  try {
    const res = await platform.http.send({
      url,
      method: 'GET',
      headers: {},
      connectTimeoutMs: 15_000,
      receiveTimeoutMs: 10_000,
      signal,
      responseType: 'bytes',
    });
    return res.bytes ?? null;
  } catch {
    return null;
  }
}
