import type { DictItem } from '../../src/api/types/dict';
import type { RouteRegistrar } from '../registrar';

export function register(api: RouteRegistrar): void {
  // An unknown code is an empty list, as the real server answers it.
  api.get('/common/dictlist', ({ query, db }): DictItem[] =>
    Object.hasOwn(db.dicts, query.code!) ? db.dicts[query.code!]! : [],
  );
}
