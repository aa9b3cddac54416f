export class QuestionDetailState {
  /** The answer's HTML text; null until it arrives. */
  answer: string | null = null;
}
