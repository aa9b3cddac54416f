/*
 * Draws the device check from the state of AiHardwareTestLogic and passes taps back to it. The
 * play button starts a test; once one has ended, the go bar appears and leads on to the player
 * whatever the outcome. The outcome changes only the two lines of text and the bar's colour and
 * label.
 */
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { useLogic } from '../../../../router/route_context';
import { cx } from '../../../../styles/class_names';
import { ACCENT } from '../../../../styles/tokens';
import { AiHardwareTestLogic, HIDDEN_TAPS } from './ai_hardware_test_logic';
import css from './ai_hardware_test_page.module.css';

export const controller = AiHardwareTestLogic;

/**
 * Also the look before any test has ended, when its lines serve as the instructions and the bar is
 * not drawn.
 */
const PASSED = {
  lines: ['在进入课堂之前', '我们需要确保您能听到声音'],
  bar: ACCENT,
  text: '检测成功，进入课堂',
};
const FAILED = { lines: ['请检查麦克风权限或', '调大音量'], bar: '#FF9800', text: '检测异常，仍然进入' };

/**
 * The hint line is a button that counts taps and shows the surplus over HIDDEN_TAPS: nothing up to
 * 10, then 2 after 12 taps. The play button stays active while it shows the pause picture, but a
 * press then does nothing, as playAudio returns while the sample plays.
 */
export default function AiHardwareTestPage() {
  const logic = useLogic(AiHardwareTestLogic);
  const s = logic.state;
  const tested = s.testCount >= 1;
  // passed starts as false, so testCount must be checked too, or the page would open with the
  // failure text.
  const look = tested && !s.passed ? FAILED : PASSED;
  return (
    <Screen
      testId="ai-hardware-test-page"
      background="var(--card-grey)"
      scroll={false}
      bodyClassName={css.middle}
      header={<Header title="课前检测" shadow={false} onBack={() => logic.backFn()} />}
    >
      <div className={css.card}>
        <div className={css.line} data-testid="test-line1">
          {look.lines[0]}
        </div>
        <div className={css.line} data-testid="test-line2">
          {look.lines[1]}
        </div>
        <button type="button" className={css.line} data-testid="test-hint" onClick={() => logic.onFaStep()}>
          请点击播放按钮{s.tapCount > HIDDEN_TAPS ? s.tapCount - HIDDEN_TAPS : ''}
        </button>
        <button
          type="button"
          className={css.play}
          aria-label={s.samplePlaying ? '播放中' : '播放'}
          data-testid="test-play"
          onClick={() => void logic.playAudio()}
        >
          {/* Both pictures are drawn from the start, the one not shown hidden: the pause picture is read as
              the page opens, not in the frame in which the sample starts. */}
          <TintedIcon
            src="assets/play.svg"
            color="#ffffff"
            className={cx(css.playIcon, s.samplePlaying && css.hidden)}
            testId="test-play-icon"
          />
          <TintedIcon
            src="assets/pause.svg"
            color="#ffffff"
            className={cx(css.playIcon, !s.samplePlaying && css.hidden)}
            testId="test-pause-icon"
          />
        </button>
        {tested ? (
          <button
            type="button"
            className={css.go}
            data-testid="test-go"
            style={{ background: look.bar }}
            onClick={() => void logic.goNext()}
          >
            <TintedIcon src="assets/go.svg" color="#ffffff" className={css.goIcon} />
            {look.text}
          </button>
        ) : null}
      </div>
    </Screen>
  );
}
