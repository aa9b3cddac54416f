/*
 * Sends one HTTP request through fetch and turns each way it can fail into a `TransportError` of a
 * fixed kind. The caller's signal and the receive timer both abort the same controller, and a flag
 * tells them apart afterwards. Replies outside 200 to 299 are thrown, not returned.
 */
import { type HttpRequest, type HttpResponse, type HttpTransport, TransportError } from './types';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

// A browser cannot see when a connection is made, so a reply whose headers do not arrive within the
// receive time-out counts as a receive time-out; a network failure that took longer than the connect
// time-out counts as a connect time-out.
export function createFetchTransport(fetchImpl: FetchFn = (i, r) => globalThis.fetch(i, r)): HttpTransport {
  return {
    async send(req: HttpRequest): Promise<HttpResponse> {
      const ctrl = new AbortController();
      const cancel = () => ctrl.abort();
      // A signal that has already aborted fires no further event, so the listener below would miss
      // it.
      if (req.signal?.aborted) throw new TransportError('cancel', 'request cancelled');
      req.signal?.addEventListener('abort', cancel, { once: true });
      const started = Date.now();
      let timedOut = false;
      const arm = () =>
        setTimeout(() => {
          // Set before the abort, so that the catch block can tell a time-out from a cancellation.
          timedOut = true;
          ctrl.abort();
        }, req.receiveTimeoutMs);
      let timer = arm();
      try {
        const res = await fetchImpl(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body as BodyInit | undefined,
          signal: ctrl.signal,
        });
        clearTimeout(timer);
        // The body gets a full time-out of its own: with 10000 ms, headers at 9 s and a body
        // finished at 18 s still succeed.
        timer = arm();
        if (req.responseType === 'bytes') {
          const bytes = new Uint8Array(await res.arrayBuffer());
          if (res.status < 200 || res.status > 299) {
            throw new TransportError('badResponse', `bad response status ${res.status}`, res.status);
          }
          return { status: res.status, text: '', bytes };
        }
        const text = await res.text();
        if (res.status < 200 || res.status > 299) {
          throw new TransportError('badResponse', `bad response status ${res.status}`, res.status, text);
        }
        return { status: res.status, text };
      } catch (e) {
        if (e instanceof TransportError) throw e;
        // Must precede the abort check, since a time-out aborts the controller too.
        if (timedOut) throw new TransportError('receiveTimeout', 'receive timeout');
        if (ctrl.signal.aborted) throw new TransportError('cancel', 'request cancelled');
        // With a connect time-out of 5000 ms, a failure after 6000 ms is a `connectTimeout`, one
        // after 200 ms a `connectionError`.
        if (Date.now() - started >= req.connectTimeoutMs)
          throw new TransportError('connectTimeout', 'connect timeout');
        throw new TransportError('connectionError', 'connection error');
      } finally {
        clearTimeout(timer);
        req.signal?.removeEventListener('abort', cancel);
      }
    },
  };
}
