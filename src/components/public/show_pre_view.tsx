import { lazy, Suspense } from 'react';
import { Nav } from '../../router/nav';

// The gallery and its swiper load only when a picture is first opened.
const PreView = lazy(() => import('./pre_view').then((m) => ({ default: m.PreView })));
const PreImg = lazy(() => import('./pre_img').then((m) => ({ default: m.PreImg })));

/** Which page a gallery shows first. */
export class PageController {
  constructor(readonly initialPage = 0) {}
}

/** Opens the full-screen gallery of `images`, starting at `pageController.initialPage`. */
export function showPreView(images: string[], pageController = new PageController()): Promise<unknown> {
  return Nav.dialog(
    () => (
      <Suspense fallback={null}>
        <PreView images={images} pageController={pageController} />
      </Suspense>
    ),
    { name: 'PreView' },
  );
}

/** Opens one picture, zoomable, in the middle of the screen. */
export function showPreImg(url: string): Promise<unknown> {
  return Nav.dialog(
    () => (
      <Suspense fallback={null}>
        <PreImg url={url} />
      </Suspense>
    ),
    { name: 'PreImg' },
  );
}
