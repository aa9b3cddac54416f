/** The consent gate keeps nothing of its own. */
export class BeforeState {}
