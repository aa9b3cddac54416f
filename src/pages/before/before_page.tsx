import { Screen } from '../../components/public/layout/screen';
import { useLogic } from '../../router/route_context';
import { BeforeLogic } from './before_logic';
import styles from './before_page.module.css';

export const controller = BeforeLogic;

/** The start picture under the consent dialogs; nothing on it reacts to taps. */
export default function BeforePage() {
  useLogic(BeforeLogic);
  return (
    <Screen testId="before-page" scroll={false} safeTop={false} bodyClassName={styles.body}>
      <img className={styles.splash} src="assets/splash.png" alt="" />
    </Screen>
  );
}
