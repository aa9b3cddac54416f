/*
 * Lays out the course detail from the controller's state and keeps none of its own. The
 * introduction card stands from the start and receives its frame once the document is built, while
 * the remarks card appears as a whole or not at all.
 */
import { FixedButton } from '../../../../components/home/fixed_button';
import { Header } from '../../../../components/public/header';
import { Screen } from '../../../../components/public/layout/screen';
import { SandboxFrame } from '../../../../components/public/sandbox_frame';
import { useLogic } from '../../../../router/route_context';
import { MaterialDetailLogic } from './material_detail_logic';
import css from './material_detail_page.module.css';

export const controller = MaterialDetailLogic;

/**
 * Kept outside the component so that both frames get the same object on each render.
 */
const TRANSPARENT = { background: 'transparent' };

/** A course's remarks and introduction, server HTML in sandboxed frames. */
export default function MaterialDetailPage() {
  const logic = useLogic(MaterialDetailLogic);
  const s = logic.state;
  // hasRemarks() looks at the raw text because remarksHtml cannot answer the question: for a
  // course without remarks it holds the fixed head, which is not null.
  return (
    <Screen
      testId="material-detail-page"
      background="var(--page-grey)"
      scroll={false}
      bodyClassName={css.body}
      header={<Header title={logic.title()} shadow={false} />}
      footer={<FixedButton text="返回" onTap={logic.back} />}
    >
      {logic.hasRemarks() && s.remarksHtml !== null ? (
        <div className={css.remarks} data-testid="material-remarks">
          <SandboxFrame title="remarks" html={s.remarksHtml} scripts style={TRANSPARENT} />
        </div>
      ) : null}
      <div className={css.intro} data-testid="material-introduce">
        <div className={css.heading}>详情</div>
        <div className={css.view}>
          {s.introduceHtml !== null ? (
            <SandboxFrame title="introduce" html={s.introduceHtml} scripts style={TRANSPARENT} />
          ) : null}
        </div>
        <div className={css.foot} />
      </div>
    </Screen>
  );
}
