/*
 * Drives the exchange page's logic against the dev server and checks the most cards the flowers
 * allow, the refusal of typed numbers and the exchange itself. `open` stores a token, lets a test
 * alter the server's data or replies, and only then mounts the logic, because its requests start
 * on opening. The tests then read the logic's state, the recorded requests and the toasts.
 */
import { describe, expect, it } from 'vitest';
import { delayed } from '../../../../../dev-api/server';
import { Nav } from '../../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { KvStore } from '../../../../utils/kv_store';
import { wholeNumber } from '../../../../utils/whole_number';
import { O2OConvertLogic } from './o2o_convert_logic';

/**
 * The tests share this list and compare it exactly, so it has to be empty when each of them
 * starts.
 */
const toasts = quietLogicTests();

async function open(setup?: (api: Awaited<ReturnType<typeof setupLogicTest>>['api']) => void) {
  const t = await setupLogicTest({ kv: { token: 'demo-token-lily' } });
  setup?.(t.api);
  // A page below is needed: closing the exchange page must leave `/index` on top.
  void Nav.toNamed('/index');
  const logic = mountLogic(O2OConvertLogic, '/user/o2o/convert');
  await settle();
  return { ...t, logic };
}

type Api = Awaited<ReturnType<typeof open>>['api'];
const exchanges = (api: Api) => api.calls.filter((c) => c.path === '/flw/xhhdhClass').map((c) => c.query.num);
/**
 * Leaves a single dictionary entry, since getRate reads only the first, and changes nothing in it
 * but `itemValue`.
 */
const rateItem = (api: Api, itemValue: string) => {
  api.db.dicts.xhh_dh_class = [{ ...api.db.dicts.xhh_dh_class![0]!, itemValue }];
};

describe('O2OConvertLogic', () => {
  it('asks for the record first, then the rate, and allows 4 cards for 23 flowers at 5', async () => {
    const { logic, api } = await open();
    const asked = api.calls.map((c) => c.path);
    expect(asked.indexOf('/user/getUserinfo')).toBeLessThan(asked.indexOf('/common/dictlist'));
    expect(api.calls.find((c) => c.path === '/common/dictlist')?.query.code).toBe('xhh_dh_class');
    expect([logic.state.userInfo.flwnum, logic.state.rate, logic.state.maxNum]).toEqual([23, 5, 4]);
  });

  // Only a positive whole number counts as a rate; for anything else getRate returns early and
  // both values stay 0. With 23 flowers a rate of 4 gives 5.75, cut to 5.
  it.each([
    ['0', 0, 0],
    ['2.5', 0, 0],
    ['abc', 0, 0],
    ['-5', 0, 0],
    ['4', 4, 5],
    ['23', 23, 1],
  ])('a rate of %s makes the rate %i and the most %i cards', async (itemValue, rate, max) => {
    const { logic } = await open((api) => rateItem(api, itemValue));
    expect([logic.state.rate, logic.state.maxNum]).toEqual([rate, max]);
  });

  // A most above 0 needs both replies: without the record the flowers count as 0, and without a
  // rate the division is never reached.
  it.each([
    [
      'no rate at all',
      (api: Api) => {
        api.db.dicts.xhh_dh_class = [];
      },
    ],
    ['a failed record', (api: Api) => api.script('/user/getUserinfo', { refuse: '服务繁忙' })],
    ['a failed rate', (api: Api) => api.script('/common/dictlist', { refuse: '服务繁忙' })],
  ])('%s leaves the most at 0', async (_name, setup) => {
    const { logic } = await open(setup);
    expect(logic.state.maxNum).toBe(0);
  });

  it('asks for the rate only after the record has answered, whatever it answered', async () => {
    const { logic, api } = await open((a) =>
      a.script('/user/getUserinfo', delayed(500, { refuse: '服务繁忙' })),
    );
    expect(api.calls.some((c) => c.path === '/common/dictlist')).toBe(false);
    // A refusal is answered a second after its reply.
    await settle(1500);
    expect(api.calls.some((c) => c.path === '/common/dictlist')).toBe(true);
    // The rate is read although the record failed, but with no flower count the most is 0 / 5.
    expect([logic.state.rate, logic.state.maxNum]).toEqual([5, 0]);
  });

  // The first failing check decides the toast: "4." is refused for its point before the check for
  // illegal text, while "-1" is a whole number and fails on its sign. The long numbers sit at the
  // edges of the signed 64-bit range: one step outside is illegal text, the edge itself goes on to
  // the later checks.
  it.each([
    // the text, the button coloured, the toast of a tap ('' for the request sent)
    ['', false, '兑换数量不能为空'],
    ['0', false, '兑换数量不能为0'],
    ['00', false, '兑换数量不能为0'],
    ['-0', false, '兑换数量不能为0'],
    ['2.5', false, '兑换数量不能包含小数点'],
    ['4.', false, '兑换数量不能包含小数点'],
    ['-1.5', false, '兑换数量不能包含小数点'],
    ['abc', false, '数据包含非法字段'],
    ['3a', false, '数据包含非法字段'],
    ['1e2', false, '数据包含非法字段'],
    ['   ', false, '数据包含非法字段'],
    ['1 2', false, '数据包含非法字段'],
    ['９', false, '数据包含非法字段'],
    ['9223372036854775808', false, '数据包含非法字段'],
    ['-9223372036854775809', false, '数据包含非法字段'],
    ['-1', false, '兑换数量不能为复数'],
    ['-9223372036854775808', false, '兑换数量不能为复数'],
    ['5', false, '超出最大兑换数量'],
    ['9223372036854775807', false, '超出最大兑换数量'],
    ['4', true, ''],
    [' 3 ', true, ''],
    ['+2', true, ''],
    ['0003', true, ''],
  ])('%j: coloured %s, a tap shows %j', async (text, coloured, toast) => {
    const { logic, api } = await open();
    logic.state.numController.text = text;
    // Setting the text runs onNumChange at once, so the colour can be read without waiting.
    expect(logic.state.canConvert).toBe(coloured);
    void logic.doF2C();
    await settle();
    expect(toasts.filter((t) => t !== '兑换成功')).toEqual(toast === '' ? [] : [toast]);
    // The parsed number is sent, not the text: "0003" goes out as "3" and "+2" as "2".
    expect(exchanges(api)).toEqual(toast === '' ? [String(wholeNumber(text))] : []);
  });

  it('"全部兑换" puts the most in the field as acceptable, also a most of 0', async () => {
    const { logic } = await open();
    logic.setAll();
    expect([logic.state.numController.text, logic.state.canConvert]).toEqual(['4', true]);
    logic.state.numController.text = '5';
    expect(logic.state.canConvert).toBe(false);

    const none = await open((api) => {
      api.db.users[0]!.flwnum = 4;
    });
    // 4 flowers at 5 a card allow 0 cards. The field's change handler refuses "0", so setAll has
    // to set the colour after the text; the tap checks again and still refuses.
    none.logic.setAll();
    expect([none.logic.state.numController.text, none.logic.state.canConvert]).toEqual(['0', true]);
    await none.logic.doF2C();
    expect(toasts).toEqual(['兑换数量不能为0']);
  });

  it('sends one exchange for a double tap, then toasts, closes at once and stores the new record later', async () => {
    const { logic, api } = await open();
    logic.state.numController.text = '4';
    api.script('/flw/xhhdhClass', delayed(300));
    void logic.doF2C();
    // `busy` is set before the first await, so this second tap finds it set and returns.
    void logic.doF2C();
    await settle(300);
    expect(exchanges(api)).toEqual(['4']);
    expect(toasts).toEqual(['兑换成功']);
    expect(Nav.top?.name).toBe('/index');
    expect(logic.isClosed).toBe(true);
    // The record's fetch outlives the page.
    api.script('/user/getUserinfo', delayed(200));
    await settle(200);
    // 23 flowers less 4 cards at 5 each leave 3.
    expect(KvStore.getJson<{ flwnum: number; laveNum: number }>('userInfo')).toMatchObject({
      flwnum: 3,
      laveNum: 16,
    });
  });

  it('stays open with the number after a refused exchange, and can try again', async () => {
    const { logic, api } = await open();
    logic.state.numController.text = '2';
    api.script('/flw/xhhdhClass', { refuse: '小红花数量不足' });
    void logic.doF2C();
    await settle(2000);
    expect([Nav.top?.name, logic.state.numController.text, logic.busy]).toEqual([
      '/user/o2o/convert',
      '2',
      false,
    ]);
    // The `finally` has cleared `busy`, so the unchanged text can be sent again.
    void logic.doF2C();
    await settle();
    expect(exchanges(api)).toEqual(['2', '2']);
    expect(Nav.top?.name).toBe('/index');
  });
});
