/*
 * Covers the list of sub-accounts, the screen that adds one, and the rule for whose list may be
 * requested. The list screen first loads the user record, which supplies the id for its list
 * requests, then pages, deletes and links to orders. The add screen searches within a company,
 * adds a candidate and returns after a short delay. Navigation is stubbed and only recorded, so
 * the tests mount the next screen themselves when they need to see its state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, PENDING_PHONE, failNext, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import Zizhanghao from '@/pages/wd/zizhanghao/zizhanghao.vue'
import Addzhanghao from '@/pages/wd/addzhanghao/addzhanghao.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const USER = 'post5c78c4772da97'
const LIST = 'post678f70d0db65e'
const DELETE = 'post678f73591ec49'
const SEARCH = 'post691ace0a2e7d8'
const ADD = 'post6a4e35491bbd3'
const COMPANY = '杭州鑫源便利店有限公司'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
let navigateTo: ReturnType<typeof vi.spyOn>
let navigateBack: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The guard belongs to the http module and not to a mounted screen, so it would otherwise carry
  // over from one test to the next.
  resetOneShotGuard()
  navigateTo = vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
  navigateBack = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
})
// Two tests below fake the timers; restoring them here also covers a test that fails halfway.
afterEach(() => vi.useRealTimers())

/**
 * The phone decides the account: token and user record must belong to the same one.
 */
function storeOf(phone: string) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(phone))
  store.commit('updateUserInfo', userRecordOf(phone))
  return store
}
const urls = (spy: ReturnType<typeof vi.spyOn>) => spy.mock.calls.map((c: unknown[]) => (c[0] as { url: string }).url)
const names = (w: VueWrapper) => w.findAll('[data-role="name"]').map((n) => n.text())

describe('sub-account list', () => {
  it('opening sends one list request for the record id; rows lead to their orders', async () => {
    const w = await mountPage(Zizhanghao, { gsname: encodeURIComponent(COMPANY) }, { store: storeOf(DEMO_PHONE) })
    expect(requestLog(LIST)).toHaveLength(1)
    // The id is that of the signed-in user's record. The paging values are sent as strings, and
    // the page size goes under two names.
    expect(requestLog(LIST)[0].params).toMatchObject({ page: '1', pagesize: '15', list_rows: '15', user_id: '1001' })
    // One full page; the account has 23 sub-accounts, so 8 remain for the second.
    expect(names(w)).toHaveLength(15)
    expect(names(w)[0]).toBe('王店长')
    expect(mp().notice.modals).toHaveLength(0)
    // the company travels encoded to the add screen
    expect(w.find('[data-role="add"]').attributes('data-url')).toBe('/pages/wd/addzhanghao/addzhanghao?gsname=' + encodeURIComponent(COMPANY))
    await w.find('[data-aid="7001"] [data-role="orders"]').trigger('click')
    // The link uses the sub-account's user id 1004, not the row id 7001 that the delete request
    // takes.
    expect(urls(navigateTo)).toEqual(['/pages/ddgl/order/order?user_id=1004&type=all'])
    // a later show and a pull-down reload page 1
    await w.hook('onShow')
    await w.hook('onPullDownRefresh')
    // One entry each for the opening, the later show and the pull-down.
    expect(requestLog(LIST).map((r) => r.params.page)).toEqual(['1', '1', '1'])
  })

  it('without a company: the list is still asked for, then the confirm-only dialog leads back', async () => {
    // This account has no company and no gsname is passed, which are the conditions for the
    // dialog.
    await mountPage(Zizhanghao, {}, { store: storeOf(PENDING_PHONE) })
    expect(requestLog(LIST)).toHaveLength(1)
    expect(mp().notice.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '您还没有绑定公司，请前往个人中心进行绑定后继续下单！', showCancel: false }),
    ])
    // The dialog offers no cancel, so its only answer leads back, and that happens once.
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused user record shows its msg, and nothing ever asks for the list', async () => {
    // The list needs the id from the user record. With that record refused, later shows and
    // pull-downs must not send a list request either.
    failNext(USER, { code: 0, msg: '账号异常' })
    const w = await mountPage(Zizhanghao, {}, { store: storeOf(DEMO_PHONE) })
    expect(toasts()).toContain('账号异常')
    await w.hook('onShow')
    await w.hook('onPullDownRefresh')
    expect(requestLog(LIST)).toHaveLength(0)
    expect(w.findAll('[data-role="row"]')).toHaveLength(0)
  })

  it('delete: only the first tap counts; a refusal keeps the popup; a success reloads page 1 silently', async () => {
    const w = await mountPage(Zizhanghao, {}, { store: storeOf(DEMO_PHONE) })
    // Loads the second page, 15 + 8 = 23 rows, so the return to 15 after the delete shows that the
    // list was replaced and not appended to.
    await w.hook('onReachBottom')
    expect(names(w)).toHaveLength(23)
    await w.find('[data-aid="7001"] [data-role="swipe-btn"]').trigger('click')
    expect(w.find('[data-role="delete-popup"]').exists()).toBe(true)

    // Only the next delete is refused, so the later tap on the same popup goes through.
    failNext(DELETE, { code: 0, msg: '子账号存在未完成订单' })
    await w.find('[data-role="delete-ok"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('子账号存在未完成订单')
    expect(w.find('[data-role="delete-popup"]').exists()).toBe(true)

    const before = toasts().length
    const ok = w.find('[data-role="delete-ok"]')
    await ok.trigger('click')
    // Sent before the first delete has been answered; this is the tap that must be ignored.
    await ok.trigger('click')
    await flushPromises()
    // One entry is the refused attempt and one the successful one. Three would mean that the
    // double tap got through.
    expect(requestLog(DELETE).map((r) => r.params.aid)).toEqual([7001, 7001])
    // The toast count is unchanged, so the success shows no notice of its own.
    expect(toasts()).toHaveLength(before)
    expect(w.vm.$data.popupShow).toBe(false)
    expect(requestLog(LIST).at(-1)!.params.page).toBe('1')
    expect(names(w)).toHaveLength(15)
    expect(names(w)).not.toContain('王店长')
  })
})

describe('adding a sub-account', () => {
  async function openAdd(phone = DEMO_PHONE) {
    return mountPage(Addzhanghao, { gsname: encodeURIComponent(COMPANY) }, { store: storeOf(phone) })
  }
  // Candidates are identified by mobile number, in the order shown.
  const found = (w: VueWrapper) => w.findAll('[data-role="candidate"]').map((c) => c.attributes('data-mobile'))

  it('searches send the company and the text unchecked; a failed search keeps the results silently', async () => {
    const w = await openAdd()
    await w.find('[data-role="search"]').trigger('click')
    await flushPromises()
    // An empty text is still sent and finds candidates. The company arrives decoded, although the
    // screen received it encoded.
    expect(requestLog(SEARCH)[0].params).toEqual({ clientcompany_name: COMPANY, user_phone: '' })
    expect(found(w).length).toBeGreaterThan(20)

    await w.find('[data-role="keywords"] input').setValue('1370000112')
    // Enter starts a search just as the button does. The text has only ten digits and is sent as
    // typed, matching the longer number 13700001123.
    await w.find('[data-role="keywords"] input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(requestLog(SEARCH)[1].params.user_phone).toBe('1370000112')
    const first = found(w)
    expect(first).toContain('13700001123')

    failNext(SEARCH, { code: 0, msg: '搜索失败' })
    await w.find('[data-role="search"]').trigger('click')
    await flushPromises()
    // The refused search leaves the earlier results in place, in the same order.
    expect(found(w)).toEqual(first)
    expect(toasts()).not.toContain('搜索失败')
  })

  it('a refused add shows its msg; a success blocks with its notice and goes back 500 ms later, once', async () => {
    // Only the timeout functions are faked: the 500 ms wait is stepped by hand while other
    // scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openAdd()
    await w.find('[data-role="keywords"] input').setValue('13700001')
    await w.find('[data-role="search"]').trigger('click')
    await flushPromises()

    // This candidate already is a sub-account, so the add is refused and the screen stays usable
    // for the next one.
    await w.find('[data-mobile="13700001101"] [data-role="add"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('该用户已是您的子账号')

    const add = w.find('[data-mobile="13700001126"] [data-role="add"]')
    await add.trigger('click')
    await flushPromises()
    // A tap between the success and the return must send nothing: the two logged adds are the
    // refused one and the first successful one.
    await add.trigger('click')
    await flushPromises()
    expect(requestLog(ADD)).toHaveLength(2)
    // The mask blocks touches while the toast is up, and its 1500 ms outlast the 500 ms wait
    // before going back.
    expect(mp().notice.toasts.at(-1)).toMatchObject({ title: '添加成功', duration: 1500, mask: true })
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(navigateBack).toHaveBeenCalledTimes(1)

    // the list shown again holds the new sub-account
    const list = await mountPage(Zizhanghao, {}, { store: storeOf(DEMO_PHONE) })
    // With the new entry there are 24 sub-accounts, more than one page of 15, so the second page
    // is loaded before the name is looked for.
    await list.hook('onReachBottom')
    expect(names(list)).toContain('金采购')
  })

  it('leaving before the 500 ms are up goes nowhere', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openAdd()
    // The full number narrows the results, because the add button is then picked without naming a
    // candidate.
    await w.find('[data-role="keywords"] input').setValue('13700001126')
    await w.find('[data-role="search"]').trigger('click')
    await flushPromises()
    await w.find('[data-role="add"]').trigger('click')
    // Waits for the notice without stepping over the delay: waitFor moves faked time forward a
    // little between checks, and the return must still be pending when the screen unloads.
    await vi.waitFor(() => expect(toasts()).toContain('添加成功'))
    await w.hook('onUnload')
    // Twice the delay, so a return that was still scheduled would have fired by now.
    vi.advanceTimersByTime(1000)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('sub-account calls with a user id', () => {
  it('answer for the caller or a kept sub-account, and refuse anyone else', async () => {
    const token = loginAs(DEMO_PHONE)
    // Calls the endpoint directly, without a screen, so the answer rests on the token and the user
    // id alone. 999 rows bring the whole list in one page.
    const ask = (user_id: string) =>
      fetch(`http://127.0.0.1/api/m9033/678f70d0db65e?user_id=${user_id}&list_rows=999`, { headers: { token } }).then((r) => r.json())
    expect((await ask('1001')).data.data).toHaveLength(23)
    // 1004 is a sub-account of the caller and is answered; 1003 is neither the caller nor one of
    // its sub-accounts, so it gets code 0.
    expect((await ask('1004')).code).toBe(1)
    expect((await ask('1003')).code).toBe(0)
  })
})
