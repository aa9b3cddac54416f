/*
 * Gives the AI report form its own state type, adding no fields.
 */
import { FeedbackFormState } from '../../../../components/user/feedback_form_state';

export class JuBaoState extends FeedbackFormState {}
