import type { DioUtil } from '../utils/dio_util';
import { fields, readList, resultOf } from './shape';
import type { DictItem, SwitchList } from './types/dict';

/** Reads one dictionary item; null for anything but an object. */
export const readDictItem = fields<DictItem>({
  id: 'id',
  itemText: 'text',
  itemValue: 'textCode',
  description: 'textOrNull',
  status: 'textCode',
});

/** Reads a switch list, keeping every position: an item that is not an object stays as null. */
export function readSwitchList(v: unknown): SwitchList | null {
  return Array.isArray(v) ? v.map(readDictItem) : null;
}

async function dictList(dio: DioUtil, code: string): Promise<unknown> {
  return resultOf(await dio.request({ code }, '/common/dictlist'));
}

/** GET "/common/dictlist": the items of dictionary `code`; null without a list. */
export async function getDictList(dio: DioUtil, code: string): Promise<DictItem[] | null> {
  return readList(await dictList(dio, code), readDictItem);
}

/** GET "/common/dictlist" with code "app_show": the feature switches in server order; null without a list. */
export async function getSwitchList(dio: DioUtil): Promise<SwitchList | null> {
  return readSwitchList(await dictList(dio, 'app_show'));
}
