/*
 * Tables of sample inputs pin which characters a nickname may hold and which label a gender code
 * gets, calling the rule functions directly with no screen mounted.
 */
import { describe, expect, it } from 'vitest'
import { SEX_TYPES, nicknameAllowed, sexOf } from '@/features/mine/profileRules'

describe('profile rules', () => {
  it.each([
    ['张老板', true],
    ['Zhang Wei 88!', true],
    ['好的，谢谢。真的？是！', true],
    ['a|b,c.d?e!f&g$h=i(j)k*l+m/n{o}p[q]', true],
    ['省略…破折—', true],
    ['换\r\n行\t', true],
    ['', true],
    ['张三😀', false],
    ['a-b', false],
    ['a_b', false],
    ['me@shop', false],
    ['店名：好', false],
    ['甲、乙', false],
    ['ＡＢＣ', false],
    ['#1', false],
  ])('%j allowed: %s', (text, allowed) => {
    // Punctuation is judged sign by sign: the full-width comma passes but the full-width colon
    // fails, and an empty text passes.
    expect(nicknameAllowed(text)).toBe(allowed)
  })

  it.each([
    [1, '男'],
    ['1', '男'],
    ['2', '女'],
    ['0', '保密'],
    ['', '保密'],
    ['9', '保密'],
    [undefined, '保密'],
  ])('gender %j shows %s', (gender, text) => {
    expect(sexOf(gender)).toBe(text)
  })

  it('each choice of the gender picker shows as its own name', () => {
    for (const t of SEX_TYPES) expect(sexOf(t.value)).toBe(t.name)
  })
})
