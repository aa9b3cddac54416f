/*
 * Follows the consent gate through the navigation stack: the delayed first dialog, the second one
 * after a refusal, and the login page after consent. Timers are faked, so the delay and slow
 * replies advance just as far as a test asks. Stored values are read from KvStore to prove that
 * consent survives a failed token request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delayed } from '../../../dev-api/server';
import { Nav } from '../../router/nav';
import { flush, mountLogic, settle, setupLogicTest } from '../../test/harness';
import { KvStore } from '../../utils/kv_store';
import { AGREEMENT_DELAY_MS, BeforeLogic } from './before_logic';

beforeEach(() => {
  // Must be in place before the logic is mounted, or its 500 ms sleep would run on real time.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const names = () => Nav.stack.map((e) => e.name);

/** Opens the gate and waits for the first dialog. */
async function gate() {
  const t = await setupLogicTest();
  const logic = mountLogic(BeforeLogic, '/before');
  await vi.advanceTimersByTimeAsync(AGREEMENT_DELAY_MS);
  return { ...t, logic };
}

describe('BeforeLogic', () => {
  it('opens Agreement 500 ms after the page is shown, not before', async () => {
    await setupLogicTest();
    mountLogic(BeforeLogic, '/before');
    // At 499 ms the page still stands alone; the one further millisecond below completes the 500.
    await vi.advanceTimersByTimeAsync(AGREEMENT_DELAY_MS - 1);
    expect(names()).toEqual(['/before']);
    await settle(1);
    expect(names()).toEqual(['/before', 'Agreement']);
  });

  it('neither the back action nor a barrier tap closes the consent dialogs', async () => {
    const { logic } = await gate();
    expect(Nav.top?.barrierDismissible).toBe(false);
    Nav.handleSystemBack();
    expect(names()).toEqual(['/before', 'Agreement']);
    // refuse closes the first dialog before opening the second, so the same back check can be
    // repeated on ReAgreement.
    logic.refuse();
    expect(Nav.top?.barrierDismissible).toBe(false);
    Nav.handleSystemBack();
    expect(names()).toEqual(['/before', 'ReAgreement']);
  });

  it('agreeing stores consent before the token request, stores the token and opens /login', async () => {
    const { api, logic } = await gate();
    // The reply is held for 1000 ms to open a window in which consent is already stored but no
    // token has arrived and /login isn't open yet.
    api.script('/login/getToken', delayed(1000, { reply: { code: 200, message: 'ok', result: 'temp-1' } }));
    const done = logic.sureAgreement();
    await settle(10);
    expect(names()).toEqual(['/before']);
    expect(KvStore.getBool('beforeAgr')).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(KvStore.getString('Ttoken')).toBe('temp-1');
    expect(names()).toEqual(['/before', '/login']);
    const call = api.calls.find((c) => c.path === '/login/getToken');
    expect(call?.headers['x-access-token']).toBe('');
    expect(call?.query).toEqual({});
  });

  it.each([
    ['an HTTP 500', { status: 500 }],
    ['a refusal (no reply while no token exists)', { refuse: '服务繁忙' }],
    ['a dropped connection', { drop: true as const }],
    ['a body that is not JSON', { notJson: true as const }],
  ])('opens /login without a token after %s', async (_n, failure) => {
    const { api, logic } = await gate();
    api.script('/login/getToken', failure);
    const done = logic.sureAgreement();
    // sureAgreement is still pending here, so time is advanced before it is awaited; awaiting it
    // first could hang on a faked timer.
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(KvStore.getBool('beforeAgr')).toBe(true);
    // Consent was written before the request and isn't rolled back; the failure costs the token
    // but not the way to /login.
    expect(KvStore.getString('Ttoken')).toBeNull();
    expect(names()).toEqual(['/before', '/login']);
  });

  it('the first refusal replaces Agreement by ReAgreement; agreeing there has the same effect', async () => {
    const { logic } = await gate();
    logic.refuse();
    expect(names()).toEqual(['/before', 'ReAgreement']);
    // Both dialogs share sureAgreement; it closes whichever one `consent` holds, provided that
    // dialog is the top route.
    await logic.sureAgreement();
    await flush();
    expect(KvStore.getBool('beforeAgr')).toBe(true);
    expect(names()).toEqual(['/before', '/login']);
  });

  it('a policy page opened over a dialog returns to the same dialog', async () => {
    await gate();
    void Nav.toNamed('/agreement/privacy');
    Nav.handleSystemBack();
    expect(names()).toEqual(['/before', 'Agreement']);
  });

  it('does not open the dialog when the page went away during the delay', async () => {
    await setupLogicTest();
    mountLogic(BeforeLogic, '/before');
    // The page leaves while showAgreement is still in its sleep. Waiting twice the delay, 1000 ms,
    // shows that the pending dialog doesn't appear afterwards.
    Nav.back();
    await vi.advanceTimersByTimeAsync(AGREEMENT_DELAY_MS * 2);
    expect(names()).toEqual([]);
  });
});
