import type { PickedImage } from '../platform/image_picker';
import type { DioUtil } from '../utils/dio_util';
import { uploadImages } from '../utils/upload';
import { accepted } from './shape';
import type { FeedbackRecord } from './types/feedback';

/** The record of a feedback: the addresses that were stored, in picture order, joined by ",". */
export function feedbackRecord(
  fdtype: number,
  content: string,
  addresses: readonly (string | null)[] = [],
  extra: Pick<FeedbackRecord, 'mtId'> = {},
): FeedbackRecord {
  const imgs = addresses.filter((a): a is string => a !== null).join(',');
  return { ...extra, fdtype, imgs, content };
}

/** POST "/user/addfd": whether the record was stored. */
export async function addFeedback(dio: DioUtil, record: FeedbackRecord): Promise<boolean> {
  return accepted(await dio.request({ ...record }, '/user/addfd', undefined, 'POST'));
}

/**
 * Uploads the pictures in order, then stores the record with the addresses that came back; a picture
 * whose upload failed is left out. Whether the record was stored.
 */
export async function sendFeedback(
  dio: DioUtil,
  fdtype: number,
  content: string,
  images: readonly PickedImage[] = [],
  extra: Pick<FeedbackRecord, 'mtId'> = {},
): Promise<boolean> {
  const addresses = await uploadImages(dio, images);
  return addFeedback(dio, feedbackRecord(fdtype, content, addresses, extra));
}
