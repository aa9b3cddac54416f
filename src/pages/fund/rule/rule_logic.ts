/*
 * Fetches the withdrawal rules once when the page opens and keeps their text in the state for the
 * page.
 */
import { getRule } from '../../../api/balance';
import { GetxController } from '../../../router/controller';
import { DioUtil } from '../../../utils/dio_util';
import { RuleState } from './rule_state';

/** The withdrawal rules text of "user_tx_rule". */
export class RuleLogic extends GetxController<RuleState, '/fund/rule'> {
  override readonly state = new RuleState();
  readonly dio = new DioUtil(this.signal);

  override onInit(): void {
    void this.getRule();
  }

  async getRule(): Promise<void> {
    const r = await getRule(this.dio, 'user_tx_rule');
    // Without a record the text stays empty; a record without a description gives an empty text
    // too.
    if (!r) return;
    this.state.rule = r.description ?? '';
    this.update();
  }
}
