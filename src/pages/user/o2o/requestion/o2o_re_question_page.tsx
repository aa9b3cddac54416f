/*
 * Shows the problem report of one lesson in one of two forms. While `logic.hasReport` is false it
 * is an editable form: a type to choose, a textarea and a submit button. Once a report is stored,
 * the same layout shows that report's type and content as plain text. What is shown comes from
 * `logic.state`, and typed text goes into the state's text controller rather than React state, so
 * `submitTeaQu` is called without arguments.
 */
import { TeacherDetail } from '../../../../components/lesson/o2o/teacher_detail';
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { Qv_Button } from '../../../../components/public/qv_button';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { useScrollController } from '../../../../components/public/use_scroll_controller';
import { useText } from '../../../../components/public/use_text';
import { useLogic } from '../../../../router/route_context';
import { GREY } from '../../../../styles/tokens';
import { reWeek } from '../../../../utils/lesson_time';
import { u } from '../../../../utils/units';
import { O2OReQuestionLogic } from './o2o_re_question_logic';
import styles from './o2o_re_question_page.module.css';

export const controller = O2OReQuestionLogic;

/**
 * Lets through strings only: a missing `classTime` or a numeric value renders as empty text
 * instead of "undefined" or a stray number.
 */
const shown = (v: unknown) => (typeof v === 'string' ? v : '');

export default function O2OReQuestionPage() {
  const logic = useLogic(O2OReQuestionLogic);
  const s = logic.state;
  const body = useScrollController(s.scrollController);
  const text = useText(s.textEditingController);
  // Read once per render, so the label, the arrow, the content box and the submit button agree on
  // the same form.
  const stored = logic.hasReport;

  return (
    <Screen
      testId="o2o-requestion-page"
      scroll={false}
      className={styles.frame}
      header={<Header title="遇到问题" backgroundColor="#ffffff" shadow={true} />}
    >
      <div className={styles.body} ref={body} data-testid="requestion-body">
        <TeacherDetail
          record={s.detail}
          extra={
            <div className={styles.lesson}>
              <div className={styles.time}>{`${shown(s.detail.classTime)}(${reWeek(s.detail.week)})`}</div>
              <div className={styles.material}>{shown(s.detail.mtName)}</div>
            </div>
          }
        />
        <div className={styles.card}>
          <div className={styles.label}>{stored ? '你选择的问题类型是' : '请选择问题类型'}</div>
          <button
            type="button"
            className={styles.typeBox}
            data-testid="requestion-type"
            onClick={() => logic.showTypeList()}
          >
            <span>{shown(s.selType.itemText)}</span>
            {stored ? null : <TintedIcon src="assets/back.svg" color={GREY} className={styles.arrow} />}
          </button>
        </div>
        <div className={styles.card} style={{ height: u(500) }}>
          {stored ? (
            <div className={styles.content} data-testid="requestion-content">
              {shown(s.report.content)}
            </div>
          ) : (
            <textarea
              className={styles.field}
              data-testid="requestion-text"
              placeholder="请输入问题详情，我们会尽快为您处理。"
              rows={10}
              value={text}
              ref={(el) => {
                // React calls this with null when the textarea goes away, for instance once a
                // report is stored, so the focus node doesn't keep a removed element.
                s.focusNode.el = el;
              }}
              onChange={(e) => {
                // The textarea's value is `text`, so a keystroke has to reach the controller and
                // come back through `useText` to stay visible.
                s.textEditingController.text = e.target.value;
              }}
            />
          )}
        </div>
        <div className={styles.spacer} />
      </div>
      {stored ? null : (
        <div className={styles.submit} data-testid="requestion-submit">
          <Qv_Button text="提交" onTap={() => void logic.submitTeaQu()} />
        </div>
      )}
    </Screen>
  );
}
