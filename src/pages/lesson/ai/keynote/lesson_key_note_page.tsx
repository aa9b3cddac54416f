/*
 * Draws the screen where the learner picks one learning goal of a textbook and goes on to the
 * lesson. The page keeps no state of its own: it reads the arguments, the list and the chosen
 * position from the logic. A tap on a row hands that row's position to changeSnum, and the bottom
 * button starts goLesson.
 */
import { AimItem } from '../../../../components/lesson/ai/aim_item';
import { Screen } from '../../../../components/public/layout/screen';
import { NoData } from '../../../../components/public/no_data';
import { Qv_Button } from '../../../../components/public/qv_button';
import { TintedIcon } from '../../../../components/public/tinted_icon';
import { closePage } from '../../../../router/nav';
import { useLogic } from '../../../../router/route_context';
import { LessonKeyNoteLogic } from './lesson_key_note_logic';
import css from './lesson_key_note_page.module.css';

export const controller = LessonKeyNoteLogic;

/**
 * Turns a route argument of unknown type into display text. Strings and numbers are printed, so 0
 * shows as "0"; undefined, null or an object gives an empty line instead of "undefined" or
 * "[object Object]".
 */
const line = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export default function LessonKeyNotePage() {
  const logic = useLogic(LessonKeyNoteLogic);
  const { args, aimList, selIndex } = logic.state;
  // Decides both the list area and the bottom button, which must agree: with no rows there is no
  // goal at selIndex to enter, so the button closes the page instead.
  const empty = aimList.length === 0;
  return (
    <Screen
      testId="lesson-key-note-page"
      background="var(--card-grey)"
      scroll={false}
      bodyClassName={css.body}
    >
      <div className={css.bar}>
        <button type="button" className={css.back} aria-label="返回" onClick={() => closePage()}>
          <TintedIcon src="assets/back.svg" color="var(--text-main)" className={css.backIcon} />
        </button>
      </div>
      <div className={css.tit}>{line(args.tit)}</div>
      <div className={css.name}>{line(args.name)}</div>
      <div className={css.card}>
        <div className={css.heading}>请选择一个学习目标</div>
        <div className={css.list} data-testid="aim-list">
          {empty ? (
            <NoData />
          ) : (
            aimList.map((item, i) => (
              <AimItem
                key={`${String(item.id)}-${i}`}
                item={item}
                lastIndex={aimList.length - 1}
                index={i}
                selIndex={selIndex}
                onTap={() => logic.changeSnum(i)}
              />
            ))
          )}
        </div>
      </div>
      <div className={css.button}>
        {empty ? (
          <Qv_Button text="返回" onTap={() => closePage()} />
        ) : (
          <Qv_Button text="进入课堂" onTap={() => void logic.goLesson()} />
        )}
      </div>
    </Screen>
  );
}
