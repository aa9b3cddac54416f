/*
 * Draws the report sheet over a text held by the controller it is given, not in state of its own.
 * Typing writes to that controller and `useText` supplies the value shown. A click that reaches
 * the panel closes the route, so the field and the button stop theirs from bubbling.
 */
import { useCloseRoute } from '../../router/route_context';
import { useText } from '../public/use_text';
import styles from './ai_up_error.module.css';
import type { AIUpErrorProps } from './ai_up_error_state';

export type { AIUpErrorProps } from './ai_up_error_state';

const HINT = '感谢您输入所发现的问题\n我们会及时回复及改正...';

/** The problem report of a step card: a text and "提交"; a tap anywhere else closes it unsent. */
export function AIUpError({ textEditingController, onSubmit }: AIUpErrorProps) {
  const close = useCloseRoute();
  const text = useText(textEditingController);
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div className={styles.panel} onClick={() => close()} data-testid="ai-up-error">
      <div className={styles.title}>问题反馈</div>
      <textarea
        className={styles.field}
        value={text}
        placeholder={HINT}
        onClick={stop}
        onChange={(e) => {
          textEditingController.text = e.target.value;
        }}
      />
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.submit}
          onClick={(e) => {
            // Without this the click would also reach the panel and close the sheet, even when
            // `onSubmit` did not take the report.
            stop(e);
            onSubmit();
          }}
        >
          提交
        </button>
      </div>
    </div>
  );
}
