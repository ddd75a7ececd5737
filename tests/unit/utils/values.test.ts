/*
 * Runs two conversions over one table: in these rows fieldText keeps only strings and numbers
 * other than NaN, while valueText matches String(v) except that null and undefined give ''.
 */
import { describe, expect, it } from 'vitest'
import { fieldText, valueText } from '@/common/utils/values'

describe('a server field as text', () => {
  it.each<[string, unknown, string, string]>([
    // case, value, fieldText, valueText
    ['a text', 'v1.2', 'v1.2', 'v1.2'],
    ['a number', 12, '12', '12'],
    ['zero', 0, '0', '0'],
    ['NaN', NaN, '', 'NaN'],
    ['missing', undefined, '', ''],
    ['null', null, '', ''],
    ['a record', { a: 1 }, '', '[object Object]'],
    ['a list', [1], '', '1'],
    ['a flag', true, '', 'true'],
  ])('%s', (_case, v, field, value) => {
    expect(fieldText(v)).toBe(field)
    expect(valueText(v)).toBe(value)
  })
})
