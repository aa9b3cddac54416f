/*
 * Draws one teacher from the state of an O2OTeacherLogic: the profile card with a voice pill, a
 * section that folds open and shut, the reviews, and a booking button that sits outside the
 * scrolling area. The components keep no state of their own; they read the controller's fields
 * during render and hand taps back to its methods. Screen's own scrolling is switched off because
 * the inner div is the scroller, and nearing its end calls pullBottom.
 */
import { EvaluateItem } from '../../../../components/lesson/o2o/evaluate_item';
import { TeacherDetail } from '../../../../components/lesson/o2o/teacher_detail';
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { useScrollEnd } from '../../../../components/public/layout/scroll_end';
import { Qv_Button } from '../../../../components/public/qv_button';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { useLogic } from '../../../../router/route_context';
import { cx } from '../../../../styles/class_names';
import { ACCENT, TEXT_MAIN } from '../../../../styles/tokens';
import { O2OTeacherLogic } from './o2o_teacher_logic';
import css from './o2o_teacher_page.module.css';

/**
 * Names the same class that useLogic is given in the page; if the two differed, the exported
 * controller would not be the one the page reads.
 */
export const controller = O2OTeacherLogic;

/** How close to the end of the scroll counts as the end, in px. */
const END_PX = 4;

/**
 * The order matters: position i selects the CSS class frame1, frame2 or frame3, so a fourth
 * picture would also need a frame4 class. The paths serve as React keys too and must stay
 * distinct.
 */
const FRAMES = ['assets/a1.png', 'assets/a2.png', 'assets/a3.png'];

/** The voice pill: its length in seconds and a sound icon that moves while the voice plays. */
function VoicePill({ logic }: { logic: O2OTeacherLogic }) {
  // A null voiceLength is shown as 0, and a length of 12 as 12 followed by the seconds mark.
  const s = logic.state;
  return (
    <button
      type="button"
      className={css.pill}
      data-testid="voice-pill"
      onClick={() => void logic.playAudio()}
    >
      <span className={css.sound} data-playing={s.voicePlaying}>
        {s.voicePlaying ? (
          FRAMES.map((src, i) => (
            <img key={src} className={cx(css.frame, css[`frame${i + 1}`])} src={src} alt="" />
          ))
        ) : (
          <img className={css.still} src="assets/a3.png" alt="" />
        )}
      </span>
      <span className={css.seconds}>{`${s.voiceLength ?? 0} " `}</span>
    </button>
  );
}

/** The teacher page: the card with the star and the voice, the details, the reviews and "预约外教". */
export default function O2OTeacherPage() {
  const logic = useLogic(O2OTeacherLogic);
  const s = logic.state;
  // The record starts as an empty object, so its fields can be undefined on the first render.
  // Experience then reads 0 and the introduction is blank, while the certificate block is left out
  // only when the field is undefined.
  const t = s.teacher;
  // Each row's key joins its index and id, so rows with a missing or repeated id still get
  // distinct keys; a second row without an id gets "1:". The isLast flag is worked out from the
  // current length, so it moves on when rows are appended.
  const rows = logic.reviews.rows;
  // The promise is discarded because a scroll event has nothing to wait for. Handlers such as
  // favourite and goTable are passed as bare references, so they must keep their own `this`.
  const onScroll = useScrollEnd(() => void logic.pullBottom(), END_PX);
  return (
    <Screen
      testId="o2o-teacher-page"
      scroll={false}
      background="var(--page-grey)"
      bodyClassName={css.body}
      header={<Header title="外教详情" shadow={false} onBack={logic.backFn} />}
    >
      <div className={css.scroll} onScroll={onScroll} data-testid="teacher-scroll">
        <TeacherDetail record={t} onFavourite={logic.favourite} extra={<VoicePill logic={logic} />} />
        <div className={css.card}>
          <button
            type="button"
            className={css.cardHead}
            onClick={logic.changSd}
            aria-expanded={s.detailsOpen}
          >
            <span className={css.cardTitle}>详情</span>
            <TintedIcon
              src="assets/back.svg"
              color={TEXT_MAIN}
              className={cx(css.chevron, s.detailsOpen ? css.up : css.down)}
            />
          </button>
          {s.detailsOpen ? (
            <div data-testid="teacher-details">
              <div className={css.heading}>教学经验</div>
              <div className={css.text}>{t.teachingExp ?? '0'}</div>
              <div className={css.heading}>自我介绍</div>
              <div className={css.text}>{t.introduce ?? ''}</div>
              {t.certificate === undefined ? null : (
                <>
                  <div className={css.heading}>资格证书</div>
                  <button type="button" className={css.certificate} onClick={logic.showPreView}>
                    <TintedIcon src="assets/pic.svg" color={ACCENT} className={css.picIcon} />
                    <span>持有国际英语教师资格证书</span>
                  </button>
                </>
              )}
            </div>
          ) : null}
        </div>
        <div className={css.card} data-testid="teacher-reviews">
          <div className={css.cardTitle}>学生评价({s.reviewTotal}）</div>
          {rows.map((r, i) => (
            <EvaluateItem
              key={`${i}:${String(r.id ?? '')}`}
              record={r}
              isLast={i === rows.length - 1}
              onPicture={logic.evaPreView}
            />
          ))}
        </div>
        <div className={css.end} />
      </div>
      <div className={css.book}>
        <Qv_Button
          text="预约外教"
          onTap={logic.goTable}
          fontSize="calc(var(--u) * 32)"
          radius="calc(var(--u) * 44)"
        />
      </div>
    </Screen>
  );
}
