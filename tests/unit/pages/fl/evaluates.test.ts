/*
 * Drives the goods reviews page against the fixture API. Tests mount it through `open` with the
 * demo user logged in, tap elements found by their data-role, and then compare the rendered rows
 * with the request log and the fixture data. Page navigation and image preview are replaced by
 * spies, so a tap that would leave the page is only recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { createAppStore } from '@/store'
import Evaluates from '@/pages/fl/evaluates/evaluates.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

/**
 * The cast reaches the recorded notices, which only the in-memory platform's type exposes.
 */
const mp = () => platform as unknown as MemoryPlatform
let nav: ReturnType<typeof vi.spyOn>
let preview: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The platform is a shared module object, so toasts recorded by one test would still be there in
  // the next; the array is emptied in place.
  mp().notice.toasts.length = 0
  nav = vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
  preview = vi.spyOn(platform.device, 'previewImage').mockImplementation(() => undefined)
})

function demoStore() {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  return store
}

const open = (query: Record<string, string> = { id: '2001' }) => mountPage(Evaluates, query, { store: demoStore() })
type W = Awaited<ReturnType<typeof open>>
/**
 * Ids come back in DOM order, so comparing the whole array checks the sorting as well as the
 * filtering.
 */
const reviewIds = (w: W) => w.findAll('[data-role="review"]').map((r) => r.attributes('data-aid'))
const chip = (w: W, name: string) => w.find(`[data-role="chip"][data-name="${name}"]`)

describe('goods reviews', () => {
  it('loads the chips and all reviews of the goods on load', async () => {
    const w = await open()
    // Comparing the mapped log as a whole also proves that chips were requested exactly once.
    expect(requestLog('goodsReviewChips').map((r) => r.params)).toEqual([{ id: '2001' }])
    expect(requestLog('goodsReviewList')[0].params).toMatchObject({ id: '2001', type_name: '', page: '1' })
    expect(w.findAll('[data-role="chip"]').map((c) => c.text())).toEqual(['好评2', '中评1', '差评1', '有图3'])
    expect(reviewIds(w)).toEqual(['5004', '5003', '5002', '5001'])
    const first = w.find('[data-role="review"][data-aid="5004"]')
    expect(first.findAll('[data-full="1"]')).toHaveLength(1)
    // a review without pictures has no picture row
    expect(w.find('[data-role="review"][data-aid="5003"] [data-role="pictures"]').exists()).toBe(false)
  })

  it('a chip filters; a second tap clears the choice and all reviews show again', async () => {
    const w = await open()
    await chip(w, 'picture').trigger('click')
    await flushPromises()
    expect(requestLog('goodsReviewList').at(-1)!.params).toMatchObject({ type_name: 'picture', page: '1' })
    expect(reviewIds(w)).toEqual(['5004', '5002', '5001'])
    expect(chip(w, 'picture').classes()).toContain('is-on')
    await chip(w, 'picture').trigger('click')
    await flushPromises()
    // Clearing the choice sends an empty type_name, the same value as the first load, instead of
    // dropping the parameter.
    expect(requestLog('goodsReviewList').at(-1)!.params.type_name).toBe('')
    expect(reviewIds(w)).toHaveLength(4)
    expect(chip(w, 'picture').classes()).not.toContain('is-on')
  })

  it('without chips there is no chip row; the reviews still show', async () => {
    // Code 1 with an empty list is a successful answer that has no chips, unlike the code 0
    // refusal used for likes below.
    failNext('goodsReviewChips', { code: 1, msg: 'ok', data: [] })
    const w = await open()
    expect(w.find('.reviews_chips').exists()).toBe(false)
    expect(reviewIds(w)).toHaveLength(4)
  })

  it('the like toggles the row from the answer, one request per row at a time, and does not open the review', async () => {
    const w = await open()
    // A function rather than a stored wrapper, so every read looks the control up again after a
    // re-render.
    const like = () => w.find('[data-role="review"][data-aid="5002"] [data-role="like"]')
    expect([like().attributes('data-on'), like().text()]).toEqual(['0', '1'])
    // The 40 ms delay keeps the first like pending while the second tap arrives; the 80 ms wait
    // below outlasts it.
    failNext('goodsReviewLike', { delayMs: 40 })
    await like().trigger('click')
    await like().trigger('click')
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(requestLog('goodsReviewLike')).toHaveLength(1)
    expect([like().attributes('data-on'), like().text()]).toEqual(['1', '2'])
    expect(fixtureData().reviewLikes.filter((l) => l.review_id === 5002)).toHaveLength(2)
    // With the first request settled the row accepts taps again, and this one takes the like back:
    // 1, then 2, then 1.
    await like().trigger('click')
    await flushPromises()
    expect([like().attributes('data-on'), like().text()]).toEqual(['0', '1'])
    // The control sits inside the row, whose own tap opens the detail page, so no navigation means
    // the tap stayed on the control.
    expect(nav).not.toHaveBeenCalled()
  })

  it('a refused like says why and leaves the row', async () => {
    const w = await open()
    // The demo user is logged in; the message comes purely from the forced answer, which shows
    // that the toast repeats the server's text.
    failNext('goodsReviewLike', { code: 0, msg: '请先登录' })
    await w.find('[data-role="review"][data-aid="5001"] [data-role="like"]').trigger('click')
    await flushPromises()
    expect(mp().notice.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(w.find('[data-role="review"][data-aid="5001"] [data-role="like"]').text()).toBe('2')
  })

  it('a picture opens the preview from itself without opening the review; the review opens its detail', async () => {
    const w = await open()
    const pics = w.findAll('[data-role="review"][data-aid="5001"] [data-role="picture"]')
    // The second picture is tapped so that `current` differs from the first url, which a preview
    // always starting at the front would send.
    await pics[1].trigger('click')
    const thumbs = fixtureData().reviews.find((r) => r.aid === 5001)!.thumb
    expect(preview).toHaveBeenCalledWith({ urls: thumbs, current: thumbs[1] })
    expect(nav).not.toHaveBeenCalled()
    await w.find('[data-role="review"][data-aid="5001"]').trigger('click')
    expect((nav.mock.calls[0][0] as { url: string }).url).toBe('/pages/fl/detailsComment/detailsComment?gc_id=5001')
  })

  it('pull-down starts over: chips and page 1 again', async () => {
    const w = await open()
    await w.hook('onReachBottom')
    await w.hook('onPullDownRefresh')
    // One chip request from the load and one from the refresh; reaching the bottom adds none.
    expect(requestLog('goodsReviewChips')).toHaveLength(2)
    expect(requestLog('goodsReviewList').at(-1)!.params.page).toBe('1')
  })
})
