/*
 * Checks the limit, the order and the thumbnail URLs of `PickedImages` with a fake URL maker that
 * records which URLs are still live.
 */
import { describe, expect, it } from 'vitest';
import { picture } from '../../test/fake_image_picker';
import { PickedImages } from './picked_images';

function urls() {
  let n = 0;
  const live = new Set<string>();
  return {
    live,
    create: () => {
      // Numbering keeps every URL distinct, so the set's size equals the count of unrevoked
      // thumbnails.
      const u = `blob:${++n}`;
      live.add(u);
      return u;
    },
    revoke: (u: string) => {
      live.delete(u);
    },
  };
}

describe('PickedImages', () => {
  it('keeps up to nine in order; a removed or cleared picture lets its thumbnail go', () => {
    const u = urls();
    const images = new PickedImages(9, u);
    // The tenth add is refused before a URL is created, so nine stay live.
    for (let i = 1; i <= 10; i++) images.add(picture(`p${i}.png`));
    expect(images.length).toBe(9);
    expect(images.full).toBe(true);
    expect(u.live.size).toBe(9);

    // Indexes start at 0, so this drops p2.
    images.remove(1);
    expect(images.images.map((p) => p.path.split('/').pop())).toEqual([
      'p1.png',
      'p3.png',
      'p4.png',
      'p5.png',
      'p6.png',
      'p7.png',
      'p8.png',
      'p9.png',
    ]);
    expect(images.full).toBe(false);
    expect(u.live.size).toBe(8);
    images.remove(20);
    expect(images.length).toBe(8);

    images.clear();
    expect(images.length).toBe(0);
    expect(u.live.size).toBe(0);
  });
});
