/*
 * Covers what a list screen shows when there are no rows to draw or something is missing: the
 * empty slot, the list footer, the offline notice and the image frame. The footer is a pure
 * function of its paging flags, so it is tested as a table of flag sets and texts. The offline
 * notice depends on navigator.onLine, which is mocked and then announced through window events or
 * read again on a retry. Toasts are read from the fake notice platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakeNotice } from '@/platform/memory'
import KorvexEmpty from '@/components/korvex-empty/korvex-empty.vue'
import FuEmpty from '@/components/fu-empty/fu-empty.vue'
import FuNotwork from '@/components/fu-notwork/fu-notwork.vue'
import FuImage from '@/components/fu-image/fu-image.vue'
import { mountWithApp } from '../../helpers/app'

const picture = '<img class="empty-pic" src="178.png" />'

describe('korvexEmpty', () => {
  // A missing list counts as empty, so a screen that has not filled its data yet shows the slot
  // too.
  it.each([
    ['one row', [{ aid: 1 }], false],
    ['an empty list', [], true],
    ['no list', undefined, true],
  ])('over %s shows its slot: %s', (_, list, shown) => {
    const w = mountWithApp(KorvexEmpty, { props: { listData: list as unknown[] | undefined }, slots: { default: picture } })
    expect(w.find('.empty-pic').exists()).toBe(shown)
  })
})

describe('fuEmpty', () => {
  const footer = (props: Record<string, unknown>) => mountWithApp(FuEmpty, { props }).text()

  // Several flags can hold at once, and the rows fix which one wins. A failure outranks the
  // all-loaded flag, as the refused first page shows, and a page under way gives the loading line
  // even before the first answer. Without any flags the footer says the list is empty, whereas an
  // explicit isLoadInit of false keeps it blank.
  it.each([
    ['before the first answer', { isLoadInit: false, pagingListNoListData: false, pagingListLoadedAll: false, listDataLength: 0 }, ''],
    ['a first page without rows', { isLoadInit: true, pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0 }, '暂无数据'],
    ['all loaded with rows', { isLoadInit: true, pagingListNoListData: false, pagingListLoadedAll: true, listDataLength: 12 }, '没有更多数据了'],
    ['more pages to come, none asked for yet', { isLoadInit: true, pagingListNoListData: false, pagingListLoadedAll: false, listDataLength: 15 }, ''],
    [
      'a page under way',
      { isLoadInit: true, pagingListNoListData: false, pagingListLoadedAll: false, listDataLength: 15, pagingListLoading: true },
      '正在加载...',
    ],
    [
      'the first page under way',
      { isLoadInit: false, pagingListNoListData: false, pagingListLoadedAll: false, listDataLength: 0, pagingListLoading: true },
      '正在加载...',
    ],
    [
      'a lost page',
      { isLoadInit: true, pagingListNoListData: false, pagingListLoadedAll: false, listDataLength: 15, pagingListFailed: true },
      '加载失败，点击重试',
    ],
    [
      'a refused first page',
      { isLoadInit: true, pagingListNoListData: false, pagingListLoadedAll: true, listDataLength: 0, pagingListFailed: true },
      '加载失败，点击重试',
    ],
    ['no flags at all', {}, '暂无数据'],
  ])('%s', (_, props, text) => {
    // The comparison is exact, so the blank cases also prove that no other line is drawn.
    expect(footer(props)).toBe(text)
  })

  it('shows the empty picture only for an empty list', () => {
    const empty = mountWithApp(FuEmpty, { props: {} })
    expect(empty.find('.fu-empty--empty img').attributes('src')).toMatch(/178\.png$/)
    const end = mountWithApp(FuEmpty, { props: { pagingListNoListData: false, pagingListLoadedAll: true, listDataLength: 3 } })
    expect(end.find('img').exists()).toBe(false)
  })

  it('never shows the end-of-list line for an empty list', () => {
    // Both the no-data and the loaded-all flags are set here, and the no-data one has to win.
    expect(footer({ isLoadInit: true, pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0 })).not.toContain('没有更多数据了')
  })
})

describe('fuNotwork', () => {
  // The mocked onLine getter sits on the shared navigator object and would otherwise carry its
  // last answer into later tests.
  afterEach(() => {
    vi.restoreAllMocks()
  })
  const setOnline = (on: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(on)

  it('shows while the device is offline and hides when the network returns', async () => {
    setOnline(true)
    const w = mountWithApp(FuNotwork)
    expect(w.find('.fu-notwork').exists()).toBe(false)
    setOnline(false)
    // Changing the mocked getter notifies nobody, so the browser's event has to be sent by hand
    // for the widget to look again.
    window.dispatchEvent(new Event('offline'))
    await w.vm.$nextTick()
    expect(w.text()).toContain('哎呀，网络信号丢失')
    expect(w.text()).toContain('请检查网络，或者前往设置')
    setOnline(true)
    window.dispatchEvent(new Event('online'))
    await w.vm.$nextTick()
    expect(w.find('.fu-notwork').exists()).toBe(false)
  })

  it('raises retry on "点击刷新" and tells whether the network is back', async () => {
    // The device is offline before the mount and no event is sent, so the notice must read the
    // state on its own when it starts.
    setOnline(false)
    const w = mountWithApp(FuNotwork)
    await w.find('.fu-notwork__retry').trigger('click')
    // Retry is raised even though the network is still down; only the toast tells the two outcomes
    // apart.
    expect(w.emitted('retry')).toHaveLength(1)
    expect((platform.notice as FakeNotice).lastToast).toBe('无网络链接')
    setOnline(true)
    await w.find('.fu-notwork__retry').trigger('click')
    expect(w.emitted('retry')).toHaveLength(2)
    expect((platform.notice as FakeNotice).lastToast).toBe('网络链接成功')
    // No online event was dispatched, so it is the tap itself that rereads the state and hides the
    // notice.
    expect(w.find('.fu-notwork').exists()).toBe(false)
  })
})

describe('fuImage', () => {
  it('fills its frame with aspectFill and draws nothing broken without a source', () => {
    const w = mountWithApp(FuImage, { props: { src: 'https://oss.example.com/a.png', mode: 'aspectFill' } })
    expect(w.find('img').attributes('src')).toBe('https://oss.example.com/a.png')
    // The mode name is turned into a class on the image, here the cover one for aspectFill.
    expect(w.find('img').classes()).toContain('fu-image--cover')
    // An empty source leaves out the img element altogether, so there is nothing for the browser
    // to draw as broken.
    const blank = mountWithApp(FuImage, { props: { src: '' } })
    expect(blank.find('img').exists()).toBe(false)
  })
})
