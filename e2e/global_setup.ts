import type { TestProject } from 'vitest/node';
import { launchChromiumServer } from './harness';

// One Chromium for the whole run: every test file connects to it and each test opens its own
// fresh context, which is far cheaper than starting a browser per test.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await launchChromiumServer();
  project.provide('chromiumWsEndpoint', server.wsEndpoint());
  return () => server.close();
}
