/*
 * Stands in for the one-click login SDK in tests: calls are logged in order, a flag per method
 * makes it reject, and events reach subscribed handlers only when the test emits them.
 */
import type { OneClickConfig, OneClickEvent, OneClickLogin } from '../platform/one_click';

/** A scripted one-click SDK: records its calls, fails on demand, and emits what a test tells it. */
export function fakeOneClick() {
  const handlers = new Set<(e: OneClickEvent) => void>();
  const fake = {
    calls: [] as ('init' | 'login' | 'quit')[],
    configs: [] as OneClickConfig[],
    fail: { init: false, login: false, quit: false },
    get handlerCount() {
      return handlers.size;
    },
    emit(event: OneClickEvent) {
      // Loops over a copy, so a handler that subscribes another during the event does not add it
      // to this round.
      for (const h of [...handlers]) h(event);
    },
    async init(config: OneClickConfig) {
      fake.calls.push('init');
      fake.configs.push(config);
      // Thrown after recording, so failed attempts still show in calls and configs.
      if (fake.fail.init) throw new Error('init failed');
      return true;
    },
    async login() {
      fake.calls.push('login');
      if (fake.fail.login) throw new Error('login failed');
    },
    async quit() {
      fake.calls.push('quit');
      if (fake.fail.quit) throw new Error('quit failed');
    },
    onEvent(handler: (e: OneClickEvent) => void) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
  } satisfies OneClickLogin & Record<string, unknown>;
  return fake;
}
