/*
 * Gives the one-to-one orders their own state type, adding no fields.
 */
import { OrderHistoryState } from '../../order_history';

export class O2OOrderState extends OrderHistoryState {}
