import { getMtList } from '../../../api/textbook';
import type { TextbookRow } from '../../../api/types/catalogue';
import { GetxController } from '../../../router/controller';
import { Nav } from '../../../router/nav';
import { checkLogin } from '../../../session/login_check';
import { Session } from '../../../session/session';
import { DioUtil } from '../../../utils/dio_util';
import { KvStore } from '../../../utils/kv_store';
import { Loading } from '../../../utils/loading';
import { PagedList } from '../../../utils/paged_list';
import { FlToast } from '../../../utils/toast';
import { MaterialState } from './material_state';

export const PAGE_SIZE = 20;
export const TIP_DELAY_MS = 500;

/** The row a page of materials preselects: the first with `status` "0", else the first. */
export function preselected(rows: TextbookRow[]): TextbookRow | undefined {
  return rows.find((r) => r.status === '0') ?? rows[0];
}

/** The textbook choice "/lesson/material": a course's categories, their syllabus, and the confirmation. */
export class MaterialLogic extends GetxController<MaterialState, '/lesson/material'> {
  override readonly state = new MaterialState();
  readonly dio = new DioUtil(this.signal);
  /** The syllabus of the selected category (of the course itself when it has none), 20 rows a page. */
  readonly materials = new PagedList<TextbookRow>({
    fetch: (pageNo, pageSize, dio) =>
      getMtList(dio, {
        pageNo,
        pageSize,
        pid: this.state.levelList.length > 0 ? this.state.levelMap.id : this.state.args.id,
        type: 3,
        stuflag: this.state.args.o2o === true,
      }),
    limit: PAGE_SIZE,
    signal: this.signal,
    onChange: () => this.update(),
  });
  /** Set on the way out by the back button, so a pending tip stays away. */
  private left = false;
  private prefs: Promise<void> | null = null;

  override onInit(): void {
    this.state.args = this.arguments ?? {};
    this.update();
    void this.initPrefs();
    void this.getLevelList();
  }

  initPrefs(): Promise<void> {
    this.prefs ??= this.live(KvStore.init()).then(() => {
      if (!Session.hasUser) return;
      this.state.userInfo = Session.user;
      this.update();
    });
    return this.prefs;
  }

  /** The categories; the first-visit tip; then the first page of materials. */
  async getLevelList(): Promise<void> {
    const page = await getMtList(this.dio, {
      pageNo: 1,
      pageSize: PAGE_SIZE,
      pid: this.state.args.id,
      type: 2,
    });
    if (!page) return;
    if (page.records.length > 0) {
      this.state.levelList = page.records;
      this.state.levelMap = page.records[0]!;
      this.update();
    }
    await this.initPrefs();
    if (!KvStore.getString('materialFirst') && this.state.levelList.length > 0) void this.showDiaLog();
    await this.getMaterialList();
  }

  /** A page of materials (the first, or the next when `more`), then the preselection over the list. */
  async getMaterialList(more = false): Promise<void> {
    const held = this.materials.now;
    if (more) await this.materials.pullBottom();
    else await this.materials.reset();
    // No page arrived (a failure, the end of the list): nothing to preselect.
    if (this.materials.now <= (more ? held : 0)) return;
    const rows = this.materials.rows;
    const first = rows[0];
    const chosen = this.state.materialMap.id;
    if (more && chosen !== undefined && chosen !== first?.id) return;
    const pick = preselected(rows);
    if (pick) this.state.materialMap = pick;
    this.update();
  }

  /** The end of the page's scroll: the next page, or "到底了" when every page is held. */
  pullBottom(): Promise<void> {
    return this.getMaterialList(true);
  }

  /** The first-visit tip, 500 ms on, unless the learner has left meanwhile. */
  async showDiaLog(): Promise<void> {
    await this.sleep(TIP_DELAY_MS);
    if (this.left) return;
    await this.live(KvStore.setString('materialFirst', '1'));
    Nav.dialog('MaterialTipDialog', { list: this.state.levelList });
  }

  /** Another category: its syllabus from page 1, nothing selected until it arrives. */
  changeLevelMap = (row: TextbookRow): void => {
    if (row.id === this.state.levelMap.id) return;
    this.state.levelMap = row;
    this.state.materialMap = {};
    this.update();
    Loading.show('loading...');
    void this.getMaterialList();
  };

  changeMaterialMap = (row: TextbookRow): void => {
    if (row.id === this.state.materialMap.id) return;
    this.state.materialMap = row;
    this.update();
  };

  /** A sample material: the first row of the syllabus. */
  seeNormalMt(): void {
    const first = this.materials.rows[0];
    if (first?.id === undefined) return;
    void Nav.toNamed('/lesson/o2o/material/view', { mid: first.id });
  }

  /** The detail page gets this page's own map. */
  goDetail(): void {
    void Nav.toNamed('/lesson/material/detail', this.state.args);
  }

  /** "确认教材": the unit page of the chosen textbook, or in one-to-one mode the row back to the lesson. */
  sureMaterial(): void {
    if (!this.checkLogin()) return;
    const row = this.state.materialMap;
    if (row.id === undefined) {
      FlToast.show('请选择教材');
      return;
    }
    if (this.state.args.o2o === true) {
      // This page goes, then the material list beneath it, which hands the row to its opener.
      const stack = Nav.stack;
      const below = this.route ? stack[stack.indexOf(this.route) - 1] : undefined;
      this.closeRoute();
      if (below) Nav.remove(below, row);
      return;
    }
    const tit = this.state.args.name;
    Object.assign(row, { tit });
    void Nav.toNamed('/lesson/keynote', { ...row, tit, o2o: false });
  }

  backFn = (): void => {
    this.left = true;
    this.closeRoute();
  };

  checkLogin(): boolean {
    return checkLogin(this.state.userInfo);
  }
}
