import { getBookedLessons, getTbHead, syncLessonMaterials } from '../../../../api/lesson';
import type { BookedLesson } from '../../../../api/types/lesson';
import { showModalDialog } from '../../../../components/public/dialogs';
import { GetxController } from '../../../../router/controller';
import { Nav } from '../../../../router/nav';
import type { DialogHandle } from '../../../../router/types';
import { DioUtil } from '../../../../utils/dio_util';
import { cellKey, type GridLine, weekGrid } from '../../../../utils/lesson_time';
import { Loading } from '../../../../utils/loading';
import { FlToast } from '../../../../utils/toast';
import { O2OPlanState } from './o2o_plan_state';

/** Each cell's lesson: the first booked lesson whose `classTime` is the cell's day and lesson time. */
export function lessonsByCell(lessons: readonly BookedLesson[]): Map<string, BookedLesson> {
  const map = new Map<string, BookedLesson>();
  for (const lesson of lessons) {
    if (typeof lesson.classTime === 'string' && !map.has(lesson.classTime)) map.set(lesson.classTime, lesson);
  }
  return map;
}

/**
 * The timetable "/lesson/o2o/plan": the booked lessons as a list of cards or on the week grid; the
 * re-order of their materials; each lesson leads to its detail, after which the lessons reload.
 */
export class O2OPlanLogic extends GetxController<O2OPlanState, '/lesson/o2o/plan'> {
  override readonly state = new O2OPlanState();
  readonly dio = new DioUtil(this.signal);
  private grid: { head: O2OPlanState['head']; lines: GridLine[] } | null = null;
  private cells: { lessons: BookedLesson[]; map: Map<string, BookedLesson> } | null = null;

  override onInit(): void {
    void this.getAppointmentList();
    void this.getTbHead();
  }

  async getAppointmentList(): Promise<void> {
    const lessons = await getBookedLessons(this.dio);
    if (!lessons) return;
    this.state.lessons = lessons;
    this.update();
  }

  async getTbHead(): Promise<void> {
    const head = await getTbHead(this.dio);
    if (!head) return;
    this.state.head = head;
    this.update();
  }

  /** "切换课程视图". */
  switchView = (): void => {
    this.state.gridView = !this.state.gridView;
    this.update();
  };

  /** The grid's lines, laid out once per head. */
  lines(): GridLine[] {
    const head = this.state.head;
    if (this.grid?.head !== head) this.grid = { head, lines: weekGrid(head) };
    return this.grid.lines;
  }

  /** The lesson of the cell of `date` at lesson time `time`, if one is booked there. */
  lessonAt(date: unknown, time: unknown): BookedLesson | undefined {
    const lessons = this.state.lessons;
    if (this.cells?.lessons !== lessons) this.cells = { lessons, map: lessonsByCell(lessons) };
    return this.cells.map.get(cellKey('plan', date, time));
  }

  /** "点击一键调整教材顺序": asks first, unless there is nothing to re-order. */
  showModalOne = (): void => {
    if (this.state.lessons.length === 0) {
      FlToast.show('暂无需调整的数据');
      return;
    }
    const dialog = showModalDialog({
      title: '提示',
      lines: ['确定要根据序号最小的教材', '调整教材顺序吗？'],
      confirmText: '确定',
      onConfirm: () => void this.onekeysyncMt(dialog),
    });
  };

  /** The re-order; its dialog stays open meanwhile, and after a refusal. */
  async onekeysyncMt(dialog: DialogHandle<never>): Promise<void> {
    Loading.show('loading...');
    if (!(await this.live(syncLessonMaterials(this.dio)))) return;
    await this.getAppointmentList();
    // A dialog dismissed meanwhile is gone already; its handle closes nothing else.
    dialog.close();
    FlToast.show('调整成功');
  }

  /** A card's "去预习课程": the lesson's detail, then the lessons again. */
  goDetail = async (lesson: BookedLesson): Promise<void> => {
    await this.live(Nav.toNamed('/lesson/o2o/detail', { id: lesson.id ?? '' }));
    await this.getAppointmentList();
  };

  /** A tap on a grid cell: the card of its lesson; an empty cell has none and does nothing. */
  showDetail = (lesson: BookedLesson | undefined): void => {
    if (!lesson) return;
    Nav.dialog('PlanCardDialog', { lesson, onPreview: () => void this.goDetail(lesson) });
  };

  /** The back button: a new tab shell in place of the timetable, on its first tab. */
  backFn = (): void => {
    if (this.route && Nav.top === this.route) void Nav.offNamed('/index');
  };
}
