/*
 * Checks a selection widget that draws no rows of its own: the host renders them in the slot and
 * passes each tapped index to the widget's tapHandle. The choice comes back through four bindings
 * (value, label, items and select-all) and a change event, which must follow the value, label and
 * items reports. Events and changes are collected per mount, so one test can compare two hosts
 * side by side. Radio and checkbox modes share the same host and differ only in the options given.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import KorvexSelectDiy, { type SelectChange } from '@/components/korvex-select-diy/korvex-select-diy.vue'
import { mountWithApp } from '../../helpers/app'

interface Row {
  aid: number | string
  name: string
  isSelected?: boolean
}

const rows = (): Row[] => [
  { aid: 1, name: '杭州仓' },
  { aid: 2, name: '宁波仓' },
  { aid: 3, name: '温州仓' },
]

/** A screen that draws the rows itself and hands taps to the widget. */
function mountList(opts: { type?: string; allowCancel?: boolean; value?: unknown; items?: Row[] } = {}) {
  // Each entry is a snapshot of the host's data at the moment change arrives, which makes the
  // order of the reports testable.
  const events: string[] = []
  const changes: SelectChange[] = []
  const Host = defineComponent({
    components: { KorvexSelectDiy },
    // Mode and cancel option are plain constants for the life of the mount, while the bound values
    // below are reactive data.
    setup: () => ({ type: opts.type ?? 'radio', allowCancel: opts.allowCancel ?? false }),
    data: () => ({ items: opts.items ?? rows(), value: opts.value ?? '', label: '', all: false }),
    methods: {
      onChange(e: SelectChange) {
        // by now the bound value, the label and the items must have been reported
        events.push(`change:${this.value}|${this.label}|${this.items.filter((x) => x.isSelected).length}`)
        changes.push(e)
      },
    },
    template: `<korvex-select-diy ref="sel" :type="type" default-type="aid" default-label="name" :allow-cancel="allowCancel"
        v-model:items="items" :value="value" @input="value = $event" v-model:label="label" v-model:select-all="all" @change="onChange">
        <div v-for="(row, i) in items" :key="row.aid" class="row" :class="{ on: row.isSelected }" @click="$refs.sel.tapHandle(i)">{{ row.name }}</div>
      </korvex-select-diy>`,
  })
  const w = mountWithApp(Host)
  const state = w.vm
  return Object.assign(w, { state, events, changes, sel: w.findComponent(KorvexSelectDiy) })
}

const onRows = (w: ReturnType<typeof mountList>) => w.findAll('.row.on').map((r) => r.text())

describe('korvexSelectDiy', () => {
  it('radio: a tap chooses, writes isSelected into the screen items and reports change last', async () => {
    const w = mountList()
    await w.findAll('.row')[1].trigger('click')
    expect(w.state.value).toBe('2')
    expect(w.state.label).toBe('宁波仓')
    // The rows not chosen get an explicit false, although they started without the flag.
    expect(w.state.items.map((x) => x.isSelected)).toEqual([false, true, false])
    expect(w.events).toEqual(['change:2|宁波仓|1'])
    // The label inside the change event carries the chosen aid as text, unlike the bound label,
    // which carries the row's name.
    expect(w.changes[0].label).toBe('2')
    expect(onRows(w)).toEqual(['宁波仓'])
    await w.findAll('.row')[0].trigger('click')
    expect(onRows(w)).toEqual(['杭州仓'])
    expect(w.state.value).toBe('1')
  })

  it('radio with allow-cancel false keeps the choice on a second tap; with true it clears it', async () => {
    const keep = mountList({ allowCancel: false })
    await keep.findAll('.row')[0].trigger('click')
    await keep.findAll('.row')[0].trigger('click')
    expect(keep.state.value).toBe('1')
    // The second tap raises no change at all, not even one repeating the same value.
    expect(keep.changes).toHaveLength(1)

    const cancel = mountList({ allowCancel: true })
    await cancel.findAll('.row')[0].trigger('click')
    await cancel.findAll('.row')[0].trigger('click')
    expect(cancel.state.value).toBe('')
    expect(cancel.state.label).toBe('')
    expect(cancel.changes.map((c) => c.label)).toEqual(['1', ''])
    expect(onRows(cancel)).toEqual([])
  })

  it('marks a preset value, also when matched as text, and a list the screen replaces', async () => {
    // The text '3' has to match the row whose aid is the number 3.
    const w = mountList({ value: '3' })
    await nextTick()
    expect(onRows(w)).toEqual(['温州仓'])
    // These rows carry no isSelected flag and hold the aid as text, so the mark can only come from
    // the widget matching the unchanged value again.
    w.state.items = [
      { aid: '3', name: '温州仓' },
      { aid: 4, name: '台州仓' },
    ]
    // One tick lets the new list reach the widget, and the second leaves room for the marks it
    // writes back to be drawn.
    await nextTick()
    await nextTick()
    expect(onRows(w)).toEqual(['温州仓'])
  })

  it('checkbox: taps toggle, checkAll ticks all and then clears all, select-all follows', async () => {
    const w = mountList({ type: 'checkbox', allowCancel: true })
    await w.findAll('.row')[0].trigger('click')
    await w.findAll('.row')[2].trigger('click')
    expect(w.state.value).toBe('1,3')
    expect(w.state.label).toBe('杭州仓,温州仓')
    expect(w.state.all).toBe(false)
    // With two of three rows ticked, checkAll completes the selection; it clears only once every
    // row is ticked, as the second call shows.
    w.sel.vm.checkAll()
    await nextTick()
    expect(onRows(w)).toEqual(['杭州仓', '宁波仓', '温州仓'])
    expect(w.state.value).toBe('1,2,3')
    expect(w.state.all).toBe(true)
    w.sel.vm.checkAll()
    await nextTick()
    expect(onRows(w)).toEqual([])
    expect(w.state.value).toBe('')
    expect(w.state.all).toBe(false)
    // A row tapped twice in checkbox mode must leave an empty text, with no stray comma or
    // leftover aid.
    await w.findAll('.row')[1].trigger('click')
    await w.findAll('.row')[1].trigger('click')
    expect(w.state.value).toBe('')
  })
})
