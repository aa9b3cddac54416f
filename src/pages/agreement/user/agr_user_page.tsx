/*
 * Renders the user agreement from the logic's `url` and passes the web view's start and finish
 * events back, which show and dismiss the loading overlay.
 */
import { AgrWebView } from '../../../components/agreement/agr_web_view';
import { useLogic } from '../../../router/route_context';
import { AgrUserLogic } from './agr_user_logic';

export const controller = AgrUserLogic;

export default function AgrUserPage() {
  const logic = useLogic(AgrUserLogic);
  return (
    <AgrWebView
      title="用户使用协议"
      url={logic.state.url}
      onPageStarted={() => logic.onPageStarted()}
      onPageFinished={() => logic.onPageFinished()}
    />
  );
}
