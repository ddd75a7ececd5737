/*
 * Checks the pages that display invoices already applied for: the list of records, the detail of
 * one record and the invoice of a single order. Each case mounts one page for the demo user, with
 * its id passed in the query, and compares the request parameters with what is rendered. Special
 * states are made by changing the fixture data or queuing a refusal before the page opens, because
 * the data is fetched during mounting. Picture saving goes through the in-memory device, whose
 * flag and list are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, setFixtureData, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import { loadRichTextSanitizer } from '@/app/services/richText'
import RecordsPage from '@/pages/fp/kaipiaojilu/kaipiaojilu.vue'
import RecordPage from '@/pages/fp/invoiceDetails/invoiceDetails.vue'
import OrderInvoicePage from '@/pages/fp/invoiceDetail/invoiceDetail.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

const LIST = 'post68ae6dc3504ad'
const DETAIL = 'post68aed705445c9'

const mp = () => platform as unknown as MemoryPlatform
const toastTitles = () => mp().notice.toasts.map((t) => t.title)
let navigateTo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetOneShotGuard()
  navigateTo = vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
  mp().device.savePictureFails = false
  // Setting length to 0 empties the same array the device writes to. Assigning a new one could
  // leave the two apart if the device kept its own reference.
  mp().device.savedPictures.length = 0
})

function open<C extends Parameters<typeof mountPage>[0]>(page: C, query: Record<string, string> = {}) {
  // Signing in comes before mounting so that the first requests already have a token and user.
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  return mountPage(page, query, { store })
}

describe('records list', () => {
  it('loads once with child_list_rows 999, counts the orders from the answer and opens a record by its aid', async () => {
    const w = await open(RecordsPage)
    await w.hook('onShow')
    // The whole log is compared after an extra onShow, so this also proves that showing the page
    // again does not fetch the list again.
    expect(requestLog(LIST).map((r) => r.params)).toEqual([{ child_list_rows: 999 }])
    const cards = w.findAll('[data-role="record"]')
    expect(cards.map((c) => [c.attributes('data-aid'), c.find('[data-role="state"]').text(), c.find('[data-role="order-count"]').text()])).toEqual([
      ['902', '已开票', '共2单'],
      ['901', '审核中', '共1单'],
    ])
    await cards[1].trigger('click')
    // The record's aid travels under the name order_id in the address. The detail page turns it
    // back into aid when it sends its request.
    expect(navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/fp/invoiceDetails/invoiceDetails?order_id=901' }))
  })

  it('a refused list stays empty with the empty picture and the message', async () => {
    // Queued before open(), as the only list request goes out while mounting.
    failNext(LIST, { code: 0, msg: '加载失败' })
    const w = await open(RecordsPage)
    expect(w.findAll('[data-role="record"]')).toHaveLength(0)
    expect(w.find('[data-role="empty"]').exists()).toBe(true)
    expect(toastTitles()).toContain('加载失败')
  })
})

describe('record detail', () => {
  // After the id come the state text, the mark picture, the header type and three flags: tax row
  // shown, application time shown, and invoice made. The last flag governs the made time, the
  // download button and the picture together.
  it.each([
    ['901', '审核中', '280.png', '个人', false, true, false],
    ['902', '已开票', '3.png', '企业', true, false, true],
  ])('record %s: %s, mark %s, %s', async (aid, state, mark, type, taxRow, applyRow, made) => {
    const w = await open(RecordPage, { order_id: aid })
    expect(requestLog(DETAIL).map((r) => r.params)).toEqual([{ aid }])
    expect(w.find('[data-role="state"]').text()).toBe(state)
    expect(w.find('[data-role="done-step"]').attributes('data-mark')).toBe(mark)
    expect(w.find('[data-role="header-type"]').text()).toBe(type)
    expect(w.find('[data-role="tax-row"]').exists()).toBe(taxRow)
    expect(w.find('[data-role="apply-time"]').exists()).toBe(applyRow)
    expect(w.find('[data-role="made-time"]').exists()).toBe(made)
    expect(w.find('[data-role="download"]').exists()).toBe(made)
    expect(w.find('[data-role="picture"]').exists()).toBe(made)
  })

  it('another status reads "已开票" with no mark and no state rows', async () => {
    // Copies the list and changes the status of 902 alone. The cast-free spread keeps its other
    // fields, so whatever disappears from the page is due to the status.
    setFixtureData({ invoicingRecords: fixtureData().invoicingRecords.map((r) => (r.aid === 902 ? { ...r, status: '3' } : r)) })
    const w = await open(RecordPage, { order_id: '902' })
    // The text falls back to the finished wording, yet the mark and the download need the exact
    // finished status, so the text alone does not tell whether an invoice can be downloaded.
    expect(w.find('[data-role="state"]').text()).toBe('已开票')
    expect(w.find('[data-role="done-step"]').attributes('data-mark')).toBe('')
    expect(w.find('[data-role="download"]').exists()).toBe(false)
  })

  it('amounts: full-width ￥ in the head and the orders, half-width ¥ in the row; orders counted while folded', async () => {
    const w = await open(RecordPage, { order_id: '902' })
    expect(w.text()).toContain('预计发票金额：￥78.60')
    // The two currency signs look alike but are different characters, so swapping one for the
    // other would fail this exact comparison.
    expect(w.find('[data-role="row-money"]').text()).toBe('¥78.60')
    expect(w.find('[data-role="order-total"]').text()).toBe('共2个订单')
    // The total of 2 is shown while no order row is rendered, so it comes from the data and not
    // from counting rows.
    expect(w.findAll('[data-role="order"]')).toHaveLength(0)
    await w.find('[data-role="orders-fold"]').trigger('click')
    const orders = w.findAll('[data-role="order"]')
    expect(orders[0].text()).toContain('LZ20261207105')
    expect(orders[0].text()).toContain('共2件')
    expect(orders[0].text()).toContain('￥66.60')
  })

  it('"下载发票" saves the picture: "保存成功", or "保存失败" when saving fails', async () => {
    const w = await open(RecordPage, { order_id: '902' })
    await w.find('[data-role="download"]').trigger('click')
    // A zero timeout lets the promise chain started by the click finish before the result is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(mp().device.savedPictures).toEqual(['/static/automatic/m9033/images/invoice-902.png'])
    // The flag is switched on the page already open, so one mount covers both outcomes, and
    // slice(-2) below checks them in order.
    mp().device.savePictureFails = true
    await w.find('[data-role="download"]').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(toastTitles().slice(-2)).toEqual(['保存成功', '保存失败'])
  })

  it('the note goes through the sanitiser', async () => {
    // Awaited before the page opens, so the sanitiser is ready when the note is rendered.
    await loadRichTextSanitizer()
    const content = '<p>说明</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'
    // column_id is compared as a string because the fixture may hold it as a number, while the
    // request sends '4'.
    setFixtureData({ columnArticles: fixtureData().columnArticles.map((a) => (String(a.column_id) === '4' ? { ...a, content } : a)) })
    const w = await open(RecordPage, { order_id: '901' })
    expect(requestLog('post641568f1b6f87').map((r) => r.params)).toEqual([{ column_id: '4' }])
    await w.find('[data-role="note-open"]').trigger('click')
    // Gives the popup time to render its body after the tap.
    await new Promise((r) => setTimeout(r, 50))
    const html = w.find('[data-role="note-body"]').html()
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    // The harmless paragraph must survive, otherwise an empty note would satisfy the two checks
    // above.
    expect(html).toContain('<p>说明</p>')
  })
})

describe('invoice of one order', () => {
  it('shows the company header with its tax number, the price and the picture', async () => {
    // Order 7105 is also part of record 902, but this page shows that order's own 66.60, not the
    // record's 78.60.
    const w = await open(OrderInvoicePage, { order_id: '7105' })
    expect(requestLog('post641ed3dd595d0').map((r) => r.params)).toEqual([{ order_id: '7105' }])
    expect(w.find('[data-role="header-type"]').text()).toBe('企业')
    expect(w.find('[data-role="tax-row"]').exists()).toBe(true)
    expect(w.find('[data-role="price"]').text()).toBe('¥66.60')
    expect(w.find('[data-role="picture"]').exists()).toBe(true)
  })

  it('a refused answer shows its message and leaves the fields empty', async () => {
    // No refusal is queued here: 7101 has no invoice in the fixtures, so the message is the
    // fixture API's own answer.
    const w = await open(OrderInvoicePage, { order_id: '7101' })
    expect(toastTitles()).toContain('该订单暂无发票')
    expect(w.find('[data-role="picture"]').exists()).toBe(false)
  })
})
