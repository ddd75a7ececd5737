/*
 * Drives the prize record page through its rendered elements and checks what reaches the fixture
 * API, the notice list and the event bus. A test signs the demo account in, mounts the page, taps
 * a button, lets promises settle, then reads the request log and the view. Fixture changes and
 * forced answers have to be set before the action whose request should meet them. Addresses arrive
 * over the bus event isokaddid, so the page, the bus and the show and unload hooks are tested
 * together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, failNext, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import PrizePage from '@/pages/ddgl/recordPrize/recordPrize.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const LIST = 'post64184ea084828'
const ADDRESSES = 'post636f7683cf195'
const MAIL = 'post641850c8714f7'
const RECEIVE = 'post64185ea14ccdd'

const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
let navigateTo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // Resolves without going anywhere, so the mounted page stays available and a test can play the
  // return by hand with a bus event and onShow.
  navigateTo = vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
})

/**
 * Token and user record are committed before mounting, because the page already sends its list
 * request while it opens.
 */
async function open() {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  return mountPage(PrizePage, {}, { store })
}

type PrizeVm = { mailPopupOpen: boolean; mailDoneOpen: boolean; address_id: string | number }
const vmOf = (w: VueWrapper) => w.vm as unknown as PrizeVm
/**
 * Pairs each row id with the roles of its buttons in page order, so a comparison also catches an
 * extra row, a changed order or an unexpected button.
 */
const buttons = (w: VueWrapper) =>
  w.findAll('[data-role="prize"]').map((c) => [c.attributes('data-id'), c.findAll('button').map((b) => b.attributes('data-role'))])

/**
 * Asserts that the popup is open, so a failure here is not mistaken for one in the mailing steps
 * that follow.
 */
async function openMailing(w: VueWrapper, id = '8801') {
  await w.find(`[data-id="${id}"] [data-role="mail"]`).trigger('click')
  expect(vmOf(w).mailPopupOpen).toBe(true)
}

describe('prize records', () => {
  it('lists the prizes with the actions the server allows', async () => {
    const w = await open()
    expect(requestLog(LIST)[0].params).toMatchObject({ page: 1, type: '0' })
    expect(buttons(w)).toEqual([
      ['8801', ['mail']],
      ['8802', ['mail']],
      ['8803', []],
      ['8804', ['receive']],
      ['8805', []],
    ])
    expect(w.find('[data-id="8803"] [data-role="state"]').text()).toBe('待发货')
  })

  it('mails a prize to the first address; the rows stay; the confirmation opens', async () => {
    const w = await open()
    await openMailing(w)
    expect(w.find('[data-role="mail-popup"]').text()).toContain('美的电热水壶1.7L')
    expect(w.find('[data-role="address"]').text()).toContain('文三路259号鑫源便利店')
    // Counted before the confirmation and compared afterwards, which shows that mailing sends no
    // list request, however many the opening took.
    const lists = requestLog(LIST).length
    await w.find('[data-role="mail-ok"]').trigger('click')
    await flushPromises()
    expect(requestLog(MAIL).map((r) => r.params)).toEqual([{ id: 8801, address_id: 501 }])
    expect([vmOf(w).mailPopupOpen, vmOf(w).mailDoneOpen]).toEqual([false, true])
    expect(requestLog(LIST)).toHaveLength(lists)
  })

  it('takes the address picked on the address page, shown once the page is back', async () => {
    const w = await open()
    await openMailing(w)
    await w.find('[data-role="change-address"]').trigger('click')
    expect(navigateTo.mock.calls[0][0]).toMatchObject({ url: '/pages/wd/address/address?is_change=1' })
    // The pick arrives while the page counts as hidden, and the onShow call plays the return. The
    // number 502 is held as the string '502' from then on, whereas the default address stays the
    // number 501.
    platform.bus.emit('isokaddid', 502)
    await w.hook('onShow')
    expect(w.find('[data-role="address"]').text()).toContain('宁波')
    // later shows keep the choice
    await w.hook('onShow')
    expect(vmOf(w).address_id).toBe('502')
  })

  it('an unlisted pick shows no address but is still sent; the refusal keeps the popup open', async () => {
    const w = await open()
    await openMailing(w)
    // 999 matches no listed address, so the view falls back to the prompt while the id itself is
    // kept and sent.
    platform.bus.emit('isokaddid', 999)
    await w.hook('onShow')
    expect(w.find('[data-role="address"]').exists()).toBe(false)
    expect(w.find('[data-role="no-address"]').text()).toBe('请选择收货地址')
    await w.find('[data-role="mail-ok"]').trigger('click')
    await flushPromises()
    expect(requestLog(MAIL).at(-1)!.params).toMatchObject({ address_id: '999' })
    expect(toasts()).toContain('请选择收货地址')
    expect([vmOf(w).mailPopupOpen, vmOf(w).mailDoneOpen]).toEqual([true, false])
  })

  it('without addresses nothing is chosen and an empty id goes; a refused address list says why', async () => {
    setFixtureData({ addresses: [] })
    const w = await open()
    await openMailing(w)
    await w.find('[data-role="mail-ok"]').trigger('click')
    await flushPromises()
    expect(requestLog(MAIL).at(-1)!.params).toMatchObject({ address_id: '' })

    // Registered after the page has opened, so the refusal hits the address request made by the
    // next show.
    failNext(ADDRESSES, { code: 0, msg: '地址加载失败' })
    await w.hook('onShow')
    expect(toasts()).toContain('地址加载失败')
    expect(w.find('[data-role="address"]').exists()).toBe(false)
  })

  it.each([
    ['mail', MAIL, async (w: VueWrapper) => (await openMailing(w), w.find('[data-role="mail-ok"]'))],
    ['receive', RECEIVE, async (w: VueWrapper) => w.find('[data-id="8804"] [data-role="receive"]')],
  ])('%s: a refusal shows msg and frees the button; a second tap before the answer sends nothing', async (_n, key, button) => {
    const w = await open()
    const btn = await button(w)
    failNext(key, { code: 0, msg: '系统繁忙' })
    await btn.trigger('click')
    await flushPromises()
    expect(toasts()).toContain('系统繁忙')
    // Holds the answer back for 30 ms so both taps land before it; the 60 ms wait then outlasts
    // the delay.
    failNext(key, { delayMs: 30 })
    await btn.trigger('click')
    await btn.trigger('click')
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    // Two requests are the refused one and the delayed one. One would mean the refusal left the
    // button locked, three that the second quick tap got through.
    expect(requestLog(key)).toHaveLength(2)
  })

  it('a confirmed receipt shows its notice and reloads the rows', async () => {
    const w = await open()
    await w.find('[data-id="8804"] [data-role="receive"]').trigger('click')
    await flushPromises()
    expect(requestLog(RECEIVE).map((r) => r.params)).toEqual([{ id: 8804 }])
    expect(mp().notice.toasts.at(-1)).toMatchObject({ title: '确定收货成功', duration: 1500, mask: true })
    expect(requestLog(LIST).at(-1)!.params).toMatchObject({ page: 1 })
    expect(w.find('[data-id="8804"] [data-role="state"]').text()).toBe('已收货')
    expect(w.find('[data-id="8804"] [data-role="receive"]').exists()).toBe(false)
  })

  it('pull-down reloads from page 1; unload removes only its own address handler', async () => {
    const other = vi.fn()
    const stop = platform.bus.on('isokaddid', other)
    const w = await open()
    const lists = requestLog(LIST).length
    await w.hook('onPullDownRefresh')
    expect(requestLog(LIST)).toHaveLength(lists + 1)
    await w.hook('onUnload')
    platform.bus.emit('isokaddid', 502)
    // Still the default 501, although the event was sent: the other listener received 502, so the
    // page's own handler is the one that is gone.
    expect(vmOf(w).address_id).toBe(501)
    expect(other).toHaveBeenCalledWith(502)
    stop()
  })
})
