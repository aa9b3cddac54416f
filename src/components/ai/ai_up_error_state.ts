// What the problem-report sheet of the practice player is given.
import type { TextController } from '../public/text_controller';

export interface AIUpErrorProps {
  /** The report's text, kept by the lesson between reports. */
  textEditingController: TextController;
  /** "提交"; the opener closes the sheet once the report was taken. */
  onSubmit: () => void;
}
