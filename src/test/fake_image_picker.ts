import type { ImagePicker, ImageSource, PickedImage } from '../platform/image_picker';

/** A small picture of `name`: a few bytes of the given type (a PNG unless told). */
export function picture(name: string, type = 'image/png'): PickedImage {
  return { path: `/storage/emulated/0/DCIM/${name}`, data: new Blob([name], { type }) };
}

/**
 * A scripted gallery: each pick takes the next answer queued by `answer` (a picture, or null for a
 * cancelled pick); with none queued the pick waits until one is.
 */
export function fakeImagePicker() {
  const queued: (PickedImage | null)[] = [];
  const waiting: ((p: PickedImage | null) => void)[] = [];
  const fake = {
    /** The source of every pick, in order. */
    picks: [] as ImageSource[],
    answer(...answers: (PickedImage | null)[]) {
      for (const a of answers) {
        const w = waiting.shift();
        if (w) w(a);
        else queued.push(a);
      }
    },
    pickImage(source: ImageSource = 'gallery'): Promise<PickedImage | null> {
      fake.picks.push(source);
      if (queued.length > 0) return Promise.resolve(queued.shift() ?? null);
      return new Promise((done) => waiting.push(done));
    },
  } satisfies ImagePicker & Record<string, unknown>;
  return fake;
}
