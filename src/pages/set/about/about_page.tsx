/*
 * Renders the about page from AboutLogic and keeps no state of its own. The icon, the two
 * agreement links and their taps all go back to the logic, which counts or navigates. The icon
 * button calls openDev on every click, so the tap threshold lives in the logic and not here.
 */
import { Header } from '../../../components/public/header';
import { Screen } from '../../../components/public/layout/screen';
import { useLogic } from '../../../router/route_context';
import { AboutLogic } from './about_logic';
import styles from './about_page.module.css';

export const controller = AboutLogic;

export default function AboutPage() {
  const logic = useLogic(AboutLogic);
  // appInfo is null until the version has been read, so the version line falls back to an empty
  // string and shows just "Version".
  const s = logic.state;
  return (
    <Screen
      testId="about-page"
      header={<Header title="关于岚禾英语" shadow={false} />}
      scroll={false}
      bodyClassName={styles.body}
    >
      <div className={styles.top}>
        <button
          type="button"
          className={styles.icon}
          data-testid="about-icon"
          onClick={() => logic.openDev()}
        >
          <img src="assets/icon.png" alt="" />
        </button>
        <div className={styles.name}>岚禾英语</div>
        <div className={styles.version}>Version {s.appInfo?.version ?? ''}</div>
      </div>
      <div className={styles.bottom}>
        <div className={styles.links}>
          <button type="button" onClick={() => logic.openUserAgreement()}>
            《用户协议》
          </button>
          <button type="button" onClick={() => logic.openPrivacy()}>
            《隐私政策》
          </button>
        </div>
        {logic.legalLines.map((line, i) => (
          <div key={i} className={styles.legal}>
            {line}
          </div>
        ))}
      </div>
    </Screen>
  );
}
