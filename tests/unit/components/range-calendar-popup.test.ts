/*
 * Checks the popup that wraps the range calendar, through a small host component that binds the
 * open flag and both ends of the range. The calendar exists only while the popup is open and takes
 * its start from the host's dates. A choice travels back as two update events followed by change,
 * and the host's handler reads its own fields, so that order matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountWithApp } from '../../helpers/app'
import RangeCalendarPopup from '@/components/range-calendar-popup/range-calendar-popup.vue'
import KorvexCalendarDiy from '@/components/korvex-calendar-diy/korvex-calendar-diy.vue'

enableAutoUnmount(afterEach)

// A host as the list screens write it: the range bound both ways, the list reloaded on change.
const Host = defineComponent({
  components: { RangeCalendarPopup },
  data: () => ({ open: false, from: '2026-12-01', to: '2026-12-10', seen: [] as string[] }),
  methods: {
    // Reads the host's own fields rather than the event's payload, so it sees the new range only
    // if both bindings were updated before change arrived.
    reload() {
      this.seen.push(`${this.from}~${this.to}`)
      this.open = false
    },
  },
  template: `<range-calendar-popup v-model="open" v-model:start-time="from" v-model:end-time="to" @change="reload" />`,
})

describe('range calendar popup', () => {
  it('makes the calendar only while open, on the range the host holds', async () => {
    const w = mountWithApp(Host)
    expect(w.findComponent(KorvexCalendarDiy).exists()).toBe(false)
    w.vm.open = true
    await nextTick()
    const c = w.findComponent(KorvexCalendarDiy)
    expect(c.props()).toMatchObject({ mode: 'range', startTime: '2026-12-01', endTime: '2026-12-10' })
    expect(w.find('[data-role="calendar"]').exists()).toBe(true)
  })

  it('a chosen range reaches the host before its change step runs, which may close the popup', async () => {
    const w = mountWithApp(Host)
    w.vm.open = true
    await nextTick()
    const c = w.findComponent(KorvexCalendarDiy)
    c.vm.$emit('update:startTime', '2026-12-18')
    c.vm.$emit('update:endTime', '2026-12-22')
    c.vm.$emit('change', { startTime: '2026-12-18', endTime: '2026-12-22' })
    await nextTick()
    // Had change overtaken the updates, the entry would read 2026-12-01~2026-12-10. The exact
    // array also shows that one choice reloads the list once.
    expect(w.vm.seen).toEqual(['2026-12-18~2026-12-22'])
    expect(w.findComponent(KorvexCalendarDiy).exists()).toBe(false)
  })
})
