/*
 * Tests three widgets that flip between two states: a van-switch based toggle, a toggle drawn
 * entirely by slots, and a password field whose icon shows or hides the characters. The toggles
 * are controlled, so the tests feed the reported value back, through v-model or setProps, before
 * expecting a second tap to go the other way. The password field keeps its visibility itself and
 * takes only the starting state from a prop. Its placeholder helper is tested on its own.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithApp } from '../../helpers/app'
import KorvexSwitch from '@/components/korvex-switch/korvex-switch.vue'
import KorvexFlexSwitchNew from '@/components/korvex-flex-switch-new/korvex-flex-switch-new.vue'
import KorvexFlexPasswordDiy, { placeholderStyleVars } from '@/components/korvex-flex-password-diy/korvex-flex-password-diy.vue'

describe('korvexSwitch', () => {
  const Screen = defineComponent({
    components: { KorvexSwitch },
    props: { auto: { type: Boolean, default: true } },
    // The quotes counter goes up once per change event, so it shows that a tap raises exactly one.
    data: () => ({ free: false, quotes: 0 }),
    template: `<korvex-switch v-model="free" :auto="auto" color="rgba(253, 81, 61, 1)" default-color="#dcdfe6" size="60" @change="quotes++" />`,
  })

  it('a tap toggles it, reports the value and raises change; the next tap turns it off', async () => {
    const w = mountWithApp(Screen)
    const vm = w.vm as unknown as { free: boolean; quotes: number }
    await w.find('.van-switch').trigger('click')
    expect(vm.free).toBe(true)
    expect(vm.quotes).toBe(1)
    expect(w.find('.van-switch').classes()).toContain('van-switch--on')
    // The track takes the color prop while on and default-color while off, so the inline style
    // reveals the state as well as the class does.
    expect(w.find('.van-switch').attributes('style')).toContain('rgba(253, 81, 61, 1)')
    await w.find('.van-switch').trigger('click')
    expect(vm.free).toBe(false)
    expect(vm.quotes).toBe(2)
    expect(w.find('.van-switch').attributes('style')).toContain('#dcdfe6')
  })

  it('with auto false a tap changes nothing and only reports the tap', async () => {
    const w = mountWithApp(KorvexSwitch, { props: { modelValue: false, auto: false } })
    await w.find('.van-switch').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
    // The click event carries true while the bound value is false, so a parent can decide for
    // itself and set the model.
    expect(w.emitted('click')).toEqual([[true]])
  })

  it('a disabled switch ignores taps', async () => {
    // Starting from true makes sure that being disabled also prevents switching off.
    const w = mountWithApp(KorvexSwitch, { props: { modelValue: true, disabled: true } })
    await w.find('.van-switch').trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })

  it('is sized by its width in layout units', () => {
    const w = mountWithApp(KorvexSwitch, { props: { size: '96' } })
    // A bare '96' is taken as layout units. The expected text stops before the closing bracket, so
    // the rest of the calc is left open.
    expect(w.find('.van-switch').attributes('style')).toContain('96 * var(--rpx')
  })
})

describe('korvexFlexSwitchNew', () => {
  it('shows the slot of its state and toggles on a tap', async () => {
    // The parent's part is played by this handler; without it the value would stay false and the
    // second tap would report true again.
    const w = mountWithApp(KorvexFlexSwitchNew, {
      props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => w.setProps({ modelValue: v }) },
      slots: { checked: () => h('i', 'on'), unchecked: () => h('i', 'off') },
    })
    expect(w.text()).toBe('off')
    await w.trigger('click')
    expect(w.text()).toBe('on')
    expect(w.emitted('change')).toEqual([[true]])
    await w.trigger('click')
    expect(w.emitted('change')).toEqual([[true], [false]])
    // The input event mirrors change, with the same values in the same order.
    expect(w.emitted('input')).toEqual([[true], [false]])
  })

  it('does nothing while disabled', async () => {
    const w = mountWithApp(KorvexFlexSwitchNew, { props: { modelValue: true, disabled: true } })
    await w.trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('korvexFlexPasswordDiy', () => {
  const mountField = (props: Record<string, unknown> = {}) =>
    mountWithApp(KorvexFlexPasswordDiy, {
      props: { modelValue: '', placeholder: '请输入密码(6~12位字母+数字)', ...props },
      slots: {
        // The show slot is drawn while the characters are visible and the hide slot while they are
        // masked, so each icon names the current state and not what a tap will do.
        show: () => h('img', { 'data-type': 'show', class: 'eye-open' }),
        hide: () => h('img', { 'data-type': 'hide', class: 'eye-shut' }),
      },
    })

  it('starts hidden and a tap on the icon switches between hidden and visible', async () => {
    const w = mountField()
    // The field is looked up afresh on each call, so a redraw that replaced the element could not
    // leave a stale one behind.
    const input = () => w.find('input')
    expect(input().attributes('type')).toBe('password')
    expect(w.find('.eye-shut').exists()).toBe(true)
    expect(w.find('.eye-open').exists()).toBe(false)
    // Only the hide icon exists at this moment, and tapping it reveals the text and swaps in the
    // other icon.
    await w.find('[data-type="hide"]').trigger('click')
    expect(input().attributes('type')).toBe('text')
    expect(w.find('.eye-open').exists()).toBe(true)
    await w.find('[data-type="show"]').trigger('click')
    expect(input().attributes('type')).toBe('password')
  })

  it('reports the typed text, cut at 12 characters', async () => {
    const w = mountField()
    expect(w.find('input').attributes('maxlength')).toBe('12')
    await w.find('input').setValue('abc123')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['abc123'])
    expect(w.emitted('input')?.at(-1)).toEqual(['abc123'])
    // a paste past the limit
    await w.find('input').setValue('abcdef1234567890')
    // The 16 characters set by script pass the maxlength attribute, so the widget's own cut to the
    // first 12 is what shows here.
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['abcdef123456'])
  })

  it('default-type false starts with the characters shown', () => {
    const w = mountField({ defaultType: false })
    expect(w.find('input').attributes('type')).toBe('text')
  })

  it('turns the placeholder style into safe variables', () => {
    expect(placeholderStyleVars('color:#999999; font-size: 28rpx')).toEqual({
      '--korvex-placeholder-color': '#999999',
      '--korvex-placeholder-size': 'calc(28 * var(--rpx))',
    })
    // The value ends at the semicolon, and the text behind it yields no variable of its own.
    expect(placeholderStyleVars('color: red;}body{x:y')).toEqual({ '--korvex-placeholder-color': 'red' })
    // An empty style gives an empty record rather than variables with empty values.
    expect(placeholderStyleVars('')).toEqual({})
  })
})
