import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Corvimo, firstRoute } from './corvimo';
import { installNativePlatform, installWebSamples, platform } from './platform';
import { AppNavigator } from './router/app_navigator';
import { Nav } from './router/nav';
import { RouteConfig } from './router/route_config';
import { watchLostLogin } from './session/lost_login';
import { KvStore } from './utils/kv_store';
import './styles.css';
// The consent gate, the first page of every new installation, is part of the main bundle: as chunks of
// its own (the page, the pieces it shares with other pages, their style sheets) it was six more files
// to load at start-up, each one work for the browser's main thread before the start picture is drawn.
import './pages/before/before_page';

async function main() {
  // Before the first server call: a lost login then ends the session wherever it is reported.
  watchLostLogin();
  await installNativePlatform();
  installWebSamples();
  void platform.systemUi.lockPortrait().catch(() => {});
  void platform.systemUi.setSystemBars().catch(() => {});
  void platform.systemUi.fixTextZoom().catch(() => {});
  await KvStore.init();
  const token = KvStore.getString('token');
  const beforeAgr = KvStore.getBool('beforeAgr') ?? false;
  const first = firstRoute(token, beforeAgr);
  // The first page is drawn at once, with nothing shown while its chunk loads.
  await RouteConfig.load(first).catch(() => {});
  platform.lifecycle.onBack(() => Nav.handleSystemBack());
  Nav.onExitRequest = () => platform.lifecycle.exitApp();
  document.title = '岚禾英语';
  const corvimo = new Corvimo(token, beforeAgr);
  // A route's error boundary reports a draw failure in one line without data; React's own report
  // (message and stack) would repeat it with whatever the message holds.
  const root = createRoot(document.getElementById('root')!, { onCaughtError: () => {} });
  // The first frame is drawn in one go rather than in slices between other work of the start-up.
  flushSync(() => {
    corvimo.openFirstRoute();
    root.render(<AppNavigator />);
  });
  corvimo.startBackground();
  if (import.meta.env.MODE === 'bench') void import('./bench/hook');
}

void main();
