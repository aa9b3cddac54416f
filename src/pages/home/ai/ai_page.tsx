/*
 * Draws the AI tab from its controller's state: the head with level and time line, a row of
 * category chips and the course sections, all inside a pull-to-refresh area. Taps go back to the
 * controller, which changes the state and asks for new sections. Pulling down renews the learner's
 * record through the shell's `getUserInfo`, not the courses.
 */
import { useRef } from 'react';
import { AMenuList } from '../../../components/home/a_menu_list';
import { AIHead } from '../../../components/home/ai_head';
import { PullRefresh } from '../../../components/public/layout/pull_refresh';
import { TintedIcon } from '../../../components/public/tinted_icon';
import { useLogic } from '../../../router/route_context';
import { cx } from '../../../styles/class_names';
import textStyles from '../../../styles/text.module.css';
import { ACCENT, TEXT_MAIN } from '../../../styles/tokens';
import type { TabPageProps } from '../tab_page_props';
import { AILogic } from './ai_logic';
import css from './ai_page.module.css';

/** The AI tab: the head, the category chips and the course sections. */
export default function AIPage({ getUserInfo }: TabPageProps) {
  // `goLink` can be passed on bare because it is an arrow field bound to the controller.
  // `openFilter` and `refresh` are ordinary methods and need the wrapping arrows to keep their
  // `this`.
  const logic = useLogic(AILogic);
  const s = logic.state;
  // Shared by the pull-to-refresh area and the course list, so both work with the same scrolling
  // element.
  const scroll = useRef<HTMLDivElement>(null);
  return (
    <PullRefresh className={css.page} scrollRef={scroll} onRefresh={() => logic.refresh(getUserInfo)}>
      <div data-testid="ai-page">
        <AIHead
          levelText={logic.levelText()}
          turns={1}
          onTap={() => logic.openFilter()}
          line={logic.timeLine()}
        />
        <div className={css.chips}>
          {s.categories.map((c, i) => {
            // Turned into text because the controller keeps the choice as text and compares with
            // `===`; a numeric 2 would never match '2'.
            const value = String(c.itemValue ?? '');
            const color = value === s.category ? ACCENT : TEXT_MAIN;
            // Icons go by position and repeat after six: the seventh category, index 6, gets the
            // first icon again.
            const icon = s.icons[i % s.icons.length]?.svg;
            return (
              <button
                type="button"
                key={`${i}:${value}`}
                className={css.chip}
                style={{ color }}
                aria-pressed={value === s.category}
                onClick={() => logic.changeCategory(value)}
              >
                <TintedIcon src={icon ?? ''} color={color} className={css.chipIcon} />
                <span className={cx(css.chipText, textStyles.ellipsis)}>{c.itemText ?? ''}</span>
              </button>
            );
          })}
        </div>
        <AMenuList
          scrollRef={scroll}
          titles={s.titles}
          sections={s.materialMap}
          o2o={false}
          onTap={logic.goLink}
        />
        <div className={css.end} />
      </div>
    </PullRefresh>
  );
}
