/*
 * Drives the evaluation page, mounted on a fixture API and the in-memory platform, from loading an
 * order through stars, text and pictures to the submit and the return. `open` signs a phone in and
 * mounts the page, `rate` and `submit` work it through the DOM, and `toasts`, `missing` and `sent`
 * read back what the user saw and what the server got. Picture uploads go to a mock steered by the
 * shared `uploads` state, which is reset before each test. Only `setTimeout` is faked, so answers
 * settle with `flushPromises` while delayed steps wait until a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { DEMO_PHONE, PENDING_PHONE, failNext, fixtureData, loginAs, requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import type { UploadImageOptions } from '@/app/services/uploadImage'
import { createAppStore } from '@/store'
import EvaluationPage from '@/pages/ddgl/evaluation/evaluation.vue'

// Chosen pictures "upload" when the test lets them, each to an address named after it.
const uploads = vi.hoisted(() => ({ pending: [] as (() => void)[], auto: true }))
// `vi.mock` is hoisted above the imports, and `vi.hoisted` lifts `uploads` along with it, so the
// state exists before the page pulls in the mocked service.
vi.mock('@/app/services/uploadImage', () => ({
  UploadImage: class {
    /**
     * Ids count up from 80 and the address comes from the chosen path: a file with path 'a'
     * completes as '/static/automatic/m9033/images/upload-a.png'.
     */
    constructor(files: { path: string }[], options: UploadImageOptions) {
      const finish = () => options.complete(files.map((f, i) => ({ id: 80 + i, path: `/static/automatic/m9033/images/upload-${f.path}.png` })))
      // Completion stays asynchronous even in auto mode, so `options.complete` does not run while
      // the constructor is still executing. With `auto` off the callback is parked until a test
      // calls it.
      if (uploads.auto) queueMicrotask(finish)
      else uploads.pending.push(finish)
    }
  },
}))

// Tests here count requests from zero and submit order 6005 more than once, so they rely on the
// request log and the orders starting fresh in each test.
useFixtureApi()
enableAutoUnmount(afterEach)

const SUBMIT = 'orderEvaluationSubmit'
const DETAIL = 'post62c92b9d5ada3'
const mp = () => platform as unknown as MemoryPlatform
const toasts = () => mp().notice.toasts.map((t) => t.title)
let back: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  uploads.auto = true
  uploads.pending = []
  // Stubbed so that going back is recorded instead of carried out; the resolved promise lets the
  // page carry on as after a real return.
  back = vi.spyOn(platform.pages, 'navigateBack').mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

/**
 * The token has to be in the store before mounting, because the page asks for its order while
 * opening and the answer depends on who is signed in.
 */
async function open(query: Record<string, string>, phone = DEMO_PHONE) {
  const store = createAppStore()
  store.commit('saveToken', loginAs(phone))
  return mountPage(EvaluationPage, query, { store })
}

const lines = (w: VueWrapper) => w.findAll('[data-role="line"]')
const line = (w: VueWrapper, i: number) => lines(w)[i]
/**
 * One flag per order line in page order: [false, true] means the first line is rated and the
 * second is still marked.
 */
const missing = (w: VueWrapper) => lines(w).map((l) => l.find('[data-role="missing"]').exists())

/**
 * `stars` counts from 1 and the found items from 0, so 4 stars clicks item 3.
 */
async function rate(w: VueWrapper, i: number, stars: number) {
  await line(w, i).findAll('.van-rate__item')[stars - 1].trigger('click')
}

async function submit(w: VueWrapper) {
  await w.get('[data-role="submit"]').trigger('click')
  await flushPromises()
}

/**
 * `comment_list` travels as JSON text; parsing it lets the tests compare the structure rather than
 * the exact string.
 */
const sent = () => requestLog(SUBMIT).map((r) => ({ order_id: r.params.order_id, comments: JSON.parse(String(r.params.comment_list)) }))

describe('evaluation page', () => {
  it('names the lines without stars, then sends one request, shows the notice and goes back', async () => {
    const emit = vi.spyOn(platform.bus, 'emit')
    const w = await open({ order_id: '6016', order_sn: '202612120915406016' })
    expect(requestLog(DETAIL).map((r) => r.params)).toEqual([{ order_id: '6016', order_type: '3' }])
    expect(w.get('[data-role="title"]').text()).toBe('评价')
    expect(w.get('[data-role="order-sn"]').text()).toBe('订单编号：202612120915406016')
    expect(lines(w).map((l) => l.get('[data-role="goods-name"]').text())).toEqual(['蓝月亮深层洁净洗衣液3kg', '农夫山泉饮用天然水550ml*24瓶'])
    expect(line(w, 0).text()).toContain('规格:3kg*2瓶')

    // With no stars at all the notice names the first unrated line and the total, 2. Once a single
    // line is left, the notice below names that line without a count.
    await submit(w)
    expect(toasts()).toEqual(['请给“蓝月亮深层洁净洗衣液3kg”等2件商品评分'])
    expect(missing(w)).toEqual([true, true])
    // Rating a line clears its mark at once, without another submit.
    await rate(w, 0, 4)
    expect(missing(w)).toEqual([false, true])
    await submit(w)
    expect(toasts().at(-1)).toBe('请给“农夫山泉饮用天然水550ml*24瓶”评分')
    expect(requestLog(SUBMIT)).toEqual([])

    await rate(w, 1, 5)
    await line(w, 0).get('[data-role="content"] textarea').setValue('洗得很干净')
    mp().device.imagesToChoose = [{ path: 'a', size: 1 }]
    await line(w, 0).get('[data-role="add-picture"]').trigger('click')
    await flushPromises()
    expect(mp().device.chooseImageCalls.at(-1)?.count).toBe(6)
    expect(line(w, 0).findAll('[data-role="picture"]')).toHaveLength(1)

    // a second tap while the first is under way sends nothing
    await w.get('[data-role="submit"]').trigger('click')
    expect(w.get('[data-role="submit"]').classes()).toContain('van-button--loading')
    // The tap above was not flushed, so its request is still open here. The flush inside `submit`
    // then settles it, and `sent()` must hold a single entry.
    await submit(w)
    expect(sent()).toEqual([
      {
        order_id: '6016',
        comments: [
          { goods_id: '2005', sku_id: '2005002', star: 4, content: '洗得很干净', thumb: ['/static/automatic/m9033/images/upload-a.png'] },
          { goods_id: '2001', sku_id: '20011', star: 5, content: '', thumb: [] },
        ],
      },
    ])
    expect(mp().notice.toasts.at(-1)).toMatchObject({ title: '评价成功', mask: true })
    expect(emit).toHaveBeenCalledWith('shenqingchengg', 'shenqingchengg')
    // Success only schedules the return. `setTimeout` is faked, so nothing happens until the clock
    // is advanced.
    expect(back).not.toHaveBeenCalled()
    // A tap between the success notice and the return must not send the evaluation twice; the
    // request count below stays at 1.
    await submit(w)
    vi.advanceTimersByTime(500)
    expect(back).toHaveBeenCalledTimes(1)
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    expect(requestLog(SUBMIT)).toHaveLength(1)
  })

  it.each([
    ['an order awaiting shipment', '6001', () => undefined, '订单未完成，暂不能评价'],
    [
      'an order evaluated before',
      '6005',
      () => {
        // Marks the fixture order directly, before the page opens. Later tests evaluate 6005 with
        // success, so the mark must not outlive this case.
        fixtureData().orders.find((o) => o.aid === 6005)!.evaluated = true
      },
      '该订单已评价',
    ],
    ['a sub-account’s order', '6203', () => undefined, '只能评价自己的订单'],
  ])('%s: the refusal shows, and what was typed stays', async (_name, orderId, arrange, msg) => {
    arrange()
    const w = await open({ order_id: orderId })
    await rate(w, 0, 3)
    await line(w, 0).get('[data-role="content"] textarea').setValue('还行')
    await submit(w)
    expect(toasts()).toEqual([msg])
    expect(w.get('[data-role="refusal"]').text()).toBe(msg)
    expect(line(w, 0).get('[data-role="stars"]').attributes('data-star')).toBe('3')
    expect((line(w, 0).get('[data-role="content"] textarea').element as HTMLTextAreaElement).value).toBe('还行')
    expect(w.get('[data-role="submit"]').classes()).not.toContain('van-button--loading')
    // Well past the 500 ms in which a successful submit goes back, so a return scheduled by
    // mistake would show up here.
    vi.advanceTimersByTime(2000)
    expect(back).not.toHaveBeenCalled()
  })

  it('a transport failure of the submit is told by the client; the form stays and can be sent again', async () => {
    const w = await open({ order_id: '6005' })
    await rate(w, 0, 5)
    // The failure is used up by one call, which is why the second submit below succeeds without
    // any further setup.
    failNext(SUBMIT, { status: 500 })
    await submit(w)
    expect(toasts()).toEqual(['服务器错误(500)'])
    expect(w.find('[data-role="refusal"]').exists()).toBe(false)
    await submit(w)
    expect(toasts().at(-1)).toBe('评价成功')
    // The failed attempt is logged too, hence two requests for one stored evaluation.
    expect(requestLog(SUBMIT)).toHaveLength(2)
  })

  it('waits for a picture on its way up', async () => {
    uploads.auto = false
    const w = await open({ order_id: '6005' })
    await rate(w, 0, 5)
    mp().device.imagesToChoose = [{ path: 'b', size: 1 }]
    await line(w, 0).get('[data-role="add-picture"]').trigger('click')
    await flushPromises()
    // The upload is still parked, so this tap only brings the notice. The first request sent later
    // already carries the picture, which shows that nothing went out here.
    await submit(w)
    expect(toasts()).toEqual(['图片上传中，请稍候'])
    uploads.pending.forEach((finish) => finish())
    await flushPromises()
    await submit(w)
    expect(sent()[0].comments[0].thumb).toEqual(['/static/automatic/m9033/images/upload-b.png'])
  })

  // Columns: case name, page query, setup, text shown on the page, toasts right after loading,
  // whether a reload button is offered, and the phone to sign in with. An omitted phone falls back
  // to the default of `open`.
  it.each<[string, Record<string, string>, () => void, string, string[], boolean, string?]>([
    ['no order named', {}, () => undefined, '未找到该订单', [], false],
    ['another user’s order', { order_id: '6016' }, () => undefined, '订单不存在', ['订单不存在'], false, PENDING_PHONE],
    ['a transport failure', { order_id: '6016' }, () => failNext(DETAIL, { status: 500 }), '加载失败，请检查网络后重试', ['服务器错误(500)'], true],
  ])('a load that fails, %s, says so and sends no evaluation', async (_name, query, arrange, text, notices, retry, phone) => {
    arrange()
    const w = await open(query, phone)
    expect(w.get('[data-role="load-failed"]').text()).toContain(text)
    expect(toasts()).toEqual(notices)
    expect(w.find('[data-role="reload"]').exists()).toBe(retry)
    // Without a loaded order a submit only repeats the page's failure text as a toast.
    await submit(w)
    expect(toasts().at(-1)).toBe(text)
    expect(requestLog(SUBMIT)).toEqual([])
    // Only the transport failure can be retried. Its armed error was spent on the first load, so
    // the reload brings both order lines.
    if (!retry) return
    await w.get('[data-role="reload"]').trigger('click')
    await flushPromises()
    expect(lines(w)).toHaveLength(2)
  })
})
