import type { ReactNode } from 'react';
import { u } from '../../utils/units';
import { Qv_Button } from '../public/qv_button';
import './examine.css';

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
    <button type="button" className="exa-skip" data-testid="exa-skip" onClick={onSkip}>
      跳过
      <img className="exa-skip-arrow" src="assets/font_arrow.png" alt="" />
    </button>
  );
}

/** The robot's white speech card: the step's title in the accent colour over its prompt. */
export function ExaSpeechCard({ card, title, prompt }: Pick<ExaStepFrameProps, 'card' | 'title' | 'prompt'>) {
  return (
    <div className="exa-card" style={{ top: u(card.top), width: u(card.width), height: u(card.height) }}>
      <div className="exa-card-title">{title}</div>
      <div className="exa-card-prompt" style={{ marginTop: u(card.gap) }}>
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
    <div className={`exa-page${p.scroll ? ' exa-page-scroll' : ''}`} data-testid={p.testId}>
      <div
        style={{
          flexShrink: 0,
          height: u(p.skipRowHeight),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <ExaSkip onSkip={p.onSkip} />
      </div>
      <div style={{ position: 'relative', flexShrink: 0, height: u(602) }}>
        <img
          src={p.robot.src}
          alt=""
          style={{
            position: 'absolute',
            left: 0,
            top: u(p.robot.top),
            width: u(p.robot.width),
            height: u(p.robot.height),
            display: 'block',
          }}
        />
        <ExaSpeechCard card={p.card} title={p.title} prompt={p.prompt} />
      </div>
      {p.children}
      <div style={{ flexShrink: 0, height: u(110), margin: `0 ${u(40)} ${u(40)}` }}>
        <Qv_Button text={p.buttonText} onTap={p.onConfirm} />
      </div>
    </div>
  );
}
