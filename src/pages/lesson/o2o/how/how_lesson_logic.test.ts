/*
 * Checks how the how-to logic picks its record from the configuration list, and when it redraws.
 * `openHow` optionally scripts the list's reply, mounts the logic and waits for loading to finish,
 * so each test looks only at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { mountLogic, quietLogicTests, settle, setupLogicTest } from '../../../../test/harness';
import { HowLessonLogic, howToPictures } from './how_lesson_logic';

quietLogicTests();

const KV = { beforeAgr: 'true', token: 'demo-token-lily' };
const page = (records: unknown[]) => ({
  reply: { code: 200, message: '', result: { records, total: records.length } },
});

/**
 * Without a script the local API's own list answers; a script can supply chosen records or a
 * refusal.
 */
async function openHow(script?: ReturnType<typeof page> | { refuse: string }) {
  const t = await setupLogicTest({ kv: KV });
  if (script) t.api.script('/appinfo/appconfiglist', script);
  const logic = mountLogic(HowLessonLogic, '/lesson/how');
  // Read after mounting but before the reply is handled, so the difference counts the redraws that
  // loading causes.
  const before = logic.getVersion();
  await settle(3000);
  return { ...t, logic, redraws: logic.getVersion() - before };
}

describe('the how-to record', () => {
  it('asks for type "4" and shows the first record of that type from the local API', async () => {
    const { logic, api } = await openHow();
    expect(api.calls.map((c) => c.query)).toEqual([{ type: '4' }]);
    expect(logic.state.record.id).toBe('41');
    expect(howToPictures(logic.state.record.img)).toHaveLength(3);
  });

  it('passes over the number 4 and takes the first of several records of type "4"', async () => {
    // The type is matched as text, so the number 4 in the first record does not count; "b" wins
    // over "c" by coming earlier.
    const { logic } = await openHow(
      page([
        { id: 'n', type: 4, img: 'n.png' },
        { id: 'a', type: '1', img: 'a.png' },
        { id: 'b', type: '4', img: 'b1.png, b2.png' },
        { id: 'c', type: '4', img: 'c.png' },
      ]),
    );
    expect(logic.state.record.id).toBe('b');
    // Each piece as it stands, blank and all.
    expect(howToPictures(logic.state.record.img)).toEqual(['b1.png', ' b2.png']);
  });

  it('a list without a match keeps the empty record and redraws; a refusal does not redraw', async () => {
    const none = await openHow(page([{ id: 'n', type: 4, img: 'n.png' }]));
    expect([none.logic.state.record, none.redraws]).toEqual([{}, 1]);
    const refused = await openHow({ refuse: '配置不存在' });
    expect([refused.logic.state.record, refused.redraws]).toEqual([{}, 0]);
    expect(howToPictures(undefined)).toEqual([]);
  });
});
