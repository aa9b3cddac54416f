// Saving a picture to the phone's gallery, and the photo-library permission it needs. The encoder and
// the plugin load on first use (./gallery_web.ts, ./gallery_native.ts).

export interface Gallery {
  /**
   * Saves a picture under `name` (no extension), encoded as JPEG at `quality` (0 to 100); answers
   * whether it was saved. Bytes that are not a picture are not saved.
   */
  saveImage(bytes: Uint8Array, name: string, quality: number): Promise<boolean>;
}

export interface PhotoPermission {
  /** Asks for the photo library where it is not granted yet; whether it is granted. */
  request(): Promise<boolean>;
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: they are what is removed
const UNSAFE_NAME = /[\u0000-\u001f\u007f/\\]/g;

/** A picture's name in the gallery: no path separators, no control characters. */
export const galleryName = (name: string): string => name.replace(UNSAFE_NAME, '');
