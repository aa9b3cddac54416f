import { useCloseRoute } from '../../../router/route_context';
import { cx } from '../../../styles/class_names';
import styles from './lesson_dialogs.module.css';
import type { IselectProps } from './types';

/** The option picker (plain form): each option with its speaker; closed by its button. */
export function Iselect({ options, langNum, onPlay, onClose }: IselectProps) {
  const close = useCloseRoute();
  return (
    <div className="dialog-surface" data-testid="iselect">
      <div className={styles.panel}>
        <div className={styles.title}>选项</div>
        {options.map((o, i) => (
          <div key={i} className={styles.row}>
            <span>{o.content ?? ''}</span>
            <button
              type="button"
              className={cx(styles.button, styles.plain)}
              aria-label="播放"
              onClick={() => onPlay(o.voicelist?.[langNum]?.voice ?? '')}
            >
              ▶
            </button>
          </div>
        ))}
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            close();
            onClose();
          }}
        >
          关闭
        </button>
      </div>
    </div>
  );
}
