// Only in the benchmark build: lets the benchmark open and close routes with a controller and a timer,
// and draw a long paged list.
import { GetxController } from '../router/controller';
import { Get } from '../router/get';
import { Nav } from '../router/nav';
import type { RouteName } from '../router/routes';

/**
 * Takes one thing of each kind that outlives a closed route unless it is given back: a repeating
 * timer, a window listener and an array. onInit acquires them and onClose releases them, so
 * anything added to the one needs its counterpart in the other.
 */
class BenchLogic extends GetxController {
  override readonly state = {};
  private timer: ReturnType<typeof setInterval> | null = null;
  payload: number[] = [];
  override onInit() {
    this.payload = new Array(2000).fill(0);
    this.timer = setInterval(() => this.update(), 1000);
    window.addEventListener('resize', this.onResize);
  }
  /**
   * An arrow function held in a field is one fixed reference per instance with `this` bound;
   * removeEventListener has to get the very function that addEventListener got, or the listener
   * stays.
   */
  private onResize = () => this.update();
  override onClose() {
    if (this.timer) clearInterval(this.timer);
    window.removeEventListener('resize', this.onResize);
    this.payload = [];
  }
}

/**
 * Opens and closes the route `n` times in turn. The navigation isn't awaited: the controller goes
 * onto whatever Nav.top is straight after the call, so it must be put there before the first wait.
 * The frame after each step lets the page draw before the next one.
 */
async function cycle(n: number, route: RouteName): Promise<void> {
  for (let i = 0; i < n; i++) {
    void Nav.toRoute(route, { i });
    Get.put(new BenchLogic(), Nav.top);
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    Nav.back();
    await new Promise((r) => requestAnimationFrame(() => r(null)));
  }
}

const list = {
  // Each helper is imported when it is called, so its code loads on first use. Later calls get the
  // same module instance, which is how mount, scrollToEnd and unmount share one list.
  mount: async (total: number) => (await import('./list_bench')).mount(total),
  scrollToEnd: async () => (await import('./list_bench')).scrollToEnd(),
  unmount: async () => (await import('./list_bench')).unmount(),
};

const checkout = {
  cycles: async (n: number) => (await import('./checkout_bench')).cycles(n),
  leftovers: async () => (await import('./checkout_bench')).leftovers(),
  drawTime: async () => (await import('./checkout_bench')).drawTime(),
};

const practice = {
  verdictDelay: async () => (await import('./practice_bench')).verdictDelay(),
  pageTranscripts: async (runs: number) => (await import('./practice_page_bench')).transcripts(runs),
};

const classic = {
  verdictDelay: async () => (await import('./classic_bench')).verdictDelay(),
  pageRedraws: async (runs: number) => (await import('./classic_page_bench')).redraws(runs),
};

/** Opens a route on a cleared stack, as a screen of the app would. */
const offAll = (route: RouteName, args?: Record<string, unknown>) =>
  void (Nav.offAllNamed as (n: RouteName, a?: Record<string, unknown>) => Promise<unknown>)(route, args);

const shop = {
  // Loading this module wraps window.setInterval, so intervals started before the first call of a
  // shop helper aren't in the count.
  intervals: async () => (await import('./shop_bench')).intervals(),
  cycles: async (n: number) => (await import('./shop_bench')).cycles(n),
  openForTicks: async () => (await import('./shop_bench')).openForTicks(),
  startWatch: async () => (await import('./shop_bench')).startWatch(),
  stopWatch: async () => (await import('./shop_bench')).stopWatch(),
  closeTop: async () => (await import('./shop_bench')).closeTop(),
  listDrawTime: async (cards: number) => (await import('./shop_bench')).listDrawTime(cards),
};

(window as unknown as { __bench: unknown }).__bench = {
  cycle,
  list,
  checkout,
  offAll,
  practice,
  classic,
  shop,
};
