import type { DioUtil } from '../utils/dio_util';
import { fields, readList, readPage, resultOf } from './shape';
import type { Id, PageResult } from './types/base';
import type {
  HdConfig,
  NamedGroup,
  OpenGroup,
  OwnGroup,
  PackageRecord,
  ShareInfo,
  WechatPayOrder,
} from './types/shop';

type Scalars<T> = Omit<T, 'hdConfig' | 'pt' | 'ptlist' | 'tz' | 'rmks' | 'users'>;

const readPackageFields = fields<Scalars<PackageRecord>>({
  id: 'id',
  name: 'text',
  amount: 'asText',
  oldAmount: 'asText',
  ptAmount: 'asText',
  tbImg: 'text',
  img: 'text',
  dimg: 'text',
  summary: 'text',
  remarks: 'text',
  eftNum: 'asText',
  cnum: 'asText',
  zsCnum: 'asText',
  pnum: 'numeric',
  type: 'numeric',
});
const readHdFields = fields<Scalars<HdConfig>>({ znum: 'numeric', ysnum: 'numeric' });
const readRemark = fields<{ icon?: string; remarks?: string }>({ icon: 'text', remarks: 'text' });
const readOwnFields = fields<Scalars<OwnGroup>>({ id: 'id', name: 'text', remarks: 'text' });
const readMember = fields<{ avatar?: string }>({ avatar: 'text' });
export const readOpenGroup = fields<OpenGroup>({
  id: 'id',
  avatar: 'text',
  name: 'text',
  num: 'asText',
  remarks: 'text',
  curflag: 'boolean',
});
const readNamedGroup = fields<NamedGroup>({
  name: 'text',
  avatar: 'text',
  createTime: 'text',
  endtimestamp: 'numeric',
  // The checkout reads the group's type in its text form, so a number counts as its digits.
  type: 'asText',
});

/** Puts `key` of `out` through `read`; a value of another shape is left out. */
function nested<T extends object, K extends keyof T>(
  out: T,
  key: K,
  read: (v: unknown) => T[K] | null,
): void {
  if (!Object.hasOwn(out, key)) return;
  const v = read(out[key]);
  if (v === null) delete out[key];
  else out[key] = v;
}

function readHd(v: unknown): HdConfig | null {
  const hd: HdConfig | null = readHdFields(v);
  if (hd) nested(hd, 'rmks', (x) => readList(x, readRemark));
  return hd;
}

function readOwnGroup(v: unknown): OwnGroup | null {
  const pt: OwnGroup | null = readOwnFields(v);
  if (pt) nested(pt, 'users', (x) => readList(x, readMember));
  return pt;
}

/** Reads a package record with its quota and group data; null for anything but an object. */
export function readPackage(v: unknown): PackageRecord | null {
  const p: PackageRecord | null = readPackageFields(v);
  if (!p) return null;
  nested(p, 'hdConfig', readHd);
  nested(p, 'pt', readOwnGroup);
  nested(p, 'ptlist', (x) => readList(x, readOpenGroup));
  nested(p, 'tz', readNamedGroup);
  return p;
}

/** GET "/bvOrderPackage/queryById": one package. */
export async function getPackage(dio: DioUtil, id: Id): Promise<PackageRecord | null> {
  return readPackage(resultOf(await dio.request({ id }, '/bvOrderPackage/queryById')));
}

/** GET "/bvOrderPackage/queryByIdPts": one package with the learner's group, open groups and `ptid`'s group. */
export async function getPackagePts(dio: DioUtil, id: Id, ptid?: Id): Promise<PackageRecord | null> {
  const params = ptid === undefined ? { id } : { id, ptid };
  return readPackage(resultOf(await dio.request(params, '/bvOrderPackage/queryByIdPts')));
}

/** The first page of a goods list: `type` 2 the one-to-one goods, 1 the AI plans. */
export interface GoodsPage {
  pageNo: number;
  pageSize: number;
  type: 1 | 2;
}

async function goodsPage(
  dio: DioUtil,
  path: string,
  q: GoodsPage,
): Promise<PageResult<PackageRecord> | null> {
  return readPage(resultOf(await dio.request({ ...q }, path)), readPackage);
}

/** GET "/bvOrderPackage/ptslist": plain packages and group-buy goods (with their groups). */
export const getPtsList = (dio: DioUtil, q: GoodsPage) => goodsPage(dio, '/bvOrderPackage/ptslist', q);

/** GET "/bvOrderPackage/hdlist": the goods of the sales activity. */
export const getHdList = (dio: DioUtil, q: GoodsPage) => goodsPage(dio, '/bvOrderPackage/hdlist', q);

/** GET "/bvOrderPackage/ailist": the AI plans. */
export const getAiList = (dio: DioUtil, q: GoodsPage) => goodsPage(dio, '/bvOrderPackage/ailist', q);

/** An order id: the text the server answers (a number is written as text); null for anything else. */
function orderId(v: unknown): string | null {
  if (typeof v === 'string' && v !== '') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
}

/** GET "/bvOrderPackage/neworder": a new order of a plain or activity package; its id. */
export async function newOrder(dio: DioUtil, pid: Id | undefined): Promise<string | null> {
  return orderId(resultOf(await dio.request({ pid }, '/bvOrderPackage/neworder')));
}

export interface PtsOrderRequest {
  pid: Id | undefined;
  id: Id | undefined;
  ptType: string;
  ptid?: Id;
}

/** GET "/bvOrderPackage/newptsorder": a new order of group-buy goods; its id. */
export async function newPtsOrder(dio: DioUtil, req: PtsOrderRequest): Promise<string | null> {
  const { ptid, ...rest } = req;
  const params = ptid === undefined ? rest : { ...rest, ptid };
  return orderId(resultOf(await dio.request(params, '/bvOrderPackage/newptsorder')));
}

/** GET "/bvOrderPackage/newaiorder": a new order of an AI plan; its id. */
export async function newAiOrder(dio: DioUtil, pid: Id | undefined): Promise<string | null> {
  return orderId(resultOf(await dio.request({ pid }, '/bvOrderPackage/newaiorder')));
}

const readWechatPay = fields<WechatPayOrder>({
  appid: 'asText',
  partnerid: 'asText',
  prepayid: 'asText',
  package: 'asText',
  nonceStr: 'asText',
  timeStamp: 'asText',
  sign: 'asText',
});

/** GET "/bvOrderPackage/payorderV3": the WeChat Pay request of an order. */
export async function payOrderV3(dio: DioUtil, id: string): Promise<WechatPayOrder | null> {
  return readWechatPay(resultOf(await dio.request({ id }, '/bvOrderPackage/payorderV3')));
}

/** GET "/alipay/h5pay": Alipay's payment form of an order, an HTML document as text. */
export async function getAlipayForm(dio: DioUtil, id: string): Promise<string | null> {
  const html = resultOf(await dio.request({ id }, '/alipay/h5pay'));
  return typeof html === 'string' && html !== '' ? html : null;
}

const readShareInfo = fields<ShareInfo>({ weburl: 'text', title: 'text' });

/** GET "/mp/shareinfo": the fallback page and default title of a shared mini-program card. */
export async function getShareInfo(dio: DioUtil): Promise<ShareInfo | null> {
  return readShareInfo(resultOf(await dio.request({}, '/mp/shareinfo')));
}
