// Test-only helpers: logic tests talk to the local API in-process (no socket, so fake timers work).
import { afterEach, beforeEach, vi } from 'vitest';
import { createDevApi, type DevApi } from '../../dev-api/server';
import { type Platform, setPlatform } from '../platform';
import { createFetchTransport } from '../platform/http';
import type { Args, GetxController } from '../router/controller';
import { Get } from '../router/get';
import { Nav } from '../router/nav';
import type { RouteName } from '../router/routes';
import { KvStore, memoryKv, SECURE_KEYS } from '../utils/kv_store';
import { FlToast } from '../utils/toast';

export interface LogicTest {
  api: DevApi;
  /** The plain preferences. */
  kv: ReturnType<typeof memoryKv>;
  /** The secure storage: the tokens. */
  secure: ReturnType<typeof memoryKv>;
}

// Captured before any test fakes the timers: settle() yields to the real event loop with it.
const realSetImmediate = globalThis.setImmediate;
/** Calls under way of the current test's local API (a call left over from an earlier test is not counted). */
let inFlight: { count: number; api: DevApi | null } = { count: 0, api: null };

/**
 * Points the app at an in-process local API and fresh in-memory key-value stores; `kv` fills them,
 * each key where the app keeps it (the tokens in the secure storage).
 */
export async function setupLogicTest(
  opts: { kv?: Record<string, string>; version?: string; platform?: Partial<Platform> } = {},
): Promise<LogicTest> {
  const api = createDevApi();
  const entries = Object.entries(opts.kv ?? {});
  const kv = memoryKv(Object.fromEntries(entries.filter(([k]) => !SECURE_KEYS.has(k))));
  const secure = memoryKv(Object.fromEntries(entries.filter(([k]) => SECURE_KEYS.has(k))));
  const calls = { count: 0, api };
  inFlight = calls;
  setPlatform({
    kv,
    secureKv: secure,
    http: createFetchTransport(async (url, init) => {
      const mine = calls;
      mine.count++;
      try {
        return await api.fetch(new Request(url, init));
      } finally {
        mine.count--;
      }
    }),
    packageInfo: { versionName: async () => opts.version ?? '1.2.3' },
    ...opts.platform,
  });
  KvStore.reset();
  await KvStore.init();
  return { api, kv, secure };
}

/** Opens `route` on the navigator (nothing is drawn) and registers a new controller on it. */
export function mountLogic<T extends GetxController>(
  Type: new () => T,
  route = '/test' as RouteName,
  args?: Args,
): T {
  void Nav.toRoute(route, args);
  const ctrl = Get.put(new Type(), Nav.top);
  Get.ready(ctrl);
  return ctrl;
}

/**
 * Advances fake time by `ms`, then lets every call the local API is working on finish, however many
 * turns of the real event loop that takes on a busy machine. A call whose scripted delay is still
 * running waits on the (fake) clock and stays under way.
 */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  const working = () => inFlight.count - (inFlight.api?.delayed ?? 0);
  for (let i = 0; i < 2000 && working() > 0; i++) {
    await new Promise((r) => realSetImmediate(r));
    await vi.advanceTimersByTimeAsync(0);
  }
  await flush();
}

/** Lets pending promise callbacks run (with real or fake timers). */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/**
 * For every test of the calling file: fake timers, a quiet console.log, and the toasts shown,
 * recorded in the returned list (emptied before each test).
 */
export function quietLogicTests(): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    toasts.length = 0;
    vi.spyOn(FlToast, 'show').mockImplementation((t) => {
      toasts.push(t);
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return toasts;
}
