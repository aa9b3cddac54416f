import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { useCloseRoute } from '../../router/route_context';
import { u } from '../../utils/units';
import { NetPicture, useSingleTap } from './net_picture';
import type { PreImgProps } from './types';
import './public.css';

/** One picture in a 710 × 500 box, zoomable; a tap anywhere closes it. */
export function PreImg({ url }: PreImgProps) {
  const close = useCloseRoute();
  const tap = useSingleTap(() => close());
  return (
    <div className="dialog-surface pre-img" data-testid="pre-img" onClick={() => close()}>
      <div onClick={(e) => e.stopPropagation()} style={{ width: u(710), height: u(500) }}>
        <Swiper modules={[Zoom]} zoom={{ maxRatio: 3 }} onTap={tap} style={{ width: '100%', height: '100%' }}>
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
