import type { DioUtil } from '../utils/dio_util';
import { accepted, fields, isRecord, readList, resultOf, text } from './shape';
import { readSections } from './textbook';
import type { Id } from './types/base';
import type { BookingRequest, MaterialEntry } from './types/booking';
import type { CourseSections } from './types/catalogue';

/** The answer of the availability check: accepted, or refused with the server's message ('' for none). */
export interface SlotCheck {
  accepted: boolean;
  message: string;
}

/**
 * GET "/tb/checkTb" {`ids`, `ns`: true}: whether the chosen slots can still be booked. `ns` keeps the
 * server client from showing a refusal itself: the caller shows it.
 */
export async function checkSlots(dio: DioUtil, ids: readonly Id[]): Promise<SlotCheck> {
  const reply = await dio.request({ ids: ids.join(','), ns: true }, '/tb/checkTb');
  if (accepted(reply)) return { accepted: true, message: '' };
  return { accepted: false, message: text(reply?.message) };
}

// `stuflag` is kept as it came: only the text "1" means booked before.
const readMaterial = fields<Omit<MaterialEntry, 'stuflag'>>({
  id: 'id',
  name: 'text',
  rname: 'text',
  pid_dictText: 'text',
});

/**
 * GET "/tb/getDfmt" {`num`, `id`}: the default materials of `num` lessons, those after material `id`
 * when one is named; null without a list of records.
 */
export async function getDefaultMaterials(
  dio: DioUtil,
  query: { num: number; id?: Id },
): Promise<MaterialEntry[] | null> {
  const result = resultOf(await dio.request({ ...query }, '/tb/getDfmt'));
  return isRecord(result) ? readList(result.records, readMaterial) : null;
}

/** POST "/tb/comapm" {`list`, `yqs`}: whether the lessons were booked. */
export async function bookLessons(dio: DioUtil, body: BookingRequest): Promise<boolean> {
  return accepted(await dio.request({ list: body.list, yqs: body.yqs }, '/tb/comapm', undefined, 'post'));
}

/** GET "/mt/homemtlist" {`pageNo` 1, `pageSize` 30, `pid` 0}: the material categories the learner added. */
export async function getMyMaterials(dio: DioUtil): Promise<CourseSections | null> {
  return readSections(resultOf(await dio.request({ pageNo: 1, pageSize: 30, pid: 0 }, '/mt/homemtlist')));
}

/** GET "/bvTextbook/noistList": the material categories the learner has not added. */
export async function getOtherMaterials(dio: DioUtil): Promise<CourseSections | null> {
  return readSections(resultOf(await dio.request({}, '/bvTextbook/noistList')));
}

/** GET "/bvTextbook/ist" (add) or "/bvTextbook/noist" (remove) {`category`}: whether it changed. */
export async function setMaterialCategory(
  dio: DioUtil,
  category: string | undefined,
  add: boolean,
): Promise<boolean> {
  return accepted(await dio.request({ category }, add ? '/bvTextbook/ist' : '/bvTextbook/noist'));
}

/** GET "/tb/viewmt" {`mid`}: the address of a material's page picture; null without a text. */
export async function getMaterialView(dio: DioUtil, mid: Id | undefined): Promise<string | null> {
  const result = resultOf(await dio.request({ mid }, '/tb/viewmt'));
  return typeof result === 'string' ? result : null;
}
