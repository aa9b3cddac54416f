// Test-only helpers: logic tests talk to the local API in-process (no socket, so fake timers work).
import { afterEach, beforeEach, vi } from 'vitest';
import { createDevApi, type DevApi } from '../../dev-api/server';
import { type Platform, setPlatform } from '../platform';
import { createFetchTransport } from '../platform/http';
import type { Args, GetxController } from '../router/controller';
import { Get } from '../router/get';
import { Nav } from '../router/nav';
import { KvStore, memoryKv } from '../utils/kv_store';
import { FlToast } from '../utils/toast';

export interface LogicTest {
  api: DevApi;
  kv: ReturnType<typeof memoryKv>;
}

/** Points the app at an in-process local API and a fresh in-memory key-value store. */
export async function setupLogicTest(
  opts: { kv?: Record<string, string>; version?: string; platform?: Partial<Platform> } = {},
): Promise<LogicTest> {
  const api = createDevApi();
  const kv = memoryKv(opts.kv);
  setPlatform({
    kv,
    http: createFetchTransport((url, init) => api.fetch(new Request(url, init))),
    packageInfo: { versionName: async () => opts.version ?? '1.2.3' },
    ...opts.platform,
  });
  KvStore.reset();
  await KvStore.init();
  return { api, kv };
}

/** Opens `route` on the navigator (nothing is drawn) and registers a new controller on it. */
export function mountLogic<T extends GetxController>(Type: new () => T, route = '/test', args?: Args): T {
  void Nav.toNamed(route, args);
  const ctrl = Get.put(new Type(), Nav.top);
  Get.ready(ctrl);
  return ctrl;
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
