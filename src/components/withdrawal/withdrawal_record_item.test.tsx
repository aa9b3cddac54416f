// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WithdrawalRecordItem } from './withdrawal_record_item';

afterEach(cleanup);

describe('WithdrawalRecordItem', () => {
  // The unlisted '9' and the absent status both check the orange fallback of statusTone.
  it.each([
    ['2', '已到账', 'accent'],
    ['3', '已驳回', 'red'],
    ['1', '审核中', 'orange'],
    ['9', '打款中', 'orange'],
    [undefined, null, 'orange'],
  ])('draws state %s as its text in %s', (status, text, tone) => {
    render(
      <WithdrawalRecordItem
        item={{ createTime: '2025-02-01 10:00:00', amount: '5.00', status, status_dictText: text }}
      />,
    );
    const state = screen.getByTestId('withdrawal-status');
    // The tone is read from data-tone, so the check does not depend on class names from the style
    // sheet; a null text must show as ''.
    expect([state.textContent, state.dataset.tone]).toEqual([text ?? '', tone]);
    // Compares the whole row, so a printed "null" or a moved part fails.
    expect(screen.getByTestId('withdrawal-record').textContent).toBe(
      `2025-02-01 10:00:00￥5.00状态：${text ?? ''}`,
    );
  });
});
