import type { DioUtil, Params } from '../utils/dio_util';
import { fields, isRecord, readList, readPage, resultOf, text } from './shape';
import type { Id, PageResult } from './types/base';
import type { CourseCard, CourseDetail, CourseSections, LevelItem, TextbookRow } from './types/catalogue';
import type {
  ClassicGroup,
  ClassicOption,
  ClassicOptions,
  ClassicPageDetail,
  ClassicStep,
} from './types/classic_lesson';
import type { AimRecord, LessonUnitRecord, StepRecord, StudyPlan, VoiceRecord } from './types/lesson';

const readStudyPlan = fields<StudyPlan>({
  id: 'id',
  pname: 'text',
  name: 'text',
  subsno: 'numeric',
  subnum: 'numeric',
});

/** GET "/bvTextbook/getNextTb": the current AI study plan; null when there is none (a success without payload). */
export async function getNextTb(dio: DioUtil): Promise<StudyPlan | null> {
  return readStudyPlan(resultOf(await dio.request({}, '/bvTextbook/getNextTb')));
}

const readLevel = fields<LevelItem>({
  id: 'id',
  itemText: 'text',
  itemValue: 'textCode',
  description: 'textOrNull',
});

const readCourse = fields<CourseCard>({
  id: 'id',
  name: 'text',
  cover: 'text',
  num: 'numeric',
  level: 'textCode',
  category: 'asText',
});

const readRow = fields<TextbookRow>({
  id: 'id',
  pid: 'id',
  name: 'text',
  type: 'numeric',
  status: 'textCode',
  tbType: 'textCode',
});

const readDetail = fields<CourseDetail>({ id: 'id', name: 'text', remarks: 'text', introduce: 'text' });

/** GET "/bvTextbook/levelList": the AI levels; null without a list. */
export async function getLevelList(dio: DioUtil): Promise<LevelItem[] | null> {
  return readList(resultOf(await dio.request({}, '/bvTextbook/levelList')), readLevel);
}

/**
 * GET "/bvTextbook/homemtlist": the course sections of a level and a category (either '' for all), in
 * the server's order; a section that is not a list is left out. Null without an object.
 */
export async function getHomeMtList(
  dio: DioUtil,
  query: { level: string; category: string },
): Promise<CourseSections | null> {
  return readSections(resultOf(await dio.request(query, '/bvTextbook/homemtlist')));
}

/** Course sections by title, in the server's order; a section that is not a list is left out. */
export function readSections(result: unknown): CourseSections | null {
  if (!isRecord(result)) return null;
  const sections: CourseSections = {};
  for (const [title, cards] of Object.entries(result)) {
    const list = readList(cards, readCourse);
    if (list) sections[title] = list;
  }
  return sections;
}

/**
 * GET "/bvTextbook/mtlist": a page of a course's categories (`type` 2) or of the materials under a
 * category or a course (`type` 3, `stuflag` true for those of one-to-one lessons).
 */
export async function getMtList(
  dio: DioUtil,
  query: { pageNo: number; pageSize: number; pid: Id | undefined; type: 2 | 3; stuflag?: boolean },
): Promise<PageResult<TextbookRow> | null> {
  return readPage(resultOf(await dio.request(query, '/bvTextbook/mtlist')), readRow);
}

/** GET "/bvTextbook/getDetail": a course's remarks and introduction; null without an object. */
export async function getCourseDetail(dio: DioUtil, id: Id | undefined): Promise<CourseDetail | null> {
  return readDetail(resultOf(await dio.request({ id }, '/bvTextbook/getDetail')));
}

// `showflag`, `hot` and `lockflag` count by being there, whatever they hold: kept as they came.
const readAim = fields<Omit<AimRecord, 'showflag' | 'hot' | 'lockflag'>>({
  id: 'id',
  type: 'id',
  status: 'textCode',
  showType: 'textCode',
  icon: 'text',
  content: 'text',
  name: 'text',
  nameTt: 'text',
  xxtime: 'id',
});

/** GET "/bvTextbook/getTbydNew" {`tid`}: a textbook's units; null without a list. */
export async function getTbydNew(dio: DioUtil, tid: Id | undefined): Promise<AimRecord[] | null> {
  return readList(resultOf(await dio.request({ tid }, '/bvTextbook/getTbydNew')), readAim);
}

/** GET "/bvTextbook/getYbplist" {`tid`}: the learning goals of a textbook of type "3" or "4"; null without a list. */
export async function getYbplist(dio: DioUtil, tid: Id | undefined): Promise<AimRecord[] | null> {
  return readList(resultOf(await dio.request({ tid }, '/bvTextbook/getYbplist')), readAim);
}

/** The entry check: whether the unit may not be entered, and the server's reason. */
export interface AiCheck {
  blocked: boolean;
  message: string;
}

/** GET "/bvTextbook/checkai" {`id`, `o2o`}; null when the reply carries no boolean (a failed call). */
export async function checkAi(dio: DioUtil, id: Id | undefined, o2o: unknown): Promise<AiCheck | null> {
  const reply = await dio.request({ id, o2o }, '/bvTextbook/checkai');
  const blocked = resultOf(reply);
  if (typeof blocked !== 'boolean') return null;
  return { blocked, message: text(reply?.message) };
}

/** The unit and type a lesson's loads are narrowed by; an empty text is not sent. */
export interface LessonScope {
  subId?: unknown;
  type?: unknown;
}

function scoped(params: Params, scope: LessonScope): Params {
  const out = { ...params };
  for (const key of ['subId', 'type'] as const) {
    const v = scope[key];
    if (v !== undefined && v !== null && v !== '') out[key] = v;
  }
  return out;
}

const readLessonUnit = fields<LessonUnitRecord>({ id: 'id', copyId: 'asText', name: 'text' });

/** GET "/bvTextbook/pagelistnew" {`tid`, `subId`, `type`}: the practice player's units; null without a page. */
export async function getPageListNew(
  dio: DioUtil,
  tid: Id | undefined,
  scope: LessonScope = {},
  onError?: (e: unknown) => void,
): Promise<PageResult<LessonUnitRecord> | null> {
  return readPage(
    resultOf(await dio.request(scoped({ tid }, scope), '/bvTextbook/pagelistnew', onError)),
    readLessonUnit,
  );
}

const readStepFields = fields<Omit<StepRecord, 'step' | 'tip' | 'tgflag'>>({
  xxtype: 'textCode',
  status: 'textCode',
  zbtime: 'numeric',
  hdtime: 'numeric',
});

/** A step: its `tip` and `step` are kept only when they are plain objects. */
function readStep(v: unknown): StepRecord | null {
  const step = readStepFields(v) as (StepRecord & Record<string, unknown>) | null;
  if (!step) return null;
  if (typeof step.tgflag !== 'boolean') delete step.tgflag;
  for (const key of ['tip', 'step'] as const) if (key in step && !isRecord(step[key])) delete step[key];
  return step;
}

/** GET "/bvTextbook/pageDetail2" {`id`, `copyId`, `subId`, `type`}: a unit's steps; null without a list. */
export async function getPageDetail2(
  dio: DioUtil,
  id: Id | undefined,
  scope: LessonScope & { copyId?: unknown } = {},
  onError?: (e: unknown) => void,
): Promise<StepRecord[] | null> {
  const params = scoped({ id }, scope);
  if (scope.copyId !== undefined && scope.copyId !== null && scope.copyId !== '')
    params.copyId = scope.copyId;
  const result = resultOf(await dio.request(params, '/bvTextbook/pageDetail2', onError));
  return isRecord(result) ? readList(result.list, readStep) : null;
}

/** GET "/bvTextbook/saveUselog" {`subid`, `id`}: a unit of a textbook was worked through; the reply is not read. */
export async function saveUselog(dio: DioUtil, subid: Id | undefined, tid: string): Promise<void> {
  await dio.request({ subid, id: tid }, '/bvTextbook/saveUselog');
}

// ---- the classic lesson player's page detail ----------------------------------------------------

const readVoice = fields<VoiceRecord>({ voice: 'text' });

/** A voice list keeps every position (an entry is chosen by index), so an entry of another shape reads as {}. */
const readVoices = (v: unknown): VoiceRecord[] | null =>
  Array.isArray(v) ? v.map((item) => readVoice(item) ?? {}) : null;

/** Replaces `key` of `out` by what `read` makes of it, or removes it when that is null. */
function nested<T>(out: Record<string, unknown>, key: string, read: (v: unknown) => T | null): void {
  if (!Object.hasOwn(out, key)) return;
  const v = read(out[key]);
  if (v === null) delete out[key];
  else out[key] = v;
}

const readClassicStepFields = fields<Omit<ClassicStep, 'voicelist' | 'sublist'>>({
  content: 'asText',
  answer: 'asText',
  hideStr: 'asText',
  type: 'numeric',
  roleType: 'text',
  contentTt: 'text',
});

function readClassicStep(v: unknown): ClassicStep | null {
  const step = readClassicStepFields(v) as (ClassicStep & Record<string, unknown>) | null;
  if (!step) return null;
  nested(step, 'voicelist', readVoices);
  nested(step, 'sublist', (l) => readList(l, readClassicStep));
  return step;
}

const readSteps = (v: unknown) => readList(v, readClassicStep);

const readClassicOption = (v: unknown): ClassicOption | null => {
  const option = fields<Omit<ClassicOption, 'voicelist'>>({ id: 'id', content: 'asText' })(v);
  if (option) nested(option as Record<string, unknown>, 'voicelist', readVoices);
  return option;
};

const readOptions = (v: unknown): ClassicOptions | null => {
  if (!isRecord(v)) return null;
  const out: Record<string, unknown> = { ...v };
  nested(out, 'optlist', (l) => readList(l, readClassicOption));
  return out as ClassicOptions;
};

function readClassicGroup(v: unknown): ClassicGroup | null {
  const group = fields<Omit<ClassicGroup, 'steplist' | 'opt'>>({
    ctype: 'numeric',
    title: 'text',
    name: 'text',
    content: 'text',
  })(v) as (ClassicGroup & Record<string, unknown>) | null;
  if (!group) return null;
  nested(group, 'steplist', readSteps);
  nested(group, 'opt', readOptions);
  return group;
}

/** GET "/bvTextbook/pageDetail" {`pid`}: a classic lesson page; null without an object. */
export async function getPageDetail(dio: DioUtil, pid: Id | undefined): Promise<ClassicPageDetail | null> {
  const detail = fields<Omit<ClassicPageDetail, 'steplist' | 'pagelist' | 'opt'>>({
    type: 'numeric',
    stTip: 'text',
    ttime: 'numeric',
    content: 'text',
  })(resultOf(await dio.request({ pid }, '/bvTextbook/pageDetail'))) as
    | (ClassicPageDetail & Record<string, unknown>)
    | null;
  if (!detail) return null;
  nested(detail, 'steplist', readSteps);
  nested(detail, 'pagelist', (l) => readList(l, readClassicGroup));
  nested(detail, 'opt', readOptions);
  return detail;
}
