/*
 * Checks the list component that puts a tab strip above slotted rows and an optional paging
 * footer. The tests mount it through one helper with the same tabs, name and row, and vary the
 * chosen tab and the footer. They look at the drawn marks and class names, then at the events that
 * tell the parent of a tapped tab or a retry.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import TabbedPagedList from '@/components/tabbed-paged-list/tabbed-paged-list.vue'
import { mountWithApp } from '../../helpers/app'

const TABS = [
  { key: 'all', title: '全部' },
  { key: 'unpay', title: '待付款' },
]
/**
 * The state of a list that already holds three rows and whose latest page failed, which is what
 * makes the footer offer its retry.
 */
const FOOTER = {
  isLoadInit: true,
  pagingListNoListData: false,
  pagingListLoadedAll: false,
  listDataLength: 3,
  pagingListLoading: false,
  pagingListFailed: true,
}

/**
 * The given props are spread last, so a test can override the shared ones. The component is
 * attached to the document, and callers must await this helper, or the tab titles may not be drawn
 * yet.
 */
async function mountList(props: Record<string, unknown>) {
  const w = mountWithApp(TabbedPagedList, {
    props: { tabs: TABS, name: 'orders', listClass: 'orders_list', ...props } as never,
    slots: { default: '<div data-role="row">一行</div>' },
    attachTo: document.body,
  })
  // the strip draws its titles once it has measured itself
  await flushPromises()
  return w
}

describe('tabbedPagedList', () => {
  it('marks the chosen tab, keeps the screen class names and shows the rows over the footer', async () => {
    const w = await mountList({ modelValue: 'unpay', footer: FOOTER, listRole: 'after-list' })
    const tabs = w.findAll('[data-role="tab"]')
    // Each row reads key, title, chosen mark and class name. The class orders_tab comes from the
    // name prop 'orders', so screens can style their own strip.
    expect(tabs.map((t) => [t.attributes('data-key'), t.text(), t.classes('is-on'), t.classes('orders_tab')])).toEqual([
      ['all', '全部', false, true],
      ['unpay', '待付款', true, true],
    ])
    expect(w.find('.orders_tabs').exists()).toBe(true)
    const list = w.find('.orders_list')
    expect(list.attributes('data-role')).toBe('after-list')
    expect(list.find('[data-role="row"]').exists()).toBe(true)
    expect(list.find('[data-role="list-retry"]').exists()).toBe(true)
  })

  it('a tap reports the tab key; the retry of a failed page is reported; a value that is no tab marks none', async () => {
    // '6' matches neither key in TABS, so no tab is marked, yet the tabs stay tappable.
    const w = await mountList({ modelValue: '6', footer: FOOTER })
    expect(w.findAll('.is-on')).toHaveLength(0)
    await w.find('[data-key="all"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['all']])
    await w.find('[data-role="list-retry"]').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it('without a footer, a list that is not paged shows its rows only', async () => {
    const w = await mountList({ modelValue: 'all' })
    expect(w.find('[data-role="row"]').exists()).toBe(true)
    expect(w.find('[data-role="list-retry"]').exists()).toBe(false)
  })
})
