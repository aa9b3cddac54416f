// Records of the shop: packages (one-to-one packages, activity packages, group-buy goods, AI plans),
// orders and the share information. The server sends string-keyed maps; every field may be missing.
// Money is decimal text as the server writes it.

import type { Code, Id } from './base';

/** How group-buy goods are bought: "1" alone, "2" group price, "3" extra lessons, "4" join a group. */
export type PurchaseType = '1' | '2' | '3' | '4';

/** The quota of an activity package. */
export interface HdConfig {
  /** Places in all; absent or 0: no quota. */
  znum?: number;
  /** Places sold; equal to `znum`: sold out. */
  ysnum?: number;
  rmks?: { icon?: string; remarks?: string }[];
}

/** The learner's own open group of a package. */
export interface OwnGroup {
  id?: Id;
  name?: string;
  remarks?: string;
  users?: { avatar?: string }[];
}

/** An open group of another buyer that the learner may join. */
export interface OpenGroup {
  id?: Id;
  avatar?: string;
  name?: string;
  /** Members so far, an integer written as text. */
  num?: string;
  remarks?: string;
  curflag?: boolean;
}

/** The group named by a request's `ptid`. */
export interface NamedGroup {
  name?: string;
  avatar?: string;
  createTime?: string;
  /** Seconds left until the group closes. */
  endtimestamp?: number;
  /** The purchase type the group was opened under: "2" group price, anything else extra lessons. */
  type?: string;
}

/** A package record of "/bvOrderPackage/queryById", "/bvOrderPackage/queryByIdPts" and the lists. */
export interface PackageRecord {
  id?: Id;
  name?: string;
  amount?: string;
  oldAmount?: string;
  ptAmount?: string;
  tbImg?: string;
  img?: string;
  dimg?: string;
  summary?: string;
  remarks?: string;
  /** Validity in days, shown as received. */
  eftNum?: string | number;
  /** Lessons in the package, shown as received. */
  cnum?: string | number;
  /** Extra lessons of a group with extra lessons, shown as received. */
  zsCnum?: string | number;
  /** Members a group needs. */
  pnum?: number;
  /** 7 group-buy goods; anything else a plain package. */
  type?: number;
  hdConfig?: HdConfig;
  pt?: OwnGroup;
  ptlist?: OpenGroup[];
  tz?: NamedGroup;
}

/** An order record; the pay pages read only `status`. */
export interface OrderRecord {
  id?: string;
  pid?: Id;
  name?: string;
  /** 1 unpaid, 2 paid, 3 timed out, 5 refund requested, 6 refunded, 7 refund refused. */
  status?: number;
  /** null when the package has no picture. */
  pkimg?: string | null;
  createTime?: string;
  /** Absent or null while unpaid. */
  payTime?: string | null;
  amount?: string;
  cnum?: string | number;
  eftNum?: string | number;
  orderno?: string;
  /** 7 marks an order for group-buy goods. */
  type?: number;
  /** Purchase type of a group-buy order, "1" to "4"; "1" is a purchase made alone. */
  ptType?: Code;
}

/** The WeChat Pay request of "/bvOrderPackage/payorderV3". */
export interface WechatPayOrder {
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  package?: string;
  nonceStr?: string;
  /** A decimal integer written as text. */
  timeStamp?: string;
  sign?: string;
}

/** "/mp/shareinfo": the fallback page and default title of a shared mini-program card. */
export interface ShareInfo {
  weburl?: string;
  title?: string;
}
