/*
 * Covers the group-buy copy-link page: the record it loads for the ids in the link, the texts
 * derived from that record, its popups and the way into the app. `open` mounts the page with a
 * query, waits for it to settle and adds `d`, a typed view of the component instance. Cases that
 * need a value the fixture does not serve replace `dataDetails` through `d` and settle again
 * before reading the screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { failNext, requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { countRequests, settle } from '../tabBar/settle'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import type { ActivityGoodsDetail } from '@/features/promotions/types'
import landing from '@/pages/sy/groupMerchandiseCopy/groupMerchandiseCopy.vue'

useFixtureApi()
countRequests()
enableAutoUnmount(afterEach)

const DETAIL = 'post641eba6f12a3d'
const ALMONDS = { goods_id: '2018', activity_id: '9303' }
const mp = () => platform as unknown as MemoryPlatform
const topPage = () => mp().pages.stack().at(-1)

interface LandingVm {
  dataDetails: ActivityGoodsDetail
  countTime: number
  freightShow: boolean
  promptShow: boolean
}

/**
 * Attached to the body because a close picture is looked up through `document` rather than through
 * the wrapper.
 */
async function open(query: Record<string, string> = ALMONDS) {
  const w = await mountPage(landing, query, { attachTo: document.body })
  await settle()
  return Object.assign(w, { d: w.vm as unknown as LandingVm })
}

describe('group-buy copy-link landing', () => {
  it('with goods and activity it shows the activity record: groups, every review and question, the countdown', async () => {
    const w = await open()
    expect(requestLog(DETAIL)[0].params).toEqual(ALMONDS)
    expect(w.get('[data-role="name"]').text()).toBe('良品铺子手剥巴旦木')
    expect(w.findAll('[data-role="group"]')).toHaveLength(4)
    expect(w.findAll('[data-role="review"]')).toHaveLength(2)
    expect(w.findAll('[data-role="question"]')).toHaveLength(1)
    // `Number` lets the comparison hold whether the remaining time is served as text or as a
    // number.
    expect(w.d.countTime).toBe(Number(w.d.dataDetails.activity_info?.surplus_time))
    expect(w.get('[data-role="option-row"]').text()).toContain('请选择规格')
    // the first review is liked, the second not
    expect(w.findAll('[data-role="like"] img').map((i) => i.attributes('src')!.slice(-7))).toEqual(['211.png', '171.png'])
  })

  it('without both ids nothing is asked and the page stays empty; a refused answer leaves it empty with its notice', async () => {
    const bare = await open({ goods_id: '2018' })
    // Has to be checked before the second page is opened below, since that one does send the
    // request.
    expect(requestLog(DETAIL)).toHaveLength(0)
    expect(bare.findAll('[data-role="group"]')).toHaveLength(0)
    // The page with one id sends nothing, so this refusal is still waiting when the second page
    // asks for its detail.
    failNext(DETAIL, { code: 0, msg: '拼单活动不存在或已结束' })
    const refused = await open()
    expect(mp().notice.toasts.at(-1)?.title).toBe('拼单活动不存在或已结束')
    expect(refused.get('[data-role="name"]').text()).toBe('')
    expect(refused.findAll('[data-role="review"]')).toHaveLength(0)
  })

  // Only 1 and 0 have a text; another flag such as 2 leaves the value empty instead of falling
  // back to one of them.
  it.each([
    ['1', '包邮'],
    ['0', '不包邮'],
    ['2', ''],
  ])('freight %s reads "%s"', async (flag, text) => {
    const w = await open()
    w.d.dataDetails = { ...w.d.dataDetails, is_shipping: flag }
    await settle()
    expect(w.get('[data-role="freight-row"] .cmd_row_value').text()).toBe(text)
  })

  it('the rate shows without "%" even at 0; tapping the third star fills three', async () => {
    const w = await open()
    // 0 is falsy, so a plain truth test in the page would hide the rate; it must still be shown.
    w.d.dataDetails = { ...w.d.dataDetails, praise_rate: 0 }
    await settle()
    expect(w.get('[data-role="reviews-head"]').text()).toContain('好评率0')
    expect(w.get('[data-role="reviews-head"]').text()).not.toContain('%')
    // A function rather than a stored list, so the stars are looked up again after the tap.
    const stars = () => w.findAll('[data-role="review"]')[0].findAll('[data-role="review-star"]')
    await stars()[2].trigger('click')
    expect(stars().map((s) => s.attributes('data-full'))).toEqual(['1', '1', '1', '0', '0'])
  })

  it('the prompt row opens the prompt popup, and each close picture closes its own popup', async () => {
    const w = await open()
    await w.get('[data-role="tips-row"]').trigger('click')
    // Both popups are opened first, so that closing one can be seen to leave the other open.
    await w.get('[data-role="freight-row"]').trigger('click')
    await settle()
    expect([w.d.promptShow, w.d.freightShow]).toEqual([true, true])
    ;(document.querySelector('[data-role="tips-close"]') as HTMLElement).click()
    await settle()
    expect([w.d.promptShow, w.d.freightShow]).toEqual([false, true])
  })

  it('"打开APP" opens the app\'s group-buy detail of the goods', async () => {
    const w = await open()
    await w.get('[data-role="open"]').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('/pages/sy/listDetailsGoods/listDetailsGoods')
    // `toMatchObject` requires both ids but tolerates further query values.
    expect(topPage()?.query).toMatchObject(ALMONDS)
  })
})
