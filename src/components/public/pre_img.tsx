/*
 * Shows one picture in a zoomable swiper on a surface that closes the route when clicked. The box
 * stops its own clicks from bubbling to that surface, so inside it the closing goes through the
 * swiper's tap handler instead.
 */
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { useCloseRoute } from '../../router/route_context';
import { NetPicture, useSingleTap } from './net_picture';
import styles from './pre_img.module.css';
import type { PreImgProps } from './types';

/** One picture in a 710 × 500 box, zoomable; a tap anywhere closes it. */
export function PreImg({ url }: PreImgProps) {
  const close = useCloseRoute();
  // Wired to the swiper's `onTap`, since a click on the picture never reaches the surface's
  // `onClick`.
  const tap = useSingleTap(() => close());
  return (
    <div className="dialog-surface" data-testid="pre-img" onClick={() => close()}>
      <div className={styles.box} onClick={(e) => e.stopPropagation()}>
        <Swiper className={styles.swiper} modules={[Zoom]} zoom={{ maxRatio: 3 }} onTap={tap}>
          <SwiperSlide>
            <div className="swiper-zoom-container">
              <NetPicture url={url} fit={1} />
            </div>
          </SwiperSlide>
        </Swiper>
      </div>
    </div>
  );
}
