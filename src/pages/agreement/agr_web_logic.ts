import { GetxController } from '../../router/controller';
import type { RouteName } from '../../router/routes';
import { Loading } from '../../utils/loading';

/** Only an absolute http or https address is loaded into an agreement page. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

export interface AgrWebState {
  /** The document shown in the web view; null while nothing is loaded. */
  url: string | null;
}

/** What the three agreement pages share: one document in a web view, with the loading overlay. */
export abstract class AgrWebLogic<R extends RouteName = RouteName> extends GetxController<AgrWebState, R> {
  abstract override readonly state: AgrWebState;
  private overlayShown = false;

  /** Loads `url` into the web view; anything but an absolute web address leaves the page empty. */
  loadUrl(url: unknown): void {
    if (!isWebAddress(url)) return;
    this.state.url = url;
    this.update();
  }

  /** The web view began loading a document. */
  onPageStarted(): void {
    if (this.isClosed) return;
    this.overlayShown = true;
    Loading.show('loading...');
  }

  /** The web view finished loading a document. */
  onPageFinished(): void {
    if (!this.overlayShown) return;
    this.overlayShown = false;
    Loading.dismiss();
  }

  override onClose(): void {
    // A document still loading when the page closes must not leave the overlay behind.
    this.onPageFinished();
  }
}
