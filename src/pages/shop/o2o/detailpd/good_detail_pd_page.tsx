/*
 * Draws the detail screen of a group-buy package from the one record in the logic's state. The
 * middle of the page shows either the first few open groups or a card for a single group with its
 * countdown. The route's `ptid` decides whether the card and the bottom bar offer a join or the
 * bar offers three ways to buy. Taps end in the logic's goPdDetail, which gets the record as it is
 * at that moment. Ticks of the countdown bypass React and write to the page directly, while
 * redraws read the same time text from the state.
 */
import { useEffect, useRef } from 'react';
import type { PackageRecord } from '../../../../api/types/shop';
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { Qv_Button } from '../../../../components/public/qv_button';
import {
  MemberSlots,
  OpenGroupRow,
  OpenGroupsHead,
  PdSummary,
} from '../../../../components/shop/good_pd_itemn';
import { hasOpenGroups, OPEN_GROUP_ROWS } from '../../../../components/shop/goods';
import { textOf } from '../../../../components/shop/package_record';
import { useLogic } from '../../../../router/route_context';
import { GoodDetailPdLogic } from './good_detail_pd_logic';
import css from './good_detail_pd_page.module.css';

export const controller = GoodDetailPdLogic;

/**
 * The time left as three boxes. A tick writes the boxes' texts itself, without drawing the page or
 * even this row again; a redraw of the page draws them from the same state.
 */
function Countdown({ logic }: { logic: GoodDetailPdLogic }) {
  // Holds the box elements by position, in the order of the parts of `timeStr`: 0 hours, 1
  // minutes, 2 seconds. A ref is used because filling it must not cause a redraw.
  const boxes = useRef<(HTMLSpanElement | null)[]>([]);
  // The subscription lasts as long as the row is mounted and is made anew only for another logic.
  // Without the cleanup, ticks would go on reaching a row that is gone.
  useEffect(() => {
    // The callback takes no value from the tick and reads `timeStr` again, so the state must
    // already hold the new text when subscribers are called.
    const stop = logic.countdown.subscribe(() => {
      logic.state.timeStr.split('-').forEach((part, i) => {
        // The text node React drew, so a later redraw goes on updating the same node.
        const text = boxes.current[i]?.firstChild;
        // Only changed parts are written: from 01-02-05 to 01-02-04 just the third box is touched.
        // The instanceof test skips a box that is not mounted or has no text node. Replacing the
        // node instead of its value would leave React updating a detached one.
        if (text instanceof Text && text.nodeValue !== part) text.nodeValue = part;
      });
    });
    return () => {
      stop();
    };
  }, [logic]);
  // Reading the state here makes a redraw between two ticks show the latest time and not the one
  // first drawn.
  const parts = logic.state.timeStr.split('-');
  return (
    <div className={css.timeRow} data-testid="pd-countdown">
      剩余时间
      {parts.map((p, i) => (
        <span key={i} className={css.timeRowPart}>
          {i > 0 ? <span className={css.colon}>:</span> : null}
          <span
            className={css.timeBox}
            data-testid="pd-time-box"
            ref={(el) => {
              // React calls this with null on unmount, which empties the slot, so the tick's
              // optional chaining passes over it.
              boxes.current[i] = el;
            }}
          >
            {p}
          </span>
        </span>
      ))}
      结束
    </div>
  );
}

/**
 * Stands in when there are no open groups to list. It is the only place that mounts the countdown,
 * so with the list on screen nothing here subscribes to ticks.
 */
function GroupCard({ logic, detail }: { logic: GoodDetailPdLogic; detail: PackageRecord }) {
  // Being a const, the value stays narrowed to a defined id inside the tap handler below.
  const ptid = logic.ptid;
  return (
    <div className={`${css.box} ${css.groupCard}`} data-testid="pd-group-card">
      <div className={css.groupRow}>
        <MemberSlots item={detail} />
        <div className={css.groupText}>
          <div className={css.groupName}>{textOf(detail.pt?.name)}</div>
          <div className={css.orange}>{textOf(detail.pt?.remarks)}</div>
        </div>
        {/* Without a group of its own the page offers no join. */}
        {ptid === undefined ? null : (
          <button
            type="button"
            className={css.joinBtn}
            onClick={() => void logic.goPdDetail(logic.state.detail, '4', ptid)}
          >
            加入团购
          </button>
        )}
      </div>
      <Countdown logic={logic} />
    </div>
  );
}

/**
 * With a group in the route the bar is one join button of type 4. Without one it offers types 1, 2
 * and 3, which carry no group.
 */
function BottomBar({ logic, detail }: { logic: GoodDetailPdLogic; detail: PackageRecord }) {
  const ptid = logic.ptid;
  // Returns a handler for one purchase type. The record is read from the state on the tap, so a
  // record that arrived after this draw is the one bought. `void` marks the promise as
  // deliberately not awaited.
  const buy = (type: '1' | '2' | '3') => () => void logic.goPdDetail(logic.state.detail, type, null);
  if (ptid !== undefined) {
    return (
      <div className={css.bar} data-testid="pd-bar">
        <div className={css.barJoin}>
          <Qv_Button
            text={`加入${textOf(detail.tz?.name)}团购`}
            onTap={() => void logic.goPdDetail(logic.state.detail, '4', ptid)}
          />
        </div>
      </div>
    );
  }
  return (
    <div className={css.bar} data-testid="pd-bar">
      <button type="button" className={`${css.barBtn} ${css.barAlone}`} onClick={buy('1')}>
        直接购买
      </button>
      <button type="button" className={css.barBtn} onClick={buy('2')}>
        <span>课时价{textOf(detail.ptAmount)}</span>
        <span className={css.barBig}>拼团优惠价</span>
      </button>
      <button type="button" className={css.barBtn} onClick={buy('3')}>
        <span>
          {textOf(detail.cnum)}+{textOf(detail.zsCnum)}课时
        </span>
        <span className={css.barBig}>拼团加课时</span>
      </button>
    </div>
  );
}

/**
 * The page puts its parts around one choice: hasOpenGroups picks the list, cut to OPEN_GROUP_ROWS,
 * or the single group card. A row's join passes that row's own id, or null when it has none, and
 * not the route's `ptid`.
 */
export default function GoodDetailPdPage() {
  const logic = useLogic(GoodDetailPdLogic);
  const detail = logic.state.detail;
  // An empty `tz` object still draws the leader block, as in the initial state. Only null or
  // undefined hides it.
  const tz = detail.tz;
  return (
    <Screen
      testId="good-detail-pd-page"
      header={<Header title="套餐详情" shadow={false} />}
      footer={<BottomBar logic={logic} detail={detail} />}
    >
      <div className={css.column}>
        <PdSummary item={detail} priceLabel="团购价:" />
        {hasOpenGroups(detail) ? (
          <div className={`${css.box} ${css.groups}`} data-testid="pd-open-groups">
            <OpenGroupsHead />
            <div className={css.groupsScroll}>
              {(detail.ptlist ?? []).slice(0, OPEN_GROUP_ROWS).map((g, i) => (
                <OpenGroupRow
                  key={i}
                  group={g}
                  pnum={detail.pnum}
                  onJoin={() => void logic.goPdDetail(logic.state.detail, '4', g.id ?? null)}
                />
              ))}
            </div>
          </div>
        ) : (
          <GroupCard logic={logic} detail={detail} />
        )}
        {tz !== undefined && tz !== null ? (
          <div className={`${css.box} ${css.leader}`} data-testid="pd-leader">
            <span className={css.leaderAvatar}>{tz.avatar ? <img src={tz.avatar} alt="" /> : null}</span>
            <div>
              <div className={css.leaderName}>
                {textOf(tz.name)}
                <span className={css.badge}>团长</span>
              </div>
              <div className={css.leaderTime}>{`${textOf(tz.createTime)}  开团`}</div>
            </div>
          </div>
        ) : null}
        <div className={`${css.box} ${css.intro}`}>
          <div className={css.introTitle}>团购介绍</div>
          <div className={css.introText} data-testid="pd-intro">
            {textOf(detail.remarks)}
          </div>
        </div>
        <div className={`${css.box} ${css.notice}`}>
          <div>
            <img className={css.warn} src="assets/warn.png" alt="" />
            拼团成功可开始约课，失败则原路退款
          </div>
          <div>拼课成功后不支持退款</div>
        </div>
      </div>
    </Screen>
  );
}
