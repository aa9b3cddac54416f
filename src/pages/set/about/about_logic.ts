import { showDevConfigDialog } from '../../../components/set/dev_dialog_logic';
import { config } from '../../../config';
import { platform } from '../../../platform';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import { AboutState } from './about_state';

/** Icon taps that only count before the server switch opens. */
export const DEV_TAPS = 10;

/** The about page: icon, name and version, the agreements, the legal lines; the icon hides the server switch. */
export class AboutLogic extends GetxController<AboutState, '/set/about'> {
  override readonly state = new AboutState();
  readonly legalLines = [config.aboutRights, config.aboutCopyright, config.aboutFiling];

  override onInit(): void {
    void this.initInfo();
  }

  async initInfo(): Promise<void> {
    const version = await this.live(platform.packageInfo.versionName());
    this.state.appInfo = { version };
    this.update();
  }

  /** The first ten taps of a visit count silently; each later one opens the server switch. */
  openDev(): void {
    if (this.state.tapCount < DEV_TAPS) {
      this.state.tapCount++;
      return;
    }
    showDevConfigDialog(this.route);
  }

  openUserAgreement(): void {
    void Nav.toNamed('/agreement/user');
  }

  openPrivacy(): void {
    void Nav.toNamed('/agreement/privacy');
  }
}
