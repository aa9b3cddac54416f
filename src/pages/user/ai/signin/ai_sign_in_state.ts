export class AISignInState {
  /** One per calendar cell, Monday first: 0 a blank, else the day. */
  days: number[] = [];
}
