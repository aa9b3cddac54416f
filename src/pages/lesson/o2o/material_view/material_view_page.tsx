/*
 * Shows the document built by the logic in a frame that is mounted only once `html` is set; until
 * then, or if no usable address comes, the body stays blank. The frame's load event goes to
 * `onPageFinished`, which drops the loading overlay raised together with the document.
 */
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { SandboxFrame } from '../../../../components/public/sandbox_frame';
import { useLogic } from '../../../../router/route_context';
import { MaterialViewLogic } from './material_view_logic';
import css from './material_view_page.module.css';

export const controller = MaterialViewLogic;

/** A material's page picture, in a sandboxed web view under the page bar. */
export default function MaterialViewPage() {
  const logic = useLogic(MaterialViewLogic);
  const html = logic.state.html;
  return (
    <Screen testId="material-view-page" scroll={false} header={<Header title="教材详情" shadow />}>
      {html === null ? null : (
        <SandboxFrame
          title="教材详情"
          className={css.frame}
          testId="material-view"
          html={html}
          onLoad={logic.onPageFinished}
        />
      )}
    </Screen>
  );
}
