/*
 * Opens the presale copy-link page with the ids of a link and checks how the detail record fills
 * it, where its taps lead and how its popups behave. `open` mounts the page, lets it settle and
 * adds `d`, a typed view of the component instance. Cases read state through `d` and also write to
 * it, for example replacing the record to reach values the fixture does not serve. Navigation is
 * checked on the in-memory page stack and traffic in the request log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { countRequests, settle } from '../tabBar/settle'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { loadRichTextSanitizer } from '@/app/services/richText'
import type { ActivityGoodsDetail } from '@/features/promotions/types'
import landing from '@/pages/sy/copyMerchandiseDetails/copyMerchandiseDetails.vue'

useFixtureApi()
countRequests()
enableAutoUnmount(afterEach)

const DETAIL = 'post64225a1b19ecf'
const LINK = { goods_id: '2021', activity_id: '9501' }
const mp = () => platform as unknown as MemoryPlatform
const topPage = () => mp().pages.stack().at(-1)

/**
 * Types only component state used from outside; the cast in `open` is not checked by the compiler,
 * so a renamed field in the page has to be renamed here by hand.
 */
interface LandingVm {
  dataDetails: ActivityGoodsDetail
  promptShow: boolean
  freightShow: boolean
  addressShow: boolean
}

/**
 * The page is attached to the document body because one case finds a popup's close picture through
 * `document`, which cannot see a detached tree.
 */
async function open(query: Record<string, string> = LINK) {
  const w = await mountPage(landing, query, { attachTo: document.body })
  await settle()
  return Object.assign(w, { d: w.vm as unknown as LandingVm })
}

describe('presale copy-link landing: the goods of the link', () => {
  it('the link names goods and activity: the presale detail fills the page, every review and question listed', async () => {
    // Awaited before the mount, so the check of the description does not depend on a sanitizer
    // that is still loading.
    await loadRichTextSanitizer()
    const w = await open()
    expect(requestLog(DETAIL)[0].params).toEqual(LINK)
    expect(w.get('[data-role="name"]').text()).toBe('金沙河龙须挂面')
    expect(w.get('[data-role="banner-count"]').text()).toBe('1/2')
    // Whitespace is stripped first, so that line breaks and gaps between the label and the amount
    // in the template do not matter.
    expect(w.get('[data-role="deposit"]').text().replace(/\s/g, '')).toBe('定金￥' + String(w.d.dataDetails.deposit))
    expect(w.get('[data-role="balance-row"]').text()).toContain('2027-01-05 00:00:00-2027-01-10 23:59:59')
    // Only the hh:mm:ss form is checked, because the remaining time itself changes as the clock
    // runs.
    expect(w.get('[data-role="countdown"]').text()).toMatch(/^\d{2}:\d{2}:\d{2}$/)
    expect(w.findAll('[data-role="review"]')).toHaveLength(3)
    expect(w.findAll('[data-role="question"]')).toHaveLength(3)
    // the rate as served, 0 included, without "%"
    expect(w.get('[data-role="reviews-head"]').text()).toContain('好评率0')
    expect(w.get('[data-role="reviews-head"]').text()).not.toContain('%')
    expect(w.get('[data-role="option-row"]').text()).toContain('请选择规格')
    expect(w.get('[data-role="reviews-head"]').attributes('data-url')).toBe('/pages/fl/evaluates/evaluates?id=2021')
    expect(w.get('[data-role="questions-head"]').attributes('data-url')).toBe('/pages/fl/answerQuestion/answerQuestion?goods_id=2021')
    const body = w.get('[data-role="rich-text"]').html()
    expect(body).toContain('预售')
    expect(body).not.toContain('onerror')
  })

  it('without goods and activity in the link nothing is asked and the page stays empty', async () => {
    const w = await open({})
    expect(requestLog(DETAIL)).toHaveLength(0)
    expect(w.find('[data-role="banner-count"]').exists()).toBe(false)
    expect(w.findAll('[data-role="review"]')).toHaveLength(0)
  })

  it('"打开APP", "规格" and "尾款" open the app\'s presale detail of the goods; "下载APP" does nothing', async () => {
    for (const role of ['open', 'option-row', 'balance-row']) {
      // The `&` would split a query if it were passed on raw. `95&01` must therefore reach the
      // next page's query as `95%2601`; the stack holds it still encoded.
      const w = await open({ goods_id: '2021', activity_id: '95&01' })
      await w.get(`[data-role="${role}"]`).trigger('click')
      expect(topPage()?.route, role).toBe('/pages/sy/merchandiseDetails/merchandiseDetails')
      expect(topPage()?.query, role).toEqual({ goods_id: '2021', activity_id: '95%2601' })
      // All three pages are mounted within one case, and the automatic unmount runs only after it,
      // so each round removes its own page from the body.
      w.unmount()
    }
    const w = await open()
    // The depth is taken after the mount, so an unchanged stack means the tap itself opened
    // nothing.
    const depth = mp().pages.stack().length
    await w.get('[data-role="download"]').trigger('click')
    expect(mp().pages.stack()).toHaveLength(depth)
  })
})

describe('presale copy-link landing: reviews and popups', () => {
  it('one picture counts "1/1"; stars follow `star` and a tap sets it; the like picture by `is_likes`', async () => {
    const w = await open()
    // Replaces the whole record instead of changing fields in place. The single image gives the
    // count "1/1", and the third review leaves out `star` to cover a missing value.
    w.d.dataDetails = {
      ...w.d.dataDetails,
      images: ['/one.png'],
      comment: [{ star: 0, is_likes: '1' }, { star: 5, is_likes: '0' }, { is_likes: '2' }],
    }
    await settle()
    expect(w.get('[data-role="banner-count"]').text()).toBe('1/1')
    const full = (i: number) => w.findAll('[data-role="review"]')[i].findAll('[data-full="1"]').length
    // A review without `star` fills no star, the same as one with 0.
    expect([full(0), full(1), full(2)]).toEqual([0, 5, 0])
    const likes = w.findAll('[data-role="review"]').map((r) => r.find('[data-role="like-pic"]'))
    expect(likes[0].attributes('src')).toMatch(/211\.png$/)
    expect(likes[1].attributes('src')).toMatch(/171\.png$/)
    // `is_likes` of 2 is neither 1 nor 0, so that review gets no like picture at all.
    expect(likes[2].exists()).toBe(false)
    // Index 2 is the third star, so the first review goes from 0 to 3 filled stars.
    await w.findAll('[data-role="review"]')[0].findAll('[data-role="review-star"]')[2].trigger('click')
    expect(full(0)).toBe(3)
    // Setting stars stays on the page: nothing but the detail request may have been sent.
    expect(requestLog().filter((r) => r.key !== DETAIL)).toEqual([])
  })

  it('"流程" and "运费" open the same freight popup; tips and freight close only by their close picture, the ship-to also by its mask', async () => {
    const w = await open()
    await w.get('[data-role="process-row"]').trigger('click')
    expect(w.d.freightShow).toBe(true)
    // Closed by hand so that the next tap has to open the popup itself; otherwise the flag would
    // still be true from the first row.
    w.d.freightShow = false
    await w.get('[data-role="freight-row"]').trigger('click')
    expect(w.d.freightShow).toBe(true)

    await w.get('[data-role="tips-row"]').trigger('click')
    await settle()
    const popups = w.findAllComponents({ name: 'korvexPopup' })
    // The order of the popups in the page matters here: the expected values stand for tips,
    // freight and ship-to, in that order.
    const maskCloses = popups.slice(0, 3).map((p) => p.props('maskCloseAble'))
    expect(maskCloses).toEqual([false, false, true])
    document.querySelector<HTMLElement>('[data-role="tips-close"]')!.click()
    expect(w.d.promptShow).toBe(false)
    // Both popups were open, so this shows that closing the tips leaves the freight popup alone.
    expect(w.d.freightShow).toBe(true)
  })
})
