/*
 * Checks, without any request, how upload names are cleaned and a feedback record is assembled.
 */
import { describe, expect, it } from 'vitest';
import { uploadFileName } from '../utils/upload';
import { feedbackRecord } from './feedback';

describe('uploadFileName', () => {
  // Both slash kinds separate folders; a path ending in one leaves no name, hence 'image'.
  it.each([
    ['/storage/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['C:\\pics\\a b.png', 'a b.png'],
    ['content://media/"x\'y`.png', 'xy.png'],
    ['/tmp/a\u0000b\r\n.png', 'ab.png'],
    ['/tmp/', 'image'],
  ])('%j → %j', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });
});

describe('feedbackRecord', () => {
  it('joins the stored addresses in order and leaves failed ones out', () => {
    // Nulls are dropped before the join, which would otherwise give 'a,,c'.
    expect(feedbackRecord(3, 'hi', ['a', null, 'c'])).toEqual({ fdtype: 3, imgs: 'a,c', content: 'hi' });
    expect(feedbackRecord(4, '', [], { mtId: 9 })).toEqual({ mtId: 9, fdtype: 4, imgs: '', content: '' });
  });
});
