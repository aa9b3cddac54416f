import {
  type ComponentType,
  Suspense,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { Loading } from '../utils/loading';
import { TOAST_FADE_MS, toastQueue } from '../utils/toast';
import { DialogViews } from './dialog_views';
import { Get } from './get';
import { closePage, Nav, type RouteEntry } from './nav';
import { RouteConfig } from './route_config';
import { RouteContext } from './route_context';
import { RouteErrorBoundary } from './route_error';

let firstDrawn = false;

/** Marks when the first route's page has been drawn (read by the start-up benchmark). */
function FirstDrawMark() {
  useEffect(() => {
    if (firstDrawn) return;
    firstDrawn = true;
    requestAnimationFrame(() => performance.mark('first-route-drawn'));
  }, []);
  return null;
}

// The page module is loaded outside Suspense: a revealed Suspense boundary holds its content back for a
// moment, which would delay every first visit of a route.
function PageView({ entry }: { entry: RouteEntry }) {
  const [Page, setPage] = useState<ComponentType | undefined>(() => RouteConfig.loaded(entry.name));
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (Page) return;
    let live = true;
    RouteConfig.load(entry.name).then(
      (c) => live && setPage(() => c),
      (e) => console.error('page failed to load', entry.name, e),
    );
    return () => {
      live = false;
    };
  }, [Page, entry.name]);
  // The page's controller is created and started once its module is there, after this commit and
  // before the page's first paint: its onInit may show the loading overlay, open a dialog or redraw
  // other routes, none of which may happen while React is drawing. The page then only finds it.
  useLayoutEffect(() => {
    if (!Page || started) return;
    const Type = RouteConfig.controllerOf(entry.name);
    if (Type) Get.start(entry, Type);
    setStarted(true);
  }, [Page, started, entry]);
  if (!Page || !started) return <div className="route-loading" />;
  return (
    <Suspense fallback={<div className="route-loading" />}>
      <Page />
      <FirstDrawMark />
    </Suspense>
  );
}

/** A dialog's or sheet's content, drawn by the component of its kind once that has loaded. */
function OverlayContent({ entry }: { entry: RouteEntry }) {
  const kind = entry.content?.kind ?? '';
  const [View, setView] = useState<ComponentType<never> | undefined>(() => DialogViews.loaded(kind));
  useEffect(() => {
    if (View || !kind) return;
    let live = true;
    DialogViews.load(kind).then(
      (c) => live && setView(() => c),
      (e) => console.error('dialog failed to load', kind, e),
    );
    return () => {
      live = false;
    };
  }, [View, kind]);
  if (!View) return null;
  const Draw = View as ComponentType<Record<string, unknown>>;
  return <Draw {...(entry.content?.props as Record<string, unknown>)} />;
}

function OverlayView({ entry }: { entry: RouteEntry }) {
  const onBarrier = () => {
    if (entry.barrierDismissible) Nav.remove(entry);
  };
  return (
    <div className={entry.kind === 'sheet' ? 'route-sheet' : 'route-dialog'}>
      <div className="route-barrier" onClick={onBarrier} />
      <div className={entry.kind === 'sheet' ? 'route-sheet-body' : 'route-dialog-body'}>
        <OverlayContent entry={entry} />
      </div>
    </div>
  );
}

function ToastHost() {
  useSyncExternalStore(toastQueue.subscribe, toastQueue.getVersion);
  const t = toastQueue.current;
  if (!t) return null;
  return (
    <div className="toast-layer" aria-live="polite">
      <div
        key={t.id}
        className={`fl-toast fl-toast-${t.phase}`}
        style={{ animationDuration: `${TOAST_FADE_MS}ms` }}
        role="status"
      >
        {t.text}
      </div>
    </div>
  );
}

function LoadingHost() {
  useSyncExternalStore(Loading.subscribe, Loading.getVersion);
  if (!Loading.isShow) return null;
  return (
    <div className="loading-layer">
      <div className="loading-box">
        <div className="loading-spinner" />
        {Loading.text ? <div className="loading-text">{Loading.text}</div> : null}
      </div>
    </div>
  );
}

function SnackbarHost() {
  const s = Nav.snackbar;
  if (!s) return null;
  return (
    <div className="snackbar" key={s.id} onClick={closePage}>
      {s.text}
    </div>
  );
}

/** Draws the navigator stack: the top page and whatever lies above it; pages beneath stay mounted. */
export function AppNavigator() {
  useSyncExternalStore(Nav.subscribe, Nav.getVersion);
  const stack = Nav.stack;
  const topPage = stack.findLastIndex((e) => e.kind === 'page');
  return (
    <div className="app-column">
      {stack.map((entry, i) => (
        <RouteContext.Provider value={entry} key={entry.id}>
          <div
            className={`route route-${entry.kind}`}
            data-route={entry.name}
            aria-hidden={i < topPage || undefined}
            style={
              i < topPage
                ? { visibility: 'hidden', contentVisibility: 'hidden', pointerEvents: 'none' }
                : undefined
            }
          >
            <RouteErrorBoundary entry={entry}>
              {entry.kind === 'page' ? <PageView entry={entry} /> : <OverlayView entry={entry} />}
            </RouteErrorBoundary>
          </div>
        </RouteContext.Provider>
      ))}
      <SnackbarHost />
      <LoadingHost />
      <ToastHost />
    </div>
  );
}
