// Only in the benchmark build: the classic lesson on its route with sample textbook 901 and a
// recogniser that answers at once, timed from the end-of-speech wait firing to the verdict sound's
// play call.
import { LessonMainLogic, WAIT_MS } from '../pages/lesson/ai/main/lesson_main_logic';
import { Get } from '../router/get';
import { Nav } from '../router/nav';
import { KvStore } from '../utils/kv_store';
import { answeringAtOnce } from './practice_bench';
import { frame, until } from './wait';

/** One answer to the first item ("I like green tea."): ms from the 1.3 s wait firing to the verdict sound. */
export async function verdictDelay(): Promise<number> {
  let fired = 0;
  let verdict = 0;
  answeringAtOnce(() => {
    verdict ||= performance.now();
  });
  // The first-use guide would hold the first item.
  await KvStore.setString('aiLessonFirst', '1');
  void Nav.toRoute('/lesson/ai/main', { id: '901', type: 0 });
  const logic = Get.put(new LessonMainLogic(), Nav.top);
  await until(() => logic.state.loaded);
  const after = logic.after.bind(logic);
  logic.after = (ms, fn) =>
    after(ms, () => {
      if (ms === WAIT_MS) fired = performance.now();
      fn();
    });
  void logic.nextType();
  await until(() => logic.state.speechStarted);
  logic.getMessage('i like green tea');
  logic.getMessage('');
  await until(() => verdict !== 0);
  Nav.back();
  await frame();
  return verdict - fired;
}
