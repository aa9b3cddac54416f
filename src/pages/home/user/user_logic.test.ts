/*
 * Runs UserLogic without drawing the tab, against the harness's API, key-value store and
 * navigator. Most cases begin with `openMe`, which fills the store, mounts the logic and lets its
 * first requests settle; they then call the logic as the page would and look at its state, the
 * navigator stack and the recorded API calls. Time is faked throughout, so work that waits on a
 * timer moves only when a test advances the clock. The cases cover the switch gates, the purchase
 * rule, the menu entries, the loaded figures and the market links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markUnread } from '../../../../dev-api/seed_msg';
import type { ModalDialogProps } from '../../../components/public/modal_dialog';
import { platform, setPlatform } from '../../../platform';
import { webLinks } from '../../../platform/web';
import { Nav } from '../../../router/nav';
import { flush, mountLogic, settle, setupLogicTest } from '../../../test/harness';
import { KvStore } from '../../../utils/kv_store';
import { dialogs, LILY, topDialogProps } from '../test_util';
import { marketLinks, UserLogic } from './user_logic';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Leftover timers are run out first, while the clock is still fake and `console.log` still silent;
// restoring earlier would let work from one test reach the next.
afterEach(async () => {
  await vi.advanceTimersByTimeAsync(10_000);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * By position: one-to-one, AI shop, income, exchange, purchasing. "0" turns a switch off.
 */
const SWITCHES = ['1', '1', '1', '1', '1'];
/**
 * Ids count from 1, so `['1', '0']` becomes `app_show_1` with "1" and `app_show_2` with "0".
 */
const list = (statuses: string[]) => statuses.map((status, i) => ({ id: `app_show_${i + 1}`, status }));

/**
 * For both options, leaving one out and passing null differ: left out means Lily signed in or all
 * switches on, while null means the key is not stored at all. An empty switch array is a third
 * case, stored as an empty list.
 */
async function openMe(opts: { switches?: string[] | null; user?: Record<string, unknown> | null } = {}) {
  const kv: Record<string, string> = { beforeAgr: 'true' };
  if (opts.user !== null) {
    kv.token = 'demo-token-lily';
    kv.userInfo = JSON.stringify(opts.user ?? LILY);
  }
  if (opts.switches !== null) kv.app_show = JSON.stringify(list(opts.switches ?? SWITCHES));
  // The store has to be filled before the mount, because `onInit` leads to `onPageStart`, which
  // reads the user and the switches from it.
  const t = await setupLogicTest({ kv });
  const logic = mountLogic(UserLogic, '/index');
  // Lets the unread count and referral info requested at the start arrive, so they do not mix with
  // what the test does next.
  await settle(50);
  return { ...t, logic };
}

/**
 * Asks the four gates afresh on each call, so it can be used before and after a change.
 */
const sections = (l: UserLogic) => ({
  shop: l.showShop(),
  o2o: l.showO2OMenu(),
  exchange: l.showExchange(),
  income: l.showIncome(),
});
const texts = (items: { text: string }[]) => items.map((i) => i.text);
const paths = (calls: { path: string }[]) => calls.map((c) => c.path);

describe('sections gated by the switches', () => {
  // A section needs a loaded list and its own switch not "0". With nothing stored all four are
  // hidden, yet the one-entry list shows all four, since a switch absent from a loaded list counts
  // as on.
  it.each([
    ['nothing stored', null, { shop: false, o2o: false, exchange: false, income: false }],
    ['all on', SWITCHES, { shop: true, o2o: true, exchange: true, income: true }],
    ['one-to-one off', ['0', '1', '1', '1', '1'], { shop: true, o2o: false, exchange: true, income: true }],
    ['income off', ['1', '1', '0', '1', '1'], { shop: true, o2o: true, exchange: true, income: false }],
    ['exchange off', ['1', '1', '1', '0', '1'], { shop: true, o2o: true, exchange: false, income: true }],
    ['purchasing off', ['1', '1', '1', '1', '0'], { shop: false, o2o: true, exchange: true, income: true }],
    ['a short list', ['1'], { shop: true, o2o: true, exchange: true, income: true }],
  ])('%s', async (_n, switches, shown) => {
    const { logic } = await openMe({ switches });
    expect(sections(logic)).toEqual(shown);
  });

  // The AI plans open only when one-to-one is off and the AI shop is on. With both off, as in the
  // third row, the button falls back to the one-to-one list.
  it.each([
    [['0', '1', '1', '1', '1'], '/shop/ai/subscribe'],
    [['1', '1', '1', '1', '1'], '/shop/o2o/list'],
    [['0', '0', '1', '1', '1'], '/shop/o2o/list'],
  ])('switches %j: the shop button opens %s', async (switches, link) => {
    const { logic } = await openMe({ switches });
    expect(logic.shopButtonLink()).toBe(link);
  });
});

describe('the purchase rule', () => {
  const ALL = ['课后复习', '外教评语', '课时明细', '评价外教', '历史订单', '购买协议'];
  const NO_BUY = ['课后复习', '外教评语', '课时明细', '评价外教'];

  // An empty list and no list differ here. A stored empty list runs the rule and counts as
  // purchasing off, so the six entries are cut to four; with no stored key `onPageStart` skips the
  // rule and the menu stays whole.
  it.each([
    ['purchasing on', SWITCHES, ALL],
    ['purchasing off', ['1', '1', '1', '1', '0'], NO_BUY],
    ['an empty list', [] as string[], NO_BUY],
    ['nothing stored', null, ALL],
  ])('%s', async (_n, switches, menu) => {
    const { logic } = await openMe({ switches });
    expect(texts(logic.state.o2oMenu)).toEqual(menu);
    expect(texts(logic.state.aiMenu)).toEqual(['课程报告', '语言设置', '举报AI']);
  });

  it('brings the entries back at the next start once purchasing is on again', async () => {
    const { logic } = await openMe({ switches: ['1', '1', '1', '1', '0'] });
    await KvStore.setJson('app_show', list(SWITCHES));
    // The rule only removes entries. They return because `onPageStart` copies the full menu again
    // before it applies the rule to the newly stored list.
    logic.onPageStart();
    expect(texts(logic.state.o2oMenu)).toEqual(ALL);
  });

  it('applies to the switches loaded after a page closes, drawn as they arrive', async () => {
    const { api, logic } = await openMe();
    // Index 4 is the purchasing switch. It is changed on the server side only, so the logic can
    // learn of it just through the load.
    api.db.dicts.app_show![4]!.status = '0';
    const redraw = vi.fn();
    // Subscribed after the start has settled, so the redraw counted below comes from the load.
    logic.subscribe(redraw);
    await logic.getAppConfig();
    expect(texts(logic.state.o2oMenu)).toEqual(NO_BUY);
    expect(logic.showShop()).toBe(false);
    expect(redraw).toHaveBeenCalled();
  });

  it('a failed load hides the gated sections here but keeps the stored switches', async () => {
    const { api, logic } = await openMe();
    const stored = KvStore.getString('app_show');
    api.script('/common/dictlist', { status: 500 });
    // Not awaited yet: if the load waits on a timer, it could not finish until the next line moves
    // the fake clock.
    const load = logic.getAppConfig();
    await vi.advanceTimersByTimeAsync(2000);
    await load;
    // The failed load leaves this tab's copy empty, which closes all four gates.
    expect(sections(logic)).toEqual({ shop: false, o2o: false, exchange: false, income: false });
    expect(KvStore.getString('app_show')).toBe(stored);
    // Reads the untouched stored list again, so the sections return without another request.
    logic.onPageStart();
    expect(sections(logic).o2o).toBe(true);
  });
});

describe('entries', () => {
  it('a guest gets the login dialog from every entry but 给我好评, which opens the market', async () => {
    const { api, logic } = await openMe({ user: null });
    const market = vi.spyOn(webLinks, 'open').mockResolvedValue(true);
    const entries = [
      ...logic.state.o2oMenu,
      ...logic.state.aiMenu,
      ...logic.state.shareMenu,
      ...logic.state.otherMenu,
    ];
    // Entries without a link are left out, as they act through `fn` instead.
    for (const item of entries.filter((e) => e.link)) {
      await logic.goLinkWithArg(item);
      expect(dialogs()).toEqual(['ModalDialog']);
      expect(topDialogProps<ModalDialogProps>().lines).toEqual(['暂未登录', '查看更多请登录']);
      // Closes the dialog, so the next entry's check for exactly one dialog starts from a bare
      // tab.
      Nav.back();
    }
    for (const link of ['/shop/o2o/list', '/user/o2o/convert', '/fund/withdrawal'] as const) {
      await logic.goLink(link);
      Nav.back();
    }
    // `fn` is attached in `onInit` and returns nothing to await, hence the flush before the
    // checks.
    logic.state.otherMenu.find((e) => e.text === '给我好评')!.fn!();
    await flush();
    expect(dialogs()).toEqual([]);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index']);
    // Covers the mount as well: a guest's start asks for neither the unread count nor the referral
    // info.
    expect(api.calls).toEqual([]);
    expect(market.mock.calls).toEqual([[logic.state.marketLinks[0]]]);
  });

  it('opens the route, and when it closes reloads the unread count and the switches', async () => {
    const { api, logic } = await openMe();
    api.clearCalls();
    // The promise stays pending until the page closes, so it is kept and awaited only after
    // `Nav.back`. The route itself is pushed synchronously, which lets the next line look at it at
    // once.
    const go = logic.goLinkWithArg(logic.state.otherMenu[3]!);
    expect([Nav.top!.name, Nav.top!.args]).toEqual(['/user/question', undefined]);
    expect(api.calls).toEqual([]);
    Nav.back('x');
    expect(await go).toBe('x');
    // `goLink` hands back the result without waiting for the two reloads it has started.
    await settle(50);
    // Sorted, so the test does not depend on which reload is sent first.
    expect(paths(api.calls).sort()).toEqual(['/common/dictlist', '/user/getmsgNum']);
  });

  it('"购买协议" alone carries arguments', async () => {
    const { logic } = await openMe();
    const args = [];
    for (const item of logic.state.o2oMenu) {
      // Awaiting here would hang, since the page closes only two lines further down.
      void logic.goLinkWithArg(item);
      args.push([Nav.top!.name, Nav.top!.args]);
      Nav.back();
    }
    expect(args.filter(([, a]) => a !== undefined)).toEqual([['/agreement/buy', { type: 2 }]]);
  });

  it.each([
    ['the income card', '/fund/income', (l: UserLogic) => l.goFundIncome()],
    ['its "去提现"', '/fund/withdrawal', (l: UserLogic) => l.goWithdrawal()],
  ])('%s reloads the referral info only when its page closes with a result', async (_n, route, go) => {
    const { api, logic } = await openMe();
    // The order matters: the pass without a result must still see 128.50, before the second pass
    // lowers the account to 11850 cents, shown as 118.50.
    for (const [result, reloaded] of [
      [undefined, false],
      [1, true],
    ] as const) {
      api.clearCalls();
      const gone = go(logic);
      expect(Nav.top!.name).toBe(route);
      // The withdrawal the page made lowers the balance the tab then shows.
      if (result) api.db.referral.accounts['1001']!.balanceCents = 11850;
      Nav.back(result);
      // Includes the referral reload, which `goFunds` awaits, so the balance can be checked
      // straight away.
      await gone;
      // Looks for this one path because closing the page also starts the unread count and switch
      // reloads.
      expect(paths(api.calls).includes('/bvUserBalance/getCode')).toBe(reloaded);
      expect(logic.balance()).toBe(reloaded ? '118.50' : '128.50');
    }
  });

  it('the head opens the profile and fetches the record after it closes', async () => {
    const { api, logic } = await openMe();
    const go = logic.goWo();
    expect(Nav.top!.name).toBe('/user/info');
    // Changed while the profile is open, so the new name shows up only if the fetch comes after
    // the close.
    api.db.users[0]!.nameEn = 'Lily Lin';
    Nav.back();
    await go;
    expect(logic.state.user.nameEn).toBe('Lily Lin');
    // The stored record has to follow too, since it is what a later start would read.
    expect(KvStore.getJson<{ nameEn: string }>('userInfo')?.nameEn).toBe('Lily Lin');
  });

  it("a guest's tap on the head shows the login dialog and fetches nothing", async () => {
    const { api, logic } = await openMe({ user: null });
    await logic.goWo();
    // Gives a delayed request time to appear before the check that there was none.
    await vi.advanceTimersByTimeAsync(3000);
    expect(dialogs()).toEqual(['ModalDialog']);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/index', 'ModalDialog']);
    expect(api.calls).toEqual([]);
  });
});

describe('what the tab shows', () => {
  it('the unread count reaches the badge of 消息中心 and is drawn when it arrives', async () => {
    const { api, logic } = await openMe();
    const msg = () => logic.state.otherMenu.find((e) => e.text === '消息中心')!;
    expect(msg().num).toBe(0);
    markUnread(api.db, '1001', 4);
    const redraw = vi.fn();
    logic.subscribe(redraw);
    await logic.getMsgNum();
    expect(msg().num).toBe(4);
    expect(redraw).toHaveBeenCalled();
  });

  it('the balance, and "0.00" when there is none', async () => {
    const { logic } = await openMe();
    expect(logic.balance()).toBe('128.50');
    logic.state.reCodeInfo = {};
    expect(logic.balance()).toBe('0.00');
  });

  it('pull to refresh takes the record from the shell, then reloads the referral info', async () => {
    const { api, logic } = await openMe();
    api.clearCalls();
    // Stands in for the shell: it hands over a record without a request, so the only call expected
    // below is the referral one.
    const getUserInfo = vi.fn(async (cb?: (u: Record<string, unknown>) => void) =>
      cb?.({ id: '1001', nameEn: 'New' }),
    );
    await logic.refresh(getUserInfo);
    expect(logic.state.user.nameEn).toBe('New');
    expect(paths(api.calls)).toEqual(['/bvUserBalance/getCode']);
  });
});

describe('给我好评', () => {
  it('lists the market pages in order, leaving out a store without an identifier', () => {
    expect(marketLinks('com.example.app', '123456')).toEqual([
      'appmarket://details?id=com.example.app',
      'market://details?id=com.example.app',
      'mimarket://details?id=com.example.app',
      'vivomarket://details?id=com.example.app&th_name=need_comment',
      'oaps://mk/developer/comment?pkg=com.example.app',
      'itms-apps://itunes.apple.com/app/id123456?action=write-review',
    ]);
    // Without the App Store id the last link goes and the five Android ones remain.
    expect(marketLinks('com.example.app', '')).toHaveLength(5);
  });

  // Links are asked in order and the search stops at the first that can be opened. `mimarket:` is
  // third, so `canOpen` runs three times and the `oaps:` link, openable too, is never reached;
  // with none openable, every link is asked once.
  it.each([
    ['the first one that can be opened', ['mimarket:', 'oaps:'], 'mimarket://details?id='],
    ['none', [], null],
  ])('opens %s', async (_n, openable, opened) => {
    const open = vi.fn(async () => true);
    const canOpen = vi.fn(async (url: string) => openable.some((p) => url.startsWith(p)));
    const { logic } = await openMe({ user: null });
    // Can be set after the mount because `toMarket` reads `platform.links` when it runs.
    setPlatform({ links: { canOpen, open } });
    await logic.toMarket();
    if (opened) {
      expect(open).toHaveBeenCalledTimes(1);
      expect(String((open.mock.calls[0] as unknown[])[0])).toContain(opened);
      expect(canOpen).toHaveBeenCalledTimes(3);
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(canOpen).toHaveBeenCalledTimes(logic.state.marketLinks.length);
    }
    expect(dialogs()).toEqual([]);
  });

  it('on the web the first market page opens, in the stand-in market', async () => {
    const { logic } = await openMe();
    // Makes the spy below meaningful: `toMarket` goes through this very object.
    expect(platform.links).toBe(webLinks);
    const open = vi.spyOn(webLinks, 'open').mockResolvedValue(true);
    await logic.toMarket();
    expect(open.mock.calls).toEqual([[logic.state.marketLinks[0]]]);
  });
});
