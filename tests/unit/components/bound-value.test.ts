/*
 * Runs one table of widgets through both ways of binding a value and holds them to the same
 * contract. Each row says how to mount a widget, how a user changes it and how to read what it
 * displays; mountScreen wraps it in a small parent that owns the field and logs the events it
 * hears. A case then goes round the loop: start value shown, user action reported up and shown
 * again, and finally a write from the parent that has to reach the widget without an echo. The
 * last test settles which prop wins when the two styles meet.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, type Component, type VNode } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountWithApp } from '../../helpers/app'
import { codeBoxes } from '../../helpers/codeBoxes'
import KorvexSwitch from '@/components/korvex-switch/korvex-switch.vue'
import KorvexFlexSwitchNew from '@/components/korvex-flex-switch-new/korvex-flex-switch-new.vue'
import KorvexFlexPasswordDiy from '@/components/korvex-flex-password-diy/korvex-flex-password-diy.vue'
import KorvexPopup from '@/components/korvex-popup/korvex-popup.vue'
import FuPopup from '@/components/fu-popup/fu-popup.vue'
import KorvexInput from '@/components/korvex-input/korvex-input.vue'
import KorvexTextarea from '@/components/korvex-textarea/korvex-textarea.vue'
import KorvexSelectDiy from '@/components/korvex-select-diy/korvex-select-diy.vue'
import KorvexDigitalPassword from '@/components/korvex-digital-password/korvex-digital-password.vue'
import KorvexFlexNumberBox from '@/components/korvex-flex-number-box/korvex-flex-number-box.vue'

type Child = VueWrapper
type Form = 'v-model' | ':value/@input'
type RowSlots = Record<string, (scope: never) => VNode>

interface Row {
  name: string
  widget: Component
  props?: () => Record<string, unknown>
  slots?: RowSlots
  start: unknown
  /** A user action inside the widget and the value it should report; absent for widgets only the screen changes. */
  act?: (child: Child) => Promise<void>
  /**
   * Has to differ from start, or an action that did nothing could pass for a reported change.
   */
  reported?: unknown
  /** A value the screen sets afterwards. */
  later: unknown
  /** What the widget shows for `v`. */
  shows: (child: Child) => unknown
  /**
   * Turns a bound value into what shows should return for it. It is the identity where the widget
   * displays the value itself, and a mapping where slots or text stand in for it, such as true to
   * 'on'.
   */
  view: (v: unknown) => unknown
}

const panel = { default: () => h('div', { class: 'panel' }, '内容') }
/**
 * The exists check comes first because isVisible throws on a wrapper that found nothing; a panel
 * that is not rendered therefore counts as hidden.
 */
const shown = (child: Child) => child.find('.panel').exists() && child.find('.panel').isVisible()

const rows: Row[] = [
  {
    name: 'korvexSwitch',
    widget: KorvexSwitch,
    start: true,
    act: (c) => c.find('.van-switch').trigger('click'),
    reported: false,
    later: true,
    shows: (c) => c.find('.van-switch').classes().includes('van-switch--on'),
    view: (v) => v,
  },
  {
    name: 'korvexFlexSwitchNew',
    widget: KorvexFlexSwitchNew,
    slots: { checked: () => h('i', 'on'), unchecked: () => h('i', 'off') },
    start: false,
    act: (c) => c.trigger('click'),
    reported: true,
    later: false,
    shows: (c) => c.text(),
    view: (v) => (v ? 'on' : 'off'),
  },
  {
    name: 'korvexFlexPasswordDiy',
    widget: KorvexFlexPasswordDiy,
    start: 'ab',
    act: (c) => c.find('input').setValue('abc'),
    reported: 'abc',
    later: 'xyz',
    shows: (c) => (c.find('input').element as HTMLInputElement).value,
    view: (v) => v,
  },
  {
    name: 'korvexPopup',
    widget: KorvexPopup,
    slots: panel,
    start: true,
    act: (c) => c.find('.van-overlay').trigger('click'),
    reported: false,
    later: true,
    shows: shown,
    view: (v) => v,
  },
  {
    name: 'fuPopup',
    widget: FuPopup,
    slots: panel,
    start: true,
    act: (c) => c.find('.van-overlay').trigger('click'),
    reported: false,
    later: true,
    shows: shown,
    view: (v) => v,
  },
  {
    name: 'korvexInput',
    widget: KorvexInput,
    start: '12',
    act: (c) => c.find('input').setValue('123'),
    reported: '123',
    later: '9',
    shows: (c) => (c.find('input').element as HTMLInputElement).value,
    view: (v) => v,
  },
  {
    name: 'korvexTextarea',
    widget: KorvexTextarea,
    start: '备注',
    act: (c) => c.find('textarea').setValue('备注一'),
    reported: '备注一',
    later: '',
    shows: (c) => (c.find('textarea').element as HTMLTextAreaElement).value,
    view: (v) => v,
  },
  {
    name: 'korvexSelectDiy',
    widget: KorvexSelectDiy,
    // A function rather than a plain object, so each of the row's two cases gets its own items and
    // no selection mark can carry over from one to the other.
    props: () => ({
      items: [
        { value: 'a', label: '甲' },
        { value: 'b', label: '乙' },
      ],
    }),
    slots: {
      // Prints the slot's value and the labels of the selected items together, so one string shows
      // whether both agree: 'a' gives 'a:甲', and a stale selection after a change to 'b' would
      // give 'b:甲' instead of 'b:乙'.
      default: (s: { items: { isSelected?: boolean; label: string }[]; value: unknown }) =>
        h(
          'i',
          { class: 'picked' },
          `${String(s.value)}:${s.items
            .filter((x) => x.isSelected)
            .map((x) => x.label)
            .join()}`,
        ),
    },
    start: 'a',
    // Calls the widget's own method with index 1, the second item, whose value 'b' is what the row
    // expects to be reported.
    act: async (c) => {
      ;(c.vm as unknown as { tapHandle(i: number): void }).tapHandle(1)
      await nextTick()
    },
    reported: 'b',
    later: 'a',
    shows: (c) => c.find('.picked').text(),
    view: (v) => `${String(v)}:${v === 'a' ? '甲' : '乙'}`,
  },
  {
    name: 'korvexDigitalPassword',
    widget: KorvexDigitalPassword,
    props: () => ({ boxNum: 4, mode: 'number', initOpen: true }),
    start: '12',
    // The key goes to document and not to the child, so a widget left mounted by an earlier case
    // could hear it too; this is one reason each case ends with unmount. Typing 3 after the
    // starting '12' gives '123'.
    act: async () => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: '3' }))
      await nextTick()
    },
    reported: '123',
    later: '9',
    // Unfilled boxes read as empty strings, so joining '1', '2', '', '' gives back '12' and
    // compares directly with the bound value.
    shows: (c) => codeBoxes(c).join(''),
    view: (v) => v,
  },
  {
    name: 'korvexFlexNumberBox',
    widget: KorvexFlexNumberBox,
    start: 2,
    act: (c) => c.find('[data-role="plus"]').trigger('click'),
    reported: 3,
    later: 5,
    shows: (c) => c.find('[data-role="number"]').text(),
    view: (v) => String(v),
  },
]

/** A screen holding the bound field `x`, bound the one way or the other; `heard` lists what it received. */
function mountScreen(row: Row, form: Form) {
  // One array serves the whole life of the screen, and the listeners below close over it. Anyone
  // resetting it must empty it in place, not replace it.
  const heard: [string, unknown][] = []
  const Screen = defineComponent({
    data: () => ({ x: row.start }),
    render() {
      const bind =
        form === 'v-model'
          ? {
              // what the template compiler makes of v-model="x", plus a listener on input to see the order
              modelValue: this.x,
              'onUpdate:modelValue': (v: unknown) => {
                heard.push(['update:modelValue', v])
                this.x = v
              },
              // Only logs. In this form the field is written by the update:modelValue listener
              // alone, so a widget that raised nothing but input would leave x unchanged and fail.
              onInput: (v: unknown) => heard.push(['input', v]),
            }
          : {
              value: this.x,
              onInput: (v: unknown) => {
                heard.push(['input', v])
                this.x = v
              },
            }
      // The binding is spread last, so a row's extra props cannot override the bound value or its
      // listeners.
      return h(row.widget, { ...row.props?.(), ...bind }, row.slots as Record<string, () => VNode> | undefined)
    },
  })
  const w = mountWithApp(Screen, { attachTo: document.body })
  return { w, heard, child: w.findComponent(row.widget) as Child, screen: w.vm as unknown as { x: unknown } }
}

/**
 * Crosses the ten rows with the two forms, giving twenty cases. Name and form lead each tuple
 * because the two %s in the title take the first arguments in order.
 */
const cases = rows.flatMap((row) => (['v-model', ':value/@input'] as Form[]).map((form) => [row.name, form, row] as const))

describe('bound value: every widget takes v-model and :value/@input', () => {
  it.each(cases)('%s with %s', async (_name, form, row) => {
    const { w, heard, child, screen } = mountScreen(row, form)
    await flushPromises()
    expect(row.shows(child)).toEqual(row.view(row.start))

    if (row.act) {
      await row.act(child)
      await flushPromises()
      // one change, both events, same value, in this order
      expect(heard).toEqual(
        form === 'v-model'
          ? [
              ['update:modelValue', row.reported],
              ['input', row.reported],
            ]
          : [['input', row.reported]],
      )
      // Checks the parent's field first and the display second: the value has to travel up to x
      // and come back down through the prop.
      expect(screen.x).toEqual(row.reported)
      expect(row.shows(child)).toEqual(row.view(row.reported))
    } else {
      expect(child.emitted('update:modelValue')).toBeUndefined()
      expect(child.emitted('input')).toBeUndefined()
    }

    // Drops what the user action logged, so the final check sees only events caused by the write
    // to x below. In every row later differs from reported, which makes that write a real change.
    heard.length = 0
    screen.x = row.later
    await flushPromises()
    expect(row.shows(child)).toEqual(row.view(row.later))
    // a change from the screen is not reported back
    expect(heard).toEqual([])
    w.unmount()
  })

  it('modelValue wins over value when a screen gives both; an undefined modelValue leaves value in charge', async () => {
    const both = mountWithApp(KorvexInput, { props: { modelValue: 'm', value: 'v' } })
    expect((both.find('input').element as HTMLInputElement).value).toBe('m')
    const only = mountWithApp(KorvexSwitch, { props: { modelValue: undefined, value: true } })
    expect(only.find('.van-switch').classes()).toContain('van-switch--on')
    // False counts as a given value, unlike undefined: value is still true here, yet the switch
    // goes off.
    await only.setProps({ modelValue: false })
    expect(only.find('.van-switch').classes()).not.toContain('van-switch--on')
  })
})
