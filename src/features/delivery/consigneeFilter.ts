// Characters a consignee name may not hold. The typing filter refuses both
// sets; the save check refuses only the symbols (a loaded name with "-" saves).

/** Emoji and pictographs, keycaps, and the circled C and R signs. */
const SYMBOLS = /[\u{1F000}-\u{1FBFF}]|[0-9#*]\uFE0F\u20E3|[0-9#]\u20E3|[\u203C-\u3299]\uFE0F|[\u2122-\u2B55]|\u303D|\u3030|\u00A9|\u00AE/u

/** The 32 ASCII punctuation characters and the listed Chinese ones (U+2019 is allowed). */
const PUNCTUATION =
  /[!"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~\u00B7\u2014\u2018\u201C\u201D\u2026\u3001\u3002\u300A\u300B\u3010\u3011\uFF01\uFF08\uFF09\uFF0C\uFF1A\uFF1B\uFF1F\uFFE5]/

export function hasSymbol(text: string): boolean {
  return SYMBOLS.test(text)
}

export function hasSymbolOrPunctuation(text: string): boolean {
  return SYMBOLS.test(text) || PUNCTUATION.test(text)
}
