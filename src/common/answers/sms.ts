// Answer of the SMS code call.

/** `GetVerifyCode` (`mobile`, `type`): code 1 means sent; nothing else counts. */
export type VerifyCodeAnswer = null
