import type { AppConfigRecord } from '../../../api/types/common';
import type { AssistantRecord } from '../../../api/types/user';

export class ConactState {
  /** The learner's assistant; empty until it arrives. */
  assistant: AssistantRecord = {};
  /** The configured card of `type`; empty until one arrives. */
  config: AppConfigRecord = {};
  /** The configured card's type; null for the assistant view. */
  type: string | null = null;
}
