import { useLogic } from '../../../router/route_context';
import type { TabPageProps } from '../tab_page_props';
import { AILogic } from './ai_logic';

/** The AI tab; a plain page until its course catalogue is built. */
export default function AIPage(_props: TabPageProps) {
  useLogic(AILogic);
  return (
    <div className="tab-plain-page" data-testid="ai-page">
      AI外教
    </div>
  );
}
