/*
 * Checks how a package's picture fields are split, loaded and handed to the page, and what the
 * checkout is opened with. Each page test mounts the logic on its route against the development
 * API and lets the first load finish before looking. The checkout cases show that buying depends
 * on the route's id and not on a loaded package.
 */
import { describe, expect, it } from 'vitest';
import type { DevApi } from '../../../../../dev-api/server';
import type { Id } from '../../../../api/types/base';
import { Nav } from '../../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { ShopO2ODetailLogic, splitPictures } from './shop_o2o_detail_logic';

quietLogicTests();

async function open(args: { id?: Id }, before?: (api: DevApi) => void) {
  const t = await setupLogicTest({ kv: { beforeAgr: 'true', token: 'demo-token-lily' } });
  // The hook runs after the API exists but before the logic is mounted, so a scripted reply is in
  // place for the first request.
  before?.(t.api);
  void Nav.toNamed('/shop');
  const logic = mountLogic(ShopO2ODetailLogic, '/shop/o2o/detail', args);
  await settle(10);
  return { ...t, logic };
}

describe('package detail', () => {
  it.each<[unknown, string[]]>([
    ['a.png,b.png', ['a.png', 'b.png']],
    ['a.png,,b.png,', ['a.png', 'b.png']],
    ['a.png', ['a.png']],
    ['', []],
    [',', []],
    [undefined, []],
  ])('%j splits into %j', (v, list) => {
    // 'a.png,,b.png,' splits into four pieces, of which two are empty and dropped; ',' gives two
    // empty pieces and so no picture.
    expect(splitPictures(v)).toEqual(list);
  });

  it('loads the package and its carousel and detail pictures in order', async () => {
    const o = await open({ id: '201' });
    // Comparing the whole call list also proves that nothing else is requested.
    expect(o.api.calls.map((c) => [c.path, c.query])).toEqual([['/bvOrderPackage/queryById', { id: '201' }]]);
    // Only the last path segment is compared, so the host and folder do not matter, but the order
    // does.
    expect(o.logic.state.imgList.map((u) => u.split('/').at(-1))).toEqual([
      'slide1.svg',
      'slide2.svg',
      'slide3.svg',
    ]);
    expect(o.logic.state.dimgList.map((u) => u.split('/').at(-1))).toEqual([
      'detail1.svg',
      'detail2.svg',
      'detail3.svg',
    ]);
    o.logic.goPay();
    expect([Nav.top?.name, Nav.top?.args]).toEqual(['/shop/o2o/pay', { id: '201' }]);
  });

  it('without an id loads nothing and opens the checkout without one', async () => {
    const o = await open({});
    expect(o.api.calls).toEqual([]);
    o.logic.goPay();
    expect([Nav.top?.name, Nav.top?.args]).toEqual(['/shop/o2o/pay', {}]);
  });

  it('keeps the initial state when the package is refused, and still opens the checkout', async () => {
    const o = await open({ id: '999' });
    // A refused load returns before any field is written, so the picture lists are not left half
    // filled.
    expect(o.logic.state).toMatchObject({ detail: {}, imgList: [], dimgList: [] });
    o.logic.goPay();
    expect(Nav.top?.args).toEqual({ id: '999' });
  });
});
