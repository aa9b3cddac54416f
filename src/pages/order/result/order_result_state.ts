/** The result page draws its route argument alone. */
export class OrderResultState {}
