/*
 * Exercises two personal pages, the collected goods and the footprints, against fixture data that
 * deletions really change. A test opens a page as one of two users, works it through clicks, page
 * hooks or calendar events, and compares the screen with the request log and the fixture state. On
 * the collections page the counts decide what follows: with goods collected the list is requested,
 * without any the suggested goods are. The footprints page loads its days and suggestions on
 * opening and reloads the days after a new range, a deletion or a pull-down.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, PENDING_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import MyCollections from '@/pages/wd/myCollections/myCollections.vue'
import MyTrack from '@/pages/wd/myTrack/myTrack.vue'
import rangeCalendarPopup from '@/components/range-calendar-popup/range-calendar-popup.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

/**
 * The keys address single endpoints in requestLog and failNext. On the collections page, counts
 * comes before list or guess; collect removes goods there, while days and del serve the
 * footprints.
 */
const K = {
  counts: 'post657c0f93428d9',
  list: 'post636cabd662b22',
  guess: 'post64184ac1cafc3',
  collect: 'post636caf10164ce',
  days: 'post64145c1253b3e',
  del: 'post64145e74b3a92',
}

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
/**
 * Returns the whole toast and not just its title, since one test also checks the mask and the
 * duration. It is undefined before the first toast.
 */
const lastToast = () => mp().notice.toasts.at(-1)

/**
 * The user is logged in before the mount because both pages load data while opening. The cast fits
 * any page component to the parameter type of mountPage.
 */
async function open<T>(page: T, phone = DEMO_PHONE) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(phone))
  store.commit('updateUserInfo', userRecordOf(phone))
  return mountPage(page as Parameters<typeof mountPage>[0], {}, { store })
}
/**
 * Ids come back as strings in display order, because they are read from an attribute.
 */
const goodsIds = (w: VueWrapper) => w.findAll('[data-role="goods"]').map((g) => g.attributes('data-aid'))
/**
 * Reads what the fixture backend still holds for user 1001. Comparing it with goodsIds separates a
 * real removal from one that merely vanished from the screen.
 */
const mine = () =>
  fixtureData()
    .collections.filter((c) => c.user_id === 1001)
    .map((c) => c.goods_id)
/**
 * The switch element has to exist even when there is nothing to edit: text() on a missing element
 * throws, so an empty string means present but blank.
 */
const switchText = (w: VueWrapper) => w.find('[data-role="switch"]').text()

describe('collections', () => {
  it('lists the collected goods in one request on every show; "编辑" enters edit mode with the collect counts', async () => {
    const w = await open(MyCollections)
    expect(goodsIds(w)).toEqual(['2018', '2013', '2005', '2002'])
    expect(requestLog(K.list).map((r) => r.params)).toEqual([{ type: 'goods' }])
    expect(requestLog(K.guess)).toHaveLength(0)
    expect(w.find('[data-role="guess"]').exists()).toBe(false)
    expect(switchText(w)).toBe('编辑')
    await w.find('[data-role="switch"]').trigger('click')
    expect(switchText(w)).toBe('完成')
    expect(w.find('[data-role="goods"]').text()).toContain('1收藏')
    // the guess list is not set up: the bottom asks for nothing
    await w.hook('onReachBottom')
    expect(requestLog(K.guess)).toHaveLength(0)
    await w.hook('onShow')
    // One request from the mount and one from the show. Both counts and list are asked for again,
    // so changes made on other pages turn up.
    expect(requestLog(K.counts)).toHaveLength(2)
    expect(requestLog(K.list)).toHaveLength(2)
  })

  it('a user without collections sees no "编辑", the empty picture and "猜你喜欢" from page 1, paging at the bottom', async () => {
    const w = await open(MyCollections, PENDING_PHONE)
    expect(switchText(w)).toBe('')
    expect(w.find('[data-role="empty"]').exists()).toBe(true)
    // Counts of zero make the page skip the list request altogether and go straight to the
    // suggestions.
    expect(requestLog(K.list)).toHaveLength(0)
    expect(requestLog(K.guess)[0].params).toMatchObject({ page: '1', pagesize: '15', list_rows: '15', goods_type: '2' })
    expect(w.findAll('[data-role="guess-goods"]')).toHaveLength(15)
    await w.hook('onReachBottom')
    expect(requestLog(K.guess).map((r) => r.params.page)).toEqual(['1', '2'])
  })

  it('"删除" with nothing ticked says "请选择商品" and sends nothing', async () => {
    const w = await open(MyCollections)
    await w.find('[data-role="switch"]').trigger('click')
    await w.find('[data-role="delete"]').trigger('click')
    expect(lastToast()?.title).toBe('请选择商品')
    expect(requestLog(K.collect)).toHaveLength(0)
  })

  it('"全选" ticks and unticks every row; unticking one row clears it', async () => {
    const w = await open(MyCollections)
    await w.find('[data-role="switch"]').trigger('click')
    const ticks = () => w.findAll('[data-role="goods"]').map((g) => g.attributes('data-ticked'))
    await w.find('.korvex-flex-switch-new').trigger('click')
    expect(ticks()).toEqual(['1', '1', '1', '1'])
    // collect_id is the comma-joined list of ticked goods in display order, and it is what the
    // delete request sends. Unticking the second row, 2013, leaves '2018,2005,2002' and clears
    // collectAll.
    expect(w.vm.$data.collect_id).toBe('2018,2013,2005,2002')
    await w.findAll('[data-role="goods"]')[1].trigger('click')
    expect(w.vm.$data.collectAll).toBe(false)
    expect(w.vm.$data.collect_id).toBe('2018,2005,2002')
    // With three of four rows ticked, the switch ticks the missing one and does not clear the
    // rest. Clearing takes another tap from the fully ticked state.
    await w.find('.korvex-flex-switch-new').trigger('click')
    expect(ticks()).toEqual(['1', '1', '1', '1'])
    await w.find('.korvex-flex-switch-new').trigger('click')
    expect(ticks()).toEqual(['0', '0', '0', '0'])
    expect(w.vm.$data.collect_id).toBe('')
  })

  it('removing every goods: one call for a double tap, "取消成功" with a mask, view mode, then "猜你喜欢"', async () => {
    const w = await open(MyCollections)
    await w.find('[data-role="switch"]').trigger('click')
    await w.find('.korvex-flex-switch-new').trigger('click')
    // The delay keeps the first removal unanswered while the second tap arrives. The 120 ms wait
    // below outlasts it, so a second request would have shown up in the log.
    failNext(K.collect, { delayMs: 50 })
    const del = w.find('[data-role="delete"]')
    await del.trigger('click')
    await del.trigger('click')
    await new Promise((r) => setTimeout(r, 120))
    await flushPromises()
    expect(requestLog(K.collect).map((r) => r.params)).toEqual([{ goods_id: '2018,2013,2005,2002' }])
    expect(mine()).toEqual([])
    expect(lastToast()).toMatchObject({ title: '取消成功', mask: true, duration: 1500 })
    // status '1' is view mode and '2' edit mode. A successful removal goes back to viewing and
    // empties the ticks, so ids already removed cannot be sent again.
    expect(w.vm.$data.status).toBe('1')
    expect(w.vm.$data.collect_id).toBe('')
    expect(goodsIds(w)).toEqual([])
    expect(switchText(w)).toBe('')
    expect(w.find('[data-role="guess"]').exists()).toBe(true)
  })

  it('goods removed elsewhere: a show with no collections left drops the ticks', async () => {
    const w = await open(MyCollections)
    await w.find('[data-role="switch"]').trigger('click')
    await w.findAll('[data-role="goods"]')[0].trigger('click')
    // Emptying the fixture stands for a removal made somewhere else. The page is still in edit
    // mode with one row ticked when the show reloads it, and both the ticks and the edit bar have
    // to go.
    setFixtureData({ collections: [] })
    await w.hook('onShow')
    expect(goodsIds(w)).toEqual([])
    expect(w.vm.$data.collect_id).toBe('')
    expect(w.find('[data-role="bar"]').exists()).toBe(false)
  })

  it('removing some keeps the rest listed', async () => {
    const w = await open(MyCollections)
    await w.find('[data-role="switch"]').trigger('click')
    await w.findAll('[data-role="goods"]')[0].trigger('click')
    await w.find('[data-role="delete"]').trigger('click')
    await flushPromises()
    expect(requestLog(K.collect).map((r) => r.params)).toEqual([{ goods_id: '2018' }])
    expect(goodsIds(w)).toEqual(['2013', '2005', '2002'])
  })

  it('a refused or lost removal keeps edit mode and ticks; the collection stays', async () => {
    const w = await open(MyCollections)
    await w.find('[data-role="switch"]').trigger('click')
    await w.findAll('[data-role="goods"]')[2].trigger('click')
    failNext(K.collect, { code: 0, msg: '操作太频繁' })
    await w.find('[data-role="delete"]').trigger('click')
    await flushPromises()
    expect(lastToast()?.title).toBe('操作太频繁')
    expect(w.vm.$data.status).toBe('2')
    expect(w.vm.$data.collect_id).toBe('2005')
    expect(mine()).toHaveLength(4)
    // Still the single request from the mount: a refused removal does not trigger a reload.
    expect(requestLog(K.counts)).toHaveLength(1)
    // a lost connection changes nothing either, and the button answers again after both
    failNext(K.collect, { network: true })
    await w.find('[data-role="delete"]').trigger('click')
    await flushPromises()
    expect(w.vm.$data.status).toBe('2')
    expect(mine()).toHaveLength(4)
    await w.find('[data-role="delete"]').trigger('click')
    await flushPromises()
    // Refused, lost and successful attempts make three requests. Only the last changes the data,
    // from 4 collections to 3, and it uses the tick kept through both failures.
    expect(requestLog(K.collect)).toHaveLength(3)
    expect(mine()).toHaveLength(3)
  })

  it('refused counts or list keep what was shown; counts with an empty list show the empty picture, no guess list', async () => {
    const w = await open(MyCollections)
    failNext(K.counts, { code: 0, msg: '统计维护中' })
    await w.hook('onPullDownRefresh')
    expect(toasts()).toContain('统计维护中')
    expect(goodsIds(w)).toHaveLength(4)
    failNext(K.list, { code: 0, msg: '列表维护中' })
    await w.hook('onShow')
    expect(toasts()).toContain('列表维护中')
    expect(goodsIds(w)).toHaveLength(4)

    // Here failNext serves a success with an empty list, while the counts still report collected
    // goods. The empty picture follows the list, but the suggestions follow the counts and stay
    // away.
    failNext(K.list, { code: 1, msg: 'ok', data: { data: [] } })
    await w.hook('onShow')
    expect(w.find('[data-role="empty"]').exists()).toBe(true)
    expect(w.find('[data-role="guess"]').exists()).toBe(false)
    expect(requestLog(K.guess)).toHaveLength(0)
  })
})

describe('footprints', () => {
  const days = (w: VueWrapper) => w.findAll('[data-role="date"]').map((d) => d.text())

  it('loads the days without a range and "猜你喜欢" page 1; nothing again on show; pull-down keeps the range', async () => {
    const w = await open(MyTrack)
    expect(requestLog(K.days).map((r) => r.params)).toEqual([{ start_time: '', end_time: '' }])
    expect(days(w)).toEqual(['12月24日', '12月22日', '12月18日', '11月30日'])
    expect(w.find('[data-role="start"]').text()).toBe('开始时间')
    expect(w.find('[data-role="guess"]').exists()).toBe(false)
    // the hidden guess list pages on at the bottom all the same
    await w.hook('onReachBottom')
    // Page 1 was requested on opening although the block is hidden while there are footprints, so
    // the bottom moves on to page 2.
    expect(requestLog(K.guess).map((r) => r.params.page)).toEqual(['1', '2'])
    // Unlike the collections, this page does not reload when shown again; the chosen range and the
    // ticks would otherwise be at risk on each return.
    await w.hook('onShow')
    expect(requestLog(K.days)).toHaveLength(1)
  })

  it('a chosen range goes out as the calendar gives it and closes the calendar; a refusal keeps list and calendar', async () => {
    const w = await open(MyTrack)
    await w.find('[data-role="start"]').trigger('click')
    const calendar = w.findComponent(rangeCalendarPopup)
    // Emits the calendar's own event, which skips tapping through dates and hands the page the
    // same pair of strings.
    const choose = (startTime: string, endTime: string) => calendar.vm.$emit('change', { startTime, endTime })
    failNext(K.days, { code: 0, msg: '查询失败' })
    choose('2026-12-01', '2026-12-10')
    await flushPromises()
    expect(lastToast()?.title).toBe('查询失败')
    // The calendar stays open after a refusal, so another range can be picked at once; it closes
    // only when the query has succeeded.
    expect(calendar.props('modelValue')).toBe(true)
    expect(days(w)).toHaveLength(4)
    choose('2026-12-18', '2026-12-22')
    await flushPromises()
    expect(requestLog(K.days).at(-1)!.params).toEqual({ start_time: '2026-12-18', end_time: '2026-12-22' })
    expect(calendar.props('modelValue')).toBe(false)
    // Both ends of the range count. Of the four days, 12月22日 and 12月18日 lie exactly on the limits
    // and stay, while 12月24日 and 11月30日 drop out.
    expect(days(w)).toEqual(['12月22日', '12月18日'])
    expect(w.find('[data-role="start"]').text()).toBe('2026-12-18')
    await w.hook('onPullDownRefresh')
    // The pull-down sends the range last accepted, not the empty one used on opening.
    expect(requestLog(K.days).at(-1)!.params).toEqual({ start_time: '2026-12-18', end_time: '2026-12-22' })
  })

  it('no footprints in range: the empty picture and "猜你喜欢" below', async () => {
    const w = await open(MyTrack)
    w.findComponent(rangeCalendarPopup).vm.$emit('change', { startTime: '2025-01-01', endTime: '2025-01-02' })
    await flushPromises()
    expect(w.find('[data-role="empty"]').exists()).toBe(true)
    expect(w.findAll('[data-role="guess-goods"]')).toHaveLength(15)
  })

  it('deletes the ticked footprints, reloads in the same range, stays in edit mode and forgets the ids', async () => {
    const w = await open(MyTrack)
    await w.find('[data-role="switch"]').trigger('click')
    const heads = w.findAll('[data-role="day-head"]')
    // Tapping a day's head ticks all its footprints, here 7001 to 7003. Item 3 is the first one of
    // the next day, 7004, so the request carries a full day and part of another.
    await heads[0].trigger('click')
    await w.findAll('[data-role="item"]')[3].trigger('click')
    await w.find('[data-role="delete"]').trigger('click')
    await flushPromises()
    expect(requestLog(K.del).map((r) => r.params)).toEqual([{ aid: '7001,7002,7003,7004' }])
    expect(requestLog(K.days)).toHaveLength(2)
    // 12月24日 disappears because all its footprints are gone; 12月22日 remains, having lost just one.
    expect(days(w)).toEqual(['12月22日', '12月18日', '11月30日'])
    expect(w.vm.$data.is_edit).toBe(true)
    expect(w.vm.$data.detele_id).toBe('')
    // Nine footprints less the four deleted leaves five, which shows the deletion reached the
    // backend and not just the screen.
    expect(fixtureData().footprints.map((f) => f.aid)).toEqual([7005, 7006, 7007, 7008, 7009])
  })

  it('a refused deletion shows msg and reloads nothing; nothing ticked sends nothing', async () => {
    const w = await open(MyTrack)
    await w.find('[data-role="switch"]').trigger('click')
    await w.find('[data-role="delete"]').trigger('click')
    expect(lastToast()?.title).toBe('请选择要删除的商品')
    await w.findAll('[data-role="item"]')[0].trigger('click')
    failNext(K.del, { code: 0, msg: '删除失败' })
    await w.find('[data-role="delete"]').trigger('click')
    await flushPromises()
    expect(lastToast()?.title).toBe('删除失败')
    // The first tap had nothing ticked and was stopped before sending, so the refused deletion is
    // the single entry.
    expect(requestLog(K.del)).toHaveLength(1)
    expect(requestLog(K.days)).toHaveLength(1)
    expect(fixtureData().footprints).toHaveLength(9)
  })

  it('the second user has none: the empty picture and "猜你喜欢"', async () => {
    const w = await open(MyTrack, PENDING_PHONE)
    expect(days(w)).toEqual([])
    expect(w.find('[data-role="empty"]').exists()).toBe(true)
    expect(w.find('[data-role="guess"]').exists()).toBe(true)
  })

  it('a tapped goods outside edit mode changes nothing', async () => {
    const w = await open(MyTrack)
    const before = w.html()
    // The opening requests are already in the log, so the comparison is with their number and not
    // with zero.
    const sent = requestLog().length
    await w.findAll('[data-role="item"]')[0].trigger('click')
    expect(w.html()).toBe(before)
    expect(requestLog()).toHaveLength(sent)
    expect(w.vm.$data.shop_id).toBe(2005)
  })
})
