import { Qv_Button } from '../public/qv_button';
import css from './fixed_button.module.css';

/** The textbook pages' main button, fixed at the bottom over the page (its content leaves room below). */
export function FixedButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className={css.bar}>
      <div className={css.button}>
        <Qv_Button text={text} onTap={onTap} fontSize="calc(var(--u) * 32)" radius="calc(var(--u) * 44)" />
      </div>
    </div>
  );
}
