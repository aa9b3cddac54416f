/*
 * Renders the privacy policy from the logic's `url` and passes the web view's start and finish
 * events back, which show and dismiss the loading overlay.
 */
import { AgrWebView } from '../../../components/agreement/agr_web_view';
import { useLogic } from '../../../router/route_context';
import { AgrPrivacyLogic } from './agr_privacy_logic';

export const controller = AgrPrivacyLogic;

export default function AgrPrivacyPage() {
  const logic = useLogic(AgrPrivacyLogic);
  return (
    <AgrWebView
      title="用户隐私协议"
      url={logic.state.url}
      onPageStarted={() => logic.onPageStarted()}
      onPageFinished={() => logic.onPageFinished()}
    />
  );
}
