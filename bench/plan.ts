// Figures of the booked-lesson pages, in Chromium:
//   1. the timetable with 200 booked lessons: the most cards mounted while its list is scrolled to the
//      end, and, CPU slowed 4×, the switch to the week grid until a frame shows it painted,
//   2. the JS heap after 50 open-and-close cycles of the evaluation form with nine pictures picked in
//      each (their thumbnails are object URLs, let go when the form closes).
import type { Browser, Page } from 'playwright-core';
import type { SeedBooking } from '../dev-api/seed_bookings';
import { createDevApi } from '../dev-api/server';
import { beijingDay, LESSON_TIMES } from '../src/utils/lesson_time';
import { heapOf, type NavWindow, signedInPage, spread } from './page_tools';

const LESSONS = 200;
const SWITCHES = 7;
const CYCLES = 50;
const PICTURES = 9;
const PLAN = '.route-page[data-route="/lesson/o2o/plan"]';
const FORM = '.route-page[data-route="/lesson/o2o/evaluate"]';

/** 200 of Lily's lessons over the coming week, one in each of its first lesson times. */
function manyLessons(now: Date): SeedBooking[] {
  const days = Array.from({ length: 7 }, (_, d) => beijingDay(now, d + 1));
  return Array.from({ length: LESSONS }, (_, i) => {
    const day = days[i % 7]!;
    return {
      id: String(60_001 + i),
      userId: '1001',
      classTime: `${day.date} ${LESSON_TIMES[Math.floor(i / 7) % LESSON_TIMES.length]}`,
      week: String(day.week),
      avatar: '/dev-assets/teachers/t1.svg',
      teaName: 'Emma Wilson',
      mtName: `Lesson ${i + 1} Greetings and Introductions`,
      pname: 'Everyday English L1',
    };
  });
}

async function timetableFigures(page: Page): Promise<string[]> {
  void page.evaluate(() => (window as unknown as NavWindow).__nav.toNamed('/lesson/o2o/plan'));
  await page.locator(`${PLAN} [data-testid="plan-te-item"]`).first().waitFor();
  const most = await page.evaluate(async (plan) => {
    const el = document.querySelector(plan)!;
    const list = el.querySelector<HTMLElement>('[data-testid="plan-list"]')!;
    const count = () => el.querySelectorAll('[data-testid="plan-te-item"]').length;
    let max = count();
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    for (let top = 0; top < list.scrollHeight; top += list.clientHeight / 2) {
      list.scrollTop = top;
      await frame();
      await frame();
      max = Math.max(max, count());
    }
    return max;
  }, PLAN);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: number[] = [];
  for (let i = 0; i < SWITCHES; i++) {
    // To the grid, timed, then back to the list.
    times.push(
      await page.evaluate(
        (plan) =>
          new Promise<number>((done) => {
            const button = [...document.querySelectorAll<HTMLElement>(`${plan} button`)].find(
              (b) => b.textContent === '切换课程视图',
            )!;
            const t0 = performance.now();
            button.click();
            const wait = () => {
              if (document.querySelector(`${plan} [data-booked="true"]`)) {
                requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
              } else requestAnimationFrame(wait);
            };
            wait();
          }),
        PLAN,
      ),
    );
    await page.locator(PLAN).getByRole('button', { name: '切换课程视图' }).click();
    await page.locator(`${PLAN} [data-testid="plan-list"]`).waitFor();
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const cells = 7 * LESSON_TIMES.length;
  await page.evaluate(() => (window as unknown as NavWindow).__nav.back());
  return [
    `timetable of ${LESSONS} booked lessons, list scrolled to its end: at most ${most} cards mounted   (target ≤ 40)`,
    `timetable of ${LESSONS} booked lessons, switch to the week grid of ${cells} cells, CPU ×4 slower: painted in ${spread(times)} over ${SWITCHES}   (target ≤ 200 ms)`,
  ];
}

/**
 * `n` visits of the evaluation form, each picking nine pictures of `bytes` through the browser's file
 * input (as a chosen file reaches it), then going back.
 */
const visits = (page: Page, n: number, bytes: number) =>
  page.evaluate(
    async ({ n, bytes, form, pictures }) => {
      const nav = (window as unknown as { __nav: { toNamed(r: string, a: unknown): void; back(): void } })
        .__nav;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const until = async (ok: () => boolean) => {
        while (!ok()) await frame();
      };
      const tiles = () => document.querySelectorAll(`${form} [data-testid="image-tile"]`).length;
      for (let v = 0; v < n; v++) {
        nav.toNamed('/lesson/o2o/evaluate', { id: '7501', over: false });
        await until(() => document.querySelector(`${form} [data-testid="image-add"]`) !== null);
        for (let i = 0; i < pictures; i++) {
          document.querySelector<HTMLElement>(`${form} [data-testid="image-add"]`)!.click();
          const input = document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]')!;
          const files = new DataTransfer();
          files.items.add(new File([new Uint8Array(bytes)], `p${i}.png`, { type: 'image/png' }));
          input.files = files.files;
          input.dispatchEvent(new Event('change'));
          await until(() => tiles() === i + 1);
        }
        nav.back();
        await until(() => document.querySelector(form) === null);
      }
    },
    { n, bytes, form: FORM, pictures: PICTURES },
  );

async function formHeapFigure(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const heap = heapOf(cdp);
  // Pictures of some size, so thumbnails kept by mistake would show.
  const bytes = 200_000;
  // Warm up first: the engine's compiled code and caches grow during the first visits and then settle.
  await visits(page, 20, bytes);
  const before = await heap();
  await visits(page, CYCLES, bytes);
  const after = await heap();
  await cdp.detach();
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  return `evaluation form with ${PICTURES} pictures picked: JS heap ${kb(before)} before, ${kb(after)} after ${CYCLES} open-and-close cycles (${(((after - before) / before) * 100).toFixed(1)} %)   (target within 10 %)`;
}

/** The figures' lines, for bench/run.ts to print; `staticDir` is the benchmark build. */
export async function planFigures(browser: Browser, staticDir: string): Promise<string[]> {
  const api = createDevApi({
    staticDir,
    seed: (db) => Object.assign(db, { bookings: manyLessons(new Date()) }),
  });
  const server = await api.listen(0);
  const { context, page } = await signedInPage(browser, server.url);
  try {
    return [...(await timetableFigures(page)), await formHeapFigure(page)];
  } finally {
    await context.close();
    await server.close();
  }
}
