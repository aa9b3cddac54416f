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
