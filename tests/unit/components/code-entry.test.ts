/*
 * Drives the code boxes through a host that binds the value one way and the open state with
 * v-model. Keys are emitted straight from the Vant keyboard component, so the tests cover what the
 * widget does with them: filling boxes, masking, raising confirm and following the keyboard's open
 * state. The host's fields and the recorded confirms are read back to see what was reported.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { NumberKeyboard } from 'vant'
import KorvexDigitalPassword from '@/components/korvex-digital-password/korvex-digital-password.vue'
import { mountWithApp } from '../../helpers/app'
import { activeBox, codeBoxes } from '../../helpers/codeBoxes'

function mountBoxes(boxNum: number, mode: string) {
  const confirms: string[] = []
  const Host = defineComponent({
    components: { KorvexDigitalPassword },
    setup: () => ({ boxNum, mode }),
    data: () => ({ code: '', xianshi: true }),
    methods: {
      onConfirm() {
        // Stores the host's own code at the moment confirm arrives. The full '123456' can be
        // recorded only if the last input event has updated the host before confirm is raised.
        confirms.push(this.code)
      },
    },
    template: `<korvex-digital-password :box-num="boxNum" :mode="mode" :value="code" @input="code = $event" v-model:init-open="xianshi" @confirm="onConfirm" />`,
  })
  const w = mountWithApp(Host)
  const keyboard = w.findComponent(NumberKeyboard)
  const press = async (...keys: string[]) => {
    // All keys go out before the single tick, so each digit has to build on the one before without
    // waiting for the host's new value to come down as a prop.
    for (const k of keys) keyboard.vm.$emit('input', k)
    await nextTick()
  }
  const state = w.vm as unknown as { code: string; xianshi: boolean }
  return Object.assign(w, { confirms, keyboard, press, state })
}

describe('korvexDigitalPassword', () => {
  it('six masked boxes raise confirm only when the sixth digit is typed', async () => {
    const w = mountBoxes(6, 'password')
    expect(w.keyboard.props('show')).toBe(true)
    await w.press('1', '2', '3', '4', '5')
    expect(w.confirms).toEqual([])
    expect(codeBoxes(w)).toEqual(['●', '●', '●', '●', '●', ''])
    // Boxes count from zero: five digits fill 0 to 4, so box 5 waits for the next one.
    expect(activeBox(w)).toBe(5)
    await w.press('6')
    expect(w.confirms).toEqual(['123456'])
    // a full row takes no more digits
    await w.press('7')
    expect(w.state.code).toBe('123456')
    expect(w.confirms).toHaveLength(1)
    w.keyboard.vm.$emit('delete')
    await nextTick()
    expect(w.state.code).toBe('12345')
  })

  it('four boxes in number mode show the digits', async () => {
    const w = mountBoxes(4, 'number')
    await w.press('9', '0')
    expect(codeBoxes(w)).toEqual(['9', '0', '', ''])
    await w.press('1', '2')
    expect(w.confirms).toEqual(['9012'])
  })

  it('reports the keyboard closed through init-open and opens it again on a tap on the boxes', async () => {
    const w = mountBoxes(6, 'password')
    w.keyboard.vm.$emit('blur')
    await nextTick()
    expect(w.state.xianshi).toBe(false)
    expect(w.keyboard.props('show')).toBe(false)
    // no box waits for a digit while the keypad is closed
    expect(activeBox(w)).toBe(-1)
    await w.find('.korvex-digital-password__row').trigger('click')
    expect(w.state.xianshi).toBe(true)
  })
})
