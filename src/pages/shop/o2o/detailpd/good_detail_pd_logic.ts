/*
 * Loads a group-buy package, counts down the group named by the route and sends purchases to the
 * checkout. Opening starts two independent chains: the package record, which may start the
 * countdown, and the user record, which the phone check needs. Loaded records redraw the page
 * through update(), while ticks notify only the countdown's subscribers.
 */
import { getPackagePts } from '../../../../api/shop';
import type { Id } from '../../../../api/types/base';
import type { PackageRecord, PurchaseType } from '../../../../api/types/shop';
import type { UserRecord } from '../../../../api/types/user';
import { checkoutThroughPhoneGate } from '../../../../components/shop/buy_gate';
import { checkoutArgs } from '../../../../components/shop/goods';
import { GetxController } from '../../../../router/controller';
import { Session } from '../../../../session/session';
import { DioUtil } from '../../../../utils/dio_util';
import { KvStore } from '../../../../utils/kv_store';
import { Observable } from '../../../../utils/store';
import { GoodDetailPdState } from './good_detail_pd_state';
import { groupTime, NO_GROUP_TIME } from './group_time';

/** Redraws only what shows the countdown. */
class CountdownRedraw extends Observable {
  notify(): void {
    this.emit();
  }
}

/**
 * Null, undefined and an empty string count as no id; the number 0 counts as one.
 */
const given = (v: unknown): v is Id => (typeof v === 'string' && v !== '') || typeof v === 'number';

/** A group-buy package with its groups: bought alone, as a new group, or by joining one. */
export class GoodDetailPdLogic extends GetxController<GoodDetailPdState, '/shop/o2o/detailpd'> {
  override readonly state = new GoodDetailPdState();
  readonly dio = new DioUtil(this.signal);
  /** Seconds left of the named group. */
  seconds = 0;
  /** Cancels the 1 s countdown; null while none runs. */
  timer: (() => void) | null = null;
  readonly countdown = new CountdownRedraw();

  /** The group the page was opened for, when it names one. */
  get ptid(): Id | undefined {
    const ptid = this.arguments?.ptid;
    return given(ptid) ? ptid : undefined;
  }

  override onInit(): void {
    void this.getDetail();
    void this.initPrefs();
  }

  async getDetail(): Promise<void> {
    const id = this.arguments?.id;
    if (!given(id)) return;
    // Read once before the wait, so the group sent in the request is also the one that decides on
    // the countdown.
    const ptid = this.ptid;
    const detail = await this.live(getPackagePts(this.dio, id, ptid));
    if (!detail) return;
    this.state.detail = detail;
    this.update();
    const end = detail.tz?.endtimestamp;
    if (ptid !== undefined && typeof end === 'number') {
      // Fractions are dropped, so 59.9 starts at 59. The time is shown at once, as the first tick
      // comes only a second later.
      this.seconds = Math.trunc(end);
      this.time2Str(this.seconds);
      this.timeGo();
    }
  }

  async initPrefs(): Promise<void> {
    await this.live(KvStore.init());
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<UserRecord> {
    // Without a new record the earlier one stays in place and is returned, so callers get a user
    // record either way.
    const user = await this.live(Session.refresh(this.dio));
    if (user) {
      this.state.userInfo = user;
      this.update();
    }
    return this.state.userInfo;
  }

  timeGo(): void {
    // A countdown still running is cancelled first; two of them would both lower the same seconds
    // and run at double speed.
    this.timer?.();
    this.timer = this.every(1000, () => {
      this.seconds -= 1;
      // Zero is still shown for a full second: from 2 the ticks give 1, 0 and then -1, which ends
      // the countdown.
      if (this.seconds < 0) {
        this.state.timeStr = NO_GROUP_TIME;
        this.countdown.notify();
        this.stopTimer();
        return;
      }
      this.time2Str(this.seconds);
    });
  }

  time2Str(seconds: number): void {
    this.state.timeStr = groupTime(seconds);
    this.countdown.notify();
  }

  /**
   * An arrow field keeps its `this`, so it can be handed on as a callback by itself.
   */
  goPdDetail = async (
    record: PackageRecord,
    type: PurchaseType,
    ptid: Id | null | undefined,
  ): Promise<void> => {
    // The gate gets the user record as it stands at the tap, and a way to fetch it anew.
    await checkoutThroughPhoneGate(this, this.state.userInfo, checkoutArgs(record, type, ptid), () =>
      this.getUserInfo(),
    );
  };

  private stopTimer(): void {
    // Can be called again with no timer running, as happens when the page closes after the
    // countdown has ended.
    this.timer?.();
    this.timer = null;
  }

  override onClose(): void {
    this.stopTimer();
  }
}
