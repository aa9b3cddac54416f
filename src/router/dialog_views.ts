/*
 * Pairs each dialog kind with a dynamic import of its component and caches what has arrived.
 * `load` is the asynchronous path: it starts a kind's import, or returns the promise already held
 * for it, and on success stores the component where the synchronous `loaded` finds it. A caller
 * that cannot wait must therefore let `load` settle first; until then `loaded` gives undefined.
 * The table's mapped type requires a loader for every `DialogKind`, so a kind added without one
 * does not compile.
 */
import type { ComponentType } from 'react';
import type { DialogKind, DialogProps } from './dialog_kinds';

type Loader<K extends DialogKind> = () => Promise<ComponentType<DialogProps<K>>>;

// Each dialog's component, loaded the first time one of its kind opens.
const views: { [K in DialogKind]: Loader<K> } = {
  ModalDialog: () => import('../components/public/modal_dialog').then((m) => m.ModalDialog),
  MsgDialog: () => import('../components/public/msg_dialog').then((m) => m.MsgDialog),
  AcDialog: () => import('../components/public/ac_dialog').then((m) => m.AcDialog),
  AICrash: () => import('../components/public/ai_crash').then((m) => m.AICrash),
  HDialog: () => import('../components/home/h_dialog').then((m) => m.HDialog),
  Qv_Select: () => import('../components/public/qv_select').then((m) => m.Qv_Select),
  PreView: () => import('../components/public/pre_view').then((m) => m.PreView),
  PreImg: () => import('../components/public/pre_img').then((m) => m.PreImg),
  Agreement: () => import('../components/public/agreement/agreement').then((m) => m.Agreement),
  ReAgreement: () => import('../components/public/reagreement/reagreement').then((m) => m.ReAgreement),
  Captcha: () => import('../components/login/captcha').then((m) => m.Captcha),
  PdPayConfrim: () => import('../components/shop/pd_pay_confrim').then((m) => m.PdPayConfrim),
  Ofilter: () => import('../components/o2o/ofilter').then((m) => m.Ofilter),
  AfilterPage: () => import('../components/ai/a_filter_page').then((m) => m.AfilterPage),
  WheelPicker: () => import('../components/public/wheel_picker').then((m) => m.WheelPicker),
  IncomeDrawer: () => import('../components/user/income_drawer').then((m) => m.IncomeDrawer),
  ReviewFilterDrawer: () =>
    import('../components/user/o2o/review_filter_drawer').then((m) => m.ReviewFilterDrawer),
  MaterialTipDialog: () =>
    import('../components/lesson/materialTipDialog/material_tip_dialog').then((m) => m.MaterialTipDialog),
  AimJobDialog: () => import('../components/user/dialog/aim_job_dialog').then((m) => m.AimJobDialog),
  LevelDialog: () => import('../components/user/dialog/level_dialog').then((m) => m.LevelDialog),
  DevConfigDialog: () => import('../components/set/dev_dialog').then((m) => m.DevConfigDialog),
  ConfirmDialog: () => import('../components/lesson/o2o/confirm_dialog').then((m) => m.ConfirmDialog),
  PlanCardDialog: () => import('../components/lesson/o2o/plan_card_dialog').then((m) => m.PlanCardDialog),
  FllowReadTip: () => import('../components/lesson/ai/fllow_read_tip').then((m) => m.FllowReadTip),
  Iselect: () => import('../components/lesson/ai/iselect').then((m) => m.Iselect),
  WithdrawalTip: () => import('../components/withdrawal/withdrawal_tip').then((m) => m.WithdrawalTip),
  BackDialog: () => import('../components/lesson/ai/i_backdialog').then((m) => m.BackDialog),
  AIUpError: () => import('../components/ai/ai_up_error').then((m) => m.AIUpError),
};

const loaded = new Map<string, ComponentType<never>>();
/**
 * Promises under way or fulfilled, by kind. Filled before `loaded` is, so two calls for one kind
 * during its import share one promise.
 */
const loading = new Map<string, Promise<ComponentType<never>>>();

export const DialogViews = {
  /** The component of a kind once it has loaded. */
  loaded(kind: string): ComponentType<never> | undefined {
    return loaded.get(kind);
  },

  // Takes a plain string, so a name outside the table is possible at run time; it rejects rather
  // than throws, and nothing is cached for it.
  load(kind: string): Promise<ComponentType<never>> {
    let p = loading.get(kind);
    if (!p) {
      const loader = (views as Record<string, (() => Promise<ComponentType<never>>) | undefined>)[kind];
      if (!loader) return Promise.reject(new Error(`no dialog of kind ${kind}`));
      // The component is stored before the promise fulfils, so whoever awaited `load` can read
      // `loaded` straight away.
      p = loader().then((c) => {
        loaded.set(kind, c);
        return c;
      });
      // A failed import is forgotten so that the next `load` of the kind tries again. The caller
      // still gets the rejection, since `p` itself is returned, not the promise this `catch`
      // makes.
      p.catch(() => loading.delete(kind));
      loading.set(kind, p);
    }
    return p;
  },

  kinds(): string[] {
    return Object.keys(views);
  },
};
