/*
 * Covers an invoice header's way through three pages: the list, the editor and the confirmation
 * page. The editor does not save; it puts the header into platform storage under 'invoice' and
 * navigates on with the aid, and the confirmation page takes it out, sends the save and goes back
 * two screens. Navigation is stubbed, so the pages are mounted one at a time and the hand-over is
 * checked from both ends: by what the editor stores, and by a header placed in storage before the
 * confirmation page opens. The list is also tested as a picker that reports an aid over the
 * platform bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import type { InvoiceHeader } from '@/features/invoices/types'
import { emptyHeader } from '@/features/invoices/invoiceRules'
import { deleteConfirm } from '@/features/delivery/components/address-form'
import ListPage from '@/pages/fp/managementInvoices/managementInvoices.vue'
import EditorPage from '@/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss.vue'
import ConfirmPage from '@/pages/fp/invoiceConfirm/invoiceConfirm.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

/**
 * requestLog and failNext find requests by these keys, so they have to match what the pages send.
 * The checks for an empty log depend on it most, as a wrong key would also give an empty log.
 */
const LIST = 'post641848d371e2f'
const DEFAULT = 'post647efc94037dd'
const DELETE = 'post641ec9d300c00'
const SAVE = 'invoiceHeaderSave'

const mp = () => platform as unknown as MemoryPlatform
/**
 * Pairs each title with its mask flag. Comparing with true turns a missing mask into false, so an
 * expectation can be written as ['删除成功', true] or ['保存成功', false].
 */
const toasts = () => mp().notice.toasts.map((t) => [t.title, t.mask === true])

let nav: Record<'navigateTo' | 'navigateBack', ReturnType<typeof vi.spyOn>>

beforeEach(() => {
  resetOneShotGuard()
  // Both directions resolve without moving anywhere, which keeps the mounted page alive after it
  // navigates and leaves the calls open to inspection.
  nav = {
    navigateTo: vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined),
    navigateBack: vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined),
  }
})

/**
 * Signs the demo user in before any page mounts. The editor depends on it, since a new header
 * takes its phone from this user record.
 */
function demoStore() {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  return store
}

/**
 * Every call builds its own store, so no state passes from one page to the next except through
 * platform storage, as in the real hand-over.
 */
const open = <C extends Parameters<typeof mountPage>[0]>(page: C, query: Record<string, string> = {}) => mountPage(page, query, { store: demoStore() })

describe('header list', () => {
  it('lists the headers on every show, the default ticked, the tax row for a company only', async () => {
    const w = await open(ListPage)
    expect(requestLog(LIST).map((r) => r.method)).toEqual(['POST'])
    const cards = w.findAll('[data-role="card"]')
    expect(
      cards.map((c) => [c.attributes('data-aid'), c.find('[data-role="badge"]').text(), c.find('[data-role="default"]').attributes('data-default')]),
    ).toEqual([
      ['801', '个人', '1'],
      ['802', '公司', '0'],
    ])
    // The order follows the cards: 801 is personal and has no tax row, 802 is a company and has
    // one.
    expect(cards.map((c) => c.find('[data-role="tax-row"]').exists())).toEqual([false, true])
    await w.hook('onShow')
    // One request came from opening and one from onShow, so the list is fetched again whenever the
    // user returns, for example after an edit.
    expect(requestLog(LIST)).toHaveLength(2)
  })

  it('makes another header the default with its aid as address_id; the default header sends nothing', async () => {
    const w = await open(ListPage)
    await w.find('[data-aid="801"] [data-role="default"]').trigger('click')
    await flushPromises()
    // 801 is the default already, so tapping its control must cost no request.
    expect(requestLog(DEFAULT)).toHaveLength(0)
    await w.find('[data-aid="802"] [data-role="default"]').trigger('click')
    await flushPromises()
    // The aid goes out under the name address_id, and as the number from the list rather than the
    // string seen in the attribute.
    expect(requestLog(DEFAULT).map((r) => r.params)).toEqual([{ address_id: 802 }])
    expect(toasts()).toContainEqual(['设置成功', true])
    // Both cards are checked because setting one default has to clear the other.
    expect(w.find('[data-aid="802"] [data-role="default"]').attributes('data-default')).toBe('1')
    expect(w.find('[data-aid="801"] [data-role="default"]').attributes('data-default')).toBe('0')
  })

  it('a refused delete keeps its popup open with the message; a done one closes it and reloads', async () => {
    const w = await open(ListPage)
    // A function, not a stored value, because the prop changes during the case and must be read
    // anew at each check.
    const asking = () => w.findComponent(deleteConfirm).props('open')
    await w.find('[data-aid="802"] [data-role="delete"]').trigger('click')
    expect(asking()).toBe(true)
    // Refuses a single answer, so the next tap on the same button gets the normal reply.
    failNext(DELETE, { code: 0, msg: '该抬头已被使用' })
    await w.find('[data-role="delete-ok"]').trigger('click')
    await flushPromises()
    expect(asking()).toBe(true)
    expect(toasts()).toContainEqual(['该抬头已被使用', false])
    expect(w.findAll('[data-role="card"]')).toHaveLength(2)
    // The popup is still open and still holds 802, so confirming again needs no new tap on the
    // card.
    await w.find('[data-role="delete-ok"]').trigger('click')
    await flushPromises()
    // Refused requests are logged too, which is why the same aid appears twice for one header
    // deleted.
    expect(requestLog(DELETE).map((r) => r.params)).toEqual([{ aid: 802 }, { aid: 802 }])
    expect(asking()).toBe(false)
    expect(toasts()).toContainEqual(['删除成功', true])
    expect(w.findAll('[data-role="card"]').map((c) => c.attributes('data-aid'))).toEqual(['801'])
  })

  it('an empty list shows only the empty picture and the add button; a card tap opens nothing', async () => {
    // The list is requested while the page mounts, so the fixture must be emptied first.
    setFixtureData({ invoiceHeaders: [] })
    const w = await open(ListPage)
    expect(w.findAll('[data-role="card"]')).toHaveLength(0)
    expect(w.find('[data-role="empty"]').exists()).toBe(true)
    await w.find('[data-role="add"]').trigger('click')
    // The address has no id, which makes the editor start a new header. The edit control adds ?id=
    // with the aid instead.
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss' }))
  })
})

describe('header list pick mode', () => {
  async function pickList(query: Record<string, string>) {
    const picked: unknown[] = []
    // The handler is attached before mounting and pushes into the returned array, so a case sees
    // later picks through the same reference.
    platform.bus.on('isokaddid', (aid: unknown) => picked.push(aid))
    const w = await open(ListPage, query)
    // Faked only after the page has loaded. Both functions are replaced together, because a timer
    // set by the fake must also be cleared by the fake.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    return { w, picked }
  }
  afterEach(() => {
    // Runs after a failed case as well, so fake timers cannot reach cases that wait in real time.
    vi.useRealTimers()
  })

  it('with is_change "1" a tap raises isokaddid with the aid and goes one screen back 500 ms later; a second tap does nothing', async () => {
    const { w, picked } = await pickList({ is_change: '1' })
    await w.find('[data-aid="802"]').trigger('click')
    await w.find('[data-aid="802"]').trigger('click')
    await w.find('[data-aid="801"]').trigger('click')
    // Three taps on two cards leave one entry: the first pick locks the list, even against a
    // different card.
    expect(picked).toEqual([802])
    // Stopping at 499 and then moving on by 1 pins the delay at exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(nav.navigateBack).toHaveBeenCalledWith(expect.objectContaining({ delta: 1 }))
    // Runs whatever timers remain, so a second return started by the ignored taps would show up in
    // the count.
    vi.runAllTimers()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  // Each query sits in its own array because it.each spreads a row into arguments. '0' and '2' are
  // both truthy strings, so they prove that the page compares with '1' and does not merely test
  // for a value.
  it.each([[{}], [{ is_change: '0' }], [{ is_change: '2' }]])('with the query %j a tap on a card does nothing', async (query) => {
    const { w, picked } = await pickList(query)
    await w.find('[data-aid="801"]').trigger('click')
    vi.runAllTimers()
    expect(picked).toEqual([])
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('in pick mode the controls of a card do their own work and pick nothing', async () => {
    const { w, picked } = await pickList({ is_change: '1' })
    // These controls lie inside the card and clicks bubble, so without being stopped each of these
    // taps would also count as picking 801.
    await w.find('[data-aid="801"] [data-role="edit"]').trigger('click')
    await w.find('[data-aid="801"] [data-role="delete"]').trigger('click')
    await w.find('[data-aid="801"] [data-role="default"]').trigger('click')
    vi.runAllTimers()
    expect(picked).toEqual([])
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(nav.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss?id=801' }))
    expect(w.findComponent(deleteConfirm).props('open')).toBe(true)
  })

  it('left before the 500 ms are up, the list does not close the screen below it', async () => {
    const { w, picked } = await pickList({ is_change: '1' })
    await w.find('[data-aid="801"]').trigger('click')
    // Leaving has to cancel the pending return. Otherwise the timer would fire later and close
    // whichever screen is then on top. The pick itself was raised at once and stays valid.
    await w.hook('onUnload')
    vi.runAllTimers()
    expect(picked).toEqual([801])
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})

describe('header editor hand-over', () => {
  const stored = () => platform.storage.get('invoice') as InvoiceHeader | undefined
  // Gives undefined when nothing has navigated yet, so a comparison fails with a readable
  // difference instead of throwing.
  const lastUrl = () => (nav.navigateTo.mock.calls.at(-1)?.[0] as { url: string } | undefined)?.url

  it('a new header starts with the user phone and is handed over with aid "" and an empty query', async () => {
    const w = await open(EditorPage)
    // Read from the element's value property, since text set by the page or typed by a user does
    // not appear in the attributes.
    expect((w.find('[data-role="mobile"] input').element as HTMLInputElement).value).toBe(DEMO_PHONE)
    await w.find('[data-role="type"][data-value="2"]').trigger('click')
    await w.find('[data-role="username"] input').setValue('宁波海曙百货有限公司')
    await w.find('[data-role="email"] input').setValue('nb@example.com')
    await w.find('[data-role="submit"]').trigger('click')
    // The type is company and the tax number is still empty, so the submit stops before anything
    // is stored.
    expect(toasts()).toEqual([['请输入公司税号', true]])
    expect(stored()).toBeFalsy()
    await w.find('[data-role="tax-number"] input').setValue('91330203MA2H')
    await w.find('[data-role="submit"]').trigger('click')
    // An empty aid marks a header that does not exist yet, and the query repeats it as a bare
    // "aid=".
    expect(stored()).toMatchObject({ aid: '', type: '2', username: '宁波海曙百货有限公司', tax_number: '91330203MA2H', mobile: DEMO_PHONE, is_default: 0 })
    expect(lastUrl()).toBe('/pages/fp/invoiceConfirm/invoiceConfirm?aid=')
    // The editor hands over only. The save request belongs to the confirmation page.
    expect(requestLog(SAVE)).toHaveLength(0)
  })

  it('an edited header keeps its own phone on every show and is handed over with its aid and the tick', async () => {
    const w = await open(EditorPage, { id: '802' })
    const mobile = () => (w.find('[data-role="mobile"] input').element as HTMLInputElement).value
    expect(requestLog('post6442399c6fca9').map((r) => r.params)).toEqual([{ aid: '802' }])
    expect(mobile()).toBe('13800138001')
    // Imitates going to another screen and coming back. Filling in the user's phone on show must
    // not replace the one loaded with the header.
    await w.hook('onHide')
    await w.hook('onShow')
    expect(mobile()).toBe('13800138001')
    await w.find('[data-role="default"]').trigger('click')
    expect(w.find('[data-role="default"]').classes()).toContain('van-switch--on')
    await w.find('[data-role="submit"]').trigger('click')
    // The aid is the string taken from the page query, and is_default is a number here because of
    // the switch.
    expect(stored()).toMatchObject({ aid: '802', tax_number: '91330106MA2B0XYZ1K', mobile: '13800138001', is_default: 1, type: '2' })
    expect(lastUrl()).toBe('/pages/fp/invoiceConfirm/invoiceConfirm?aid=802')
  })

  it('a personal header keeps the tax number it holds', async () => {
    const w = await open(EditorPage, { id: '802' })
    await w.find('[data-role="type"][data-value="1"]').trigger('click')
    expect(w.find('[data-role="tax-row"]').exists()).toBe(false)
    await w.find('[data-role="submit"]').trigger('click')
    // Switching to personal hides the tax row but keeps the value, so switching back to company
    // would not lose it.
    expect(stored()).toMatchObject({ type: '1', tax_number: '91330106MA2B0XYZ1K', is_default: 0 })
  })
})

describe('confirmation page', () => {
  // emptyHeader supplies the full shape and the fields below override it. This is the form in
  // which the editor leaves a header in storage.
  const header = {
    ...emptyHeader(),
    aid: '',
    username: '宁波海曙百货有限公司',
    type: '2',
    tax_number: '91330203MA2H',
    mobile: DEMO_PHONE,
    email: 'nb@e.cn',
    is_default: 1,
  }

  it('takes the header out of storage, saves it as new and the default, and goes two screens back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      // Stored before mounting, because the page reads and removes the entry as it opens. A header
      // left behind could turn up in a later visit.
      platform.storage.set('invoice', header)
      const w = await open(ConfirmPage, { aid: '' })
      expect(platform.storage.get('invoice')).toBeFalsy()
      expect(w.find('[data-role="tax-number"]').text()).toBe('91330203MA2H')
      await w.find('[data-role="confirm"]').trigger('click')
      // The second tap comes before the promises are flushed, and the log below must still hold a
      // single save.
      await w.find('[data-role="confirm"]').trigger('click')
      await flushPromises()
      expect(requestLog(SAVE).map((r) => r.params)).toEqual([
        { aid: '', username: '宁波海曙百货有限公司', type: '2', tax_number: '91330203MA2H', mobile: DEMO_PHONE, email: 'nb@e.cn', is_default: 1 },
      ])
      expect(toasts()).toContainEqual(['保存成功', false])
      vi.runAllTimers()
      // Two screens back passes over the editor and lands on the list, which reloads on show.
      expect(nav.navigateBack).toHaveBeenCalledWith(expect.objectContaining({ delta: 2 }))
      // The request carried the number 1 while stored headers hold the string '1'. Finding a
      // single name also shows that the earlier default, 801, lost its flag.
      const saved = fixtureData()
        .invoiceHeaders.filter((h) => h.is_default === '1')
        .map((h) => h.username)
      expect(saved).toEqual(['宁波海曙百货有限公司'])
    } finally {
      // In finally, so a failed expectation cannot leave the fake clock running for later cases.
      vi.useRealTimers()
    }
  })

  it('a refused save stays on the page with the message', async () => {
    platform.storage.set('invoice', { ...header, aid: '802' })
    const w = await open(ConfirmPage, { aid: '802' })
    failNext(SAVE, { code: 0, msg: '税号格式不正确' })
    await w.find('[data-role="confirm"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContainEqual(['税号格式不正确', false])
    expect(nav.navigateBack).not.toHaveBeenCalled()
    // The refused request is logged as well, and its aid shows that an existing header is sent as
    // an update of 802, not as a new one.
    expect(requestLog(SAVE)[0].params).toMatchObject({ aid: '802' })
  })
})
