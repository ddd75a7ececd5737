/*
 * Checks three mostly static pages on the in-memory platform: the copy-link goods page with its
 * popups, the download page and the registration mock-up. What they share is that they send no
 * requests, so the log is cleared before each test and expected to be empty at the end of several.
 * Navigation is replaced by a spy for the same reason: a tap that leads nowhere can be proved by
 * the call that did not happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { clearRequestLog, requestLog, useFixtureApi } from '@fixtures/node'
import { mountPage } from '../../../helpers/app'
import { platform } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import CopyMerchandiseDetails from '@/pages/fl/copyMerchandiseDetails/copyMerchandiseDetails.vue'
import HDownload from '@/pages/fl/HDownload/HDownload.vue'
import AfterShare from '@/pages/fl/afterShare/afterShare.vue'

useFixtureApi()
enableAutoUnmount(afterEach)

// The spy resolves without moving, so the page stack stays as it is even if a page does try to
// navigate.
beforeEach(() => {
  clearRequestLog()
  vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
})

type Popups = Record<'couponSheetOpen' | 'addressSheetOpen' | 'freightSheetOpen' | 'tipsSheetOpen', boolean>

const open = () => mountPage(CopyMerchandiseDetails)
type W = Awaited<ReturnType<typeof open>>
/**
 * The order of this array is the index column of the popup table below: coupon 0, address 1,
 * freight 2, tips 3. Changing one means changing the other.
 */
const shown = (w: W) => {
  const vm = w.vm as unknown as Popups
  return [vm.couponSheetOpen, vm.addressSheetOpen, vm.freightSheetOpen, vm.tipsSheetOpen]
}
/** A tap on the mask of the popup that shows. */
async function tapMask(w: W) {
  // Closed popups can leave their mask in the DOM with display none, so the loop skips hidden ones
  // and taps those that show.
  for (const o of w.findAll('.van-overlay')) if ((o.element as HTMLElement).style.display !== 'none') await o.trigger('click')
}

describe('copy-link goods page', () => {
  it('sends nothing and shows the same content every time', async () => {
    const one = await open()
    // The text is taken before unmounting and compared with a second, separate opening, which
    // would reveal content that depends on time or chance.
    const first = one.text()
    one.unmount()
    const two = await open()
    expect(two.text()).toBe(first)
    expect(first).toContain('刚刚购买了此商品')
    expect(two.find('[data-role="banner-count"]').text()).toBe('1/1')
    expect(shown(two)).toEqual([false, false, false, false])
    expect(requestLog()).toEqual([])
  })

  it.each([
    ['coupon-row', 'coupon-close', 0, false],
    ['address-row', 'address-close', 1, true],
    ['freight-row', 'freight-close', 2, false],
    ['tips-row', 'tips-close', 3, false],
  ])('%s opens its popup; the mask closes it: %s', async (row, close, index, maskCloses) => {
    const w = await open()
    await w.find(`[data-role="${row}"]`).trigger('click')
    expect(shown(w)[index]).toBe(true)
    await tapMask(w)
    // Address is the one popup that closes by its mask: maskCloses true expects false here. For
    // the other three the flag stays true, and their own close button has to do it.
    expect(shown(w)[index]).toBe(!maskCloses)
    if (!maskCloses) {
      await w.find(`[data-role="${close}"]`).trigger('click')
      expect(shown(w)[index]).toBe(false)
    }
  })

  it('the review’s stars start full; a tap on the third leaves three full and two empty', async () => {
    const w = await open()
    const full = () => w.findAll('[data-role="review-star"]').map((s) => s.attributes('data-full'))
    expect(full()).toEqual(['1', '1', '1', '1', '1'])
    // Index 2 is the third star. Tapping it fills stars 1 to 3 and empties 4 and 5, so the star at
    // index 3 is the first with the empty picture.
    await w.findAll('[data-role="review-star"]')[2].trigger('click')
    expect(full()).toEqual(['1', '1', '1', '0', '0'])
    expect(w.findAll('[data-role="review-star"]')[3].attributes('src')).toMatch(/169\.png$/)
  })

  it('the buttons and links that lead nowhere leave the screen as it was', async () => {
    const w = await open()
    // Comparing the complete markup catches a side effect of any of the taps, such as a popup or a
    // changed class, and not just navigation.
    const before = w.html()
    for (const role of ['download', 'open', 'collect', 'all-questions', 'shop', 'share', 'option-row']) await w.find(`[data-role="${role}"]`).trigger('click')
    expect(w.html()).toBe(before)
    expect(platform.pages.navigateTo).not.toHaveBeenCalled()
    expect(requestLog()).toEqual([])
  })
})

describe('download and share-landing registration pages', () => {
  it('the download page shows the logo and nothing else', async () => {
    const w = await mountPage(HDownload)
    expect(w.find('[data-role="logo"]').attributes('src')).toMatch(/logo\.png$/)
    expect(w.text()).toBe('')
  })

  it('the registration mock-up sends nothing; the tick only changes its own picture', async () => {
    const w = await mountPage(AfterShare)
    // The referrer's number must appear masked: three digits, four stars, four digits.
    expect(w.find('[data-role="referrer"]').text()).toMatch(/^推荐人：\d{3}\*{4}\d{4}$/)
    await w.find('[data-role="phone"] input').setValue('13800138000')
    for (const role of ['register', 'registered']) await w.find(`[data-role="${role}"]`).trigger('click')
    // the send-code button never has a number: its own check stops it
    await w.find('.korvex-send-verification-code').trigger('click')
    expect((platform as unknown as MemoryPlatform).notice.lastToast).toBe('请输入手机号')
    // Kept as a function so that the picture is read afresh after the tap.
    const tick = () => w.find('[data-role="tick"] img').attributes('src')
    expect(tick()).toMatch(/213\.png$/)
    await w.find('[data-role="tick"]').trigger('click')
    expect(tick()).toMatch(/275\.png$/)
    expect(requestLog()).toEqual([])
  })
})
