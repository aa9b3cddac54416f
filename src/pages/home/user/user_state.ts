import type { ReferralCode } from '../../../api/types/balance';
import type { SwitchList } from '../../../api/types/dict';
import type { UserRecord } from '../../../api/types/user';
import type { RouteName } from '../../../router/routes';

export interface MenuItem {
  text: string;
  img: string;
  /** Route name; empty for an entry that runs `fn`. */
  link: RouteName | '';
  id: number;
  /** Count badge; 0 shows none. */
  num: number;
  /** Text badge; empty shows none. */
  tip: string;
  arguments?: Record<string, unknown>;
  fn?: () => void;
}

const item = (
  text: string,
  img: string,
  link: RouteName | '',
  id: number,
  args?: Record<string, unknown>,
): MenuItem => ({
  text,
  img,
  link,
  id,
  num: 0,
  tip: '',
  ...(args ? { arguments: args } : {}),
});

export const O2O_MENU: readonly MenuItem[] = [
  item('课后复习', 'assets/uo1.svg', '/user/o2o/review', 1),
  item('外教评语', 'assets/uo2.svg', '/user/o2o/comment', 2),
  item('课时明细', 'assets/uo3.svg', '/user/o2o/use', 3),
  item('评价外教', 'assets/uo4.svg', '/user/o2o/complete', 4),
  item('历史订单', 'assets/uo5.svg', '/user/o2o/order', 5),
  item('购买协议', 'assets/uo6.svg', '/agreement/buy', 6, { type: 2 }),
];

export const AI_MENU: readonly MenuItem[] = [
  item('课程报告', 'assets/ua2.svg', '/user/ai/report', 2),
  item('语言设置', 'assets/ua4.svg', '/user/ai/sound', 4),
  item('举报AI', 'assets/ua7.svg', '/user/ai/jubao', 7),
];

/** A fresh copy of a fixed menu table (the items too, so badges start clean). */
export const copyMenu = (menu: readonly MenuItem[]): MenuItem[] =>
  menu.map((m) => ({ ...m, ...(m.arguments ? { arguments: { ...m.arguments } } : {}) }));

export class UserState {
  /** The displayed one-to-one menu, rebuilt from `O2O_MENU` at every start of the tab. */
  o2oMenu: MenuItem[] = copyMenu(O2O_MENU);
  aiMenu: MenuItem[] = copyMenu(AI_MENU);
  shareMenu: MenuItem[] = [item('推荐码', 'assets/uf1.svg', '/user/recommend', 1)];
  otherMenu: MenuItem[] = [
    item('消息中心', 'assets/uq1.svg', '/user/msg', 1),
    item('专属助教', 'assets/uq2.svg', '/user/contact', 2),
    item('Bug反馈', 'assets/uq3.svg', '/user/feedback', 3),
    item('常见问题', 'assets/uq4.svg', '/user/question', 4),
    item('设置', 'assets/uq5.svg', '/set/index', 5),
    item('给我好评', 'assets/uq6.svg', '', 6),
  ];
  /** The referral info of "/bvUserBalance/getCode"; only `balance` is read. */
  reCodeInfo: ReferralCode = {};
  user: UserRecord = {};
  switches: SwitchList = [];
  /** Review pages of the app markets, tried in order. */
  marketLinks: string[] = [];
}
