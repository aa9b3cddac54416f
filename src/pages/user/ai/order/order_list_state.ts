/*
 * Names the AI order list's state; the base supplies all fields.
 */
import { OrderHistoryState } from '../../order_history';

export class OrderListState extends OrderHistoryState {}
