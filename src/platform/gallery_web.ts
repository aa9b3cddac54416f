import type { Gallery } from './gallery';
import { encodeJpeg } from './jpeg';

/** The browser stand-in: the encoded picture is downloaded as a file under the given name. */
export function createWebGallery(doc: () => Document = () => document): Gallery {
  return {
    async saveImage(bytes, name, quality) {
      let jpeg: Blob;
      try {
        jpeg = await encodeJpeg(bytes, quality);
      } catch {
        return false;
      }
      const d = doc();
      const url = URL.createObjectURL(jpeg);
      const a = d.createElement('a');
      a.href = url;
      a.download = `${name || 'image'}.jpg`;
      a.style.display = 'none';
      d.body.appendChild(a);
      a.click();
      a.remove();
      // After the download has taken the bytes.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
      return true;
    },
  };
}
