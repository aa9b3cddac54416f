/*
 * Draws what the controller holds and hands taps and scrolling back to it, keeping no list or
 * selection here. A chip replaces the syllabus, a row changes the selection, and nearing the end
 * of the scroll asks for the next page; the controller then updates and the page is drawn again
 * from its state.
 */
import { FixedButton } from '../../../components/home/fixed_button';
import { Header } from '../../../components/public/header';
import { Screen } from '../../../components/public/layout/screen';
import { useScrollEnd } from '../../../components/public/layout/scroll_end';
import { NoData } from '../../../components/public/no_data';
import { useLogic } from '../../../router/route_context';
import { cx } from '../../../styles/class_names';
import { MaterialLogic } from './material_logic';
import css from './material_page.module.css';

export const controller = MaterialLogic;

/** How close to the end of the scroll counts as the end, in px. */
const END_PX = 40;

/** The textbook choice: the course's categories, the syllabus of the chosen one, "确认教材". */
export default function MaterialPage() {
  const logic = useLogic(MaterialLogic);
  const s = logic.state;
  const rows = logic.materials.rows;
  // This handler belongs on the inner div, since Screen is told not to scroll. Without it the
  // syllabus would stop at its first 20 rows.
  const onScroll = useScrollEnd(() => void logic.pullBottom(), END_PX);
  // backFn is an arrow field and can be passed as it is; goDetail, seeNormalMt and sureMaterial
  // are methods that read `this`, so they are wrapped in arrows.
  return (
    <Screen
      testId="material-page"
      background="var(--page-grey)"
      scroll={false}
      header={
        <Header
          title={typeof s.args.name === 'string' ? s.args.name : ''}
          onBack={logic.backFn}
          shadow={false}
          actions={[
            <button key="detail" type="button" className={css.detail} onClick={() => logic.goDetail()}>
              详情
            </button>,
          ]}
        />
      }
      footer={<FixedButton text="确认教材" onTap={() => logic.sureMaterial()} />}
    >
      <div className={css.scroll} onScroll={onScroll} data-testid="material-scroll">
        <div className={css.card}>
          <div className={css.cardHead}>
            <span className={css.cardTitle}>分类</span>
            <button type="button" className={css.link} onClick={() => logic.seeNormalMt()}>
              查看示例教材
            </button>
          </div>
          {s.levelList.length === 0 ? (
            <div className={css.none}>暂无分类</div>
          ) : (
            <div className={css.chips} data-testid="material-categories">
              {s.levelList.map((row, i) => {
                // Compared by id, as changeLevelMap does, so the chip shown as pressed is the one
                // whose tap changes nothing.
                const on = row.id === s.levelMap.id;
                // The index is part of the key so that rows with a repeated or absent id still
                // differ: two rows without an id get `0:` and `1:`.
                return (
                  <button
                    type="button"
                    key={`${i}:${String(row.id ?? '')}`}
                    className={cx(css.chip, on && css.chipOn)}
                    aria-pressed={on}
                    onClick={() => logic.changeLevelMap(row)}
                  >
                    {row.name ?? ''}
                  </button>
                );
              })}
            </div>
          )}
        </div>
        <div className={css.card}>
          <div className={css.cardHead}>
            <span className={css.cardTitle}>教学大纲</span>
          </div>
          {rows.length === 0 ? (
            <NoData />
          ) : (
            rows.map((row, i) => {
              // While another category loads, materialMap is empty and no row with an id is
              // marked.
              const on = row.id === s.materialMap.id;

              // Being selected takes precedence over status "2": a row that is both gets the
              // selected style alone and returns to the `done` style when another row is chosen.
              return (
                <button
                  type="button"
                  key={`${i}:${String(row.id ?? '')}`}
                  className={cx(css.row, on ? css.rowOn : row.status === '2' && css.done)}
                  aria-pressed={on}
                  data-testid="material-row"
                  onClick={() => logic.changeMaterialMap(row)}
                >
                  <span className={css.rowText}>{row.name ?? ''}</span>
                </button>
              );
            })
          )}
        </div>
        <div className={css.end} />
      </div>
    </Screen>
  );
}
