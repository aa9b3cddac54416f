import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { type ImagePicker, type ImageSource, isPicture, type PickedImage } from './image_picker';

type Media = { webPath?: string; uri?: string } | undefined;

async function take(source: ImageSource): Promise<Media> {
  if (source === 'camera') return Camera.takePhoto({});
  const { results } = await Camera.chooseFromGallery({
    mediaType: MediaTypeSelection.Photo,
    allowMultipleSelection: false,
    limit: 1,
  });
  return results[0];
}

// The phone's gallery or camera through @capacitor/camera: one picture, read into memory for the upload.
export const nativeImagePicker: ImagePicker = {
  async pickImage(source = 'gallery'): Promise<PickedImage | null> {
    try {
      const picked = await take(source);
      if (!picked?.webPath) return null;
      const data = await (await fetch(picked.webPath)).blob();
      if (!isPicture(data)) return null;
      return { path: picked.uri ?? picked.webPath, data };
    } catch {
      // The plugin rejects a dismissed gallery or camera; a failed read counts the same.
      return null;
    }
  },
};
