import type { ReactNode } from 'react';
import { u } from '../../utils/units';
import { Screen } from '../public/layout/screen';
import { Qv_Button } from '../public/qv_button';
import styles from './exa_step_frame.module.css';

export interface ExaStepFrameProps {
  /** Height of the row that holds "跳过". */
  skipRowHeight: number;
  onSkip: () => void;
  robot: { src: string; width: number; height: number; top: number };
  card: { width: number; height: number; top: number; gap: number };
  title: string;
  /** One text per line. */
  prompt: string[];
  /** The choices under the speech card. */
  children: ReactNode;
  buttonText: string;
  onConfirm: () => void;
  /** The level step is taller than the screen and scrolls. */
  scroll?: boolean;
  testId: string;
}

/** The "跳过" control: the text and the round arrow; the whole control is one tap target. */
export function ExaSkip({ onSkip }: { onSkip: () => void }) {
  return (
    <button type="button" className={styles.skip} data-testid="exa-skip" onClick={onSkip}>
      跳过
      <img className={styles.skipArrow} src="assets/font_arrow.png" alt="" />
    </button>
  );
}

/** The robot's white speech card: the step's title in the accent colour over its prompt. */
export function ExaSpeechCard({ card, title, prompt }: Pick<ExaStepFrameProps, 'card' | 'title' | 'prompt'>) {
  return (
    <div className={styles.card} style={{ top: u(card.top), width: u(card.width), height: u(card.height) }}>
      <div className={styles.cardTitle}>{title}</div>
      <div className={styles.cardPrompt} style={{ marginTop: u(card.gap) }}>
        {prompt.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
    </div>
  );
}

/** One survey step: skip row, robot with its speech card, the choices and the confirm button. */
export function ExaStepFrame(p: ExaStepFrameProps) {
  return (
    <Screen testId={p.testId} scroll={p.scroll === true} bodyClassName={styles.steps}>
      <div className={styles.skipRow} style={{ height: u(p.skipRowHeight) }}>
        <ExaSkip onSkip={p.onSkip} />
      </div>
      <div className={styles.stage}>
        <img
          className={styles.robot}
          src={p.robot.src}
          alt=""
          style={{ top: u(p.robot.top), width: u(p.robot.width), height: u(p.robot.height) }}
        />
        <ExaSpeechCard card={p.card} title={p.title} prompt={p.prompt} />
      </div>
      {p.children}
      <div className={styles.confirm}>
        <Qv_Button text={p.buttonText} onTap={p.onConfirm} />
      </div>
    </Screen>
  );
}
