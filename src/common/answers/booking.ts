// Answer of the online booking form.

/** `submitOrder` with the booking fields: only the code and the message count. */
export type BookingAnswer = null
