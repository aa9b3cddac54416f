import type { Code, Id } from './base';

/** A calling code of "/common/arealist". */
export interface AreaRecord {
  country?: string;
  /** Without "+". */
  areaCode?: string;
}

/** The newest package of "/appinfo/getMaxversion" for one platform type. */
export interface VersionInfo {
  version?: string;
  /** Download address of the package. */
  appurl?: string;
}

/** The tenant's sales activity of "/tenant/getHdSwitch"; `status` 1 means one is running. */
export interface Activity {
  status?: number;
  img?: string;
  title?: string;
  /** End, "yyyy-MM-dd HH:mm:ss"; null for none. */
  etime?: string | null;
}

/** A purchase agreement of "/order/useragr": `type` 1 AI plans, 2 one-to-one lesson packages. */
export interface PurchaseAgreement {
  type?: number;
  content?: string;
  /** Address of the agreement's document. */
  annex?: string;
}

/** A common question of "/appinfo/fqalist". */
export interface FqaRecord {
  id?: Id;
  qname?: string;
}

/** The answer of "/appinfo/getFqa": an HTML document's text. */
export interface FqaAnswer {
  answer?: string;
}

/** A record of the app's configuration list ("/appinfo/appconfiglist"), chosen by its `type`. */
export interface AppConfigRecord {
  id?: Id;
  /** Compared with the type asked for, as a text. */
  type?: Code;
  /** Address of the picture shown and saved. */
  img?: string;
  avatar?: string;
  name?: string;
  remarks?: string;
}
