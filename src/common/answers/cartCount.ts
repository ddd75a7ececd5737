// Answer of the cart-count call that feeds the cart tab's badge.

/** `numberOfShoppingCart`: the count, as a number or its text. */
export type CartCountAnswer = number | string
