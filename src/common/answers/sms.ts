// Answer of the SMS code call.

/** Asked with `mobile` and `type`: code 1 means sent; nothing else counts. */
export type VerifyCodeAnswer = null
