import type { Id } from './base';

// Booking one-to-one lessons: the materials a lesson is taught from and the booking itself.

/**
 * A lesson's material: a row of "/tb/getDfmt" `records`, or the textbook row the material list hands
 * back. An entry without `id` stands for no material chosen yet.
 */
export interface MaterialEntry {
  /** Sent as the lesson's `mid`. */
  id?: Id;
  name?: string;
  /** The package or course the material belongs to; `pid_dictText` stands in when it is absent. */
  rname?: string;
  pid_dictText?: string;
  /** "1": the learner has booked this material before. */
  stuflag?: unknown;
}

/** One booked lesson of POST "/tb/comapm": the material and the slot. */
export interface BookingPair {
  mid: Id;
  tid: Id;
}

/** The body of POST "/tb/comapm". */
export interface BookingRequest {
  list: BookingPair[];
  /** The chosen requirements' `description` texts, in the order chosen. */
  yqs: string[];
}
