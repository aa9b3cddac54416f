/*
 * Draws one package: a picture carousel, name, validity and prices, the long detail pictures and a
 * buy button in the footer. The logic loads the record and fills the two picture lists, and its
 * update() redraws the page. Each detail picture tracks its own loading, so a slow one does not
 * hold back the others. The buy button is there from the first draw, since the logic takes the id
 * from the route and not from the loaded record.
 */
import { useState } from 'react';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { ProgressRing, progressOf, useNetPicture } from '../../../../components/public/net_picture';
import { Qv_Button } from '../../../../components/public/qv_button';
import { textOf } from '../../../../components/shop/package_record';
import { orZero } from '../../../../components/shop/pay_item';
import { useLogic } from '../../../../router/route_context';
import { cx } from '../../../../styles/class_names';
import { ShopO2ODetailLogic } from './shop_o2o_detail_logic';
import css from './shop_o2o_detail_page.module.css';

export const controller = ShopO2ODetailLogic;

/** A detail picture as wide as the screen; a ring shows its bytes arriving until it is drawn. */
function DetailPicture({ url }: { url: string }) {
  // The hook supplies the source to draw and the byte counts; until it has a source, only the ring
  // is shown.
  const pic = useNetPicture(url);
  // Set by the load event and by the error event alike, so a picture that cannot be drawn does not
  // leave the ring up. It never goes back to false; a changed address gets a new key in the list
  // below and so a fresh component.
  const [shown, setShown] = useState(false);
  // The image is mounted, with the hidden class, as soon as it has a source, because its own load
  // event is what reveals it. For a direct picture the ring gets null in place of a share, as no
  // byte progress is taken from the hook.
  return (
    <div className={cx(css.picture, !shown && css.loading)} data-testid="detail-picture" data-shown={shown}>
      {pic.src ? (
        <img
          className={cx(css.pictureImg, !shown && css.hidden)}
          src={pic.src}
          alt=""
          onLoad={() => setShown(true)}
          onError={() => setShown(true)}
        />
      ) : null}
      {shown ? null : (
        <div className={css.ring}>
          <ProgressRing value={pic.direct ? null : progressOf(pic.loaded, pic.total)} />
        </div>
      )}
    </div>
  );
}

export default function ShopO2ODetailPage() {
  const logic = useLogic(ShopO2ODetailLogic);
  // These start as an empty record and two empty lists, so the first draw has no carousel and no
  // detail pictures.
  const { detail, imgList, dimgList } = logic.state;
  // The carousel is mounted only when there are pictures, so Swiper starts with its slides
  // present. Keys join position and address, which lets the same address appear twice in one list.
  return (
    <Screen
      testId="shop-o2o-detail-page"
      header={<Header title="套餐详情" shadow={false} />}
      footer={
        <div className={css.buy} data-testid="detail-buy">
          <Qv_Button text="立即购买" radius="0" onTap={() => logic.goPay()} />
        </div>
      }
    >
      {imgList.length > 0 ? (
        <Swiper
          className={css.carousel}
          modules={[Pagination]}
          pagination
          speed={300}
          loop={false}
          data-testid="detail-carousel"
        >
          {imgList.map((url, i) => (
            <SwiperSlide key={`${i}:${url}`} onClick={() => logic.slideTapped(i)}>
              <img className={css.slide} src={url} alt="" draggable={false} />
            </SwiperSlide>
          ))}
        </Swiper>
      ) : null}
      <div className={css.info} data-testid="detail-info">
        <div className={css.name}>{textOf(detail.name)}</div>
        <div className={css.muted}>有效时长： {textOf(detail.eftNum)} 天</div>
        <div className={css.price}>
          <span className={css.now}>￥{orZero(detail.amount)}</span>
          <span className={css.old}>￥{textOf(detail.oldAmount)}</span>
        </div>
        <div className={css.note}>注：有效期内，老生续课，有效期会相加</div>
      </div>
      <div className={css.section}>课程介绍</div>
      {dimgList.map((url, i) => (
        <DetailPicture key={`${i}:${url}`} url={url} />
      ))}
    </Screen>
  );
}
