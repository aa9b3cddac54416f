import { getPurchaseAgreement } from '../../../api/order';
import { DioUtil } from '../../../utils/dio_util';
import { AgrWebLogic } from '../agr_web_logic';
import { AgrBuyState } from './agr_buy_state';

/** The purchase agreement of the given `type`; its document's address comes from the server. */
export class AgrBuyLogic extends AgrWebLogic<'/agreement/buy'> {
  override readonly state = new AgrBuyState();
  readonly dio = new DioUtil(this.signal);

  override onInit(): void {
    const type = this.arguments?.type;
    if (type !== undefined && type !== null) void this.getAgr(type);
  }

  async getAgr(type: unknown): Promise<void> {
    const agreement = await getPurchaseAgreement(this.dio, type);
    if (agreement) this.loadUrl(agreement.annex);
  }
}
