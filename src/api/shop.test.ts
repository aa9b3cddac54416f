/*
 * Pins how `readPackage` turns a loosely typed reply into a package record, calling it directly
 * with literals, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { readPackage } from './shop';

describe('package record', () => {
  it('writes money and counts as text and checks the nested group data', () => {
    const p = readPackage({
      id: 221,
      name: 7,
      amount: 199.9,
      ptAmount: '99.00',
      cnum: 10,
      pnum: '3',
      hdConfig: { znum: '100', ysnum: 'x', rmks: [null, { icon: 1, remarks: '送2节' }] },
      pt: { id: 5, users: [{ avatar: 'a' }, 'b'] },
      ptlist: [null, { id: 9, num: 2, curflag: 'yes' }],
      tz: { type: 2, endtimestamp: '60' },
      extra: 'kept',
    });
    // A wrong-typed text such as `name` 7 becomes '', while `ysnum` 'x' and the non-boolean
    // `curflag` disappear. List entries that are not objects are dropped, and the undeclared
    // `extra` passes through.
    expect(p).toEqual({
      id: 221,
      name: '',
      amount: '199.9',
      ptAmount: '99.00',
      cnum: '10',
      pnum: 3,
      hdConfig: { znum: 100, rmks: [{ icon: '', remarks: '送2节' }] },
      pt: { id: 5, users: [{ avatar: 'a' }] },
      ptlist: [{ id: 9, num: '2' }],
      tz: { type: '2', endtimestamp: 60 },
      extra: 'kept',
    });
  });

  it('leaves out nested data of another shape', () => {
    expect(readPackage({ hdConfig: 'x', pt: [], ptlist: {}, tz: null })).toEqual({});
    expect(readPackage('x')).toBeNull();
  });
});
