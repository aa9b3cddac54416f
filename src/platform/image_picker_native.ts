import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { type ImagePicker, isPicture, type PickedImage } from './image_picker';

// The phone's gallery through @capacitor/camera: one picture, read into memory for the upload.
export const nativeImagePicker: ImagePicker = {
  async pickImage(): Promise<PickedImage | null> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
      });
      const picked = results[0];
      if (!picked?.webPath) return null;
      const data = await (await fetch(picked.webPath)).blob();
      if (!isPicture(data)) return null;
      return { path: picked.uri ?? picked.webPath, data };
    } catch {
      // The plugin rejects a dismissed gallery; a failed read counts the same.
      return null;
    }
  },
};
