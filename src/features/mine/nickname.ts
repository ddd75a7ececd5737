// The characters a nickname may hold: CJK ideographs, ASCII letters and
// digits, white space and a few marks. Anything else (emoji, "-", "_", "@",
// full-width letters and colons, the ideographic comma) is refused.
const ALLOWED = /^[\u4e00-\u9fa5a-zA-Z0-9\s|,.?!&$=()*+/{}[\]，。？！…—]*$/u

export function nicknameAllowed(text: string): boolean {
  return ALLOWED.test(text)
}
