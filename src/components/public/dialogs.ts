// Openers of the shared dialogs and sheets, for controllers: each opens its kind through the route
// layer and answers the handle that closes exactly that entry.
import { Nav } from '../../router/nav';
import type { DialogHandle } from '../../router/types';
import { PageController } from './page_controller';
import type { AcDialogProps, ConsentProps, ModalDialogProps, QvSelectItem, QvSelectProps } from './types';

export { PageController };

/** The app's confirmation dialog; without callbacks its buttons just close it. */
export function showModalDialog(props: ModalDialogProps): DialogHandle<never> {
  return Nav.dialog('ModalDialog', props);
}

/** A reply to the learner's feedback has arrived; closes with 'view' when it should be shown. */
export function showMsgDialog(): DialogHandle<'view'> {
  return Nav.dialog('MsgDialog', {});
}

/** The activity offer; closes with 'go' when the learner taps it. */
export function showAcDialog(props: AcDialogProps): DialogHandle<'go'> {
  return Nav.dialog('AcDialog', props);
}

/** The AI service failed; closes with 'leave' from its only button, and nothing else closes it. */
export function showAICrash(): DialogHandle<'leave'> {
  return Nav.dialog('AICrash', {}, { barrierDismissible: false });
}

/** An action sheet of rows and "取消" at the bottom of the screen. */
export function showQvSelect(props: QvSelectProps): DialogHandle<QvSelectItem> {
  return Nav.dialog('Qv_Select', props);
}

/** The full-screen gallery of `images`, starting at `pageController.initialPage`. */
export function showPreView(images: string[], pageController = new PageController()): DialogHandle<never> {
  return Nav.dialog('PreView', { images, pageController });
}

/** One picture, zoomable, in the middle of the screen. */
export function showPreImg(url: string): DialogHandle<never> {
  return Nav.dialog('PreImg', { url });
}

/** The first consent dialog; neither a tap beside it nor the back action closes it. */
export function showAgreement(props: ConsentProps): DialogHandle<never> {
  return Nav.dialog('Agreement', props, { barrierDismissible: false, onWillPop: () => false });
}

/** The second consent dialog, after the first refusal; it closes only by its buttons too. */
export function showReAgreement(props: ConsentProps): DialogHandle<never> {
  return Nav.dialog('ReAgreement', props, { barrierDismissible: false, onWillPop: () => false });
}
