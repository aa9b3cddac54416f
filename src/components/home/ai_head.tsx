import type { ReactNode } from 'react';
import { cx } from '../../styles/class_names';
import textStyles from '../../styles/text.module.css';
import css from './ai_head.module.css';

export const AI_TITLE = 'AI口语课程 - ';

export interface AIHeadProps {
  /** The level's name after the dash; nothing while no level is chosen. */
  levelText: string;
  /** Quarter turns of the arrow: 1 on the tab, 3 in the filter. */
  turns: 1 | 3;
  onTap: () => void;
  /** The line under the title; the filter keeps its room empty. */
  line?: ReactNode;
  /** Drawn over the head's top right. */
  children?: ReactNode;
}

/** The white head of the AI tab and of its level filter, one lying exactly over the other. */
export function AIHead({ levelText, turns, onTap, line, children }: AIHeadProps) {
  return (
    <div className={css.head} onClick={onTap} data-testid="ai-head">
      <div className={css.titleRow}>
        <span className={cx(css.title, textStyles.ellipsis)}>
          {AI_TITLE}
          {levelText}
        </span>
        <span className={css.arrow} style={{ transform: `rotate(${turns * 90}deg)` }} />
      </div>
      <div className={css.line}>{line}</div>
      {children}
    </div>
  );
}
