/*
 * Walks through the message pages in a browser: order messages, announcements, a message left with
 * a picture, and a few pages reached by path alone. Every test starts its own app and closes it in
 * `finally`. `screen` narrows lookups to one page, `open` jumps to a path through the page's test
 * hook, and `stack` reads the routes now open, which is how the tests prove where a tap or a step
 * back has led. Each test ends by checking that the page raised no errors.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { dismissHomeNotice, openApp } from './harness'

const DEMO = '13800138000'
const MINE = '#/pages/tabBar/myhb/myhb'
const HOME = '#/pages/tabBar/home/home'
const NEWS = '/pages/wd/myNews/myNews'
const ORDER_MESSAGES = '/pages/wd/orderMessages/orderMessages'
const ORDER_DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'
const ANNOUNCEMENTS = '/pages/wd/platformAnnouncement/platformAnnouncement'
const DETAIL = '/pages/wd/newDetail/newDetail'
const LEAVE = '/pages/wd/leaveAmessage/leaveAmessage'
const RECORDS = '/pages/wd/messageRecord/messageRecord'

/**
 * Roles such as "back" or "record" aren't tied to one route, so lookups start from the page whose
 * data-page attribute holds the route.
 */
const screen = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
/**
 * With `?.` a page whose hook isn't there yet gives undefined, which a poll simply retries,
 * instead of an error thrown inside the page.
 */
const stack = (page: Page) => page.evaluate(() => window.__lzTest?.pageStack().map((p) => p.route))
const open = (page: Page, url: string) => page.evaluate((u) => window.__lzTest!.navigateTo(u), url)

// a 1 x 1 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

describe('messages in the browser', () => {
  it('"我的消息" leads to an order message, expanded, to its order and back collapsed', async () => {
    const app = await openApp({ loginAs: DEMO, route: MINE })
    const { page } = app
    try {
      await page.locator('[data-role="news"]').tap()
      const news = screen(page, NEWS)
      // The digit after the label is the unread count. The 4 here has to agree with the 4 unread
      // dots counted on the list below.
      await news.locator('[data-role="order-messages"]', { hasText: '订单消息4' }).waitFor()
      await news.locator('[data-role="announcements"]', { hasText: '平台公告2' }).waitFor()
      await app.screenshot('my-news')
      await news.locator('[data-role="order-messages"]').tap()

      const list = screen(page, ORDER_MESSAGES)
      const first = list.locator('[data-role="message"]').first()
      await first.waitFor()
      expect(await list.locator('[data-role="message"]').count()).toBe(15)
      expect(await list.locator('[data-role="unread"]').count()).toBe(4)
      // open or clamped to two lines, as the text's class and style say; lines shown = box height / its fixed line height
      const text = first.locator('[data-role="text"]')
      // Measures what the browser laid out, not just the class: a box 40 high with a line height
      // of 20 gives 2 lines. Rounding absorbs fractions of a pixel, and anything above 2 becomes
      // 'more', so the check doesn't depend on how the text wraps at a given width.
      const state = () =>
        text.evaluate((el) => {
          const style = getComputedStyle(el)
          const lines = Math.round(el.clientHeight / parseFloat(style.lineHeight))
          return { open: el.classList.contains('is-open'), clamp: style.webkitLineClamp, lines: lines > 2 ? 'more' : lines }
        })
      // Taken while the text is clamped and compared again once it is open: the clamp may hide
      // lines but must not shorten the text itself.
      const content = await text.innerText()
      // the number stands whole on its own line; only the text takes the ellipsis
      expect(await first.locator('[data-role="order-sn"]').innerText()).toBe('订单号：202612280930125501')
      // Content wider than its box would mean that the number is cut off, which the text alone
      // wouldn't show.
      expect(await first.locator('[data-role="order-sn"]').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
      expect(await state()).toEqual({ open: false, clamp: '2', lines: 2 })
      await first.locator('[data-role="body"]').tap()
      await expect.poll(state).toEqual({ open: true, clamp: 'none', lines: 'more' })
      expect(await text.innerText()).toBe(content)
      await app.screenshot('order-message-expanded')

      // The two halves of a message act differently: a tap on the body expands it in place, a tap
      // on the head opens the order.
      await first.locator('[data-role="head"]').tap()
      const detail = screen(page, ORDER_DETAIL)
      await detail.getByText('202612280930125501').first().waitFor()
      expect(await stack(page)).toEqual(['/pages/tabBar/myhb/myhb', NEWS, ORDER_MESSAGES, ORDER_DETAIL])
      await detail.locator('[data-role="back"]').tap()

      await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/myhb/myhb', NEWS, ORDER_MESSAGES])
      // The message was left expanded, so this shows that coming back resets it. It is polled
      // because the list may still be settling after the return.
      await expect.poll(state).toEqual({ open: false, clamp: '2', lines: 2 })
      expect(await list.locator('.messages_text.is-open').count()).toBe(0)
      // the messages shown were read: no dot on the reload, none counted on the way back
      expect(await list.locator('[data-role="unread"]').count()).toBe(0)
      await page.goBack()
      // The anchors matter: a plain '订单消息' would also match '订单消息4' and pass with the count still
      // showing.
      await news.locator('[data-role="order-messages"]', { hasText: /^订单消息$/ }).waitFor()
      await page.goBack()
      // The 4 order messages have been read, so what remains on the tab is the 2 unread
      // announcements seen earlier.
      await page.locator('[data-role="news-num"]', { hasText: '2' }).waitFor()
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it("the home tab's notice bar opens the announcements, and one opens its detail", async () => {
    const app = await openApp({ loginAs: DEMO, route: HOME })
    const { page } = app
    try {
      await dismissHomeNotice(page)
      const coupons = page.locator('[data-role="coupon-close"]')
      await coupons.waitFor()
      // `waitFor` returns once the close button is visible, which can be before the popup has
      // finished opening; the pause gives it time to settle before the click.
      await page.waitForTimeout(400)
      await coupons.click()
      await coupons.waitFor({ state: 'hidden' })
      await page.locator('[data-role="notice-bar"]').tap()
      const list = screen(page, ANNOUNCEMENTS)
      await list.locator('[data-role="announcement"]', { hasText: '宁波仓新增冷链配送线路' }).tap()
      const detail = screen(page, DETAIL)
      await detail.locator('[data-role="content"]', { hasText: '海曙、鄞州冷链线路' }).waitFor()
      await app.screenshot('message-detail')
      // The id in the address ties the detail to the announcement that was tapped, and not merely
      // to some detail page.
      expect(await page.evaluate(() => location.hash)).toBe('#' + DETAIL + '?id=302')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a message left with a picture appears in the records', async () => {
    const app = await openApp({ loginAs: DEMO, route: MINE })
    const { page } = app
    try {
      await open(page, LEAVE)
      const form = screen(page, LEAVE)
      await form.locator('[data-role="type"]', { hasText: '配送问题' }).tap()
      await form.locator('[data-role="body"] textarea').fill('明天上午能否提前送货？')
      // The wait for the chooser has to be in place before the tap that opens it. Awaiting the tap
      // first could let the event pass unseen and leave the test hanging until its timeout.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('[data-role="add-picture"]').tap()])
      await chooser.setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: PICTURE })
      await form.locator('[data-role="picture"]').waitFor()
      await app.screenshot('leave-message-filled')
      await form.locator('[data-role="submit"]').tap()
      await page.getByText('提交成功').waitFor()
      // A successful submit closes the form by itself, leaving just the tab the test began on.
      await expect.poll(() => stack(page)).toEqual(['/pages/tabBar/myhb/myhb'])

      // The form is opened afresh since the records are reached through a link on it.
      await open(page, LEAVE)
      await screen(page, LEAVE).locator('[data-role="records"]').tap()
      const records = screen(page, RECORDS)
      const newest = records.locator('[data-role="record"]').first()
      await newest.locator('[data-role="content"]', { hasText: '明天上午能否提前送货？' }).waitFor()
      expect(await newest.locator('[data-role="type"]').textContent()).toBe('留言类型：配送问题')
      expect(await newest.locator('[data-role="record-picture"]').count()).toBe(1)
      // The form was sent without any contact filled in, and the record then leaves that row out
      // instead of showing it empty.
      expect(await newest.locator('[data-role="contact"]').count()).toBe(0)
      // The new message plus two that were there before.
      expect(await records.locator('[data-role="record"]').count()).toBe(3)
      await records.getByText('业务员回复：已反馈给杭州仓').waitFor()
      await app.screenshot('message-records')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('the prize, collection-record and contact pages by their paths', async () => {
    const app = await openApp({ loginAs: DEMO, route: MINE })
    const { page } = app
    try {
      await open(page, '/pages/assemblys/PageContactUs/PageContactUs')
      const contact = screen(page, '/pages/assemblys/PageContactUs/PageContactUs')
      await contact.locator('[data-role="tel"]', { hasText: '400-820-6688' }).waitFor()
      await contact.locator('[data-role="time"]', { hasText: '周一至周六 8:30-18:00' }).waitFor()
      await app.screenshot('contact')
      await open(page, '/pages/assemblys/CollectionRecord/CollectionRecord')
      const records = screen(page, '/pages/assemblys/CollectionRecord/CollectionRecord')
      await records.locator('[data-role="tab"][data-key="shipped"]').tap()
      await records.locator('[data-role="state"]', { hasText: '待取货' }).waitFor()
      await page.waitForTimeout(400)
      await app.screenshot('collection-record')
      // its back icon has no action: the page stays on top
      const depth = (await stack(page))!.length
      await records.locator('[data-role="back"]').tap()
      await page.waitForTimeout(300)
      // The top route alone would not reveal a second copy of the same page pushed above it, so
      // the depth is compared as well.
      expect((await stack(page))!.at(-1)).toBe('/pages/assemblys/CollectionRecord/CollectionRecord')
      expect((await stack(page))!.length).toBe(depth)
      // The two prize pages are tapped and pictured without a check of their own; what covers them
      // is the page error check at the end.
      await open(page, '/pages/assemblys/prize/prize')
      await screen(page, '/pages/assemblys/prize/prize').locator('[data-role="prize"]').nth(1).tap()
      await app.screenshot('prize')
      await open(page, '/pages/assemblys/choosePrize/choosePrize')
      await screen(page, '/pages/assemblys/choosePrize/choosePrize').locator('[data-role="prize"]').first().tap()
      await app.screenshot('choose-prize')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
