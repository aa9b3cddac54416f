import type { PickedImage } from '../platform/image_picker';
import type { DioUtil } from './dio_util';

// Control characters, path separators and quotes never reach the multipart form's file name.
// biome-ignore lint/suspicious/noControlCharactersInRegex: they are what is removed
const UNSAFE = /[\u0000-\u001f\u007f"'`]/g;

/** The upload's file name: the path's last segment, without separators, quotes or control characters. */
export function uploadFileName(path: string): string {
  const last = path.split(/[/\\]/).pop() ?? '';
  return last.replace(UNSAFE, '') || 'image';
}

/** Uploads one picture under the field "file"; its stored address, or null for any other answer. */
export async function uploadImage(dio: DioUtil, image: PickedImage): Promise<string | null> {
  const form = new FormData();
  form.append('file', image.data, uploadFileName(image.path));
  const reply = await dio.upload<unknown>(form);
  const address = reply.code === 0 ? reply.result : undefined;
  // A success without a text address (DioUtil hands on 1 for a missing one) stored nothing usable.
  return typeof address === 'string' && address !== '' ? address : null;
}

/**
 * Uploads pictures one after the other, each after the last one's reply; the address of each in
 * picture order, null where an upload failed.
 */
export async function uploadImages(dio: DioUtil, images: readonly PickedImage[]): Promise<(string | null)[]> {
  const out: (string | null)[] = [];
  for (const image of images) out.push(await uploadImage(dio, image));
  return out;
}
