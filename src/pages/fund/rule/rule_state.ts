export class RuleState {
  /** The withdrawal rules, as the server wrote them. */
  rule = '';
}
