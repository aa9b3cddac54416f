/*
 * Draws the card of one practice step, choosing the layout by the card's kind and the controls by
 * how far the speaking has got. Kinds "3" and "300" return early with an answer card that a double
 * tap leaves; other kinds share a frame with a status row, the content and a line beneath. The
 * content is mostly word chips, coloured from the stored result or from live slots, which redraw
 * the chips alone. Taps leave through the callbacks and their effect comes back as new props; the
 * only state kept here is the time of the last tap.
 */
import { memo, useRef, useSyncExternalStore } from 'react';
import type { Code } from '../../api/types/base';
import { cx } from '../../styles/class_names';
import { TEXT_MAIN } from '../../styles/tokens';
import { FlToast } from '../../utils/toast';
import { wordsOf } from '../../utils/tool';
import { u } from '../../utils/units';
import { NetPicture } from '../public/net_picture';
import { TintedIcon } from '../public/tinted_icon';
import styles from './ai_content.module.css';
import { type ChipCard, doCoBorder, doContainerBg, doTextColor, hiddenPositions } from './ai_content_rules';
import {
  drawnCards,
  ESpeech,
  type LiveSlots,
  type PracticeCard,
  type PracticeContent,
} from './practice_card';

export interface AIContentProps {
  card: PracticeCard;
  /**
   * Counts only while the step has no recording: once `auidoUrl` is set, the button and the status
   * treat the card as finished whatever this says.
   */
  speech: ESpeech;
  /** The address of the audio playing now. */
  playing: string | null;
  /** The live slots, given to the card in progress only; the other cards draw from their stored result. */
  wordSlots: LiveSlots | null;
  /**
   * When false, the words of kinds "2" and "4" are masked; other kinds ignore it.
   */
  aiTextShow: boolean;
  /** The card's position differs from the step in progress. */
  notCurrent: boolean;
  playAudio: (source: string, isAsset?: boolean, lockScreen?: boolean, isFile?: boolean) => void;
  pauseUserSpeech: () => void;
  /** Without it the card offers no restart. */
  reStartUserSpeech?: () => void;
  clickShowAichangeAn: () => void;
  showUpErrorDialog: () => void;
  /** Changes whenever the player writes into the card's step (see `cardRev`). */
  rev?: string;
}

/**
 * Shared by the cards without live slots. Every position reads as `undefined`, which equals no
 * actual word, so an unjudged word isn't drawn as said.
 */
const NO_SLOTS: readonly (string | null)[] = [];
/**
 * An unknown kind is in none of these sets: it still gets a status and chips, but no listening
 * button, role tag or picture.
 */
const LISTENING_KINDS = new Set<Code>(['0', '1', '4', '5', '6', '7', '8', '9']);
const ROLE_KINDS = new Set<Code>(['4', '5', '6']);
const PICTURE_KINDS = new Set<Code>(['8', '9']);

/** Pictures load from the web or from the app's own origin only. */
export function safePicture(url: string | undefined): string | null {
  // An empty address has to stop here, since `new URL` would resolve it to the page's own address
  // and let it through.
  if (!url) return null;
  try {
    // Relative paths such as `assets/lesson/park.svg` take the page's scheme and host for the
    // check, but the address is returned as it was given.
    const at = new URL(url, location.href);
    return at.protocol === 'http:' || at.protocol === 'https:' || at.origin === location.origin ? url : null;
  } catch {
    // `new URL` throws on an address it can't parse; that counts as having no picture.
    return null;
  }
}

/** A second tap within this many ms makes a double tap. */
const DOUBLE_TAP_MS = 350;

/**
 * The time sits in a ref, so it survives redraws without causing any. Zero means that no first tap
 * is waiting: a completed pair resets it, so a quick third tap starts a new pair instead of firing
 * again. Taps 400 ms apart never pair up, since each one replaces the time of the one before.
 */
function useDoubleTap(action: () => void): () => void {
  const last = useRef(0);
  return () => {
    const now = Date.now();
    if (now - last.current < DOUBLE_TAP_MS) {
      last.current = 0;
      action();
    } else last.current = now;
  };
}

/**
 * `active` changes only the icon and the label. Both states call the same `onTap`, so what a tap
 * does during playback is up to the owner of `playAudio`.
 */
function PlayButton({ active, onTap, testId }: { active: boolean; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={styles.round}
      onClick={onTap}
      data-testid={testId}
      aria-label={active ? '暂停' : '播放'}
    >
      <img src={active ? 'assets/pause.svg' : 'assets/play.svg'} alt="" />
    </button>
  );
}

interface ChipsProps {
  card: PracticeCard;
  aiTextShow: boolean;
  notCurrent: boolean;
  playing: string | null;
  playAudio: AIContentProps['playAudio'];
}

/** The word chips of `step.content`, then the "你的回复" control. */
function Chips({
  card,
  aiTextShow,
  notCurrent,
  playing,
  playAudio,
  slots,
}: ChipsProps & { slots: readonly (string | null)[] }) {
  // `LiveChips` can redraw without `AIContentView`, so the card is added here as well as there.
  drawnCards?.add(card);
  const kind = card.xxtype ?? '';
  const step: PracticeContent = card.step ?? {};
  // Only missing content ends here, and it takes the reply control with it. An empty string goes
  // on and gives a single empty chip.
  if (step.content === undefined || step.content === null) return null;
  // `pieces` are shown as written, while `words` are what the slots and the stored result are
  // compared with. One index serves both, so the two must line up position by position, or a chip
  // would take its colour from another word.
  const pieces = step.content.split(' ');
  const words = wordsOf(step.content);
  // Positions count from 0 and are kept as strings: `2,3,4` hides the third, fourth and fifth
  // chips.
  const hidden = hiddenPositions(kind, step.hideStr);
  const c: ChipCard = { kind, aiTextShow, stext: step.stext };
  const size = pieces.length <= 30 ? 50 : 46;
  // Held in a constant so that the tap handlers below keep its type narrowed to a string.
  const recording = step.auidoUrl;
  return (
    <div className={styles.chips} data-testid="word-chips">
      {pieces.map((piece, i) => {
        // With positions 2, 3 and 4 hidden, chip 2 gets 20, 0, 0, 20, chip 3 gets zeros and chip 4
        // gets 0, 20, 20, 0, which reads as one block. The order is the one CSS `border-radius`
        // takes.
        const [tl, tr, br, bl] = doCoBorder(i, hidden);
        return (
          <span
            key={i}
            className={styles.chip}
            data-testid="word-chip"
            style={{
              fontSize: u(size),
              color: doTextColor(c, i, words, slots, hidden),
              background: doContainerBg(c, i, words, slots, hidden),
              borderRadius: `${u(tl)} ${u(tr)} ${u(br)} ${u(bl)}`,
            }}
          >
            {piece}
          </span>
        );
      })}
      {recording && notCurrent ? (
        <span className={styles.reply}>
          <button type="button" className={styles.replyText} onClick={() => playAudio(recording)}>
            你的回复
          </button>
          <PlayButton active={playing === recording} onTap={() => playAudio(recording)} testId="your-reply" />
        </span>
      ) : null}
    </div>
  );
}

/** The chips of the card in progress: they redraw with every transcript, and nothing else does. */
function LiveChips({ live, ...props }: ChipsProps & { live: LiveSlots }) {
  // Called for the subscription; the returned version isn't needed. React redraws only when that
  // version differs from the last one, so new words without a new version would stay unseen.
  useSyncExternalStore(live.subscribe, live.getVersion, live.getVersion);
  return <Chips {...props} slots={live.words} />;
}

function ListenButton({
  step,
  speech,
  reStartUserSpeech,
  pauseUserSpeech,
}: {
  step: PracticeContent;
  speech: ESpeech;
  reStartUserSpeech?: () => void;
  pauseUserSpeech: () => void;
}) {
  // A recording is enough to end listening for this card, even while `speech` is already playing
  // for a later step. Without a restart callback there is no button at all.
  if (step.auidoUrl || speech === ESpeech.stop) {
    if (!reStartUserSpeech) return null;
    return (
      <button type="button" className={cx(styles.listen, styles.restart)} onClick={reStartUserSpeech}>
        <img src="assets/reset.svg" alt="" />
        重新开始
      </button>
    );
  }
  // Stop was handled above, which leaves listening or paused. Both labels share one callback, so
  // `pauseUserSpeech` has to pause and to continue.
  const playing = speech === ESpeech.play;
  return (
    <button type="button" className={cx(styles.listen, styles.pause)} onClick={pauseUserSpeech}>
      <img src={playing ? 'assets/pause.svg' : 'assets/play.svg'} alt="" />
      {playing ? '暂停' : '继续'}
    </button>
  );
}

function Status({ step, speech }: { step: PracticeContent; speech: ESpeech }) {
  if (speech === ESpeech.stop || step.auidoUrl) {
    // Three outcomes: undefined is a step not judged yet and shows nothing, true shows the tick,
    // false shows the message. The undefined check must come first, or an unjudged step would look
    // failed.
    if (step.allRight === undefined) return null;
    if (step.allRight)
      return <img className={styles.passed} src="assets/selected.png" alt="" data-testid="card-passed" />;
    return (
      <span className={styles.failed} data-testid="card-failed">
        <img src="assets/x.png" alt="" />
        我们听不到你的声音
      </span>
    );
  }
  if (speech === ESpeech.play)
    return (
      <span className={styles.speak} data-testid="card-listening">
        现在开始说话...
      </span>
    );
  return (
    <span className={styles.paused} data-testid="card-paused">
      <img src="assets/pause.svg" alt="" />
      暂停中
    </span>
  );
}

function AnswerCard({
  card,
  playing,
  playAudio,
  clickShowAichangeAn,
}: Pick<AIContentProps, 'card' | 'playing' | 'playAudio' | 'clickShowAichangeAn'>) {
  const suggestion = card.xxtype === '300';
  const step: PracticeContent = card.step ?? {};
  // The handler covers the whole card, so taps on the play button inside it bubble up and count
  // towards a double tap too.
  const tap = useDoubleTap(clickShowAichangeAn);
  // Without a synthesised reply the tap only shows a toast. Otherwise the last flag, `isFile`,
  // marks the address as a file, unlike the recordings in `Chips`.
  const play = () => {
    if (!step.tctts) FlToast.show('未生成语音');
    else playAudio(step.tctts, false, false, true);
  };
  return (
    <div className={styles.answer} onClick={tap} data-testid="answer-card">
      <div className={styles.answerLabel}>
        {suggestion ? '您也可以这样说' : '这是你的回答'}
        {suggestion ? (
          <PlayButton active={!!step.tctts && playing === step.tctts} onTap={play} testId="ai-reply-play" />
        ) : null}
      </div>
      <div className={styles.answerText} data-testid={suggestion ? 'practice-reply' : 'practice-answer'}>
        {(suggestion ? step.answer : step.speechText) ?? ''}
      </div>
      {suggestion ? <div className={styles.skip}>双击任意位置跳过</div> : null}
    </div>
  );
}

/** The card of one step: what to say, how it was heard, the verdict, the recording and the AI's reply. */
function AIContentView(props: AIContentProps) {
  const { card, speech, aiTextShow, notCurrent, playing, playAudio, wordSlots } = props;
  drawnCards?.add(card);
  const kind = card.xxtype ?? '';
  const step: PracticeContent = card.step ?? {};
  // These kinds need no chips, status or listening button. The heading uses `||`, so an empty
  // title also gives way to the content.
  if (kind === '3' || kind === '300') {
    return (
      <div className={styles.column} data-testid="practice-card" data-kind={kind}>
        <div className={styles.heading}>{step.title || step.content || ''}</div>
        <AnswerCard
          card={card}
          playing={playing}
          playAudio={playAudio}
          clickShowAichangeAn={props.clickShowAichangeAn}
        />
        <div className={styles.bottomSpace} />
      </div>
    );
  }
  // Needs both a role kind and a role name; the card area is then 820 units high instead of 750,
  // which gives the tag its room.
  const role = ROLE_KINDS.has(kind) && step.roleType ? step.roleType : null;
  const chipsProps: ChipsProps = { card, aiTextShow, notCurrent, playing, playAudio };
  // Hooks can't be called conditionally, so the choice is between two components: only the card
  // that is given live slots subscribes to them.
  const chips = wordSlots ? (
    <LiveChips {...chipsProps} live={wordSlots} />
  ) : (
    <Chips {...chipsProps} slots={NO_SLOTS} />
  );
  // `answer` is a picture address on these kinds, whereas kind "300" shows it as text.
  const picture = PICTURE_KINDS.has(kind) ? safePicture(step.answer) : null;
  let content: React.ReactNode;
  // Without a title, kind "2" falls through to the last branch and shows its content as chips.
  if (kind === '2' && step.title) {
    content = (
      <div className={styles.question}>
        <div className={styles.questionTitle}>{step.title}</div>
        <div className={styles.rule} />
        <div className={styles.questionText}>{step.content ?? ''}</div>
      </div>
    );
  } else if (PICTURE_KINDS.has(kind)) {
    // A missing or refused picture leaves an empty block and a spacer of 60 units instead of 30,
    // with the chips below as usual.
    content = (
      <>
        {picture ? (
          <div className={styles.picture} data-testid="card-picture">
            <NetPicture url={picture} fit={1} />
          </div>
        ) : (
          <div className={styles.noPicture} />
        )}
        <div style={{ height: u(picture ? 30 : 60) }} />
        {chips}
        {/* The step's `jstxt` shows under the card; this line keeps its room. */}
        {step.jstxt ? <div className={styles.extraLine} /> : null}
      </>
    );
  } else {
    content = (
      <>
        {chips}
        {step.list ? (
          <div className={styles.options}>
            {step.list.map((o, i) => (
              <span key={i} className={styles.option}>
                {o}
              </span>
            ))}
          </div>
        ) : null}
      </>
    );
  }
  // `||` lets an empty `jstxt` give way to `contentTt`. Kind "7" doesn't use this line: it shows
  // `contentTt` in brackets behind its tag.
  const under = step.jstxt || step.contentTt || '';
  return (
    <div className={styles.column} data-testid="practice-card" data-kind={kind}>
      <div className={styles.main}>
        <div className={styles.top}>
          {LISTENING_KINDS.has(kind) ? (
            <ListenButton
              step={step}
              speech={speech}
              reStartUserSpeech={props.reStartUserSpeech}
              pauseUserSpeech={props.pauseUserSpeech}
            />
          ) : null}
        </div>
        <div className={styles.cardArea} style={{ height: u(role ? 820 : 750) }}>
          {role ? (
            <div className={cx(styles.role, kind === '4' ? styles.roleAi : styles.roleYou)}>
              {role}({kind === '4' ? 'AI扮演' : '您扮演'})
            </div>
          ) : null}
          <div className={styles.card}>
            <div className={styles.status}>
              <button
                type="button"
                className={styles.upError}
                aria-label="问题反馈"
                onClick={props.showUpErrorDialog}
              >
                <TintedIcon src="assets/upError.svg" color={TEXT_MAIN} className={styles.upErrorIcon} />
              </button>
              <div className={styles.statusMiddle}>
                <Status step={step} speech={speech} />
              </div>
              <button
                type="button"
                className={styles.upError}
                aria-hidden
                tabIndex={-1}
                onClick={() => console.log(kind)}
              />
            </div>
            <div className={styles.content}>{content}</div>
          </div>
        </div>
        {kind === '7' ? (
          <div className={cx(styles.under, styles.hint)}>
            <span className={styles.hintTag}>提示</span>({step.contentTt ?? ''})
          </div>
        ) : (
          <div className={styles.under}>{under}</div>
        )}
      </div>
    </div>
  );
}

/**
 * `memo` compares props shallowly, and a write into `card.step` leaves `card` the same object.
 * `rev` is never read by the view; its change is what lets such a write through. Callbacks with a
 * new identity on each render of the parent would defeat the skipping.
 */
export const AIContent = memo(AIContentView);
