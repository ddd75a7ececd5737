/*
 * Checks a single-choice control that draws one ticked or unticked item per option. Each case
 * mounts it with a value, then reads the marks, labels and icons, or taps an item and looks at the
 * event it emits.
 */
import { describe, expect, it } from 'vitest'
import TickChoice from '@/components/tick-choice/tick-choice.vue'
import { mountWithApp } from '../../helpers/app'

const OPTIONS = [
  { name: '个人', value: '1' },
  { name: '企业', value: '2' },
]

function mountChoice(modelValue?: string | number) {
  return mountWithApp(TickChoice, { props: { modelValue, options: OPTIONS, role: 'type', offIcon: '135.png' } })
}

describe('a tick choice', () => {
  // The number 2 marks the option whose value is the string '2', so values are matched across the
  // two types. An undefined or unknown value marks nothing instead of falling back to a first
  // option.
  it.each([
    ['1', ['1', '0']],
    [2, ['0', '1']],
    [undefined, ['0', '0']],
    ['9', ['0', '0']],
  ])('value %j marks %j', (value, marks) => {
    const w = mountChoice(value)
    const items = w.findAll('[data-role="type"]')
    expect(items.map((i) => i.attributes('data-selected'))).toEqual(marks)
    expect(items.map((i) => i.text())).toEqual(['个人', '企业'])
    // The icon has to agree with the mark: 3.png for a chosen item, the offIcon prop for the
    // others. '135.png' does not end in '3.png', so the two cannot be confused.
    expect(
      items.map((i) =>
        i
          .find('img')
          .attributes('src')!
          .endsWith(i.attributes('data-selected') === '1' ? '3.png' : '135.png'),
      ),
    ).toEqual([true, true])
  })

  it('a tap on another option chooses it; a tap on the chosen one keeps it', async () => {
    const w = mountChoice('1')
    await w.find('[data-value="1"]').trigger('click')
    // Tapping the chosen option does not clear it and emits nothing, so the parent sees no
    // needless update.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.find('[data-value="2"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['2']])
  })
})
