// Only in the benchmark build: the group-buy detail page's countdown ticks (what they redraw and the
// script they take), its open-and-close cycles with the intervals left running, and the package list of
// activity cards drawn.
import { GoodDetailPdLogic } from '../pages/shop/o2o/detailpd/good_detail_pd_logic';
import { Nav } from '../router/nav';
import { frame, until } from './wait';

// Intervals started and not cleared, counted from this module's first use.
const liveIntervals = new Set<unknown>();
const setIntervalOf = window.setInterval.bind(window);
const clearIntervalOf = window.clearInterval.bind(window);
window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
  const id = setIntervalOf(fn, ms, ...rest);
  liveIntervals.add(id);
  return id;
}) as typeof window.setInterval;
window.clearInterval = ((id?: number) => {
  liveIntervals.delete(id);
  clearIntervalOf(id);
}) as typeof window.clearInterval;

export const intervals = (): number => liveIntervals.size;

const GROUP = { id: '223', ptid: '9005' };
const detailLogic = () => Nav.top?.controllers.get(GoodDetailPdLogic) as GoodDetailPdLogic | undefined;

async function openGroup(): Promise<GoodDetailPdLogic> {
  void Nav.toNamed('/shop/o2o/detailpd', GROUP);
  return until(() => {
    const l = detailLogic();
    return l && l.timer !== null && document.querySelector('[data-testid="pd-countdown"]') ? l : null;
  });
}

/** `n` group-buy detail pages opened with their countdown running, and closed. */
export async function cycles(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await openGroup();
    Nav.back();
    await frame();
  }
}

/** Opens the group-buy detail page of a named group, its countdown running. */
export async function openForTicks(): Promise<void> {
  await openGroup();
  await frame();
}

let watching: { stop(): { outside: number; inside: number; seen: number } } | null = null;

/**
 * Starts counting the open page's countdown ticks and the DOM changes inside and outside its row; the
 * benchmark reads the page's script time meanwhile, so nothing of its own runs in between.
 */
export function startWatch(): void {
  const logic = detailLogic();
  const row = document.querySelector('[data-testid="pd-countdown"]');
  const page = document.querySelector('[data-testid="good-detail-pd-page"]');
  if (!logic || !row || !page) throw new Error('shop bench: the detail page is not open');
  let outside = 0;
  let inside = 0;
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (row.contains(r.target)) inside++;
      else outside++;
    }
  });
  observer.observe(page, { subtree: true, childList: true, characterData: true, attributes: true });
  const start = logic.seconds;
  watching = {
    stop() {
      for (const r of observer.takeRecords()) {
        if (row.contains(r.target)) inside++;
        else outside++;
      }
      observer.disconnect();
      return { outside, inside, seen: start - logic.seconds };
    },
  };
}

export function stopWatch(): { outside: number; inside: number; seen: number } {
  const w = watching;
  watching = null;
  if (!w) throw new Error('shop bench: not watching');
  return w.stop();
}

export function closeTop(): void {
  Nav.back();
}

/** Milliseconds from opening the package list to `cards` activity cards drawn. */
export async function listDrawTime(cards: number): Promise<number> {
  const t0 = performance.now();
  void Nav.toNamed('/shop/o2o/list');
  await until(() => document.querySelectorAll('[data-testid="good-ac-item"]').length >= cards);
  const t = performance.now() - t0;
  Nav.back();
  await frame();
  return t;
}
