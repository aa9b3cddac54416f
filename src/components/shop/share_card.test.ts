/*
 * Checks the mini-program path and the share card built around it. The path cases cover escaping
 * and the optional group; the card cases cover the title fallback and the inputs for which null is
 * returned.
 */
import { describe, expect, it } from 'vitest';
import { readPackage } from '../../api/shop';
import { buildShareCard, sharePath } from './share_card';

const info = { weburl: 'https://example.com/share', title: '一起拼团' };

describe('share card', () => {
  // An id of '1&s=0' is escaped, so it cannot add a parameter of its own. A `pt` without an id
  // still writes an empty `ptid=`, while no `pt` leaves the parameter out.
  it.each([
    [{ id: 221 }, '/pages/shop/detailpd/index?id=221&s=1'],
    [{ id: '221', pt: { id: 9004 } }, '/pages/shop/detailpd/index?id=221&s=1&ptid=9004'],
    [{ id: '1&s=0', pt: { id: '9#x y' } }, '/pages/shop/detailpd/index?id=1%26s%3D0&s=1&ptid=9%23x%20y'],
    [{ id: '221', pt: { users: [] } }, '/pages/shop/detailpd/index?id=221&s=1&ptid='],
  ])('%j → %s', (detail, path) => {
    expect(sharePath(detail)).toBe(path);
  });

  it('takes the name, else the default title, and the package picture', () => {
    expect(buildShareCard({ id: 1, name: '好友拼团', tbImg: 'https://cdn/p.png' }, info, 'gh_1')).toEqual({
      webpageUrl: 'https://example.com/share',
      userName: 'gh_1',
      path: '/pages/shop/detailpd/index?id=1&s=1',
      title: '好友拼团',
      thumbnailUrl: 'https://cdn/p.png',
      miniProgramType: 'release',
      withShareTicket: false,
    });
    expect(buildShareCard({ id: 1, tbImg: 'p.png' }, info)?.title).toBe('一起拼团');
    // A null name, as the record reader hands it on.
    const unnamed = readPackage({ id: 1, name: null, tbImg: 'p.png' })!;
    // The reader turns the null name into '', which is falsy, so the share title is used.
    expect(buildShareCard(unnamed, info)?.title).toBe('一起拼团');
  });

  // '/share' has no base address, so `new URL` throws and it counts as no web address; the other
  // two addresses parse but have the wrong protocol.
  it.each([[{}], [{ weburl: 'javascript:alert(1)' }], [{ weburl: 'weixin://dl/x' }], [{ weburl: '/share' }]])(
    'shares nothing with the share information %j',
    (sInfo) => {
      expect(buildShareCard({ id: 1, tbImg: 'p.png' }, sInfo)).toBeNull();
    },
  );

  it('shares nothing without the package picture', () => {
    // An empty picture and a missing one are both refused, though the share information is
    // complete.
    expect(buildShareCard({ id: 1, tbImg: '' }, info)).toBeNull();
    expect(buildShareCard({ id: 1 }, info)).toBeNull();
  });
});
