import { type Gallery, type HttpTransport, type PhotoPermission, TransportError } from '../platform';

export interface FakeGallery extends Gallery {
  /** Every save, in order. */
  saves: { bytes: Uint8Array; name: string; quality: number }[];
  /** Makes the saves answer false. */
  fail: boolean;
}

/** A scripted gallery that records every save. */
export function fakeGallery(): FakeGallery {
  const fake: FakeGallery = {
    saves: [],
    fail: false,
    async saveImage(bytes, name, quality) {
      fake.saves.push({ bytes, name, quality });
      return !fake.fail;
    },
  };
  return fake;
}

export interface FakePhotoPermission extends PhotoPermission {
  granted: boolean;
  requests: number;
}

/** The photo permission, granted unless told; counts the requests. */
export function fakePhotoPermission(granted = true): FakePhotoPermission {
  const fake: FakePhotoPermission = {
    granted,
    requests: 0,
    async request() {
      fake.requests++;
      return fake.granted;
    },
  };
  return fake;
}

/** A PNG file's first bytes: what a scripted download answers unless told. */
export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A transport whose raw-bytes downloads answer at once from memory (`bytes`), or fail with an error
 * status when `bytes` is null; every other request goes on to `http`. The addresses asked are kept.
 */
export function scriptedDownloads(http: HttpTransport, bytes: Uint8Array | null = PNG_BYTES) {
  const asked: string[] = [];
  const transport: HttpTransport = {
    send(req) {
      if (req.responseType !== 'bytes') return http.send(req);
      asked.push(req.url);
      if (!bytes) return Promise.reject(new TransportError('badResponse', 'bad', 404));
      return Promise.resolve({ status: 200, text: '', bytes });
    },
  };
  return { transport, asked };
}
