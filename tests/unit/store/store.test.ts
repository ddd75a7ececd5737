/*
 * Exercises the app store through its commits, actions and getters, and compares the state with
 * its mirrors: platform storage, the app-wide values and the tab-bar badge. Requests go through
 * the app's HTTP client and are answered by handlers a test registers, so the test decides the
 * code and data the store receives. Platform parts are in-memory fakes: a test primes stored
 * values, dialog answers or the cache size first and reads the effects afterwards. Each test
 * builds its own store, by `loggedInStore` where one call should give both token and user.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse, delay } from 'msw'
import { setupServer } from 'msw/node'
import { createAppStore } from '@/store'
import { apiUrls, type ApiKey } from '@/config/apiUrls'
import { appConfig } from '@/config/appConfig'
import { pagesConfig } from '@/config/routes'
import { http } from '@/app/services/http'
import { platform } from '@/platform'
import type { FakeNotice, FakeRuntime, FakeSystem } from '@/platform/memory'
import type { TabBarController } from '@/platform/shell'
import { globalData } from '@/app/globalData'
import { isSuccessCode } from '@/common/utils/answer'

const server = setupServer()
// A request without a registered handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Handlers added with `server.use` last for one test only, so an answer cannot serve the next one
// by accident.
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

/**
 * Built from the client's base URL and the app's own table, so a handler matches the address the
 * client requests.
 */
const url = (key: ApiKey) => http.config.baseUrl + apiUrls[key]
/**
 * Gives the live items, so writing `tabs()[2].badge` changes the bar itself and can prepare a
 * test.
 */
const tabs = () => (platform.tabBar as TabBarController).state.items
/**
 * Tests that write `tabs()[2].badge` and read it back through this helper rest on `cartNumIndex`
 * being 2.
 */
const cartBadge = () => tabs()[appConfig.cartNumIndex].badge
/**
 * The answer format of the server, successful unless another code is given. The message follows
 * the app's own test of the code, so the two cannot disagree.
 */
const envelope = (data: unknown, code: number | string = 1) => HttpResponse.json({ code, msg: isSuccessCode(code) ? 'ok' : '失败', data })

// Tests write badges and visibility into the tab bar, so it is configured again before each one.
beforeEach(() => {
  ;(platform.tabBar as TabBarController).configure(pagesConfig.tabBar)
})

/**
 * Level 0 makes a user who is no member. The token is the one the cart test expects to find in the
 * request header.
 */
function loggedInStore(user: Record<string, unknown> = { id: 7, user_level: 0 }) {
  const store = createAppStore()
  store.commit('saveToken', 'tok-7')
  store.commit('updateUserInfo', user)
  return store
}

describe('initial state and restore', () => {
  it('starts logged out with prices hidden and the platform identification', () => {
    const store = createAppStore()
    expect(store.state.token).toBe('')
    expect(store.state.userInfo).toEqual({})
    // Without a token, and with the price switch still at its starting value of 1, prices count as
    // hidden.
    expect(store.getters.isHidePrice).toBe(true)
    expect(store.state.appSystemIdentification).toBe(appConfig.ACCEPT_PLATFORM)
    expect(store.state.appRubbishCacheSize).toBe('0B')
  })

  it('initApp takes the platform identification of the platform installed after the store was made', () => {
    const store = createAppStore()
    // The identification is first taken when the store is made, so a profile set later counts only
    // once `initApp` reads it again.
    expect(store.state.appSystemIdentification).toBe('Android')
    ;(platform.system as FakeSystem).setProfile({ platform: 'ios' })
    store.commit('initApp')
    expect(store.state.appSystemIdentification).toBe('IOS')
  })

  it('initApp restores token, user, history and the tab-bar role into state and app-wide values', () => {
    platform.storage.set('USER_TOKEN', 'tok-1')
    platform.storage.set('USER_INFO', { id: 1, user_level: 2 })
    platform.storage.set('appSearchHistory', [{ name: '大米' }])
    platform.storage.set('appTabBarType', 0)
    const store = createAppStore()
    store.commit('initApp')
    expect(store.state.token).toBe('tok-1')
    expect(globalData.token).toBe('tok-1')
    expect(store.state.userInfo).toEqual({ id: 1, user_level: 2 })
    expect(globalData.userInfo).toEqual({ id: 1, user_level: 2 })
    expect(store.state.appSearchHistory).toEqual([{ name: '大米' }])
    // 0 is a role like the others, as the tab-bar tests below apply it, and must not be taken for
    // a missing value.
    expect(globalData.appTabBarType).toBe(0)
  })

  it('initApp with nothing stored keeps the logged-out state', () => {
    const store = createAppStore()
    store.commit('initApp')
    expect(store.state.token).toBe('')
    expect(store.state.userInfo).toEqual({})
    expect(store.state.appSearchHistory).toEqual([])
  })
})

describe('setBadge', () => {
  // 99 is the last count shown as it is; 100 and the text '150' both become '99+'. Zero, an empty
  // text and undefined remove the badge. Texts matter because the server may send the count as
  // one.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    ['150', '99+'],
    ['99+', '99+'],
  ])('%j gives the badge %j', (value, badge) => {
    const store = createAppStore()
    // An old badge is set first, so the cases that expect '' show a removal and not a badge that
    // was never there.
    tabs()[2].badge = 'old'
    store.commit('setBadge', value)
    expect(cartBadge()).toBe(badge)
  })
})

describe('search history', () => {
  const names = (store: ReturnType<typeof createAppStore>) => store.state.appSearchHistory.map((e) => e.name)

  it('adds newest first, moves a repeated name to the front and keeps at most ten', () => {
    const store = createAppStore()
    for (let i = 1; i <= 10; i++) store.commit('appSearchHistoryAdd', { name: 'n' + i })
    store.commit('appSearchHistoryAdd', { name: 'n3' })
    // The ten adds leave n10 to n1. Adding n3 again moves it and the length stays ten, so n1 is
    // still in the list; n11 would be the eleventh and pushes n1 out.
    expect(names(store)).toEqual(['n3', 'n10', 'n9', 'n8', 'n7', 'n6', 'n5', 'n4', 'n2', 'n1'])
    store.commit('appSearchHistoryAdd', { name: 'n11' })
    expect(names(store)).toHaveLength(10)
    expect(names(store)[0]).toBe('n11')
    expect(names(store)).not.toContain('n1')
    // The stored copy must match the shortened list, since `initApp` restores from it.
    expect(platform.storage.get('appSearchHistory')).toEqual(store.state.appSearchHistory)
  })

  it('ignores blank names and tells " 米" from "米"', () => {
    const store = createAppStore()
    store.commit('appSearchHistoryAdd', { name: '   ' })
    store.commit('appSearchHistoryAdd', { name: '米' })
    store.commit('appSearchHistoryAdd', { name: ' 米' })
    // A name of blanks only is refused, but names are compared untrimmed, so ' 米' does not replace
    // '米'.
    expect(names(store)).toEqual([' 米', '米'])
  })

  it('deletes every entry of a name and cleans the list, in storage too', () => {
    const store = createAppStore()
    store.commit('appSearchHistoryAdd', { name: 'a' })
    store.commit('appSearchHistoryAdd', { name: 'b' })
    store.commit('appSearchHistoryDel', { name: 'a' })
    expect(names(store)).toEqual(['b'])
    expect(platform.storage.get('appSearchHistory')).toEqual([{ name: 'b' }])
    store.commit('appSearchHistoryClean')
    expect(store.state.appSearchHistory).toEqual([])
    expect(platform.storage.get('appSearchHistory')).toEqual([])
  })
})

describe('updateUserInfo', () => {
  // Puts a warehouse and an address into storage, the two parts of the selection that a change of
  // user must clear.
  const selectWarehouse = () => {
    platform.storage.set('selectck', { aid: 3, cangkumingcheng: '一仓' })
    platform.storage.set('selectAddress', { aid: 9 })
  }
  // A cleared key reads as '' from this storage. The result is true only while both keys hold
  // something.
  const selectionKept = () => platform.storage.get('selectck') !== '' && platform.storage.get('selectAddress') !== ''

  it('the same user (7 over "7") merges and keeps the selection', () => {
    const store = createAppStore()
    store.commit('updateUserInfo', { id: '7', nickname: 'a', user_level: 1 })
    selectWarehouse()
    store.commit('updateUserInfo', { id: 7, nickname: 'b' })
    // '7' and 7 count as the same user, so the records merge: `user_level` comes from the old one,
    // while `id` and `nickname` are taken from the new one.
    expect(store.state.userInfo).toEqual({ id: 7, nickname: 'b', user_level: 1 })
    expect(selectionKept()).toBe(true)
    expect(platform.storage.get('USER_INFO')).toEqual(store.state.userInfo)
    expect(globalData.userInfo).toEqual(store.state.userInfo)
  })

  it('another user clears the selection and keeps no field of the previous user', () => {
    const store = createAppStore()
    store.commit('updateUserInfo', { id: 7, whether_to_review_or_not: 1, order_warehouse_ids: [3], user_level: 2 })
    selectWarehouse()
    store.commit('updateUserInfo', { id: 8, nickname: 'other' })
    // The record is replaced, not merged. Otherwise user 8 would inherit the approval, the
    // warehouses and the level of user 7.
    expect(store.state.userInfo).toEqual({ id: 8, nickname: 'other' })
    expect(platform.storage.get('USER_INFO')).toEqual({ id: 8, nickname: 'other' })
    expect(selectionKept()).toBe(false)
  })

  it('a record without id, or the first record after logout, never clears the selection', () => {
    const store = createAppStore()
    store.commit('updateUserInfo', { id: 7 })
    selectWarehouse()
    // A record without id cannot show that the user changed, so it counts as an update of the
    // present one and merges.
    store.commit('updateUserInfo', { nickname: 'x' })
    expect(selectionKept()).toBe(true)
    expect(store.state.userInfo).toEqual({ id: 7, nickname: 'x' })
    store.commit('logout')
    // The logout has cleared the selection itself, so it is set again here. With no previous id to
    // compare, the first record afterwards must leave it alone.
    selectWarehouse()
    store.commit('updateUserInfo', { id: 8 })
    expect(selectionKept()).toBe(true)
    expect(store.state.userInfo).toEqual({ id: 8 })
  })

  it('updateUInfoStatus sets the approval and mirrors the record', () => {
    const store = loggedInStore({ id: 7, whether_to_review_or_not: 0 })
    store.commit('updateUInfoStatus', 1)
    expect(store.state.userInfo.whether_to_review_or_not).toBe(1)
    // Storage has to follow a change of this single field too, or a restart would bring the old
    // approval back.
    expect(platform.storage.get('USER_INFO')).toEqual(store.state.userInfo)
  })
})

describe('logout', () => {
  it('ends the login, removes badge and selection, raises warehouseChanged once, keeps history and switches', () => {
    const store = loggedInStore()
    store.commit('appSearchHistoryAdd', { name: '米' })
    // Moved away from its starting value of 1, so the check at the end can tell a kept switch from
    // one that was reset.
    store.commit('setOnoffLoginChecked', false)
    store.commit('setBadge', 5)
    platform.storage.set('selectck', { aid: 3 })
    platform.storage.set('selectAddress', { aid: 9 })
    // Listens from just before the logout, so the count covers only that. One event is expected
    // although two stored keys are cleared.
    const heard = vi.fn()
    platform.bus.on('warehouseChanged', heard)
    store.commit('logout')
    expect(store.state.token).toBe('')
    expect(globalData.token).toBe('')
    expect(store.state.userInfo).toEqual({})
    expect(globalData.userInfo).toEqual({})
    expect(cartBadge()).toBe('')
    expect(platform.storage.get('USER_TOKEN')).toBe('')
    expect(platform.storage.get('USER_INFO')).toBe('')
    expect(platform.storage.get('selectck')).toBe('')
    expect(platform.storage.get('selectAddress')).toBe('')
    expect(heard).toHaveBeenCalledTimes(1)
    expect(store.state.appSearchHistory).toHaveLength(1)
    expect(store.state.onOffLoginChecked).toBe(false)
    // Only the badge is removed; the number behind it stays in the state.
    expect(store.state.cartNum).toBe(5)
  })
})

describe('tab-bar role', () => {
  // The role comes either bare or as `{ type }`, and 0 must work in both forms, which a check for
  // a truthy payload would break.
  it.each([[0], [{ type: 0 }], [{ type: 5 }], [5]])('applies %j as a role with a tab list, shows the four tabs and removes the badge', (payload) => {
    const store = createAppStore()
    // One tab is hidden and a badge set beforehand, so the expected four visible tabs and empty
    // badge are effects of the commit.
    tabs()[1].visible = false
    tabs()[2].badge = '3'
    store.commit('setAppTabbarType', payload)
    const role = typeof payload === 'object' ? payload.type : payload
    expect(store.state.appTabBarType).toBe(role)
    expect(globalData.appTabBarType).toBe(role)
    expect(platform.storage.get('appTabBarType')).toBe(role)
    expect(tabs().map((t) => t.visible)).toEqual([true, true, true, true])
    expect(cartBadge()).toBe('')
  })
})

describe('getters', () => {
  // With the switch off, everyone sees prices, guests included. With it on, only an approval of 1
  // or '1' shows them. The first case uses 1, the value the switch has before the server has
  // answered.
  it.each([
    ['a guest before the configuration answer', '', {}, 1, true],
    ['a guest with the switch off', '', {}, false, false],
    ['a logged-in user with the switch off', 't', { id: 1, whether_to_review_or_not: 0 }, false, false],
    ['an unapproved user with the switch on', 't', { id: 1, whether_to_review_or_not: 0 }, true, true],
    ['an approved user (1)', 't', { id: 1, whether_to_review_or_not: 1 }, true, false],
    ['an approved user ("1")', 't', { id: 1, whether_to_review_or_not: '1' }, true, false],
  ])('isHidePrice for %s', (_name, token, user, switchValue, hidden) => {
    const store = createAppStore()
    store.commit('saveToken', token)
    store.commit('updateUserInfo', user)
    store.commit('setOnoffLoginChecked', switchValue)
    expect(store.getters.isHidePrice).toBe(hidden)
  })

  // A level that is missing, 0 or '' makes no member; a number such as 2 or a text such as 'gold'
  // does.
  it.each([
    [{}, false],
    [{ user_level: 0 }, false],
    [{ user_level: '' }, false],
    [{ user_level: 2 }, true],
    [{ user_level: 'gold' }, true],
  ])('isMember of %j is %s', (user, member) => {
    const store = createAppStore()
    store.commit('updateUserInfo', user)
    expect(store.getters.isMember).toBe(member)
  })

  it('themeColor is the 30 style declarations of the theme without blanks', () => {
    const text: string = createAppStore().getters.themeColor
    // The text ends in ';', so splitting leaves an empty last part, which the filter removes
    // before counting.
    const decls = text.split(';').filter(Boolean)
    expect(decls).toHaveLength(30)
    expect(decls[0]).toBe('--korvexFontColor0:rgba(51, 51, 51, 1)')
    // The order is part of the check: ten font colours fill places 0 to 9, the backgrounds start
    // at 10, and the tenth `bdColor` closes the list at 29.
    expect(decls[10]).toBe('--korvexbgColor0:#B82441')
    expect(decls[29]).toBe('--korvexbdColor9:#F02325')
    expect(text.endsWith(';')).toBe(true)
    // Only a blank after ';' or ':' is ruled out. Those inside `rgba(51, 51, 51, 1)` belong to the
    // value and stay.
    expect(text).not.toMatch(/; |: /)
  })
})

describe('getCartList', () => {
  it('without a user record sends nothing and removes the badge', async () => {
    const store = createAppStore()
    // A badge left over from before must go, not just stay unrefreshed, when there is no user.
    tabs()[2].badge = '4'
    await store.dispatch('getCartList')
    expect(cartBadge()).toBe('')
  })

  it('sends the selected warehouse and address and puts the count on the badge, "99+" above 99', async () => {
    const seen: unknown[] = []
    // Read by the handler at each request, so the test can change the next answer without
    // registering a new handler.
    let count: number | string = 12
    server.use(
      mock.post(url('numberOfShoppingCart'), async ({ request }) => {
        seen.push({ body: await request.json(), token: request.headers.get('token') })
        return envelope(count)
      }),
    )
    platform.storage.set('selectck', { aid: 3, cangkumingcheng: '一仓' })
    platform.storage.set('selectAddress', { aid: 9 })
    const store = loggedInStore()
    await store.dispatch('getCartList')
    expect(cartBadge()).toBe('12')
    count = '150'
    await store.dispatch('getCartList')
    expect(cartBadge()).toBe('99+')
    // The `aid` of each stored choice is what goes out: 3 for the warehouse and 9 for the address.
    expect(seen[0]).toEqual({ body: { order_warehouse_id: 3, cart_address_id: 9 }, token: 'tok-7' })
  })

  it('with nothing selected sends empty texts; a refused answer changes nothing', async () => {
    const seen: unknown[] = []
    server.use(
      mock.post(url('numberOfShoppingCart'), async ({ request }) => {
        seen.push(await request.json())
        return envelope(null, 0)
      }),
    )
    const store = loggedInStore()
    tabs()[2].badge = '4'
    await store.dispatch('getCartList')
    // Both fields are sent as '' when nothing is selected, not left out of the body.
    expect(seen).toEqual([{ order_warehouse_id: '', cart_address_id: '' }])
    // Code 0 is a refusal, so its null data must not be read as an empty cart: the 4 stays.
    expect(cartBadge()).toBe('4')
  })

  it('callers of one turn share one request; one who comes while it is out gets the next, whose answer wins', async () => {
    let n = 0
    server.use(
      mock.post(url('numberOfShoppingCart'), async () => {
        const mine = ++n
        // The first answer takes 60 ms and the second 5. If the later request went out at once and
        // answers were applied as they came, the late first answer would overwrite the newer count
        // and the badge would end at 1.
        await delay(mine === 1 ? 60 : 5)
        return envelope(mine === 1 ? 1 : 2)
      }),
    )
    const store = loggedInStore()
    const first = [store.dispatch('getCartList'), store.dispatch('getCartList')]
    // Long enough for the first request to be out, short enough for its answer to be still
    // pending.
    await delay(20)
    // the cart may have changed since the first request went out
    const later = [store.dispatch('getCartList'), store.dispatch('getCartList')]
    await Promise.all([...first, ...later])
    // Four calls make two requests, one for each pair.
    expect(n).toBe(2)
    expect(cartBadge()).toBe('2')
    expect(store.state.cartNum).toBe(2)
  })

  it('a transport failure is reported by the client and the action still settles', async () => {
    server.use(mock.post(url('numberOfShoppingCart'), () => new HttpResponse(null, { status: 500 })))
    const store = loggedInStore()
    tabs()[2].badge = '4'
    // The action resolves even on a server error, so callers need no catch; the toast tells the
    // user, and the old badge stays.
    await expect(store.dispatch('getCartList')).resolves.toBeUndefined()
    expect(cartBadge()).toBe('4')
    expect((platform.notice as FakeNotice).lastToast).toBe('服务器错误(500)')
  })
})

describe('getConfigFunc', () => {
  // Entry 1 sets the price switch and entry 2 the ordering switch; entry 0 has no effect. Values
  // are read as numbers: '0' and '' are off, although '0' is a truthy text, while '1' and even 2
  // are on.
  it.each([
    [[{ is_it_enabled: 1 }, { is_it_enabled: 0 }, { is_it_enabled: 1 }], false, true],
    [[{ is_it_enabled: 0 }, { is_it_enabled: 1 }, { is_it_enabled: 0 }], true, false],
    [[{}, { is_it_enabled: '1' }, { is_it_enabled: '' }], true, false],
    [[{}, { is_it_enabled: '0' }, { is_it_enabled: 2 }], false, true],
  ])('reads entries 1 and 2 of %j', async (list, priceSwitch, orderSwitch) => {
    server.use(mock.post(url('basicConfig'), () => envelope(list)))
    const store = createAppStore()
    await store.dispatch('getConfigFunc')
    expect(store.state.onOffLoginChecked).toBe(priceSwitch)
    expect(store.state.isOrder).toBe(orderSwitch)
  })

  // The first answer has a usable entry 1, yet the price switch must not move: a list that is too
  // short is ignored as a whole, not read in part.
  it.each([
    ['fewer than three entries', envelope([{ is_it_enabled: 0 }, { is_it_enabled: 0 }])],
    ['another code', envelope([{}, { is_it_enabled: 0 }, { is_it_enabled: 1 }], 0)],
    ['no list', envelope({ a: 1 })],
  ])('%s changes neither switch', async (_name, answer) => {
    server.use(mock.post(url('basicConfig'), () => answer))
    const store = createAppStore()
    await store.dispatch('getConfigFunc')
    // 1 is the untouched starting value. An accepted answer would have left a boolean here.
    expect(store.state.onOffLoginChecked).toBe(1)
    expect(store.state.isOrder).toBe(false)
  })
})

describe('getUinfoCheckStatus', () => {
  it('takes the approval of the user-info answer; another code changes nothing', async () => {
    let code = 1
    // Answered as a GET although the key begins with 'post'. The handler reads `code` at each
    // request and sends the same approval every time, so the code alone decides whether the store
    // takes it.
    server.use(mock.get(url('post5c78c4772da97'), () => envelope({ id: 7, whether_to_review_or_not: 1 }, code)))
    const store = loggedInStore({ id: 7, whether_to_review_or_not: 0 })
    code = 0
    await store.dispatch('getUinfoCheckStatus')
    expect(store.state.userInfo.whether_to_review_or_not).toBe(0)
    code = 1
    await store.dispatch('getUinfoCheckStatus')
    expect(store.state.userInfo.whether_to_review_or_not).toBe(1)
  })
})

describe('app version and cache', () => {
  it('getAppVersion gives "V" + the installed version', async () => {
    const store = createAppStore()
    await store.dispatch('getAppVersion')
    expect(store.state.appVersion).toBe('V' + platform.runtime.version)
  })

  // Units change at each factor of 1024, and two decimals appear from KB upwards: 1023 stays
  // '1023B', while 1536 / 1024 gives '1.50KB'.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824 * 2, '2.00GB'],
  ])('getAppCache of %i bytes gives %s', async (bytes, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    ;(platform.runtime as FakeRuntime).cacheSize = bytes
    const store = createAppStore()
    await store.dispatch('getAppCache')
    expect(store.state.appRubbishCacheSize).toBe(text)
  })

  it('appClearCache on Android removes the entries after the confirm dialog and measures again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const runtime = platform.runtime as FakeRuntime
    runtime.cacheEntries = [
      { name: 'img', isDirectory: true },
      { name: 'a.tmp', isDirectory: false },
      { name: 'locked', isDirectory: true },
    ]
    // This entry cannot be removed. The action must go on past it, so the other two are gone and
    // the closing toast still comes.
    runtime.failingEntries = ['locked']
    runtime.cacheSize = 2048
    const store = createAppStore()
    // The identification in the state selects the way of clearing, so it is set by hand; the next
    // test uses 'IOS' to reach the runtime's own clearing.
    store.state.appSystemIdentification = 'Android'
    await store.dispatch('appClearCache')
    const notice = platform.notice as FakeNotice
    expect(notice.modals[0]).toMatchObject({ title: '提示', content: '确定要清除本地缓存？', confirmColor: '#FA2033' })
    expect(runtime.removedEntries).toEqual(['img', 'a.tmp'])
    expect(notice.toasts.map((t) => t.title)).toEqual(['缓存清理完成!'])
    // The fake's size stays at 2048 when entries are removed, so '2.00KB' in place of the starting
    // '0B' shows that the cache was measured again.
    expect(store.state.appRubbishCacheSize).toBe('2.00KB')
  })

  it('appClearCache: cancelling does nothing; elsewhere the runtime cache is cleared', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const runtime = platform.runtime as FakeRuntime
    const notice = platform.notice as FakeNotice
    const store = createAppStore()
    store.state.appSystemIdentification = 'IOS'
    // One refusal is queued and used up by the first dialog; the second dispatch is then
    // confirmed.
    notice.modalAnswers = [false]
    await store.dispatch('appClearCache')
    // Still 0, so the runtime was not asked to clear before the dialog had been answered.
    expect(runtime.cacheClears).toBe(0)
    runtime.cacheSize = 5000
    await store.dispatch('appClearCache')
    expect(runtime.cacheClears).toBe(1)
    expect(notice.lastToast).toBe('缓存清理完成!')
    expect(store.state.appRubbishCacheSize).toBe('0B')
  })
})
