import { Screen } from '../../components/public/layout/screen';
import { useLogic } from '../../router/route_context';
import { BeforeLogic } from './before_logic';

export const controller = BeforeLogic;

/**
 * The start picture under the consent dialogs; nothing on it reacts to taps. It is the picture that
 * index.html shows before any script runs, drawn by the same classes (index.html holds their rules), so
 * the page takes over without a change on the screen.
 */
export default function BeforePage() {
  useLogic(BeforeLogic);
  return (
    <Screen testId="before-page" scroll={false} safeTop={false}>
      <div className="splash">
        <img className="splash-picture" src="assets/splash.png" alt="" />
      </div>
    </Screen>
  );
}
