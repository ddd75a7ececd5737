// Answer of the online booking form.

/** The booking form's submit: only the code and the message count. */
export type BookingAnswer = null
