/*
 * Draws a group-buy package as a card and supplies the pieces it is built from, which a detail
 * view can use separately. The card keeps no state: it derives from the record whether the learner
 * already has a group and whether open groups may be joined, and those two answers pick its
 * sections. The counting and visibility rules come from `goods`, so the markup only turns their
 * results, null included, into elements. Taps on buying and sharing go up through the callbacks
 * with the whole record, while "查看更多" navigates by itself.
 */
import type { ReactNode } from 'react';
import type { Id } from '../../api/types/base';
import type { OpenGroup, PackageRecord, PurchaseType } from '../../api/types/shop';
import { Nav } from '../../router/nav';
import { ACCENT } from '../../styles/tokens';
import { TintedIcon } from '../public/tinted_icon';
import { cardShowsOpenGroups, memberSlots, missingText, OPEN_GROUP_ROWS, pnumOf } from './goods';
import css from './goods.module.css';
import { textOf } from './package_record';
import { PackagePic } from './pay_item';

/**
 * The card calls `onBuy` with type "1", "2" or "3" and a null group, or with "4" and the id of the
 * open group that was tapped. Both callbacks get the same `item` object the card was given, not a
 * copy.
 */
export interface GoodPdItemnProps {
  item: PackageRecord;
  /** The list's `goPdDetail`: the record, a purchase type and a group id or null. */
  onBuy: (item: PackageRecord, type: PurchaseType, ptid: Id | null) => void;
  /** The list's `ptShare`. */
  onShare: (item: PackageRecord) => void;
}

/** The picture of group-buy goods: a teal frame, the ribbon "团购更便宜" and the corner tag. */
export function PdPic({ src }: { src: unknown }) {
  return (
    <PackagePic src={src} className={css.pdPic}>
      <div className={css.pdRibbon}>团购更便宜</div>
      <img className={css.pdCorner} src="assets/shopt.png" alt="" />
    </PackagePic>
  );
}

/** The member slots of a group: a member's picture, or an add sign in an empty slot. */
export function MemberSlots({ item }: { item: PackageRecord }) {
  // Null and the empty text mean different things here. With `pnum` 3 and one member who has no
  // picture, `memberSlots` gives `['', null, null]`: one blank member slot, then two add signs.
  // Testing for falsiness instead of null would draw that member as a free place. The index serves
  // as key because a slot is identified only by its position.
  return (
    <>
      {memberSlots(item).map((avatar, i) =>
        avatar === null ? (
          <span className={`${css.slot} ${css.slotEmpty}`} key={i} data-testid="slot-empty">
            <TintedIcon src="assets/add.svg" color={ACCENT} className={css.plus} />
          </span>
        ) : (
          <span className={css.slot} key={i} data-testid="slot-member">
            {avatar ? <img className={css.slotImg} src={avatar} alt="" /> : null}
          </span>
        ),
      )}
    </>
  );
}

/** One open group: its leader, the members it misses, its line, and "参与拼团". */
export function OpenGroupRow({
  group,
  pnum,
  onJoin,
}: {
  group: OpenGroup;
  /**
   * The package's own `pnum`, passed raw and not through `pnumOf`. The 999 that `pnumOf` falls
   * back to would turn a group with `num` "1" into "差998人成团"; the raw undefined makes the badge
   * disappear instead.
   */
  pnum: unknown;
  /**
   * Takes no arguments: the parent binds the package and this group's id, so the row needs to know
   * nothing about purchase types.
   */
  onJoin: () => void;
}) {
  // Worked out once, for both the test and the text: `pnum` 3 and `num` "1" give "差2人成团". Null
  // leaves the badge out, while the rest of the row and its join button stay.
  const missing = missingText(pnum, group);
  return (
    <div className={css.group} data-testid="open-group">
      <div className={css.groupWho}>
        <div className={css.groupLine}>
          <span className={css.groupAvatar}>
            {group.avatar ? <img className={css.slotImg} src={group.avatar} alt="" /> : null}
          </span>
          <span className={css.groupName}>{textOf(group.name)}</span>
          {missing === null ? null : (
            <span className={css.missing} data-testid="group-missing">
              {missing}
            </span>
          )}
        </div>
        <div className={`${css.groupRemarks} ${css.orange}`}>{textOf(group.remarks)}</div>
      </div>
      <button type="button" className={css.join} onClick={onJoin}>
        参与拼团
      </button>
    </div>
  );
}

/** The head line of the open groups. */
export function OpenGroupsHead({ children }: { children?: ReactNode }) {
  // `children` follow the sentence inside the same line; the card puts its "查看更多" button there,
  // and without children the sentence stands alone.
  return (
    <div className={css.openHead}>
      这些人已拼课时,<span className={css.openHeadAccent}>可加快拼团速度</span>
      {children}
    </div>
  );
}

/** The goods row of group-buy goods: picture, name, price, everyday price, members per group. */
export function PdSummary({
  item,
  priceLabel,
  children,
}: {
  item: PackageRecord;
  /** "单购价:" on the list's card, "团购价:" on the detail page. */
  priceLabel: string;
  /** Drawn at the right of the last row. */
  children?: ReactNode;
}) {
  // The 9999 stands in only for an undefined `amount`; a null one passes through `textOf` and
  // shows as empty text. `pnumOf` likewise gives 999 here, so the last row has a number even when
  // the package names none.
  return (
    <div className={`${css.row} ${css.pdRow}`}>
      <PdPic src={item.tbImg} />
      <div className={`${css.info} ${css.pdInfo}`}>
        <div className={css.pdNameBox}>
          <span className={css.pdChip}>拼团</span>
          <div className={`${css.name} ${css.pdName}`}>{textOf(item.name)}</div>
        </div>
        <div className={css.pdPrice}>
          {priceLabel}
          <span className={css.pdAmount} data-testid="pd-amount">
            {item.amount === undefined ? '9999' : textOf(item.amount)}
          </span>
          <span className={css.struck}>日常价{textOf(item.oldAmount)}</span>
        </div>
        <div className={css.pdLast}>
          <span data-testid="pd-pnum">{pnumOf(item)}人成团</span>
          {children}
        </div>
      </div>
    </div>
  );
}

/** Group-buy goods of the list: buy alone, open a group or join one; or the learner's own group. */
export function GoodPdItemn({ item, onBuy, onShare }: GoodPdItemnProps) {
  // Absent and null both become null, so the section below has one test: a group of the learner's
  // own shows its members and a share button in place of the three buy buttons.
  const mine = item.pt !== undefined && item.pt !== null ? item.pt : null;
  // This can't be true together with `mine`, because `cardShowsOpenGroups` requires `pt` to be
  // absent. It is also false when the first entry of `ptlist` carries `curflag` true, even though
  // `pt` is missing; the buy buttons then show without any rows below them.
  const open = cardShowsOpenGroups(item);
  return (
    <div className={`${css.card} ${css.pd}`} data-testid="good-pd-itemn">
      <PdSummary item={item} priceLabel="单购价:">
        <button type="button" className={css.share} onClick={() => onShare(item)}>
          <img className={css.shareIcon} src="assets/share.png" alt="" />
          分享
        </button>
      </PdSummary>
      {mine ? (
        <div className={css.mine} data-testid="pd-mine">
          <MemberSlots item={item} />
          <div className={css.mineText}>
            <div className={css.mineName}>{textOf(mine.name)}</div>
            <div className={css.orange}>{textOf(mine.remarks)}</div>
          </div>
          <button type="button" className={css.mineShare} onClick={() => onShare(item)}>
            去分享
          </button>
        </div>
      ) : (
        <div className={css.buys} data-testid="pd-buys">
          <button
            type="button"
            className={`${css.buyBtn} ${css.buyAlone}`}
            onClick={() => onBuy(item, '1', null)}
          >
            直接购买
          </button>
          <button type="button" className={css.buyBtn} onClick={() => onBuy(item, '2', null)}>
            <span>课时价{textOf(item.ptAmount)}</span>
            <span className={css.buyBig}>拼团优惠价</span>
          </button>
          <button type="button" className={css.buyBtn} onClick={() => onBuy(item, '3', null)}>
            <span>
              {textOf(item.cnum)}+{textOf(item.zsCnum)}课时
            </span>
            <span className={css.buyBig}>拼团加课时</span>
          </button>
        </div>
      )}
      {open ? (
        <div className={css.open} data-testid="pd-open-groups">
          <OpenGroupsHead>
            <button
              type="button"
              className={css.more}
              onClick={() => void Nav.toNamed('/shop/o2o/detailpd', { id: item.id ?? '' })}
            >
              查看更多
              <TintedIcon src="assets/more.svg" color={ACCENT} className={css.moreIcon} />
            </button>
          </OpenGroupsHead>
          {(item.ptlist ?? []).slice(0, OPEN_GROUP_ROWS).map((g, i) => (
            <OpenGroupRow key={i} group={g} pnum={item.pnum} onJoin={() => onBuy(item, '4', g.id ?? null)} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
