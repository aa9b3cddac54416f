// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { IncomeRecord } from '../../api/types/balance';
import { IncomeItem } from './income_item';

// Unmounts the card of the finished case, so it does not stay in the document for the next one.
afterEach(cleanup);

/** The row's texts from top to bottom. */
const lines = (item: IncomeRecord) => {
  const { container } = render(<IncomeItem item={item} />);
  // The card is the component's root element, and its children are the rows.
  const card = container.firstElementChild!;
  // A row with elements of its own becomes a list of their texts, any other a single text: the
  // strip gives ['收益金额', '￥9.90'], the user row '邀请用户 王小明 '.
  return [...card.children].map((c) =>
    c.children.length > 0 ? [...c.children].map((x) => x.textContent) : c.textContent,
  );
};

describe('IncomeItem', () => {
  it.each<[string, IncomeRecord, unknown[]]>([
    [
      'a full record: the whole time, then its first 11 characters beside the remark',
      {
        createTime: '2025-03-08 14:20:05',
        userId_dictText: '王小明',
        remarks: '好友注册奖励',
        amount: '9.90',
      },
      ['2025-03-08 14:20:05', '邀请用户 王小明 ', ['2025-03-08 ', '好友注册奖励'], ['收益金额', '￥9.90']],
    ],
    [
      'absent values as empty texts, never "null"',
      { userId_dictText: null, remarks: null },
      ['', '邀请用户  ', ['', ''], ['收益金额', '￥']],
    ],
    [
      'a time shorter than 11 characters as it is',
      { createTime: '2025-03-08', userId_dictText: 'A', remarks: 'r', amount: '1' },
      ['2025-03-08', '邀请用户 A ', ['2025-03-08', 'r'], ['收益金额', '￥1']],
    ],
  ])('shows %s', (_n, item, expected) => {
    // Blanks count here, such as the one after the name and the one that the cut at 11 characters
    // keeps.
    expect(lines(item)).toEqual(expected);
  });
});
