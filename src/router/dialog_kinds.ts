// Every kind of dialog and bottom sheet, with the props it takes and the value it closes with.
// Controllers open them by kind (`Nav.dialog`, `Nav.bottomSheet`); src/router/dialog_views.ts maps
// each kind to the component that draws it.
import type { AfilterProps } from '../components/ai/a_filter_state';
import type { AIUpErrorProps } from '../components/ai/ai_up_error_state';
import type { BackDialogProps } from '../components/lesson/ai/back_dialog_types';
import type { IselectProps } from '../components/lesson/ai/types';
import type { MaterialTipProps } from '../components/lesson/materialTipDialog/material_tip_state';
import type { ConfirmDialogChoice, ConfirmDialogProps, PlanCardProps } from '../components/lesson/o2o/types';
import type { CaptchaProps } from '../components/login/types';
import type { OfilterResult } from '../components/o2o/types';
import type {
  AcDialogProps,
  ConsentProps,
  ModalDialogProps,
  NoProps,
  PreImgProps,
  PreViewProps,
  QvSelectItem,
  QvSelectProps,
  WheelPickerProps,
} from '../components/public/types';
import type { PdPayConfrimProps } from '../components/shop/types';
import type { AimJobResult, LevelResult } from '../components/user/dialog/types';
import type { IncomeDrawerProps, ReviewFilterDrawerProps } from '../components/user/types';
import type { WithdrawalTipProps } from '../components/withdrawal/types';

interface Kind<P, R = never> {
  props: P;
  result: R;
}

export interface DialogKinds {
  ModalDialog: Kind<ModalDialogProps>;
  /** Closes with 'view' when the learner asks to see the reply. */
  MsgDialog: Kind<NoProps, 'view'>;
  /** Closes with 'go' when the learner taps the offer. */
  AcDialog: Kind<AcDialogProps, 'go'>;
  /** Closes with 'leave' from its only button. */
  AICrash: Kind<NoProps, 'leave'>;
  HDialog: Kind<NoProps>;
  Qv_Select: Kind<QvSelectProps, QvSelectItem>;
  PreView: Kind<PreViewProps>;
  PreImg: Kind<PreImgProps>;
  Agreement: Kind<ConsentProps>;
  ReAgreement: Kind<ConsentProps>;
  /** Closes with the captcha's whole "CODE_OK" message text. */
  Captcha: Kind<CaptchaProps, string>;
  /** The group-buy confirmation; closes with 'confirm' from "确认". */
  PdPayConfrim: Kind<PdPayConfrimProps, 'confirm'>;
  /** The one-to-one tab's teacher filter, full screen; closes with the choice after "确定". */
  Ofilter: Kind<NoProps, OfilterResult>;
  /** The AI tab's level filter; hands its choice to `changeLevelMap`. */
  AfilterPage: Kind<AfilterProps>;
  /** The wheel picker sheet; closes with the picked moment after "确定". */
  WheelPicker: Kind<WheelPickerProps, Date>;
  /** The AI report list's filter drawer, from the right edge; hands its choice to `onConfirm`. */
  IncomeDrawer: Kind<IncomeDrawerProps>;
  /** The after-class reviews' filter drawer, from the right edge; hands each chip tapped to `onChange`. */
  ReviewFilterDrawer: Kind<ReviewFilterDrawerProps>;
  /** The textbook choice's first-visit tip over its categories; a tap beside it closes it. */
  MaterialTipDialog: Kind<MaterialTipProps>;
  /** The profile's occupation and goal picker, a sheet; closes with both after "保存". */
  AimJobDialog: Kind<NoProps, AimJobResult>;
  /** The profile's level picker, a sheet; closes with the chosen level after "保存". */
  LevelDialog: Kind<NoProps, LevelResult>;
  /** The about page's hidden server switch, a sheet. */
  DevConfigDialog: Kind<NoProps>;
  /** After a lesson's material changed: closes with whether the following lessons follow it. */
  ConfirmDialog: Kind<ConfirmDialogProps, ConfirmDialogChoice>;
  /** The timetable's card of one grid cell's lesson; it stays open under the lesson's detail. */
  PlanCardDialog: Kind<PlanCardProps>;
  /** The classic lesson's first-use guide; the player closes it. */
  FllowReadTip: Kind<NoProps>;
  /** The classic lesson's option picker. */
  Iselect: Kind<IselectProps>;
  /** The withdrawal's confirmation; its "确认提现" runs `onConfirm` and leaves it open. */
  WithdrawalTip: Kind<WithdrawalTipProps>;
  /** The lesson players' leave dialog; its buttons' handlers close it by its handle. */
  BackDialog: Kind<BackDialogProps>;
  /** The practice player's problem report, a sheet; its opener closes it once the report was taken. */
  AIUpError: Kind<AIUpErrorProps>;
}

export type DialogKind = keyof DialogKinds;
export type DialogProps<K extends DialogKind> = DialogKinds[K]['props'];
export type DialogResult<K extends DialogKind> = DialogKinds[K]['result'];
