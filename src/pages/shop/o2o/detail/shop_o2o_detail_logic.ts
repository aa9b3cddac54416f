import { getPackage } from '../../../../api/shop';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import { DioUtil } from '../../../../utils/dio_util';
import { ShopO2ODetailState } from './shop_o2o_detail_state';

/** Picture addresses joined by ","; empty pieces (and an absent or empty field) give none. */
export function splitPictures(v: unknown): string[] {
  return typeof v === 'string' ? v.split(',').filter((a) => a !== '') : [];
}

/** A plain package's pictures and prices, bought at the checkout without any check here. */
export class ShopO2ODetailLogic extends GetxController<ShopO2ODetailState, '/shop/o2o/detail'> {
  override readonly state = new ShopO2ODetailState();
  readonly dio = new DioUtil(this.signal);

  override onInit(): void {
    if (this.arguments?.id !== undefined) void this.getDetail();
  }

  async getDetail(): Promise<void> {
    const id = this.arguments?.id;
    if (id === undefined) return;
    const detail = await this.live(getPackage(this.dio, id));
    if (!detail) return;
    this.state.detail = detail;
    this.state.imgList.push(...splitPictures(detail.img));
    this.state.dimgList.push(...splitPictures(detail.dimg));
    this.update();
  }

  /** "立即购买": the checkout of this package as a plain one. */
  goPay(): void {
    const id = this.arguments?.id;
    void Nav.toNamed('/shop/o2o/pay', id === undefined ? {} : { id });
  }

  /** A tap on a carousel slide only says which one. */
  slideTapped(index: number): void {
    console.log(`carousel slide ${index}`);
  }
}
