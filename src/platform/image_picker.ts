// Picking one picture from the phone's gallery or taking one with its camera. On the phone the camera
// plugin's screens (./image_picker_native.ts); in a browser a file input, which asks for the camera
// where the browser has one. A cancelled pick answers nothing.

/** Where a picture may come from. */
export type ImageSource = 'gallery' | 'camera';

export interface PickedImage {
  /** The picture's path on the phone, or the chosen file's name in a browser. */
  path: string;
  /** The picture itself. */
  data: Blob;
}

export interface ImagePicker {
  /** One picture; null when the learner cancels, or what was picked is not a picture. */
  pickImage(source?: ImageSource): Promise<PickedImage | null>;
}

/** Only pictures count: anything else picked is taken as a cancelled pick. */
export const isPicture = (data: Blob): boolean => data.type.startsWith('image/');

/**
 * The browser stand-in: a file input for pictures, added to the page while it is open; for the camera
 * it asks for the rear camera's capture (a browser without one offers its files).
 */
export function createWebImagePicker(doc: () => Document = () => document): ImagePicker {
  return {
    pickImage(source = 'gallery') {
      const d = doc();
      const input = d.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'image-picker-input');
      return new Promise<PickedImage | null>((done) => {
        const finish = (picked: PickedImage | null) => {
          input.remove();
          done(picked);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file && isPicture(file) ? { path: file.name, data: file } : null);
        });
        input.addEventListener('cancel', () => finish(null));
        d.body.appendChild(input);
        input.click();
      });
    },
  };
}
