// Figures of the message centre over 1,000 sample messages, in Chromium:
//   1. CPU slowed 4×: the route opened to its first page of rows drawn, while that page's 20 read reports
//      are still unanswered,
//   2. the most rows mounted while the list is scrolled to its very end.
import type { Browser } from 'playwright-core';
import { markUnread, sampleMsgs } from '../dev-api/seed_msg';
import { createDevApi, delayed } from '../dev-api/server';
import { firstPageTimes, mostRowsMounted, signedInPage, spread } from './page_tools';

const MESSAGES = 1000;
const DRAW_RUNS = 7;
const LIST = { route: '/user/msg', row: 'msg-item' };

/** The figures' lines, for bench/run.ts to print; `staticDir` is the benchmark build. */
export async function messageFigures(browser: Browser, staticDir: string): Promise<string[]> {
  const api = createDevApi({
    staticDir,
    seed: (db) => {
      db.msgs = sampleMsgs(new Date(), '1001', MESSAGES);
    },
  });
  const server = await api.listen(0);
  const { context, page } = await signedInPage(browser, server.url);
  try {
    // Every opening finds its first page unread, and the reports are answered only well after the draw.
    const times = await firstPageTimes(page, LIST, DRAW_RUNS, () => {
      markUnread(api.db, '1001', MESSAGES);
      api.script('/msg/read', ...Array.from({ length: 20 }, () => delayed(3000)));
    });
    await page.waitForTimeout(3000);
    markUnread(api.db, '1001', 0);
    const pages = () => api.calls.filter((c) => c.path === '/msg/list').length;
    const asked = pages();
    const most = await mostRowsMounted(page, LIST, MESSAGES / 20);
    return [
      `message centre of ${MESSAGES} messages, CPU ×4 slower, its 20 read reports in flight: first page drawn ${times[0]!.toFixed(0)} ms on the first opening, ${spread(times)} over ${DRAW_RUNS}   (target ≤ 400 ms)`,
      `message centre scrolled to the end of ${MESSAGES} messages (${pages() - asked} pages): at most ${most} rows mounted   (target ≤ 40)`,
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
