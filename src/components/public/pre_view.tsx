/*
 * Lays the pictures out as slides of one zoomable swiper, opened at the page the controller asks
 * for. The page is read from `pageController` on render and handed over as the initial slide; a
 * tap closes the route.
 */
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { useCloseRoute } from '../../router/route_context';
import { NetPicture, useSingleTap } from './net_picture';
import styles from './pre_view.module.css';
import type { PreViewProps } from './types';

/** A full-screen gallery: swipe between pictures, pinch or double-tap to zoom, tap to close. */
export function PreView({ images, pageController }: PreViewProps) {
  const close = useCloseRoute();
  const tap = useSingleTap(() => close());
  // Keeps the first page inside the list: with three pictures, 5 becomes 2 and -1 becomes 0. The
  // inner `Math.max` makes an empty list give 0, not -1.
  const first = Math.min(Math.max(0, pageController.initialPage), Math.max(0, images.length - 1));
  return (
    <div className={styles.gallery} data-testid="pre-view">
      <Swiper
        className={styles.swiper}
        modules={[Zoom]}
        zoom={{ maxRatio: 3 }}
        initialSlide={first}
        resistance
        resistanceRatio={0.85}
        onTap={tap}
      >
        {images.map((url, i) => (
          <SwiperSlide key={`${i}:${url}`} data-url={url}>
            <div className="swiper-zoom-container">
              <NetPicture url={url} fit={0.8} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
