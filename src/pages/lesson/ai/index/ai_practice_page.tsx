/*
 * Draws the AI practice lesson from the state of its controller and sends every tap back to it;
 * the page keeps no state of its own. One of three bodies is chosen: the completion screen, the
 * loading animation, or the lesson itself. In the lesson the cards appear as a unit break, a stack
 * or a swiper, with the tip, countdowns, shield, debug lines and eye button laid over them. Stack
 * and swiper share one card builder, so a card gets the same props in both except for its restart
 * action.
 */
import { type ReactNode, useMemo } from 'react';
import { AIanimation } from '../../../../components/ai/ai_animation';
import { AIComplete } from '../../../../components/ai/ai_complete';
import { AIContent, type AIContentProps } from '../../../../components/ai/ai_content';
import { AIHeader } from '../../../../components/ai/ai_header';
import { AITip } from '../../../../components/ai/ai_tip';
import { AIUnit } from '../../../../components/ai/ai_unit';
import { cardRev } from '../../../../components/ai/practice_card';
import { CardSwiper } from '../../../../components/public/card_swiper';
import { Screen } from '../../../../components/public/layout/screen';
import { useLogic } from '../../../../router/route_context';
import { cx } from '../../../../styles/class_names';
import { AiPracticeLogic } from './ai_practice_logic';
import css from './ai_practice_page.module.css';
import { type AiPracticeState, ESpeech, type PracticeCard } from './ai_practice_state';

export const controller = AiPracticeLogic;

/**
 * The signatures are taken from AIContentProps, so a change there is caught here by the type
 * checker. reStartUserSpeech is listed apart because it is required here, while a card may go
 * without it.
 */
type CardActions = Pick<
  AIContentProps,
  'playAudio' | 'pauseUserSpeech' | 'clickShowAichangeAn' | 'showUpErrorDialog'
> & { reStartUserSpeech: () => void };

/** The card at `position`, the same for the swiper and the stack; only the newest hears transcripts. */
function cardAt(
  s: AiPracticeState,
  actions: CardActions,
  card: PracticeCard,
  position: number,
  restart: boolean,
): ReactNode {
  // The restart action is taken out of the spread. The spread comes last, so if it were still
  // inside, it would overwrite the conditional prop and give every card a restart.
  const { reStartUserSpeech, ...rest } = actions;
  // The key is the position, so a card added at the end leaves the earlier ones mounted. A
  // different card at the same position reuses the component instance together with its local
  // state. Older cards get null for wordSlots.
  return (
    <AIContent
      key={position}
      card={card}
      rev={cardRev(card)}
      speech={s.speech}
      playing={s.playing}
      wordSlots={position === s.cards.length - 1 ? s.wordSlots : null}
      aiTextShow={s.aiTextShow}
      notCurrent={position !== s.stepIndex}
      reStartUserSpeech={restart ? reStartUserSpeech : undefined}
      {...rest}
    />
  );
}

/** All cards on one another, the newest on top, while an open question is on. */
function createStack(s: AiPracticeState, actions: CardActions): ReactNode[] {
  return s.cards.map((card, i) => {
    const kind = card.xxtype ?? '';
    // A restart is offered on a card with a recording, unless it is a "2" or "3" card or sits at
    // stepIndex. The swiper applies a looser rule: a recording, and not the newest card.
    const restart = kind !== '2' && kind !== '3' && !!card.step?.auidoUrl && i !== s.stepIndex;
    return (
      <div key={i} className={css.stacked}>
        {cardAt(s, actions, card, i, restart)}
      </div>
    );
  });
}

/** The vertical swiper of the cards, bound to the controller's pager. */
function createSwiper(s: AiPracticeState, actions: CardActions): ReactNode {
  // With no cards this is -1, and the outer Math.max below brings the start back to 0. With 3
  // cards and a swiperIndex of 5 the swiper starts at 2.
  const newest = s.cards.length - 1;
  return (
    <CardSwiper
      className={css.swiper}
      control={s.swiperController}
      initial={Math.max(0, Math.min(s.swiperIndex ?? 0, newest))}
      cards={s.cards.map((card, i) => cardAt(s, actions, card, i, !!card.step?.auidoUrl && i !== newest))}
    />
  );
}

function Countdown({ value, white }: { value: number; white?: boolean }) {
  return (
    <div className={cx(css.countdown, white && css.countdownWhite)} data-testid="open-countdown">
      {value}
    </div>
  );
}

export default function AiPracticePage() {
  const logic = useLogic(AiPracticeLogic);
  const s = logic.state;
  // Depends on logic alone, so the cards get the same functions on each render while the
  // controller stays the same. The arrows call through logic, which keeps this bound, and void
  // drops the promises the cards do not wait for.
  const actions = useMemo<CardActions>(
    () => ({
      playAudio: (source, isAsset, lockScreen, isFile) =>
        void logic.playAudio(source, isAsset, lockScreen, isFile),
      pauseUserSpeech: () => logic.pauseUserSpeech(),
      reStartUserSpeech: () => void logic.reStartUserSpeech(),
      clickShowAichangeAn: () => logic.clickShowAichangeAn(),
      showUpErrorDialog: () => logic.showUpErrorDialog(),
    }),
    [logic],
  );

  let body: ReactNode;
  // allOver is tested before loaded, so a finished lesson shows its result whatever the loading
  // flag says.
  if (s.allOver) {
    body = (
      <AIComplete
        answerCount={s.answerCount}
        onReport={() => void logic.goReDetail()}
        onBack={() => void logic.closePage()}
      />
    );
  } else if (!s.loaded) {
    body = <AIanimation animReady={s.animReady} />;
  } else {
    let cards: ReactNode;
    // The unit break comes before the stack: if unitChanged is set while stacked is still true,
    // the break is what shows.
    if (s.unitChanged)
      cards = (
        <AIUnit
          unitIndex={s.unitIndex}
          unitCount={s.units.length}
          onContinue={() => void logic.continueUnit()}
        />
      );
    else if (s.stacked)
      cards = (
        <div className={css.stack} data-testid="practice-stack">
          {createStack(s, actions)}
        </div>
      );
    else cards = createSwiper(s, actions);
    // The veil shows only while speech is stopped and at least 1 is left on the countdown, so it
    // goes at 0. The answering countdown needs speech not to be stopped, so the two never show
    // together.
    const preparing = s.openAnswer && s.speech === ESpeech.stop && s.countdown >= 1;
    // The tip tests for null, so an empty text still opens it, and its tgflag counts as true when
    // stepIndex has no step. The shield follows the veil in the markup, and the debug lines and
    // eye button follow the shield.
    body = (
      <>
        <div className={css.column}>
          <AIHeader
            unitIndex={s.unitIndex}
            stepIndex={s.stepIndex}
            unitCount={s.units.length}
            stepCount={s.steps.length}
            useTime={s.useTime}
            onClose={() => logic.showBackDialog()}
          />
          <div className={css.cards}>{cards}</div>
        </div>
        {s.tipContent !== null ? (
          <AITip
            countdown={s.countdown}
            tipContent={s.tipContent}
            tipTitle={s.tipTitle}
            tgflag={s.steps[s.stepIndex]?.tgflag ?? true}
            onTap={() => logic.clickTipNext()}
          />
        ) : null}
        {s.openAnswer && s.speech !== ESpeech.stop ? (
          <div className={css.answering}>
            <Countdown value={s.countdown} />
          </div>
        ) : null}
        {preparing ? (
          <div
            className={css.veil}
            onClick={() => void logic.noWaitAndSpeech()}
            data-testid="practice-prepare"
          >
            <Countdown value={s.countdown} white />
            <div className={css.veilText}>
              <span>请准备答案</span>
              <span>点击立即开始作答</span>
            </div>
          </div>
        ) : null}
        {s.locked ? <div className={css.shield} data-testid="practice-shield" /> : null}
        {s.debugOpen ? (
          <div className={css.debug} data-testid="practice-debug">
            {s.debugLines.map((line, i) => (
              <div key={i}>{line}</div>
            ))}
          </div>
        ) : null}
        {s.showEye ? (
          <button
            type="button"
            className={css.eye}
            aria-label={s.aiTextShow ? '隐藏AI文字' : '显示AI文字'}
            onClick={() => logic.changeAiTextShow()}
            data-testid="practice-eye"
          >
            <img src={s.aiTextShow ? 'assets/eye.svg' : 'assets/ceye.svg'} alt="" />
          </button>
        ) : null}
      </>
    );
  }

  return (
    <Screen testId="ai-practice-page" background="var(--card-grey)" scroll={false}>
      <div className={css.root}>{body}</div>
    </Screen>
  );
}
