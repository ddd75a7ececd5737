/*
 * Checks the points warehouse and three transfer screens against the fixture API as the logged-in
 * demo user. The warehouse tests follow its three data sources, the user record, the paged records
 * and the rules, and count which of them are requested again on a new show. The transfer tests
 * cover a refused rules call on all four screens, then a form that makes no request of its own
 * when submitted and a rules popup that ignores taps on its overlay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, failNext, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { loadRichTextSanitizer } from '@/app/services/richText'
import PointsWarehouse from '@/pages/assemblys/pointsWarehouse/pointsWarehouse.vue'
import TransferringConvert from '@/pages/assemblys/transferringConvert/transferringConvert.vue'
import TransferringOthers from '@/pages/assemblys/transferringOthers/transferringOthers.vue'
import TransferringOtherss from '@/pages/assemblys/transferringOtherss/transferringOtherss.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const RULES = 'post64156a0fd7451'
const USER = 'post5c78c4772da97'
const RECORDS = 'post64145f67a43bf'

const toasts = () => (platform as unknown as MemoryPlatform).notice.toasts.map((t) => t.title)

/** The rules and the popup switch a screen holds, whether as data or from its setup. */
const rulesState = (w: { vm: unknown }) => w.vm as { dataMessage: unknown; popupShow: boolean }

/**
 * The type parameter and the cast let one helper mount differently typed page components. The
 * store is filled before mounting, since the pages send their first calls while opening.
 */
async function open<T>(page: T) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  return mountPage(page as Parameters<typeof mountPage>[0], {}, { store })
}

describe('points warehouse', () => {
  it('shows the points and page 1 of the records with type "0"; the bottom adds page 2', async () => {
    const w = await open(PointsWarehouse)
    expect(w.find('[data-role="score"]').text()).toBe(String(userRecordOf(DEMO_PHONE).score))
    expect(requestLog(RECORDS)[0]).toMatchObject({ method: 'GET', params: { page: '1', pagesize: '15', list_rows: '15', type: '0' } })
    expect(w.findAll('[data-role="record"]')).toHaveLength(15)
    await w.hook('onReachBottom')
    expect(requestLog(RECORDS).at(-1)!.params.page).toBe('2')
    // The fixture holds 20 records for this user: 15 from page 1, then 5 more appended by page 2.
    expect(w.findAll('[data-role="record"]')).toHaveLength(20)
  })

  it('a new show reloads user and records from page 1; the rules are loaded once per opening', async () => {
    const w = await open(PointsWarehouse)
    await w.hook('onReachBottom')
    // The score changes in the fixture after the page has opened, so 99 can only come from a fresh
    // user call and not from the record that open() put into the store.
    setFixtureData({ patchUsers: { [DEMO_PHONE]: { score: 99 } } })
    await w.hook('onShow')
    expect(w.find('[data-role="score"]').text()).toBe('99')
    expect(requestLog(RECORDS).map((r) => r.params.page)).toEqual(['1', '2', '1'])
    expect(w.findAll('[data-role="record"]')).toHaveLength(15)
    // One user call from opening and one from the show. The rules stay at a single call, because a
    // show does not request them again.
    expect(requestLog(USER)).toHaveLength(2)
    expect(requestLog(RULES)).toHaveLength(1)
  })

  it('a refused user record shows msg and keeps the points shown', async () => {
    const w = await open(PointsWarehouse)
    failNext(USER, { code: 0, msg: '用户不存在' })
    await w.hook('onShow')
    expect(toasts()).toContain('用户不存在')
    expect(w.find('[data-role="score"]').text()).toBe(String(userRecordOf(DEMO_PHONE).score))
  })
})

describe('transfer screens', () => {
  it.each([
    ['warehouse', PointsWarehouse],
    ['convert', TransferringConvert],
    ['give', TransferringOtherss],
    ['form', TransferringOthers],
  ])('%s: a refused rules call shows msg and leaves the rules empty', async (_n, page) => {
    // Armed before mounting, because the rules are requested during opening; set later, it would
    // miss that call.
    failNext(RULES, { code: 0, msg: '规则不存在' })
    const w = await open(page)
    expect(toasts()).toContain('规则不存在')
    expect(rulesState(w).dataMessage).toEqual({})
  })

  it('the form sends nothing when filled in and tapped, and its rules close only by the close picture', async () => {
    // The sanitizer is awaited before mounting so that the rules text can be checked right after
    // the popup opens, with no further wait.
    await loadRichTextSanitizer()
    const w = await open(TransferringOthers)
    // Without a key the log lists every call, so this also proves that the form asks for neither
    // the user nor the records. The same list after the submit tap shows that nothing was added.
    expect(requestLog().map((r) => r.key)).toEqual([RULES])
    await w.find('[data-role="phone"]').setValue('13900139000')
    await w.find('[data-role="amount"]').setValue('100')
    await w.find('[data-role="all"]').trigger('click')
    await w.find('[data-role="submit"]').trigger('click')
    await flushPromises()
    expect(requestLog().map((r) => r.key)).toEqual([RULES])

    await w.find('[data-role="rules-open"]').trigger('click')
    expect(w.find('[data-role="rules-content"]').text()).toContain('积分可在积分商城兑换商品')
    // A tap on the overlay must leave the switch true; the close picture below is what sets it to
    // false.
    await w.find('.van-overlay').trigger('click')
    expect(rulesState(w).popupShow).toBe(true)
    await w.find('[data-role="rules-close"]').trigger('click')
    expect(rulesState(w).popupShow).toBe(false)
  })
})
