/*
 * Steps fake timers through two queued toasts, the second starting only after the first has been
 * shown and faded.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FlToast, toastQueue } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('shows queued toasts one after another, 2 s each plus the fade', () => {
  FlToast.show('第一条');
  FlToast.show('第二条');
  expect(toastQueue.current).toMatchObject({ text: '第一条', phase: 'in' });
  vi.advanceTimersByTime(2000);
  expect(toastQueue.current).toMatchObject({ text: '第一条', phase: 'out' });
  vi.advanceTimersByTime(350);
  expect(toastQueue.current).toMatchObject({ text: '第二条', phase: 'in' });
  // 2350 ms is the second toast's whole life: 2000 shown, 350 fading.
  vi.advanceTimersByTime(2350);
  expect(toastQueue.current).toBeNull();
});
