/*
 * Draws the lesson screen from the controller's state and sends its button presses back to the
 * controller. On each render the page reads that state, build picks either a full-screen view or
 * the header with a body below it, and body fills the middle with a countdown, an end-of-unit view
 * or a swiper of cards. Card props are made afresh on each pass and compared with the kept ones,
 * so a card is redrawn only when its props differ. Stable callbacks and copied records are what
 * make that comparison meaningful.
 */
import { type ReactNode, useMemo } from 'react';
import {
  FollowRead,
  type FollowReadProps,
  sameFollowRead,
} from '../../../../components/lesson/ai/follow_read';
import { AllOver, Lprepare, PreStart, UnitOver } from '../../../../components/lesson/ai/lesson_screens';
import { Lheader } from '../../../../components/lesson/ai/lheader';
import {
  SemiFree,
  SemiFreeConf,
  type SemiFreeProps,
  SemiFreeSet,
  sameSemiFree,
} from '../../../../components/lesson/ai/semi_free';
import { CardSwiper, useKeptCards } from '../../../../components/public/card_swiper';
import { Screen } from '../../../../components/public/layout/screen';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { useLogic } from '../../../../router/route_context';
import { LessonMainLogic } from './lesson_main_logic';
import css from './lesson_main_page.module.css';
import type { LessonMainState, SwiperController } from './lesson_main_state';
import {
  chatNotLive,
  hasCards,
  reportOn,
  screenOf,
  seriesOf,
  showBarOf,
  topControlOf,
} from './lesson_main_view';

export const controller = LessonMainLogic;

/** The controller's operations as the screen's callbacks, made once per controller so cards can keep them. */
function actionsOf(logic: LessonMainLogic) {
  // The arrow wrappers keep each method bound to its controller and stop the click event from
  // reaching it as an argument. Operations marked void are started without being awaited, and
  // their result is dropped here.
  return {
    close: () => logic.showBackDialog(),
    speech: () => void logic.changeSpeech(),
    restart: () => void logic.typeReStart(),
    replay: () => void logic.replayAudio(),
    nextType: () => void logic.nextType(),
    nextTypeFn: () => void logic.nextTypeFn(),
    collect: () => logic.collect(),
    image: (url: string) => logic.typeImgShow(url),
    report: () => logic.showUpBox(),
    followOptions: () => logic.showTipBox(),
    chatOptions: () => logic.showTipListBox(),
    playMine: (url: string) => void logic.playMine(url),
    settings: () => logic.type9ChangeSet(),
    fanyi: () => logic.type9ChangeFanyi(),
    tishi: () => logic.type9ChangeTishi(),
    over: () => logic.closePage(),
  };
}

/**
 * Derived from the function, so a callback added there is typed for the card builders without a
 * second list to maintain.
 */
type Actions = ReturnType<typeof actionsOf>;

interface SwiperOf<P> {
  control: SwiperController;
  /** Each card's props; null: the page has no cards to show (an empty item). */
  cards: (P | null)[];
}

/**
 * Declared at module level so the draw functions keep one identity across renders. The key is the
 * card's position, so a component's state belongs to its slot: putting a card in front of the
 * others would shift that state onto different records.
 */
const drawFollow = (c: FollowReadProps, i: number) => <FollowRead key={i} {...c} />;
const drawChat = (c: SemiFreeProps, i: number) => <SemiFree key={i} {...c} />;

// While no card changed the swiper is given the same list: the clock's tick draws no card and no slide.
function FollowSwiper({ control, cards }: SwiperOf<FollowReadProps>) {
  const drawn = useKeptCards(cards, sameFollowRead, drawFollow);
  return <CardSwiper className={css.swiper} control={control} initial={control.position} cards={drawn} />;
}

function ChatSwiper({ control, cards }: SwiperOf<SemiFreeProps>) {
  const drawn = useKeptCards(cards, sameSemiFree, drawChat);
  return <CardSwiper className={css.swiper} control={control} initial={control.position} cards={drawn} />;
}

/** The follow-read card at `index`, from a copy of its record (the controller writes into its records). */
function followCard(s: LessonMainState, a: Actions, index: number): FollowReadProps | null {
  const record = s.results[index];
  // An index without a record, or a state without cards, gives null rather than a shorter list.
  // With three results and no cards to show, the swiper receives three nulls, so positions still
  // match the controller's.
  if (!record || !hasCards(s)) return null;
  // The record copy is shallow: nested objects are still shared with the controller. The report
  // and options callbacks are left undefined when the state does not offer them.
  return {
    record: { ...record },
    index,
    speechStarted: s.speechStarted,
    speechOn: s.speechOn,
    showResult: s.showResult,
    replaying: s.replaying,
    wordSlots: s.wordSlots,
    stepNum: s.stepNum,
    roleStepNum: s.roleStepNum,
    roleCount: s.roleCount,
    showBar: showBarOf(s, index),
    onPlayMine: a.playMine,
    onReplay: a.replay,
    onSpeech: a.speech,
    onRestart: a.restart,
    onCollect: a.collect,
    onImage: a.image,
    onReport: reportOn(s, index) ? a.report : undefined,
    onOptions: s.optionsShown ? a.followOptions : undefined,
  };
}

/**
 * Unlike the follow-read card, a missing chat list gives a card with no bubbles, not null. The
 * array is copied so that bubbles the controller adds later do not alter the props kept for
 * comparison; the bubbles themselves are shared.
 */
function chatCard(s: LessonMainState, a: Actions, index: number): SemiFreeProps | null {
  if (!hasCards(s)) return null;
  return {
    bubbles: [...(s.chatList[index] ?? [])],
    type: s.detail.type,
    speechOn: s.speechOn,
    fanyi: s.fanyi,
    tishi: s.tishi,
    notLive: chatNotLive(s),
    onReplay: a.replay,
    onSpeech: a.speech,
    onRestart: a.restart,
    onOptions: s.optionsShown ? a.chatOptions : undefined,
  };
}

/** The restart form of the top-right control. */
function createRestBtn(a: Actions) {
  return (
    <button type="button" className={`${css.control} ${css.restart}`} onClick={a.restart}>
      <TintedIcon src="assets/reset.svg" color="#ffffff" className={css.controlIcon} />
      重新开始
    </button>
  );
}

/** The top-right control: pause or continue, restart, or the bare step number. */
function createContrBtn(s: LessonMainState, a: Actions) {
  // The pause and continue forms share one callback; only the icon and label follow speechOn, so
  // with speechOn true the button reads 暂停.
  switch (topControlOf(s)) {
    case 'restart':
      return createRestBtn(a);
    case 'pause':
      return (
        <button type="button" className={`${css.control} ${css.pause}`} onClick={a.speech}>
          <TintedIcon
            src={s.speechOn ? 'assets/pause.svg' : 'assets/play.svg'}
            color="#ffffff"
            className={css.controlIcon}
          />
          {s.speechOn ? '暂停' : '继续'}
        </button>
      );
    default:
      return (
        <span className={css.stepNum} data-testid="step-num">
          {s.stepNum}
        </span>
      );
  }
}

function body(s: LessonMainState, a: Actions): ReactNode {
  const series = seriesOf(s);
  // The allOver and prepare screens never get this far, because build returns before calling here.
  switch (screenOf(s)) {
    case 'countdown':
      return (
        <PreStart
          onContinue={a.nextType}
          prepTicks={s.prepTicks}
          prepText={s.prepText}
          prepSecs={s.prepSecs}
          prepTitle={s.prepTitle}
        />
      );
    case 'unitOver':
      return <UnitOver done={series.index} count={series.count} onContinue={a.nextTypeFn} />;
    case 'follow':
      return (
        <FollowSwiper control={s.swiperController} cards={s.results.map((_, i) => followCard(s, a, i))} />
      );
    case 'chat':
      // The settings button and the panel's close both call the same operation, and settingsOpen
      // alone decides whether the panel is drawn.
      return (
        <>
          <ChatSwiper control={s.swiperController} cards={s.chatList.map((_, i) => chatCard(s, a, i))} />
          <SemiFreeSet onTap={a.settings} />
          {s.settingsOpen ? (
            <SemiFreeConf
              fanyi={s.fanyi}
              tishi={s.tishi}
              onFanyi={a.fanyi}
              onTishi={a.tishi}
              onClose={a.settings}
            />
          ) : null}
        </>
      );
    default:
      return null;
  }
}

/** The whole screen from the state: redrawn on every update, the cards kept where nothing they read changed. */
function build(logic: LessonMainLogic, s: LessonMainState, a: Actions): ReactNode {
  const screen = screenOf(s);
  // These two screens replace everything, so they have no header, close button or top-right
  // control.
  if (screen === 'allOver') return <AllOver onReport={a.over} />;
  if (screen === 'prepare') return <Lprepare started={s.started} />;
  const series = seriesOf(s);
  return (
    <>
      <div className={css.column}>
        <Lheader
          time={logic.time2Str()}
          pageIndex={series.index}
          pageCount={series.count}
          stepNum={s.stepNum}
          stepCount={s.stepCount}
          onClose={a.close}
        />
        <div className={css.body}>{body(s, a)}</div>
      </div>
      {createContrBtn(s, a)}
    </>
  );
}

/** The classic AI lesson player. */
export default function LessonMainPage() {
  const logic = useLogic(LessonMainLogic);
  // Rebuilding the actions on every render would give each card new callbacks, and a comparison by
  // identity would then find every card changed.
  const actions = useMemo(() => actionsOf(logic), [logic]);
  return (
    <Screen testId="lesson-main-page" scroll={false} safeTop safeBottom>
      <div className={css.page}>{build(logic, logic.state, actions)}</div>
    </Screen>
  );
}
