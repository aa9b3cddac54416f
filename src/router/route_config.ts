import type { ComponentType } from 'react';
import type { GetxController } from './controller';
import type { RouteName } from './routes';

/**
 * A page file: the page as its default export and, when the page has a controller of its own, that
 * controller's class as `controller`, which the navigator creates and starts before the page is drawn.
 */
type PageModule = { default: ComponentType; controller?: new () => GetxController };

// Every page file; each becomes its own chunk, loaded the first time its route opens.
const pageModules = import.meta.glob<PageModule>('../pages/**/*_page.tsx');

export interface GetPage {
  name: string;
  /** Page module, relative to src/pages. */
  module: string;
}

const table: [RouteName, string][] = [
  ['/before', 'before/before_page.tsx'],
  ['/r_notagr', 'notagr/notagr_page.tsx'],
  ['/login', 'login/index/login_page.tsx'],
  ['/nation', 'login/nation/nation_page.tsx'],
  ['/dologin', 'login/login/do_login_page.tsx'],
  ['/agreement/user', 'agreement/user/agr_user_page.tsx'],
  ['/agreement/privacy', 'agreement/privacy/agr_privacy_page.tsx'],
  ['/agreement/buy', 'agreement/buy/agr_buy_page.tsx'],
  ['/examine/Job', 'examine/job/exa_job_page.tsx'],
  ['/examine/aim', 'examine/aim/exa_aim_page.tsx'],
  ['/examine/level', 'examine/level/exa_level_page.tsx'],
  ['/index', 'home/index/index_page.tsx'],
  ['/set/index', 'set/index/set_page.tsx'],
  ['/set/bind', 'set/bind/bind_page.tsx'],
  ['/set/about', 'set/about/about_page.tsx'],
  ['/fund/withdrawal', 'fund/withdrawal/withdrawal_page.tsx'],
  ['/fund/rule', 'fund/rule/rule_page.tsx'],
  ['/fund/withdrawal/list', 'fund/withdrawal_list/withdrawal_list_page.tsx'],
  ['/user/info', 'user/info/user_info_page.tsx'],
  ['/user/recommend', 'user/recommend/recommend_page.tsx'],
  ['/user/share/time', 'user/share/time/share_time_page.tsx'],
  ['/user/share/money', 'user/share/money/share_money_page.tsx'],
  ['/user/coupon', 'user/coupon/coupon_page.tsx'],
  ['/user/ai/collect', 'user/ai/collect/ai_collect_page.tsx'],
  ['/user/ai/report', 'user/ai/report/ai_report_list_page.tsx'],
  ['/user/ai/sound', 'lesson/ai/sound/ai_sound_page.tsx'],
  ['/user/ai/signin', 'user/ai/signin/ai_sign_in_page.tsx'],
  ['/user/msg', 'user/msg/msg_page.tsx'],
  ['/user/msg/detail', 'user/msg/detail/msg_detail_page.tsx'],
  ['/user/contact', 'user/contact/conact_page.tsx'],
  ['/fund/income', 'fund/income/income_page.tsx'],
  ['/user/question', 'user/question/question_page.tsx'],
  ['/user/question/detail', 'user/question/detail/question_detail_page.tsx'],
  ['/order/result', 'order/result/order_result_page.tsx'],
  ['/order/share', 'order/share/order_share_page.tsx'],
  ['/user/feedback/list', 'user/feedback/list/feedback_list_page.tsx'],
  ['/user/feedback', 'user/feedback/feedback_page.tsx'],
  ['/user/ai/jubao', 'user/ai/jubao/ju_bao_page.tsx'],
  ['/user/feedback/detail', 'user/feedback/detail/feedback_detail_page.tsx'],
  ['/user/report/detail', 'user/ai/report_detail/ai_report_detail_page.tsx'],
  ['/user/phone', 'user/phone/user_phone_page.tsx'],
  ['/user/pas', 'user/pas/user_pas_page.tsx'],
  ['/user/email', 'user/phone/user_email_page.tsx'],
  ['/user/name', 'user/name/user_name_page.tsx'],
  ['/user/o2o/review', 'user/o2o/review/o2o_review_page.tsx'],
  ['/user/o2o/requestion', 'user/o2o/requestion/o2o_re_question_page.tsx'],
  ['/lesson/o2o/evaluate', 'lesson/o2o/evaluate/o2o_evaluate_page.tsx'],
  ['/user/o2o/comment', 'user/o2o/comment/o2o_comment_page.tsx'],
  ['/user/o2o/use', 'user/o2o/use/o2o_use_page.tsx'],
  ['/user/o2o/complete', 'user/o2o/complete/o2o_complete_page.tsx'],
  ['/user/o2o/order', 'user/o2o/order/o2o_order_page.tsx'],
  ['/user/ai/order', 'user/ai/order/order_list_page.tsx'],
  ['/user/o2o/convert', 'user/o2o/convert/o2o_convert_page.tsx'],
  ['/lesson/material', 'lesson/material/material_page.tsx'],
  ['/lesson/material/detail', 'lesson/material/detail/material_detail_page.tsx'],
  ['/lesson/keynote', 'lesson/ai/keynote/lesson_key_note_page.tsx'],
  ['/lesson/ai/main', 'lesson/ai/main/lesson_main_page.tsx'],
  ['/lesson/ai/index', 'lesson/ai/index/ai_practice_page.tsx'],
  ['/lesson/test', 'lesson/ai/test/ai_hardware_test_page.tsx'],
  ['/lesson/o2o/plan', 'lesson/o2o/plan/o2o_plan_page.tsx'],
  ['/lesson/o2o/teacher', 'lesson/o2o/teacher/o2o_teacher_page.tsx'],
  ['/lesson/o2o/table', 'lesson/o2o/table/o2o_table_page.tsx'],
  ['/lesson/o2o/confirm', 'lesson/o2o/confirm/o2o_confirm_page.tsx'],
  ['/lesson/o2o/material', 'lesson/o2o/material/o2o_material_page.tsx'],
  ['/lesson/o2o/material/all', 'lesson/o2o/material_all/o2o_material_all_page.tsx'],
  ['/lesson/o2o/success', 'lesson/o2o/success/o2o_success_page.tsx'],
  ['/lesson/o2o/detail', 'lesson/o2o/detail/o2o_detail_page.tsx'],
  ['/lesson/o2o/material/view', 'lesson/o2o/material_view/material_view_page.tsx'],
  ['/shop', 'shop/index/shop_index_page.tsx'],
  ['/shop/o2o/list', 'shop/o2o/list/shop_o2o_list_page.tsx'],
  ['/shop/o2o/detail', 'shop/o2o/detail/shop_o2o_detail_page.tsx'],
  ['/shop/o2o/detailpd', 'shop/o2o/detailpd/good_detail_pd_page.tsx'],
  ['/shop/o2o/pay', 'shop/o2o/pay/shop_o2o_pay_page.tsx'],
  ['/shop/ai/subscribe', 'shop/ai/subscribe/ai_subscribe_page.tsx'],
  ['/lesson/how', 'lesson/o2o/how/how_lesson_page.tsx'],
  ['/user/realName', 'user/real_name/real_name_page.tsx'],
  ['/speech', 'speech/speech_page.tsx'],
];

// Routes whose screens are not built yet: they show a placeholder with their name and arguments.
// A screen's issue removes its route from here when it adds the page file.
const NOT_BUILT = new Set<RouteName>([]);

const placeholder = () => import('./placeholder_page');
const loaded = new Map<string, PageModule>();
const loading = new Map<string, Promise<ComponentType>>();

function loader(name: string): () => Promise<PageModule> {
  const entry = table.find(([n]) => n === name);
  if (!entry || NOT_BUILT.has(entry[0])) return placeholder;
  const page = pageModules[`../pages/${entry[1]}`];
  if (!page) {
    // A wrong path in the table: say so rather than quietly showing the placeholder.
    console.error(`route ${name}: no page module ${entry[1]}`);
    return placeholder;
  }
  return page;
}

export const RouteConfig = {
  /** Whether a route's screen is built (the others show the placeholder). */
  isBuilt(name: string): boolean {
    return table.some(([n]) => n === name) && !NOT_BUILT.has(name as RouteName);
  },

  /** Whether the table's page module of a route exists among the page files. */
  hasModule(name: string): boolean {
    const entry = table.find(([n]) => n === name);
    return entry !== undefined && pageModules[`../pages/${entry[1]}`] !== undefined;
  },

  /** The 77 routes, in table order. */
  getPage: table.map(([name, module]): GetPage => ({ name, module })),

  /** A route's page once its module has loaded; a route whose page is not built yet shows a plain page. */
  loaded(name: string): ComponentType | undefined {
    return loaded.get(name)?.default;
  },

  /** The controller class a route's page declares, once its module has loaded. */
  controllerOf(name: string): (new () => GetxController) | undefined {
    return loaded.get(name)?.controller;
  },

  /** Loads a route's page module (its own chunk), once. */
  load(name: string): Promise<ComponentType> {
    let p = loading.get(name);
    if (!p) {
      p = loader(name)().then((m) => {
        loaded.set(name, m);
        return m.default;
      });
      p.catch(() => loading.delete(name));
      loading.set(name, p);
    }
    return p;
  },
};
