import { useEffect, useState, useSyncExternalStore } from 'react';
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { useLogic } from '../../../../router/route_context';
import { cx } from '../../../../styles/class_names';
import { AiPracticeLogic } from './ai_practice_logic';
import css from './ai_practice_page.module.css';
import { ESpeech, type PracticeCard, type WordSlots } from './ai_practice_state';
import { wordsOf } from './practice_matching';

const KIND_NAMES: Record<string, string> = {
  '0': '跟读',
  '1': '关键词',
  '2': '开放问答',
  '3': '你的回答',
  '300': '您也可以这样说',
  '4': '听一听',
  '5': '对话',
  '6': '对话',
  '7': '回答',
  '8': '看图说话',
  '9': '看图说话',
};

/** The target words of the card in progress, each marked once the recogniser has placed it. */
function LiveWords({ content, slots }: { content: string; slots: WordSlots }) {
  useSyncExternalStore(slots.subscribe, slots.getVersion, slots.getVersion);
  return (
    <div className={css.words} data-testid="practice-words">
      {wordsOf(content).map((w, i) => (
        <span key={i} className={cx(css.word, slots.at(i) === w && w !== '' && css.heard)}>
          {w}
        </span>
      ))}
    </div>
  );
}

function Card({ logic, card, current }: { logic: AiPracticeLogic; card: PracticeCard; current: boolean }) {
  const step = card.step ?? {};
  const kind = card.xxtype ?? '';
  const replies = kind === '3' || kind === '300';
  return (
    <div
      className={css.card}
      data-testid="practice-card"
      data-kind={kind}
      onDoubleClick={replies ? () => logic.clickShowAichangeAn() : undefined}
    >
      <div className={css.kind}>{KIND_NAMES[kind] ?? kind}</div>
      {step.title ? <div className={css.title}>{step.title}</div> : null}
      {kind === '300' ? (
        <div className={css.text} data-testid="practice-reply">
          {step.answer ?? ''}
        </div>
      ) : kind === '3' ? (
        <div className={css.text} data-testid="practice-answer">
          {step.speechText ?? ''}
        </div>
      ) : current ? (
        <LiveWords content={step.content ?? ''} slots={logic.state.wordSlots} />
      ) : (
        <div className={css.text}>{step.content ?? ''}</div>
      )}
      {step.allRight === undefined ? null : (
        <div className={cx(css.verdict, step.allRight ? css.pass : css.fail)} data-testid="practice-verdict">
          {step.allRight ? '很棒' : '再试试'}
        </div>
      )}
    </div>
  );
}

export default function AiPracticePage() {
  const logic = useLogic(AiPracticeLogic);
  const s = logic.state;
  const [, setShown] = useState(0);
  // The plain view's pager: a move shows that card at once.
  useEffect(
    () =>
      s.swiperController.bind({
        moveTo: (position) => {
          setShown(position);
          s.swiperController.shown(position);
        },
      }),
    [s.swiperController],
  );
  const position = Math.min(s.swiperController.position, s.cards.length - 1);
  const newest = s.cards.length - 1;
  const swipe = (to: number) => {
    if (to < 0 || to > newest) return;
    setShown(to);
    s.swiperController.shown(to);
  };
  const tip = s.tipContent !== null;
  const preparing = s.openAnswer && s.speech === ESpeech.stop && s.countdown >= 1;
  const current = s.steps[s.stepIndex];

  let body: React.ReactNode;
  if (s.allOver) {
    body = (
      <div className={css.panel} data-testid="practice-complete">
        <div className={css.big}>恭喜你完成本课</div>
        {s.answerCount >= 1 ? (
          <button type="button" className={css.action} onClick={() => void logic.goReDetail()}>
            查看课程报告
          </button>
        ) : null}
        <button type="button" className={css.action} onClick={() => void logic.closePage()}>
          返回
        </button>
      </div>
    );
  } else if (!s.loaded) {
    body = (
      <div className={css.panel} data-testid="practice-loading">
        {s.animReady ? '正在准备课程…' : ''}
      </div>
    );
  } else if (s.unitChanged) {
    body = (
      <div className={css.panel} data-testid="practice-unit">
        <div className={css.big}>
          第 {s.unitIndex} 系列完成（{s.unitIndex}/{s.units.length}）
        </div>
        <button type="button" className={css.action} onClick={() => void logic.continueUnit()}>
          继续
        </button>
      </div>
    );
  } else {
    const cards = s.stacked
      ? s.cards.map((c, i) => [c, i] as const)
      : [[s.cards[position], position] as const];
    body = (
      <div className={css.lesson}>
        <div className={css.cards} data-testid="practice-cards" data-stacked={s.stacked}>
          {cards.map(([card, i]) =>
            card ? (
              <Card key={i} logic={logic} card={card} current={i === newest && i === logic.viewIndex} />
            ) : null,
          )}
        </div>
        {s.stacked || s.cards.length < 2 ? null : (
          <div className={css.pager}>
            <button type="button" disabled={position <= 0} onClick={() => swipe(position - 1)}>
              上一张
            </button>
            <span data-testid="practice-position">
              {position + 1}/{s.cards.length}
            </span>
            <button type="button" disabled={position >= newest} onClick={() => swipe(position + 1)}>
              下一张
            </button>
          </div>
        )}
        {s.openAnswer && s.speech !== ESpeech.stop ? (
          <div className={css.answerCountdown} data-testid="practice-answer-countdown">
            {s.countdown}
          </div>
        ) : null}
      </div>
    );
  }

  return (
    <Screen
      testId="ai-practice-page"
      background="var(--page-grey)"
      scroll={false}
      header={
        <Header
          title={
            s.loaded && !s.allOver
              ? `${s.unitIndex + 1}/${s.units.length} · ${s.stepIndex + 1}/${s.steps.length}`
              : ''
          }
          shadow={false}
          onBack={() => void logic.closePage()}
        />
      }
    >
      <div className={css.root}>
        {body}
        {tip && !s.allOver && !s.unitChanged ? (
          <button
            type="button"
            className={css.tip}
            data-testid="practice-tip"
            onClick={() => logic.clickTipNext()}
          >
            {s.tipTitle ? <span className={css.tipTitle}>{s.tipTitle}</span> : null}
            <span className={css.text}>{s.tipContent}</span>
            {s.countdown > 0 ? <span className={css.countdown}>{s.countdown}</span> : null}
            {current?.tgflag === false ? <span className={css.hint}>点击继续</span> : null}
          </button>
        ) : null}
        {preparing && !tip ? (
          <button
            type="button"
            className={css.veil}
            data-testid="practice-prepare"
            onClick={() => void logic.noWaitAndSpeech()}
          >
            <span className={css.countdown}>{s.countdown}</span>
            <span>请准备答案</span>
            <span>点击立即开始作答</span>
          </button>
        ) : null}
        {s.locked ? <div className={css.shield} data-testid="practice-shield" /> : null}
      </div>
    </Screen>
  );
}
