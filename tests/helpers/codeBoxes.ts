import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

type Found = VueWrapper | DOMWrapper<Element>

/** What each code box shows: its digit, "●" for a masked filled box, "" for an empty one. */
export function codeBoxes(w: Found): string[] {
  return w.findAll('.van-password-input__item').map((box) => {
    const dot = box.find('i')
    if (dot.exists()) return (dot.attributes('style') ?? '').includes('visible') ? '●' : ''
    return box.text()
  })
}

/** The index of the box that takes the next digit while the keypad is open, or -1. */
export function activeBox(w: Found): number {
  return w.findAll('.van-password-input__item').findIndex((box) => box.classes('van-password-input__item--focus'))
}
