/*
 * Covers the textarea, the single-line input and the two text helpers they go with. Most field
 * tests mount through a wrapper that feeds every input report back as the value prop, so a test
 * sees the full round trip from typing to the bound text. The two fields limit length differently:
 * the textarea reports the long text first and a shortened one a turn later, while the input
 * reports only the shortened text. Lengths are counted in 16-bit units, and -1 means no limit.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import KorvexTextarea from '@/components/korvex-textarea/korvex-textarea.vue'
import KorvexInput from '@/components/korvex-input/korvex-input.vue'
import { cutToUnits, placeholderVars } from '@/components/korvex-input/fieldText'
import { mountWithApp } from '../../helpers/app'

/**
 * A timer callback runs after pending promise callbacks, so waiting on this passes a whole turn,
 * which nextTick alone would not.
 */
const nextTurn = () => new Promise((r) => setTimeout(r, 0))

/** Mounts a field whose bound value follows its `input` reports, as a screen's binding does. */
function bound<C>(comp: C, props: Record<string, unknown>) {
  const w = mountWithApp(
    comp as never,
    {
      props: { value: '', ...props, onInput: (v: string) => w.setProps({ value: v } as never) },
    } as never,
  )
  return w
}

describe('korvexTextarea', () => {
  it('cuts a pasted text to maxlength on the next turn, after the long one was reported', async () => {
    const w = bound(KorvexTextarea, { maxlength: 180 })
    const pasted = '问'.repeat(200)
    await w.find('textarea').setValue(pasted)
    // At this point only the full 200 characters have been reported; the cut to 180 has not
    // happened yet.
    expect(w.emitted('input')).toEqual([[pasted]])
    await nextTurn()
    // The shortened text comes back as a prop, and this tick lets the textarea redraw with it
    // before its element is read.
    await nextTick()
    expect(w.emitted('input')![1]).toEqual(['问'.repeat(180)])
    expect(w.props('value')).toBe('问'.repeat(180))
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toHaveLength(180)
  })

  it('keeps any length with maxlength -1', async () => {
    const w = bound(KorvexTextarea, { maxlength: -1 })
    const long = 'x'.repeat(5000)
    await w.find('textarea').setValue(long)
    await nextTurn()
    // A single report after the extra turn proves that no late cut followed.
    expect(w.emitted('input')).toEqual([[long]])
    expect(w.find('textarea').attributes('maxlength')).toBeUndefined()
  })

  it('never splits a character made of two 16-bit units', async () => {
    const w = bound(KorvexTextarea, { maxlength: 5 })
    // "abcd" then 😀 (two units) lies across the limit of 5
    await w.find('textarea').setValue('abcd😀ef')
    await nextTurn()
    // "abcd" fills four units and the emoji would take the fifth and sixth, so a limit of 5 drops
    // it whole and leaves four.
    expect(w.emitted('input')!.at(-1)).toEqual(['abcd'])
  })

  it('counts the bound text in 16-bit units for its counter', () => {
    const w = mountWithApp(KorvexTextarea, { props: { value: 'ab😀', maxlength: 180, showNum: true } })
    // Two letters and one emoji of two units make 4, where counting visible characters would give
    // 3.
    expect(w.find('.korvex-textarea__num').text()).toBe('4/180')
  })
})

describe('cutToUnits', () => {
  // In 'a😀b' the emoji covers units 2 and 3: a limit of 2 would end inside it and gives 'a', while
  // a limit of 3 keeps it. A lone emoji with a limit of 1 leaves the empty text.
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    ['a😀b', 2, 'a'],
    ['a😀b', 3, 'a😀'],
    ['😀', 1, ''],
    ['anything', -1, 'anything'],
  ])('%s cut to %i is %s', (text, max, out) => {
    expect(cutToUnits(text, max)).toBe(out)
  })
})

describe('korvexInput', () => {
  it('takes text of any length with maxlength -1 and passes no limit to the field', async () => {
    const w = bound(KorvexInput, { maxlength: -1 })
    const long = '1'.repeat(300)
    await w.find('input').setValue(long)
    expect(w.emitted('input')).toEqual([[long]])
    expect(w.find('input').attributes('maxlength')).toBeUndefined()
  })

  it('stops at 11 characters with maxlength 11', async () => {
    const w = bound(KorvexInput, { maxlength: 11, type: 'number' })
    expect(w.find('input').attributes('maxlength')).toBe('11')
    expect(w.find('input').attributes('inputmode')).toBe('numeric')
    // The maxlength attribute restrains only user edits, not a value set by script, so these 15
    // characters reach the widget and its own cut to 11 is what gets tested.
    await w.find('input').setValue('138001380001234')
    expect(w.emitted('input')).toEqual([['13800138000']])
    // The element must be shortened too, or the field would show digits that the bound text lacks.
    expect((w.find('input').element as HTMLInputElement).value).toBe('13800138000')
  })

  it('raises confirm on the confirm key and blur when it loses focus, with the text', async () => {
    const w = bound(KorvexInput, { confirmType: 'search' })
    expect(w.find('input').attributes('enterkeyhint')).toBe('search')
    await w.find('input').setValue('牛奶')
    await w.find('input').trigger('keydown', { key: 'Enter' })
    await w.find('input').trigger('blur')
    expect(w.emitted('confirm')).toEqual([['牛奶']])
    expect(w.emitted('blur')).toEqual([['牛奶']])
  })

  it('masks with password and shows a disabled text unchangeable', () => {
    const w = mountWithApp(KorvexInput, { props: { value: 'abc', password: true } })
    expect(w.find('input').attributes('type')).toBe('password')
    const d = mountWithApp(KorvexInput, { props: { value: '已填', disabled: true } })
    expect(d.find('input').attributes('disabled')).toBeDefined()
    expect((d.find('input').element as HTMLInputElement).value).toBe('已填')
  })
})

describe('placeholderVars', () => {
  it('takes colour, size and weight from a style text or record, layout units included', () => {
    // A size in rpx becomes a calc over the --rpx variable: 28rpx turns into 28 times that unit.
    expect(placeholderVars('color: #999; font-size: 28rpx')).toEqual({ '--kv-ph-color': '#999', '--kv-ph-size': 'calc(28 * var(--rpx))' })
    // A list may mix records with camel-case names and style texts; their settings are merged into
    // one result.
    expect(placeholderVars([{ fontWeight: 'bold' }, 'color:red'])).toEqual({ '--kv-ph-weight': 'bold', '--kv-ph-color': 'red' })
    // anything that could break out of the value is dropped
    expect(placeholderVars('color: red;} body{display:none')).toEqual({ '--kv-ph-color': 'red' })
  })
})
