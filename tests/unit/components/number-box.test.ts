/*
 * Mounts the quantity box, taps it as a user would, and compares the number shown with the change
 * and input events raised. An optimistic box shows a new number at once and reports both events; a
 * non-optimistic one reports change and waits for its owner to set value. The dialog tests send
 * typed text through the same min and max limits. The last two groups put the box inside a
 * clickable card and into a list of sixty rows. Boxes attached to the document are unmounted at
 * the end, so that their dialogs and focus do not reach the next test.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../helpers/app'
import { platform } from '@/platform'
import type { FakeNotice } from '@/platform/memory'
import korvexFlexNumberBox from '@/components/korvex-flex-number-box/korvex-flex-number-box.vue'
import korvexPopup from '@/components/korvex-popup/korvex-popup.vue'

type BoxProps = Record<string, unknown>

/**
 * Attached to the document because an element outside it cannot take focus, and the dialog tests
 * compare document.activeElement with the input.
 */
function mountBox(props: BoxProps = {}) {
  return mountWithApp(korvexFlexNumberBox, {
    props,
    slots: { minus: () => h('i', { class: 'minus-pic' }), plus: () => h('i', { class: 'plus-pic' }) },
    attachTo: document.body,
  })
}
type Box = ReturnType<typeof mountBox>

// the number is shown only above 0
const shown = (w: Box) => {
  // A missing number element counts as 0, so a table row can expect 0 after minus takes the value
  // from 1 to 0.
  const n = w.find('[data-role="number"]')
  return n.exists() ? Number(n.text()) : 0
}
// the box holds its dialog open through the popup's value
const dialogOpen = (w: Pick<Box, 'findComponent'>) => {
  // The popup component may not be mounted at all before the first opening, so its absence also
  // counts as closed.
  const popup = w.findComponent(korvexPopup)
  return popup.exists() && popup.props('value') === true
}
/**
 * Each recorded event is a list of arguments; the first one is the quantity. No events gives an
 * empty list and not undefined, which lets a table row state "nothing reported" as [].
 */
const changes = (w: Box) => (w.emitted('change') ?? []).map((a) => a[0])
const inputs = (w: Box) => (w.emitted('input') ?? []).map((a) => a[0])

describe('number box: minus and plus', () => {
  // Rows without an optimistic prop run in the default, optimistic mode, so the shown number moves
  // with the events. With value 0 and min 5, plus goes straight to 5 and not to 1. With step 1.5,
  // plus takes 1 to 2 and not to 2.5. With value 5 and max 3 the box first falls back to showing
  // 3: plus has nowhere to go and stays silent, while minus counts from 3 and reports 2.
  it.each([
    // name, props, tap, shown after, change events, input events
    ['value 0 offers plus alone; plus reports 1', { value: 0 }, 'plus', 1, [1], [1]],
    ['value 1, min 0: minus reports 0', { value: 1, min: 0 }, 'minus', 0, [0], [0]],
    ['value 1, min 1: minus does nothing', { value: 1, min: 1 }, 'minus', 1, [], []],
    ['value at max: plus does nothing', { value: 3, max: 3 }, 'plus', 3, [], []],
    ['max as text is read as a number', { value: '3', max: '3' }, 'plus', 3, [], []],
    ['plus below min jumps to min', { value: 0, min: 5 }, 'plus', 5, [5], [5]],
    ['a fractional step is cut to a whole number', { value: 1, step: 1.5 }, 'plus', 2, [2], [2]],
    ['max lowered below the value: plus shows max, reports nothing', { value: 5, max: 3, optimistic: false }, 'plus', 3, [], []],
    ['max lowered below the value: minus shows max, reports one less', { value: 5, max: 3, optimistic: false }, 'minus', 3, [2], []],
    ['not optimistic: plus reports but keeps showing the old number', { value: 2, optimistic: false }, 'plus', 2, [3], []],
    ['disabled: plus does nothing', { value: 2, disabled: true }, 'plus', 2, [], []],
    ['disabled: minus does nothing', { value: 2, disabled: true }, 'minus', 2, [], []],
  ] as const)('%s', async (_name, props, tap, after, change, input) => {
    const w = mountBox({ ...props })
    await w.find(`[data-role="${tap}"]`).trigger('click')
    // Checked together with both event lists, since a box may report a number it does not show:
    // the non-optimistic row with value 2 reports 3 and still shows 2.
    expect(shown(w)).toBe(after)
    expect(changes(w)).toEqual(change)
    expect(inputs(w)).toEqual(input)
    w.unmount()
  })

  it('shows minus and the number only above 0, with the disabled looks as derived', async () => {
    const w = mountBox({ value: 0 })
    expect(w.find('[data-role="minus"]').exists()).toBe(false)
    expect(w.find('[data-role="number"]').exists()).toBe(false)
    expect(w.find('[data-role="plus"] .plus-pic').exists()).toBe(true)

    // At value 1 with min 1 and max 1, plus looks disabled but minus does not, although a tap on
    // minus at the minimum reports nothing. Minus takes the disabled look once the value is below
    // min, as with 2 against min 3 further down.
    await w.setProps({ value: 1, min: 1, max: 1 })
    expect(w.find('[data-role="number"]').text()).toBe('1')
    expect(w.find('[data-role="minus"] .minus-pic').exists()).toBe(true)
    expect(w.find('[data-role="minus"]').classes()).not.toContain('is-disabled')
    expect(w.find('[data-role="plus"]').classes()).toContain('is-disabled')

    // Below the minimum plus stays enabled, because it is the way up to min; just minus is greyed.
    await w.setProps({ value: 2, min: 3, max: 10 })
    expect(w.find('[data-role="minus"]').classes()).toContain('is-disabled')
    expect(w.find('[data-role="plus"]').classes()).not.toContain('is-disabled')

    // The disabled prop greys both buttons whatever the limits say; plus was enabled a moment ago
    // with the same value and max.
    await w.setProps({ disabled: true })
    expect(w.find('[data-role="minus"]').classes()).toContain('is-disabled')
    expect(w.find('[data-role="plus"]').classes()).toContain('is-disabled')
    w.unmount()
  })

  it('not optimistic: shows the new number only once the owner changes value', async () => {
    const w = mountBox({ value: 2, optimistic: false })
    await w.find('[data-role="plus"]').trigger('click')
    expect(w.find('[data-role="number"]').text()).toBe('2')
    // The owner accepts the reported 3. Taking it over as a prop raises no further event, so the
    // change list still holds the one entry from the tap.
    await w.setProps({ value: 3 })
    expect(w.find('[data-role="number"]').text()).toBe('3')
    expect(changes(w)).toEqual([3])
    w.unmount()
  })

  it('an owner listening with v-model-like input and change gets both from an optimistic box', async () => {
    // Feeds input back into value, as v-model would, and merely collects change. The two events
    // are thereby told apart: qty shows that input arrived, seen shows that change did.
    const Owner = defineComponent({
      data: () => ({ qty: 1, seen: [] as number[] }),
      render() {
        return h(korvexFlexNumberBox, {
          value: this.qty,
          onInput: (n: number) => (this.qty = n),
          onChange: (n: number) => this.seen.push(n),
        })
      },
    })
    const w = mountWithApp(Owner)
    await w.find('[data-role="plus"]').trigger('click')
    await w.find('[data-role="plus"]').trigger('click')
    // The second tap counts from the number the first one left: 1 to 2, then 2 to 3.
    expect(w.vm.qty).toBe(3)
    expect(w.vm.seen).toEqual([2, 3])
    expect(w.find('[data-role="number"]').text()).toBe('3')
  })
})

describe('number box: quantity dialog', () => {
  // Taps the number and waits until the dialog has rendered and its input has been given focus;
  // asserting right after the click could run too early. It does not check that the dialog opened,
  // so it also serves the disabled box, where the tap has no effect.
  async function openDialog(props: BoxProps) {
    const w = mountBox(props)
    await w.find('[data-role="number"]').trigger('click')
    await flushPromises()
    await nextTick()
    return w
  }

  it('opens as a centred dialog that the mask cannot close, above the screen, with the shown number selected', async () => {
    const w = await openDialog({ value: 4, unit: '箱', modalTitle: '修改购买数量' })
    expect(dialogOpen(w)).toBe(true)
    const popup = w.findComponent(korvexPopup)
    // The radius is handed over as text and the layer as a number, and the match is strict about
    // both types. Props not listed here are left unchecked.
    expect(popup.props()).toMatchObject({ value: true, mode: 'center', mask: true, maskCloseAble: false, zIndex: 10075, borderRadius: '10' })
    const dialog = w.find('[data-role="dialog"]')
    expect(dialog.text()).toContain('修改购买数量')
    expect(dialog.text()).toContain('数量：')
    expect(dialog.text()).toContain('箱')
    expect(dialog.text()).toContain('取消')
    expect(dialog.text()).toContain('确定')
    const input = w.find('input').element as HTMLInputElement
    expect(input.placeholder).toBe('请输入数量')
    expect(input.value).toBe('4')
    expect(document.activeElement).toBe(input)
    // The selection runs from 0 to 1, the whole of the one-character text "4", so typing replaces
    // the number instead of adding to it.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 1])
    w.unmount()
  })

  it('shows no unit when none is given, and the default title', async () => {
    const w = await openDialog({ value: 4 })
    expect(w.find('.korvex-flex-number-box__unit').exists()).toBe(false)
    expect(w.find('.korvex-flex-number-box__title').text()).toBe('修改数量')
    w.unmount()
  })

  // Typed text is cut to a whole number and held within the limits, then compared with the shown
  // number; an equal result closes the dialog silently. So 7 with max 5 reports 5, 2.9 reports 2,
  // and 3.4 over a shown 3 becomes 3 and reports nothing. An empty input takes min as it is,
  // without applying max: min 6 with max 5 reports 6. Text that gives no finite number leaves the
  // dialog open.
  it.each([
    // name, props, typed text, change events, dialog still open
    ['typing 7 with max 5 reports 5', { value: 2, max: 5 }, '7', [5], false],
    ['typing 2.9 reports 2', { value: 5 }, '2.9', [2], false],
    ['typing below min reports min', { value: 5, min: 3 }, '1', [3], false],
    ['an empty input with min 0 reports 0', { value: 3, min: 0 }, '', [0], false],
    ['an empty input reports min even above max', { value: 3, min: 6, max: 5 }, '', [6], false],
    ['an empty input equal to the shown number reports nothing', { value: 3, min: 3 }, '', [], false],
    ['typing the shown number again reports nothing', { value: 3 }, '3', [], false],
    ['typing 3.4 over a shown 3 reports nothing', { value: 3 }, '3.4', [], false],
    ['letters keep the dialog open', { value: 3 }, 'abc', [], true],
    ['endless numbers are no quantity', { value: 3 }, 'Infinity', [], true],
  ] as const)('%s', async (_name, props, typed, change, stillOpen) => {
    const w = await openDialog({ ...props })
    await w.find('input').setValue(typed)
    await w.find('[data-role="confirm"]').trigger('click')
    expect(changes(w)).toEqual(change)
    expect(dialogOpen(w)).toBe(stillOpen)
    // The whole list of toasts is compared, not just the last one, so each row needs the fake
    // notice to start out empty.
    const toasts = (platform.notice as FakeNotice).toasts
    if (stillOpen) {
      expect(toasts).toEqual([{ title: '请输入有效数量', icon: 'none' }])
      // The rejected text stays in the field for the user to correct; it is not reset to the shown
      // number.
      expect((w.find('input').element as HTMLInputElement).value).toBe(typed)
    } else {
      expect(toasts).toEqual([])
      // Confirming gives up focus. Reading element throws when nothing is found, so this line also
      // needs the input to be in the tree still after the popup's value has gone false.
      expect(document.activeElement).not.toBe(w.find('input').element)
    }
    w.unmount()
  })

  it('not optimistic: the dialog reports the number without showing it', async () => {
    const w = await openDialog({ value: 3, optimistic: false })
    await w.find('input').setValue('8')
    await w.find('[data-role="confirm"]').trigger('click')
    expect(changes(w)).toEqual([8])
    // A non-optimistic box raises change alone, from the dialog just as from plus. An input event
    // here would let an owner using v-model take over the quantity before accepting it.
    expect(inputs(w)).toEqual([])
    expect(shown(w)).toBe(3)
    w.unmount()
  })

  it('optimistic: the dialog shows the number and reports input and change', async () => {
    const w = await openDialog({ value: 3 })
    await w.find('input').setValue('8')
    await w.find('[data-role="confirm"]').trigger('click')
    expect(inputs(w)).toEqual([8])
    expect(changes(w)).toEqual([8])
    expect(w.find('[data-role="number"]').text()).toBe('8')
    w.unmount()
  })

  it('cancel closes it without a report; disabled boxes do not open it', async () => {
    const w = await openDialog({ value: 3 })
    // Typing alone reports nothing: the 9 is held in the dialog until confirm, and cancel drops
    // it.
    await w.find('input').setValue('9')
    await w.find('[data-role="cancel"]').trigger('click')
    expect(dialogOpen(w)).toBe(false)
    expect(changes(w)).toEqual([])
    w.unmount()

    // The helper still taps the number of the disabled box; the tap is ignored and the popup stays
    // closed or unmounted.
    const d = await openDialog({ value: 3, disabled: true })
    expect(dialogOpen(d)).toBe(false)
    d.unmount()
  })
})

describe('number box inside a card', () => {
  it('keeps taps on its controls, its number, its dialog and the dialog mask from the card', async () => {
    // Counts the clicks that bubble up to the card. A control that lets its click through raises
    // the count, and the check for 0 near the end then fails.
    let cardTaps = 0
    const Card = defineComponent({
      // The value stays 2 on the card's side, and the optimistic box goes to 3 and back to 2 by
      // itself. It never reaches 0, so the number needed to open the dialog stays on screen.
      render: () => h('div', { class: 'card', onClick: () => cardTaps++ }, [h(korvexFlexNumberBox, { value: 2 }, { minus: () => h('i'), plus: () => h('i') })]),
    })
    const w = mountWithApp(Card, { attachTo: document.body })
    await w.find('[data-role="plus"]').trigger('click')
    await w.find('[data-role="minus"]').trigger('click')
    await w.find('[data-role="number"]').trigger('click')
    await flushPromises()
    await w.find('input').trigger('click')
    // the mask does not close this dialog, and its tap must not open the card either
    await w.find('.van-overlay').trigger('click')
    expect(dialogOpen(w)).toBe(true)
    await w.find('[data-role="cancel"]').trigger('click')
    // Opened a second time because cancel has closed the dialog, and confirm has to be tapped as
    // well.
    await w.find('[data-role="number"]').trigger('click')
    await flushPromises()
    await w.find('[data-role="confirm"]').trigger('click')
    expect(cardTaps).toBe(0)
    // the card still hears taps elsewhere
    await w.find('.card').trigger('click')
    // Proves that the counter works; without this tap the 0 above would also pass with a card that
    // hears nothing.
    expect(cardTaps).toBe(1)
    w.unmount()
  })
})

describe('number boxes of a long list', () => {
  // Quantities repeat as 1, 2, 3, 4 down the sixty rows, from i % 4 + 1. The handler just records
  // what is reported and leaves the rows alone, so a row keeps its quantity after a confirm.
  const Column = defineComponent({
    data: () => ({ rows: Array.from({ length: 60 }, (_, i) => ({ id: i, qty: (i % 4) + 1 })), seen: [] as number[] }),
    render() {
      return h(
        'div',
        this.rows.map((r) =>
          h('div', { class: 'row', key: r.id }, [
            h(korvexFlexNumberBox, { value: r.qty, max: 10, optimistic: false, onChange: (n: number) => this.seen.push(n) }),
          ]),
        ),
      )
    },
  })
  // Panel, mask and dialog content are counted apart, so that a mask left behind after closing
  // shows up even when the panel is gone.
  const popupParts = (w: ReturnType<typeof mountWithApp>) => ({
    popups: w.findAll('.van-popup').length,
    overlays: w.findAll('.van-overlay').length,
    dialogs: w.findAll('[data-role="dialog"]').length,
  })

  it('mount no popup until one opens; the one opened validates, confirms and goes away again', async () => {
    // real transitions, so that the dialog is seen to fade out and leave
    const w = mountWithApp(Column, { attachTo: document.body, global: { stubs: { transition: false } } })
    expect(w.findAll('[data-role="number"]')).toHaveLength(60)
    expect(popupParts(w)).toEqual({ popups: 0, overlays: 0, dialogs: 0 })
    // Stronger than finding no popup elements: the popup component itself is not created, so a
    // long list does not carry sixty idle ones.
    expect(w.findAllComponents(korvexPopup)).toHaveLength(0)

    // Row 5 holds 5 % 4 + 1 = 2, the number expected in the input. The lookups go through the row,
    // which works because the dialog is rendered inside its own box.
    const row = w.findAll('.row')[5]
    await row.find('[data-role="number"]').trigger('click')
    await flushPromises()
    expect(popupParts(w)).toEqual({ popups: 1, overlays: 1, dialogs: 1 })
    const input = row.find('input')
    expect((input.element as HTMLInputElement).value).toBe('2')
    expect(document.activeElement).toBe(input.element)

    await input.setValue('abc')
    await row.find('[data-role="confirm"]').trigger('click')
    expect((platform.notice as FakeNotice).lastToast).toBe('请输入有效数量')
    expect(row.find('[data-role="dialog"]').exists()).toBe(true)

    await input.setValue('30')
    await row.find('[data-role="confirm"]').trigger('click')
    // The typed 30 is held at max 10, and the earlier "abc" added no entry, so 10 is the sole
    // report.
    expect(w.vm.seen).toEqual([10])
    // With real transitions the parts leave some time after the confirm, so the counts are polled
    // until all three reach zero.
    await vi.waitFor(() => expect(popupParts(w)).toEqual({ popups: 0, overlays: 0, dialogs: 0 }))

    // and it opens again
    await w.findAll('.row')[7].find('[data-role="number"]').trigger('click')
    await flushPromises()
    expect(popupParts(w)).toEqual({ popups: 1, overlays: 1, dialogs: 1 })
    // Row 7 holds 7 % 4 + 1 = 4, so this dialog starts from its own row's number and not from the
    // 10 confirmed in the other one.
    expect((w.findAll('.row')[7].find('input').element as HTMLInputElement).value).toBe('4')
    w.unmount()
  })
})
