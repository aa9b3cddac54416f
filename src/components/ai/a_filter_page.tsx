/*
 * Draws the level filter as tiles and hands the confirmed level back to its opener. A tap on a
 * tile changes the selection in the shared controller, whose update redraws this page; the opener
 * hears of it when the confirm button is tapped. Closing from the head skips that callback but
 * doesn't undo the selection, which stays in the controller. The controller must be registered
 * before this page draws, since the page looks it up and doesn't create it.
 */
import { Get } from '../../router/get';
import { useCloseRoute, useUpdates } from '../../router/route_context';
import { cx } from '../../styles/class_names';
import { AIHead } from '../home/ai_head';
import { Qv_Button } from '../public/qv_button';
import { AfilterLogic } from './a_filter_logic';
import css from './a_filter_page.module.css';
import type { AfilterProps, LevelItem } from './a_filter_state';

/**
 * Five pictures used in rotation: the sixth tile (index 5) takes the first picture again, as 5 % 5
 * is 0.
 */
const TILE_PICTURES = [1, 2, 3, 4, 5].map((i) => `assets/ail${i}.png`);

/** The AI tab's level filter, over the whole screen; its controller is the one the AI tab registered. */
export function AfilterPage({ levels, changeLevelMap }: AfilterProps) {
  const logic = Get.find(AfilterLogic);
  useUpdates(logic);
  const close = useCloseRoute();
  const selected = logic.state.selected;
  const odd = levels.length % 2 === 1;
  // Closes first, so the callback can navigate or open something without this dialog on top.
  // `selected` is the value of the current draw, so closing can't change what is handed over.
  const sure = () => {
    close();
    changeLevelMap(selected);
  };
  return (
    <div className={css.layer} data-testid="a-filter">
      <AIHead levelText={selected.itemText ?? ''} turns={3} onTap={() => close()}>
        <button type="button" className={css.close} aria-label="关闭" />
      </AIHead>
      <div className={css.body}>
        <div className={css.heading}>请筛选级别</div>
        <div className={css.sub}>满足各等级的英语学习需求</div>
        <div className={css.tiles}>
          {levels.map((level: LevelItem, i) => {
            const on = level.id === selected.id;
            // With an odd number of levels the last tile would stand alone in its row: of 5
            // levels, index 4 gets the wide style; of 4, none does.
            const wide = odd && i === levels.length - 1;
            return (
              <button
                type="button"
                key={`${i}:${level.id ?? ''}`}
                aria-pressed={on}
                data-testid="a-filter-tile"
                className={cx(css.tile, wide && css.wide, on && css.on)}
                style={{ backgroundImage: `url(${TILE_PICTURES[i % TILE_PICTURES.length]})` }}
                onClick={() => logic.changeLevelMap(level)}
              >
                <div className={css.tileTitle}>{`${level.itemText ?? ''} LV${level.itemValue ?? ''}`}</div>
                <div className={css.tileText}>{level.description ?? ''}</div>
              </button>
            );
          })}
        </div>
        <div className={css.sure}>
          <Qv_Button text="确定" onTap={sure} fontSize="calc(var(--u) * 32)" radius="calc(var(--u) * 44)" />
        </div>
      </div>
    </div>
  );
}
