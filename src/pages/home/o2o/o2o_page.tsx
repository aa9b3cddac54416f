import { useLogic } from '../../../router/route_context';
import type { TabPageProps } from '../tab_page_props';
import { O2OLogic } from './o2o_logic';

/** The one-to-one tab; a plain page until its teacher list is built. */
export default function O2OPage(_props: TabPageProps) {
  useLogic(O2OLogic);
  return (
    <div className="tab-plain-page" data-testid="o2o-page">
      真人1v1
    </div>
  );
}
