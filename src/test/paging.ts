import type { DevApi } from '../../dev-api/server';
import { settle } from './harness';

/** Reaches the end of a list `pulls` times; the page numbers asked of `path` meanwhile, in order. */
export async function pullPages(
  logic: { pullBottom(): Promise<void> },
  api: DevApi,
  path: string,
  pulls: number,
): Promise<string[]> {
  api.clearCalls();
  for (let i = 0; i < pulls; i++) {
    void logic.pullBottom();
    await settle();
  }
  return api.calls.filter((c) => c.path === path).map((c) => c.query.pageNo!);
}
