// The tenant's sales activity and its countdown, shared by the package list and the checkout: the
// switch is read once, the end time turned into remaining seconds, shown as hours and minutes ("02-46")
// and brought down every 30 s by the ticks alone (the clock is read once).

/** The switch as "/tenant/getHdSwitch" answers it. */
export interface ActivitySwitch {
  status?: unknown;
  etime?: unknown;
}

/** The fields a screen draws. */
export interface ActivityState {
  /** An activity is running. */
  isAc: boolean;
  /** The running activity has an end time: the countdown is shown. */
  hasTime: boolean;
  /** Remaining hours and minutes, "HH-MM". */
  timeStr: string;
}

/** What the owning controller lends the countdown: its timers (stopped on close) and its redraw. */
export interface CountdownHost {
  every(ms: number, fn: () => void): () => void;
  update(): void;
}

export interface CountdownOptions {
  /**
   * The checkout shows the countdown as soon as the switch is read and redraws; the package list waits
   * for its activity goods and calls `start` itself (no redraw of its own on reading).
   */
  startAtOnce: boolean;
}

/** What reading the switch found: no reply, no activity, or a running one. */
export type ActivityReading = 'none' | 'off' | 'on';

export const TICK_MS = 30_000;
const TICK_SECONDS = 30;
export const INITIAL_SECONDS = 10_000;
export const NO_TIME = '00-00';

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Remaining seconds as "HH-MM"; seconds below a minute are dropped, hours of 100 or more kept whole. */
export function time2Str(seconds: number): string {
  if (!(seconds > 0)) return NO_TIME;
  const s = Math.trunc(seconds);
  return `${pad2(Math.trunc(s / 3600))}-${pad2(Math.trunc((s % 3600) / 60))}`;
}

const ETIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An end time as milliseconds since the epoch: a date, a blank or "T", a time (seconds and fractions
 * optional), an optional zone ("Z", "+08:00", "+0800", "+08"); without a zone it is local time. Null
 * for anything else, an impossible date or time included.
 */
export function parseEtime(v: unknown): number | null {
  if (typeof v !== 'string') return null;
  const m = ETIME.exec(v.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s = 0] = m.slice(1, 7).map((x) => (x === undefined ? 0 : Number(x))) as number[];
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (mo! < 1 || mo! > 12 || d! < 1 || h! > 23 || mi! > 59 || s > 59) return null;
  const zone = m[8];
  let t: number;
  if (zone === undefined) {
    const local = new Date(y!, mo! - 1, d!, h, mi, s, ms);
    if (local.getDate() !== d || local.getMonth() !== mo! - 1) return null;
    t = local.getTime();
  } else {
    const utc = Date.UTC(y!, mo! - 1, d!, h, mi, s, ms);
    if (new Date(utc).getUTCDate() !== d) return null;
    let offset = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = Number(digits.slice(2) || '0');
      if (oh > 23 || om > 59) return null;
      offset = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om) * 60_000;
    }
    t = utc - offset;
  }
  return Number.isFinite(t) ? t : null;
}

/** One controller's activity reading and countdown. */
export class ActivityCountdown {
  /** Remaining seconds; replaced when the switch carries an end time (the initial value is never shown). */
  acSeconds = INITIAL_SECONDS;
  /** Cancels the running countdown; null while none runs. */
  timer: (() => void) | null = null;
  private started = false;

  constructor(
    private readonly host: CountdownHost,
    private readonly state: ActivityState,
    private readonly opts: CountdownOptions,
  ) {}

  /**
   * Reads the switch once. Only the number 1 is a running activity; an end time that is absent, null or
   * unreadable leaves it without a countdown.
   */
  async getIsAc(read: () => Promise<ActivitySwitch | null>): Promise<ActivityReading> {
    const result = await read();
    if (!result) return 'none';
    if (result.status !== 1) return 'off';
    const end = result.etime === null || result.etime === undefined ? null : parseEtime(result.etime);
    if (end !== null) {
      this.acSeconds = Math.trunc((end - Date.now()) / 1000);
      this.state.hasTime = true;
      if (this.opts.startAtOnce) this.start();
    }
    this.state.isAc = true;
    if (this.opts.startAtOnce) this.host.update();
    return 'on';
  }

  /** Shows the remaining time and starts the ticks; at most once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.time2Str(this.acSeconds);
    this.timeGo();
  }

  time2Str(seconds: number): void {
    this.state.timeStr = time2Str(seconds);
    this.host.update();
  }

  timeGo(): void {
    this.timer?.();
    this.timer = this.host.every(TICK_MS, () => {
      this.acSeconds -= TICK_SECONDS;
      if (this.acSeconds < 0) {
        this.state.timeStr = NO_TIME;
        this.host.update();
        this.onClose();
        return;
      }
      this.time2Str(this.acSeconds);
    });
  }

  onClose(): void {
    this.timer?.();
    this.timer = null;
  }
}
