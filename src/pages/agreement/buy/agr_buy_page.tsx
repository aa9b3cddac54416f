/*
 * Renders the purchase agreement from the logic's `url`, which stays null until the server's
 * address is accepted, and reports load start and finish back for the loading overlay.
 */
import { AgrWebView } from '../../../components/agreement/agr_web_view';
import { useLogic } from '../../../router/route_context';
import { AgrBuyLogic } from './agr_buy_logic';

export const controller = AgrBuyLogic;

export default function AgrBuyPage() {
  const logic = useLogic(AgrBuyLogic);
  return (
    <AgrWebView
      title="支付协议"
      url={logic.state.url}
      onPageStarted={() => logic.onPageStarted()}
      onPageFinished={() => logic.onPageFinished()}
    />
  );
}
