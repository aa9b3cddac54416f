/*
 * Drives AISoundLogic without its page. openSound puts it above '/index' with the given stored
 * pairs and settles, so the store has been read before a case taps. The cases then look at three
 * results: the number shown in selNum, the string kept under "langNum", and the route on top.
 */
import { describe, expect, it } from 'vitest';
import { Nav } from '../../../../router/nav';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { AISoundLogic } from './ai_sound_logic';

const toasts = quietLogicTests();

async function openSound(kv: Record<string, string> = {}) {
  const t = await setupLogicTest({ kv });
  void Nav.toNamed('/index');
  const logic = mountLogic(AISoundLogic, '/user/ai/sound');
  await settle();
  return { ...t, logic };
}

describe('accent choice', () => {
  it.each([
    [{}, 2],
    [{ langNum: '0' }, 0],
    [{ langNum: '1' }, 1],
  ])('opens with %j as %i', async (kv, selNum) => {
    const { logic } = await openSound(kv);
    expect(logic.state.selNum).toBe(selNum);
  });

  it('with nothing chosen "确定" only says so', async () => {
    const { logic, kv } = await openSound();
    logic.sureSel();
    expect(toasts).toEqual(['请选择口语语言']);
    expect(kv.data.has('langNum')).toBe(false);
    expect(Nav.top?.name).toBe('/user/ai/sound');
  });

  it('choosing American stores 1 and closes the page', async () => {
    const { logic, kv } = await openSound({ langNum: '0' });
    // Taps the accent already shown, where changeSelNum returns early; the next tap makes the
    // change from 0 to 1.
    logic.changeSelNum(0);
    logic.changeSelNum(1);
    logic.sureSel();
    await settle();
    expect(kv.data.get('langNum')).toBe('1');
    expect(Nav.top?.name).toBe('/index');
  });

  it('going back stores nothing, also after a tap', async () => {
    const { logic, kv } = await openSound({ langNum: '0' });
    logic.changeSelNum(1);
    Nav.back();
    await settle();
    expect(kv.data.get('langNum')).toBe('0');
  });

  it('before the store is open "确定" does nothing', async () => {
    await setupLogicTest();
    void Nav.toNamed('/index');
    const logic = mountLogic(AISoundLogic, '/user/ai/sound');
    // Nothing has settled since the mount, so prefs is still null. An accent is set here so that
    // the "nothing chosen" branch cannot be what stops sureSel.
    logic.state.selNum = 1;
    logic.sureSel();
    expect(Nav.top?.name).toBe('/user/ai/sound');
  });
});
