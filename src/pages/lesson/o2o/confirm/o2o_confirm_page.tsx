/*
 * Draws the booking confirmation from the state of `O2OConfirmLogic` and keeps nothing itself:
 * taps go to the logic's methods, which replace fields of that state and ask for a redraw. Each
 * lesson row pairs a slot with the material at the same index, while requirement rows are marked
 * from the list of chosen descriptions. The confirm button stays tappable with lessons or
 * materials missing, since the logic decides whether a booking goes out.
 */
import { TeacherDetail } from '../../../../components/lesson/o2o/teacher_detail';
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { Qv_Button } from '../../../../components/public/qv_button';
import { Qv_Switch } from '../../../../components/public/qv_switch';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { useLogic } from '../../../../router/route_context';
import { cx } from '../../../../styles/class_names';
import { GREY } from '../../../../styles/tokens';
import { O2OConfirmLogic, packageOf } from './o2o_confirm_logic';
import css from './o2o_confirm_page.module.css';

export const controller = O2OConfirmLogic;

/** The booking confirmation: the teacher, a material per lesson, reminders, requests, "确认预约". */
export default function O2OConfirmPage() {
  const logic = useLogic(O2OConfirmLogic);
  const s = logic.state;
  return (
    <Screen
      testId="o2o-confirm-page"
      background="var(--page-grey)"
      safeBottom
      header={<Header title="外教详情" shadow={false} />}
      footer={
        <div className={css.bar}>
          <Qv_Button
            text="确认预约"
            onTap={logic.sureIt}
            fontSize="calc(var(--u) * 32)"
            radius="calc(var(--u) * 44)"
          />
        </div>
      }
    >
      <TeacherDetail record={s.teacher} />
      <div className={css.card} data-testid="confirm-materials">
        <div className={css.head}>
          <span className={css.title}>选择教材</span>
          <span className={css.remind}>
            添加行程提醒：
            <Qv_Switch value={s.addFlag} onTap={() => void logic.changeAddStatus()} />
          </span>
        </div>
        {s.lessons.map((lesson, i) => {
          // Lessons and materials are joined by position alone: reordering one list without the
          // other would show, and book, the wrong material.
          const m = s.materials[i];
          // '' for a blank entry, which drops the package line and the note and gives the material
          // text its `alone` style.
          const pkg = packageOf(m);
          // The same test on `id` that `sureConfirm` counts by, so a row showing the prompt holds
          // the booking back. A chosen material without a name shows an empty text instead.
          const chosen = m?.id !== undefined;
          // The index keeps keys distinct when ids are missing: a second lesson without one gets
          // "1:". Of three rows, 0 and 1 are ruled.
          return (
            <button
              type="button"
              key={`${i}:${String(lesson.id ?? '')}`}
              className={cx(css.row, i < s.lessons.length - 1 && css.ruled)}
              data-testid="confirm-lesson"
              onClick={() => void logic.goSelMaterial(i)}
            >
              <span className={css.texts}>
                <span className={css.when}>{`${lesson.tdate ?? ''} ${lesson.ttime ?? ''}`}</span>
                {pkg ? <span className={css.pkg}>{pkg}</span> : null}
                <span className={cx(css.material, !pkg && css.alone)}>
                  {chosen ? (m?.name ?? '') : '请点击选择相应教材'}
                </span>
                {pkg && m?.stuflag === '1' ? (
                  <span className={css.note}>
                    <img className={css.tag} src="assets/tag.png" alt="" />
                    已预约过该教材，点击可更换.
                  </span>
                ) : null}
              </span>
              <TintedIcon src="assets/back.svg" color={GREY} className={css.arrow} />
            </button>
          );
        })}
      </div>
      <div className={css.card} data-testid="confirm-requirements">
        <div className={css.reqHead}>
          <span className={css.title}>其他要求</span>
          <span className={css.hint}>可以告诉外教你的需求(多选）</span>
        </div>
        {s.requirements.map((item, i) => {
          // The description is what identifies a choice: items sharing one are marked together,
          // and an item without a text description is never marked, as `changeSelText` ignores its
          // tap.
          const on = typeof item.description === 'string' && s.chosen.includes(item.description);
          return (
            <button
              type="button"
              key={`${i}:${String(item.id ?? '')}`}
              className={cx(css.req, i < s.requirements.length - 1 && css.ruled)}
              aria-pressed={on}
              onClick={() => logic.changeSelText(item.description)}
            >
              <span>{item.itemText ?? ''}</span>
              {on ? (
                <img className={css.mark} src="assets/selected.png" alt="" />
              ) : (
                <span className={css.unmarked} />
              )}
            </button>
          );
        })}
      </div>
      <div className={css.end} />
    </Screen>
  );
}
