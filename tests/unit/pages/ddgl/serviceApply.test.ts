/*
 * Drives the after-sales application page against the fixture server and checks both what it sends
 * and what it shows. A test opens the page as the demo user, fills it through its own controls,
 * then compares the request log, the toasts and the fixture data. Answers are refused or delayed
 * with failNext, which has to be armed before the request it is meant for. Only setTimeout is
 * faked, so promises still settle normally, while a test that waits for a delayed answer must go
 * back to real timers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import { resetOneShotGuard } from '@/app/services/http'
import type { UploadImageOptions } from '@/app/services/uploadImage'
import ServiceApply from '@/pages/ddgl/serviceApply/serviceApply.vue'

// Chosen pictures "upload" at once, each to an address named after it.
vi.mock('@/app/services/uploadImage', () => ({
  UploadImage: class {
    /**
     * The callback is queued as a microtask so that it runs after the constructor has returned,
     * and one flushPromises in a test is enough to see its result. Ids count up from 60 in the
     * order of the files, so pictures a and b get 60 and 61.
     */
    constructor(files: { path: string }[], options: UploadImageOptions) {
      queueMicrotask(() => options.complete(files.map((f, i) => ({ id: 60 + i, path: `https://oss.example.com/${f.path}.png` }))))
    }
  },
}))

useFixtureApi()
// Unmounting after each test keeps a page of one test from reacting to events or answers during
// the next.
enableAutoUnmount(afterEach)

/**
 * Request names as the log keeps them: requestLog filters by them, and failNext uses them to pick
 * the request to refuse or delay.
 */
const LINE = 'post64258181598c7'
const QUOTE = 'post64257c480b1a1'
const REASONS = 'post641ae6544d2d5'
const SUBMIT = 'post64219b8235a5e'
/** Soap of a completed order: refund or return, quantity up to 10 at 13.90 each. */
const SOAP = '60051'
/** Water of a shipped order: refund only, the quantity fixed at 2. */
const WATER = '60041'

/**
 * The tests run on the in-memory platform; the cast opens its recorded toasts and its settable
 * device, which the general platform type does not offer.
 */
const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  // The guard against repeated submits outlives a page, so it is cleared here; otherwise a submit
  // in one test could silence the first submit of the next.
  resetOneShotGuard()
  // The stub resolves without leaving, so the page stays mounted and can still be tapped after a
  // successful submit.
  back = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
})
// Also covers the tests that switch to real timers halfway, as a second call does no harm.
afterEach(() => vi.useRealTimers())

/**
 * The token is committed before the mount because the page starts its requests while mounting. The
 * flush then lets the chain of line, quote and reasons finish.
 */
async function open(aid: string) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  const w = await mountPage(ServiceApply, { aid }, { store })
  await flushPromises()
  return w
}

const amount = (w: VueWrapper) => w.get('[data-role="amount"]').text()
const fieldValue = (w: VueWrapper, role: string) => (w.get(`[data-role="${role}"]`).element as HTMLInputElement).value

/** Opens a picker by its row, moves its wheel to `index` and confirms. */
async function pick(w: VueWrapper, which: 'type' | 'reason', index: number) {
  // The wheel itself is not scrolled: the row opens the popup, the chosen index is written
  // straight into the picker component, and only the confirm button hands it to the page. Both
  // pickers share one component name, so the right one is found by the data-role it contains.
  await w.get(`[data-role="${which}-row"]`).trigger('click')
  await flushPromises()
  const head = w.get(`[data-role="${which}-picker"]`)
  const picker = w.findAllComponents({ name: 'korvexPicker' }).find((p) => p.find(`[data-role="${which}-picker"]`).exists())!
  ;(picker.vm as unknown as { selected: number[] }).selected = [index]
  await flushPromises()
  await head.get('[data-role="picker-confirm"]').trigger('click')
  await flushPromises()
}

async function submit(w: VueWrapper) {
  await w.get('[data-role="submit"]').trigger('click')
  await flushPromises()
}

async function pickerTexts(w: VueWrapper, which: 'type' | 'reason') {
  await w.get(`[data-role="${which}-row"]`).trigger('click')
  await flushPromises()
  const picker = w.findAllComponents({ name: 'korvexPicker' }).find((p) => p.find(`[data-role="${which}-picker"]`).exists())!
  const texts = picker.findAll('.van-picker-column__item').map((i) => i.text())
  // Closes with cancel, so reading the options leaves the current choice as it was.
  await picker.get('[data-role="picker-cancel"]').trigger('click')
  await flushPromises()
  return texts
}

describe('after-sales application: loading', () => {
  it('asks for the line and the reasons at once, then the quote and the reasons of the line', async () => {
    const w = await open(SOAP)
    expect(requestLog(LINE).map((r) => r.params)).toEqual([{ order_goods_id: SOAP }])
    // The first request leaves before the line is known and so has an empty goods_type; the second
    // takes its 2 from the loaded line.
    expect(requestLog(REASONS).map((r) => r.params)).toEqual([
      { type: '1', list_rows: '999', goods_type: '' },
      { type: '1', list_rows: '999', goods_type: '2' },
    ])
    // The quote has to wait for the line, which supplies the starting quantity: 10 pieces at 13.90
    // give 139.00.
    expect(requestLog(QUOTE).map((r) => r.params)).toEqual([{ order_goods_id: SOAP, num: 10 }])
    expect(amount(w)).toBe('¥139.00')
    expect(w.get('[data-role="goods-name"]').text()).toBe('舒肤佳纯白清香型香皂115g*3块')
    expect(await pickerTexts(w, 'reason')).toEqual(['不想要了', '商品与描述不符', '商品破损', '质量问题'])
  })

  it.each([
    ['1', ['退款（无需退货）']],
    ['2', ['退款（无需退货）', '退货退款']],
    ['3', ['退款（无需退货）', '退货退款']],
  ])('a line with can_refund_type %s offers %j', async (kind, names) => {
    // Changed before the page opens, since the page reads the line once while loading. Kind 1
    // leaves only the refund; kinds 2 and 3 both add the return.
    fixtureData().refundableLines.find((l) => String(l.aid) === SOAP)!.can_refund_type = Number(kind)
    const w = await open(SOAP)
    expect(await pickerTexts(w, 'type')).toEqual(names)
  })

  it('drops the reasons asked before the line when they answer after those of the line', async () => {
    vi.useRealTimers()
    // Only the next request for reasons is delayed, which is the early one without a goods_type.
    // The later one answers first, and the 150 ms wait outlasts the 80 ms delay, so the stale
    // answer has arrived by the time the list is read.
    failNext(REASONS, { delayMs: 80 })
    const w = await open(SOAP)
    await vi.waitFor(() => expect(requestLog(REASONS)).toHaveLength(2))
    await new Promise((r) => setTimeout(r, 150))
    await flushPromises()
    expect(await pickerTexts(w, 'reason')).toEqual(['不想要了', '商品与描述不符', '商品破损', '质量问题'])
  })

  it("another user's line is refused: its msg, no quote, empty fields", async () => {
    const w = await open('99011')
    expect(toasts()).toContain('订单商品不存在')
    expect(requestLog(QUOTE)).toEqual([])
    expect(w.get('[data-role="goods-name"]').text()).toBe('')
    // Just the early request: the second one and the quote both need a loaded line.
    expect(requestLog(REASONS)).toHaveLength(1)
  })

  it('a refused quote keeps the amount it had', async () => {
    failNext(QUOTE, { code: 0, msg: '暂不可退款' })
    const w = await open(SOAP)
    expect(toasts()).toContain('暂不可退款')
    // No quote has succeeded yet, so the amount kept is the initial zero.
    expect(amount(w)).toBe('¥0.00')
  })
})

describe('after-sales application: quantity', () => {
  it('each change is quoted; only the quote of the quantity now in the box is shown', async () => {
    const w = await open(SOAP)
    const minus = w.get('[data-role="num-box"] [data-role="minus"]')
    // Real timers are restored only after loading, because the delayed answer and the wait below
    // need a running clock.
    vi.useRealTimers()
    failNext(QUOTE, { delayMs: 80 })
    await minus.trigger('click') // 9, answered late
    await minus.trigger('click') // 8
    await vi.waitFor(() => expect(requestLog(QUOTE)).toHaveLength(3))
    await new Promise((r) => setTimeout(r, 150))
    await flushPromises()
    // All three quantities are quoted, but the answer for 9 comes after the one for 8 and must not
    // overwrite it: 8 times 13.90 is 111.20, whereas 9 would show 125.10.
    expect(requestLog(QUOTE).map((r) => r.params.num)).toEqual([10, 9, 8])
    expect(w.get('[data-role="num-box"] [data-role="number"]').text()).toBe('8')
    expect(amount(w)).toBe('¥111.20')
  })

  it('stays within 1 and the refundable number', async () => {
    const w = await open(SOAP)
    await w.get('[data-role="num-box"] [data-role="plus"]').trigger('click')
    await flushPromises()
    // The box starts at its maximum of 10, so plus changes nothing and the opening quote stays the
    // only one.
    expect(requestLog(QUOTE)).toHaveLength(1)
    // Nine taps lead from 10 down to 1; the other three must have no effect.
    for (let i = 0; i < 12; i++) await w.get('[data-role="num-box"] [data-role="minus"]').trigger('click')
    await flushPromises()
    expect(requestLog(QUOTE).at(-1)!.params.num).toBe(1)
    expect(w.get('[data-role="num-box"] [data-role="number"]').text()).toBe('1')
  })

  it('with can_change_num 0 the box shows the refundable number and cannot change it', async () => {
    const w = await open(WATER)
    const box = w.get('[data-role="num-box"]')
    await box.get('[data-role="minus"]').trigger('click')
    await box.get('[data-role="plus"]').trigger('click')
    await flushPromises()
    expect(box.get('[data-role="number"]').text()).toBe('2')
    expect(requestLog(QUOTE).map((r) => r.params.num)).toEqual([2])
    expect(amount(w)).toBe('¥66.66')
    await pick(w, 'type', 0)
    await pick(w, 'reason', 0)
    await w.get('[data-role="content"] textarea').setValue('不需要了')
    await submit(w)
    // The fixed quantity has to reach the submit too, not just the box and the quote.
    expect(requestLog(SUBMIT)[0].params).toMatchObject({ num: 2 })
  })

  it('cuts the description to 200 characters', async () => {
    const w = await open(SOAP)
    await w.get('[data-role="content"] textarea').setValue('好'.repeat(201))
    // With setTimeout faked, work the page or field has deferred runs only when the test runs the
    // timers.
    vi.runAllTimers()
    await flushPromises()
    expect(w.get('[data-role="content"]').text()).toContain('200/200')
  })
})

describe('after-sales application: submit', () => {
  it('checks type, reason and description in this order, the type by its chosen name', async () => {
    const w = await open(SOAP)
    const seen: string[] = []
    // Records the newest toast after each submit, so the list shows which check stopped it. The
    // guard is not reset between steps: a submit stopped by a check must leave the next one free.
    const step = async () => {
      await submit(w)
      seen.push(toasts().at(-1)!)
    }
    await step()
    await pick(w, 'type', 1)
    expect(fieldValue(w, 'type-field')).toBe('退货退款')
    await step()
    await pick(w, 'reason', 2)
    await step()
    expect(seen).toEqual(['请选择售后类型', '请选择退款原因', '请填写退款说明'])
    expect(requestLog(SUBMIT)).toEqual([])
  })

  it('sends the last reason text confirmed and the pictures; raises the event and goes back two screens 300 ms later', async () => {
    const heard = vi.fn()
    // The bus belongs to the shared platform, so the listener is removed at the end of the test.
    const stop = platform.bus.on('shenqingchenggss', heard)
    const w = await open(SOAP)
    await w.get('[data-role="num-box"] [data-role="minus"]').trigger('click')
    await pick(w, 'type', 1)
    await pick(w, 'reason', 0)
    // Confirming a second reason replaces the first; the request must carry this text and not the
    // one at index 0.
    await pick(w, 'reason', 3)
    expect(fieldValue(w, 'reason-field')).toBe('质量问题')
    await w.get('[data-role="content"] textarea').setValue('香皂开裂')
    // Set before the tap on the add button, which asks the device for pictures.
    mp().device.imagesToChoose = [
      { path: 'a', size: 1 },
      { path: 'b', size: 1 },
    ]
    await w.get('.korvex-images-upload__add').trigger('click')
    await flushPromises()
    await submit(w)
    expect(requestLog(SUBMIT).map((r) => r.params)).toEqual([
      {
        order_id: 6005,
        goods_id: 2030,
        sku_id: 20301,
        num: 9,
        refund_type: '2',
        refund_reason: '质量问题',
        refund_picture: JSON.stringify(['https://oss.example.com/a.png', 'https://oss.example.com/b.png']),
        refund_content: '香皂开裂',
      },
    ])
    // The refund is worked out for the reduced quantity: 9 times 13.90 is 125.10.
    expect(fixtureData().afterSales.at(-1)).toMatchObject({ order_goods_id: 60051, num: 9, refund_money: '125.10', status: '0' })
    expect(heard).toHaveBeenCalledWith('shenqingchengg')
    expect(mp().notice.toasts.at(-1)).toMatchObject({ title: '提交成功', mask: true, duration: 1500 })
    // Stepping to 299 ms and then one more pins the delay exactly; a shorter or longer one fails
    // one of the two checks.
    vi.advanceTimersByTime(299)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledWith({ delta: 2 })
    // a tap under the notice sends nothing more
    await submit(w)
    expect(requestLog(SUBMIT)).toHaveLength(1)
    stop()
  })

  it('a refusal shows msg and keeps every entry; without pictures the picture field is empty', async () => {
    const heard = vi.fn()
    const stop = platform.bus.on('shenqingchenggss', heard)
    const w = await open(SOAP)
    await pick(w, 'type', 0)
    await pick(w, 'reason', 1)
    await w.get('[data-role="content"] textarea').setValue('描述不符')
    failNext(SUBMIT, { code: 0, msg: '该商品已申请售后' })
    await submit(w)
    expect(toasts().at(-1)).toBe('该商品已申请售后')
    expect([fieldValue(w, 'type-field'), fieldValue(w, 'reason-field')]).toEqual(['退款（无需退货）', '商品与描述不符'])
    expect(heard).not.toHaveBeenCalled()
    // The refused submit has used up the guard, so it is cleared to let the same page submit again
    // with its entries untouched.
    resetOneShotGuard()
    await submit(w)
    expect(requestLog(SUBMIT)).toHaveLength(2)
    // Nobody touched the quantity, so it is still the full 10; without pictures the field is an
    // empty string, not an empty JSON list.
    expect(requestLog(SUBMIT)[1].params).toMatchObject({ refund_type: '1', refund_picture: '', num: 10 })
    expect(heard).toHaveBeenCalledTimes(1)
    stop()
  })

  it('a second tap while the submit runs sends nothing and shows nothing', async () => {
    const w = await open(SOAP)
    await pick(w, 'type', 0)
    await pick(w, 'reason', 0)
    await w.get('[data-role="content"] textarea').setValue('不想要了')
    vi.useRealTimers()
    failNext(SUBMIT, { delayMs: 40 })
    // The two taps follow each other without a flush, and the answer takes 40 ms, so the second
    // falls while the first submit is still running.
    await w.get('[data-role="submit"]').trigger('click')
    await w.get('[data-role="submit"]').trigger('click')
    await new Promise((r) => setTimeout(r, 150))
    await flushPromises()
    expect(requestLog(SUBMIT)).toHaveLength(1)
    expect(toasts().filter((t) => t === '提交成功')).toHaveLength(1)
  })
})
