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

/** A transport whose raw-bytes downloads fail with an error status; every other request goes on. */
export function failingDownloads(http: HttpTransport): HttpTransport {
  return {
    send(req) {
      if (req.responseType === 'bytes') return Promise.reject(new TransportError('badResponse', 'bad', 404));
      return http.send(req);
    },
  };
}
