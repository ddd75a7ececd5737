/*
 * Plays a whole bargain through two users: the demo account starts it from the home banner, and a
 * friend then opens the shared card and cuts the price. On the way the first user tries an address
 * that the quote refuses and switches back to one it accepts. The two halves are joined by the
 * card path read from the share sheet and by the fixture state, which must survive between the two
 * app sessions. The first app is closed before the second one opens.
 */
import { describe, expect, it } from 'vitest'
import { dismissHomeNotice, openApp } from './harness'

const DEMO = '13800138000'
const FRIEND = '15800158000'
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501 } }
/**
 * Folder and page share one name, so 'cuttingSide' becomes /pages/sy/cuttingSide/cuttingSide.
 */
const screen = (path: string) => `[data-page="/pages/sy/${path}/${path}"]`

describe('bargain in the browser', () => {
  it('home banner to the zone; a bargain started as the demo user; a friend opens its card and cuts once, a second cut is refused', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU })
    const { page } = app
    // Declared outside the try block because the friend's session needs it after the first app has
    // closed.
    let cardPath: string | undefined
    try {
      await dismissHomeNotice(page)
      const banner = page.locator('[data-role="banner-item"][src*="banner-bargain"]').first()
      // Waiting for attachment instead of visibility lets the banner count even while its slide is
      // out of view.
      await banner.waitFor({ state: 'attached' })
      // the carousel turns by itself: the banner is tapped wherever it stands now
      await banner.evaluate((img) => (img as HTMLElement).click())
      await page.waitForURL(/sectionBargain\/sectionBargain/)
      const zone = page.locator(screen('sectionBargain'))
      await zone.locator('[data-role="goods"]').nth(14).waitFor()
      // the top picture is one of the app's drawn pictures, from the app's own origin
      const top = zone.locator('[data-role="zone-top"]')
      // An image that failed to load also reports complete; a natural width above zero shows that
      // a picture was really decoded.
      await expect.poll(() => top.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true)
      expect(new URL(await top.evaluate((img) => (img as HTMLImageElement).src)).origin).toBe(new URL(page.url()).origin)
      await page.waitForTimeout(300)
      await app.screenshot('bargain-zone')
      await zone.locator('[data-role="rules"]').click()
      const rules = page.locator('[data-role="rules-popup"]')
      await rules.getByText('每位好友只能帮砍一次', { exact: false }).waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('bargain-rules')
      // the rules' server markup runs nothing
      await rules.getByText('3. 砍价活动时间有限', { exact: false }).click()
      // The click comes before this read, so a handler on that paragraph would already have had
      // its chance to set the global.
      expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
      await rules.locator('[data-role="rules-close"]').click()
      await rules.waitFor({ state: 'hidden' })

      await zone.locator('[data-role="goods"]').first().click()
      await page.waitForURL(/goodsDetailsBargain/)
      const detail = page.locator(screen('goodsDetailsBargain'))
      await detail.locator('[data-role="name"]', { hasText: '蓝月亮深层洁净洗衣液3kg' }).waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('bargain-detail')
      await detail.locator('[data-role="buy"]').click()
      const specs = page.locator('[data-role="sheet"]')
      await specs.waitFor()
      await specs.locator('[data-role="buyNow"]').click()
      const confirm = page.locator('[data-role="confirm-sheet"]')
      await confirm.locator('[data-role="sheet-address"]', { hasText: '杭州' }).waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('bargain-confirm')

      // the second address (out of the bargain's area) is picked, kept after the return, and refused by the quote
      const pickAddress = async (aid: string) => {
        await confirm.locator('[data-role="change-address"]').click()
        await page.waitForURL(/wd\/address\/address/)
        await page.locator(`[data-page="/pages/wd/address/address"] [data-role="card"][data-aid="${aid}"]`).click()
        await page.waitForURL(/goodsDetailsBargain/)
        await confirm.waitFor()
      }
      await pickAddress('502')
      await confirm.locator('[data-role="sheet-address"]', { hasText: '13800138001' }).waitFor()
      await confirm.locator('[data-role="go-on"]').click()
      await page.waitForURL(/sectionBargainss/)
      await page.getByText('当前收货地址不在活动配送范围内', { exact: false }).waitFor()
      // Shows that the refusal answered a quote for address 502. toMatchObject leaves the other
      // parameters of the request open.
      expect((await app.fixture.requests('post642551013f4fc')).at(-1)?.params).toMatchObject({ address_id: '502' })
      // back to the detail a second later; the sheet opens again from the specs popup
      await page.waitForURL(/goodsDetailsBargain/)
      await detail.locator('[data-role="buy"]').click()
      await specs.waitFor()
      await specs.locator('[data-role="buyNow"]').click()
      await pickAddress('501')
      await confirm.locator('[data-role="sheet-address"]', { hasText: '杭州' }).waitFor()
      await confirm.locator('[data-role="go-on"]').click()

      await page.waitForURL(/sectionBargainss/)
      const preview = page.locator(screen('sectionBargainss'))
      // The refused attempt reached this same address too, so the start button, and not the URL,
      // proves that the quote was accepted.
      await preview.locator('[data-role="start"]', { hasText: '立即发起砍价' }).waitFor()
      await app.screenshot('bargain-preview')
      await preview.locator('[data-role="start"]').click()

      await page.waitForURL(/AskaFriendforHelp/)
      const invite = page.locator(screen('AskaFriendforHelp'))
      await invite.locator('[data-role="goods-name"]', { hasText: '蓝月亮' }).waitFor()
      // A fresh bargain has nothing cut yet; the friend's page begins from the same 0.00.
      expect(await invite.locator('[data-role="cut-price"]').textContent()).toContain('0.00')
      // no order of the query: only the invite button
      expect(await invite.locator('[data-role="start"]').count()).toBe(0)
      await invite.locator('[data-role="invite"]').click()
      await page.locator('[data-role="share-sheet"]').waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('bargain-invite-share')

      const card = await page.evaluate(() => window.__lzTest!.shareCard())
      // The pattern is anchored at both ends, so a missing or additional parameter fails. The
      // order number is left open because it comes from the bargain just started.
      expect(card?.path).toMatch(/^\/pages\/sy\/cuttingSide\/cuttingSide\?order_sn=\w+&code=LZ8K2Q&stype=wx$/)
      cardPath = card!.path
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }

    // keepFixture carries the bargain created above into this session; with a fresh fixture the
    // order number in the card would lead nowhere. The card path starts with a slash, so a leading
    // # turns it into a hash route.
    const friend = await openApp({ loginAs: FRIEND, keepFixture: true, route: '#' + String(cardPath) })
    try {
      const { page } = friend
      const help = page.locator(screen('cuttingSide'))
      await help.locator('[data-role="starter"]', { hasText: '张老板' }).waitFor()
      await help.locator('[data-role="goods"]').first().waitFor()
      expect(await help.locator('[data-role="cut-price"]').textContent()).toContain('￥0.00')
      await page.waitForTimeout(300)
      await friend.screenshot('bargain-help')

      await help.locator('[data-role="help"]').click()
      await page.getByText('帮砍成功').waitFor()
      await help.locator('[data-role="cut"]').first().waitFor()
      // The size of the cut is not fixed here, just that the total has moved away from zero.
      expect(await help.locator('[data-role="cut-price"]').textContent()).not.toContain('￥0.00')
      expect(await help.locator('[data-role="cut"]').first().textContent()).toContain('砍掉')
      await page.waitForTimeout(1600)
      await friend.screenshot('bargain-help-cut')

      await help.locator('[data-role="help"]').click()
      await page.getByText('您已经帮好友砍过了').waitFor()
      // Still one entry after the second try: the refusal added no cut to the record.
      expect(await help.locator('[data-role="cut"]').count()).toBe(1)

      // opened from a card, back goes to the home tab
      await help.locator('[data-role="back"]').click()
      await page.waitForURL(/tabBar\/home/)
      expect(friend.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await friend.close()
    }
  })
})
