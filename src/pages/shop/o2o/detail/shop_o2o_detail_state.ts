import type { PackageRecord } from '../../../../api/types/shop';

export class ShopO2ODetailState {
  /** Carousel picture addresses. */
  imgList: string[] = [];
  /** Detail picture addresses, in display order. */
  dimgList: string[] = [];
  detail: PackageRecord = {};
}
