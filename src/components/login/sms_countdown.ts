/**
 * The 60-second wait between two SMS-code requests, shared by the login form and the phone binding.
 *
 * ```ts
 * // in a Logic:
 * readonly sms = new SmsCountdown((seconds) => {
 *   this.state.countdown = seconds;
 *   this.update();
 * });
 * this.sms.start();          // after the server accepted a code request
 * this.sms.running;          // true from start() until the 60th tick or stop()
 * SmsCountdown.label(this.state.countdown);   // "获取验证码" while idle, else "59s" … "1s"
 * onClose() { this.sms.stop(); }              // a closing page takes its timer with it
 * ```
 *
 * One periodic 1-second timer: each tick takes one second off and calls `onTick` with what is left;
 * at 0 it calls `onTick(60)` and stops, so 60 always means idle and a 0 is never shown. The first
 * tick comes one second after `start()`.
 */
export class SmsCountdown {
  static readonly SECONDS = 60;
  static readonly IDLE_TEXT = '获取验证码';

  /** Seconds left; SECONDS while idle. */
  seconds = SmsCountdown.SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onTick: (seconds: number) => void = () => {}) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** The suffix text for a number of seconds left. */
  static label(seconds: number): string {
    return seconds >= SmsCountdown.SECONDS ? SmsCountdown.IDLE_TEXT : `${seconds}s`;
  }

  get text(): string {
    return SmsCountdown.label(this.seconds);
  }

  /** Starts counting down from 60; does nothing while already running. */
  start(): void {
    if (this.timer) return;
    this.seconds = SmsCountdown.SECONDS;
    this.timer = setInterval(() => {
      this.seconds -= 1;
      if (this.seconds <= 0) {
        this.seconds = SmsCountdown.SECONDS;
        this.clear();
      }
      this.onTick(this.seconds);
    }, 1000);
  }

  /** Cancels a running countdown and goes back to idle without a tick. */
  stop(): void {
    this.clear();
    this.seconds = SmsCountdown.SECONDS;
  }

  private clear(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
