/*
 * Asks whether a change of material should carry over to the later lessons, and answers through
 * the route it closes. The two buttons close with 'only' or 'sync', while a tap on the surface
 * around the box closes with no value, so a caller has three outcomes to handle. The box stops its
 * clicks from bubbling; otherwise a tap on its text would reach the surface and dismiss the
 * dialog.
 */
import { useCloseRoute } from '../../../router/route_context';
import { ACCENT } from '../../../styles/tokens';
import { Qv_Button } from '../../public/qv_button';
import css from './confirm_dialog.module.css';
import type { ConfirmDialogChoice, ConfirmDialogProps } from './types';

/** After a lesson's material changed: whether the lessons after it follow on from the new material. */
export function ConfirmDialog({ num }: ConfirmDialogProps) {
  // The type argument ties the values the buttons pass to the choices the dialog's opener expects.
  const close = useCloseRoute<ConfirmDialogChoice>();
  return (
    <div className="dialog-surface" onClick={() => close()} data-testid="confirm-dialog">
      <div className={css.box} onClick={(e) => e.stopPropagation()}>
        <div className={css.line}>
          您后面还有<span className={css.num}>{num}</span>节课程
        </div>
        <div className={css.line}>是否同步修改后续教材？</div>
        <div className={css.buttons}>
          <div className={css.button}>
            <Qv_Button
              text="只修改本节课教材"
              background="#fff"
              textColor={ACCENT}
              fontSize="calc(var(--u) * 28)"
              radius="calc(var(--u) * 40)"
              onTap={() => close('only')}
            />
          </div>
          <div className={css.button}>
            <Qv_Button
              text="同步修改后续教材"
              fontSize="calc(var(--u) * 28)"
              radius="calc(var(--u) * 40)"
              onTap={() => close('sync')}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
