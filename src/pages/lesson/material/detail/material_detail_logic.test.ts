/*
 * Mounts the detail controller against a scripted server and checks the two HTML documents it
 * leaves in its state. `open` prepares the reply, mounts and waits for the request, so a test just
 * reads the outcome. The cases differ in the reply: both fragments, neither, or a refusal.
 */
import { describe, expect, it } from 'vitest';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { FRAGMENT_HEAD } from '../../../../utils/html_fragment';
import { MaterialDetailLogic } from './material_detail_logic';

quietLogicTests();

async function open(detail?: object | { refuse: string }) {
  const t = await setupLogicTest({ kv: { beforeAgr: 'true', token: 'demo-token-lily' } });
  // A refusal is an object too, so it has to be told apart first; otherwise it would be wrapped as
  // a successful result.
  if (detail && 'refuse' in detail) t.api.script('/bvTextbook/getDetail', detail);
  else if (detail)
    t.api.script('/bvTextbook/getDetail', { reply: { code: 200, message: '', result: detail } });
  const logic = mountLogic(MaterialDetailLogic, '/lesson/material/detail', {
    id: '20232',
    name: 'Everyday',
    o2o: false,
  });
  await settle(3000);
  return { ...t, logic };
}

describe('the course detail', () => {
  it('loads both fragments after the fixed head; point sizes of the introduction become pixels', async () => {
    const { api, logic } = await open({
      remarks: '<p style="font-size:12pt">r</p>',
      introduce: '<p style="font-size:14pt">Adopt a prompt</p><script>var s = "12pt";</script>',
    });
    expect(api.calls.find((c) => c.path === '/bvTextbook/getDetail')?.query).toEqual({ id: '20232' });
    expect(logic.title()).toBe('Everyday详情');
    expect(logic.hasRemarks()).toBe(true);
    expect(logic.state.remarksHtml).toBe(`${FRAGMENT_HEAD}<p style="font-size:12pt">r</p>`);
    // The number is kept and the unit alone changes, 14pt to 14px. The "12pt" inside the script
    // has to survive, which a plain replacement over the document would break.
    expect(logic.state.introduceHtml).toBe(
      `${FRAGMENT_HEAD}<p style="font-size:14px">Adopt a prompt</p><script>var s = "12pt";</script>`,
    );
  });

  it('without remarks there is no remarks card; without an introduction its view is empty', async () => {
    const { logic } = await open({ name: 'x' });
    expect(logic.hasRemarks()).toBe(false);
    // An absent introduction still yields the fixed head; null means that no detail arrived.
    expect(logic.state.introduceHtml).toBe(FRAGMENT_HEAD);
  });

  it('a refusal leaves both views empty', async () => {
    const { logic } = await open({ refuse: '课程不存在' });
    expect(logic.hasRemarks()).toBe(false);
    expect([logic.state.remarksHtml, logic.state.introduceHtml]).toEqual([null, null]);
  });
});
