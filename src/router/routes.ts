// Every route of the app by name: the argument map it reads and the value it closes with.
// `toNamed`, `offNamed`, `offAllNamed` and a controller's `arguments` are typed by these two maps.

import type { CourseCard } from '../api/types/catalogue';
import type { PurchaseType } from '../api/types/shop';

/** Record ids travel as the server sends them, number or text. */
export type Id = string | number;

/** A course card's record with the one-to-one mark (`o2o`), as the course cards hand it on. */
export type CourseArgs = CourseCard & { o2o: boolean };

/** A route that reads no argument. */
type None = undefined;

export interface RouteArgs {
  '/before': None;
  '/r_notagr': None;
  '/login': None;
  '/nation': None;
  '/dologin': None;
  '/agreement/user': None;
  '/agreement/privacy': None;
  '/agreement/buy': { type?: unknown } | undefined;
  '/examine/Job': None;
  '/examine/aim': None;
  '/examine/level': None;
  '/index': { initNum?: number } | undefined;
  '/set/index': None;
  '/set/bind': None;
  '/set/about': None;
  '/fund/withdrawal': None;
  '/fund/rule': None;
  '/fund/withdrawal/list': None;
  '/user/info': None;
  '/user/recommend': None;
  '/user/share/time': None;
  '/user/share/money': None;
  '/user/coupon': None;
  '/user/ai/collect': None;
  '/user/ai/report': None;
  '/user/ai/sound': None;
  '/user/ai/signin': None;
  '/user/msg': None;
  '/user/msg/detail': { id: Id };
  '/user/contact': { type?: string } | undefined;
  '/fund/income': None;
  '/user/question': None;
  '/user/question/detail': { id: Id };
  /** `o2o` true after a one-to-one package, false after an AI plan. */
  '/order/result': { o2o: boolean };
  '/order/share': { id: Id };
  '/user/feedback/list': None;
  '/user/feedback': { type?: number } | undefined;
  '/user/ai/jubao': None;
  '/user/feedback/detail': { id: Id };
  '/user/report/detail': { id: Id; t?: unknown };
  '/user/phone': { try?: unknown } | undefined;
  '/user/pas': None;
  '/user/email': None;
  '/user/name': None;
  '/user/o2o/review': None;
  '/user/o2o/requestion': { id: Id };
  /** `over`: the lesson has an evaluation already, which the form loads and a save changes. */
  '/lesson/o2o/evaluate': { id: Id; over: boolean };
  '/user/o2o/comment': None;
  '/user/o2o/use': None;
  '/user/o2o/complete': None;
  '/user/o2o/order': None;
  '/user/ai/order': None;
  '/user/o2o/convert': None;
  /** A course card's record with the one-to-one mark; the whole map goes on to the detail page. */
  '/lesson/material': CourseArgs;
  /** The textbook choice's own argument map. */
  '/lesson/material/detail': Partial<CourseArgs>;
  /** Keeps the whole map. */
  '/lesson/keynote': {
    id?: Id;
    tit?: unknown;
    name?: unknown;
    tbType?: unknown;
    o2o?: unknown;
    [key: string]: unknown;
  };
  /** `type` 1 resumes where the textbook was left; `type` 0 also closes the page beneath on leaving. */
  '/lesson/ai/main': { id: Id; type?: number };
  '/lesson/ai/index': {
    id?: Id;
    sid?: unknown;
    stype?: unknown;
    showflag?: unknown;
    o2o?: unknown;
    type?: unknown;
    num?: unknown;
    [key: string]: unknown;
  };
  '/lesson/test': {
    id?: Id;
    type?: unknown;
    sid?: unknown;
    stype?: unknown;
    showflag?: unknown;
    o2o?: unknown;
    [key: string]: unknown;
  };
  '/lesson/o2o/plan': None;
  '/lesson/o2o/teacher': { id: Id };
  '/lesson/o2o/table': { id: Id };
  '/lesson/o2o/confirm': { id: Id };
  '/lesson/o2o/material': None;
  '/lesson/o2o/material/all': None;
  '/lesson/o2o/success': None;
  '/lesson/o2o/detail': { id: Id };
  '/lesson/o2o/material/view': { mid: Id };
  '/shop': None;
  '/shop/o2o/list': None;
  /** Reached by route name only; without `id` it loads nothing. */
  '/shop/o2o/detail': { id?: Id };
  '/shop/o2o/detailpd': { id: Id; ptid?: Id };
  /** `oid`: an unpaid order to pay; `type`: how group-buy goods are bought; `ptid`: the group to join. */
  '/shop/o2o/pay': { id?: Id; oid?: Id; type?: PurchaseType; ptid?: Id };
  '/shop/ai/subscribe': { id?: Id; pid?: Id; oid?: Id } | undefined;
  '/lesson/how': None;
  '/user/realName': None;
  '/speech': None;
}

/** The value a route closes with; routes not named here close with nothing. */
export interface RouteResults {
  /** The chosen calling code, without "+". */
  '/nation': string;
  /** 1 after a withdrawal the server accepted (the withdrawal page closes it). */
  '/fund/income': 1;
  /** 1 after a withdrawal the server accepted. */
  '/fund/withdrawal': 1;
  /** 1 after a binding that claimed the trial lesson. */
  '/user/phone': 1;
  '/user/o2o/requestion': 1;
  '/lesson/o2o/evaluate': 1;
  /** The chosen material record. */
  '/lesson/o2o/material': Record<string, unknown>;
  '/user/realName': 1;
}

export type RouteName = keyof RouteArgs;

export type ArgsOf<N extends RouteName> = RouteArgs[N];

export type ResultOf<N extends RouteName> = N extends keyof RouteResults ? RouteResults[N] : never;

/** The argument list of an opening: optional where the route may be opened without a map. */
export type ArgsParam<N extends RouteName> = undefined extends RouteArgs[N]
  ? [args?: RouteArgs[N]]
  : [args: RouteArgs[N]];
