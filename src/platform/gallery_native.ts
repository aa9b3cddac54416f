import { Camera } from '@capacitor/camera';
import { Media } from '@capacitor-community/media';
import type { Gallery, PhotoPermission } from './gallery';
import { encodeJpeg } from './jpeg';

/** The album the app saves into (Android needs one). */
const ALBUM = '岚禾英语';

async function albumId(): Promise<string | undefined> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM });
  return find();
}

const dataUrl = (blob: Blob): Promise<string> =>
  new Promise((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result));
    reader.onerror = () => fail(reader.error);
    reader.readAsDataURL(blob);
  });

// The gallery through @capacitor-community/media: the picture is encoded as JPEG first, so the
// quality holds whatever format it came in.
export const nativeGallery: Gallery = {
  async saveImage(bytes, name, quality) {
    try {
      const path = await dataUrl(await encodeJpeg(bytes, quality));
      await Media.savePhoto({ path, fileName: name || 'image', albumIdentifier: await albumId() });
      return true;
    } catch {
      return false;
    }
  },
};

// The photo library permission of @capacitor/camera, which the image picker already brings.
export const nativePhotoPermission: PhotoPermission = {
  async request() {
    try {
      const granted = (s: string) => s === 'granted' || s === 'limited';
      if (granted((await Camera.checkPermissions()).photos)) return true;
      return granted((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
    } catch {
      return false;
    }
  },
};
