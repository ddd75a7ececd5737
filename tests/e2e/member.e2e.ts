/*
 * Runs the app in a browser as the demo user and checks the member level, membership, collections
 * and footprints screens. Each test opens its own app through `openApp`, moves from the home tab
 * to a page with `open`, and closes the app in `finally`, so a failed check leaves no browser
 * behind. Elements are found by their data-role within one page, and the tests that delete
 * something also compare the screen with the data held by the fixture. Steps inside a test build
 * on one another and can't be reordered.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './harness'

const DEMO = '13800138000'
const HOME = '#/pages/tabBar/home/home'

/**
 * `url` goes in as an argument because the callback is serialised and run inside the page, where
 * variables of this module don't exist.
 */
const open = (page: Page, url: string) => page.evaluate((u) => window.__lzTest!.navigateTo(u), url)

describe('member level, membership, collections and footprints in the browser', () => {
  it('shows the demo user’s member level with its rules, and the membership types', async () => {
    const app = await openApp({ loginAs: DEMO, route: HOME })
    try {
      const { page } = app
      await open(page, '/pages/wd/member/member')
      const member = page.locator('[data-page-role="member"]')
      // `nth` counts from zero, so this waits for the fifth level. The counts below are read once
      // without retrying and would see a half-filled list otherwise: 3 unlocked and 2 locked make
      // the 5.
      await member.locator('[data-role="level"]').nth(4).waitFor()
      expect(await member.locator('[data-role="line"]').innerText()).toBe('成长值：18650.00/30000')
      expect(await member.locator('[data-role="unlocked"]').count()).toBe(3)
      expect(await member.locator('[data-role="locked"]').allInnerTexts()).toEqual(['达到30000成长值解锁', '达到80000成长值解锁'])
      await app.screenshot('member-level')
      await member.locator('[data-role="rules"]').tap()
      await page.locator('[data-role="rules-body"]').getByText('累计订货金额达到门槛即可升级。').waitFor()
      await app.screenshot('member-rules')
      await page.locator('[data-role="rules-close"]').tap()
      await page.locator('[data-role="rules-popup"]').waitFor({ state: 'hidden' })

      await open(page, '/pages/assemblys/huiyuan/huiyuan')
      const vip = page.locator('[data-page-role="huiyuan"]')
      await vip.locator('[data-role="type"]').nth(2).waitFor()
      await vip.locator('[data-role="type"]').nth(1).tap()
      // Reading one element's text fails when the locator matches several, so this also proves
      // that tapping the second type leaves a single type chosen.
      await expect.poll(() => vip.locator('[data-role="type"][data-chosen="1"]').innerText()).toContain('季卡')
      await app.screenshot('membership')
    } finally {
      await app.close()
    }
  })

  it('removing every collection shows "猜你喜欢"', async () => {
    const app = await openApp({ loginAs: DEMO, route: HOME })
    try {
      const { page, fixture } = app
      await open(page, '/pages/wd/myCollections/myCollections')
      const list = page.locator('[data-page-role="myCollections"]')
      await list.locator('[data-role="goods"]').nth(3).waitFor()
      await app.screenshot('collections')
      await list.locator('[data-role="switch"]').tap()
      // Nothing is ticked yet, so this delete may only bring the prompt. The four ticked rows
      // counted after select-all show that no row went.
      await list.locator('[data-role="delete"]').tap()
      await page.getByText('请选择商品').waitFor()
      await list.locator('[data-role="select-all"]').tap()
      await expect.poll(() => list.locator('[data-role="goods"][data-ticked="1"]').count()).toBe(4)
      await app.screenshot('collections-edit')
      await list.locator('[data-role="delete"]').tap()
      await page.getByText('取消成功').waitFor()
      // The guess block stands in for the emptied list. It has to be there before the one-off
      // reads below, which could otherwise still count rows about to vanish.
      await list.locator('[data-role="guess"]').waitFor()
      expect(await list.locator('[data-role="goods"]').count()).toBe(0)
      expect(await list.locator('[data-role="switch"]').innerText()).toBe('')
      expect((await fixture.data()).collections.filter((c) => c.user_id === 1001)).toEqual([])
      await app.screenshot('collections-guess')
    } finally {
      await app.close()
    }
  })

  it('deletes footprints of a day and keeps editing', async () => {
    const app = await openApp({ loginAs: DEMO, route: HOME })
    try {
      const { page, fixture } = app
      await open(page, '/pages/wd/myTrack/myTrack')
      const track = page.locator('[data-page-role="myTrack"]')
      await track.locator('[data-role="day"]').nth(3).waitFor()
      await app.screenshot('footprints')
      await track.locator('[data-role="switch"]').tap()
      // Ticking the head of a day takes in its footprints without ticking them one by one; the
      // delete then removes the whole group, leaving 3 day groups.
      await track.locator('[data-role="day-head"]').first().tap()
      await app.screenshot('footprints-edit')
      await track.locator('[data-role="delete"]').tap()
      await expect.poll(() => track.locator('[data-role="day"]').count()).toBe(3)
      expect(await track.locator('[data-role="date"]').first().innerText()).toBe('12月22日')
      // The switch still offers to finish, so the delete did not end edit mode.
      expect(await track.locator('[data-role="switch"]').innerText()).toBe('完成')
      expect((await fixture.data()).footprints.map((f) => f.aid)).toEqual([7004, 7005, 7006, 7007, 7008, 7009])

      // a range within this month, whatever month the test runs in
      const now = await fixture.now()
      // `getMonth` starts at zero and the stored dates have two digits: January gives 0 + 1,
      // padded to "01".
      const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
      const seen = (aid: number, goods_id: number, day: string) => ({ aid, user_id: 1001, goods_id, browse_time: `${month}-${day} 10:00:00` })
      // The days lie on both sides of the range picked below, 02 to 25: 27 and 01 fall outside, 20
      // and 05 inside.
      await fixture.set({ footprints: [seen(7101, 2005, '27'), seen(7102, 2013, '20'), seen(7103, 2001, '05'), seen(7104, 2018, '01')] })
      await track.locator('[data-role="start"]').tap()
      await page.locator('[data-role="calendar"]').waitFor()
      // The anchors make the whole text match; a bare 2 would also find 12 and 20 to 29. `first`
      // settles on one cell when several months show the same day.
      const day = (n: number) => page.locator('[data-role="calendar"] .van-calendar__day', { hasText: new RegExp(`^${n}$`) }).first()
      await day(2).tap()
      await page.waitForTimeout(300)
      await app.screenshot('footprints-calendar')
      await day(25).tap()
      // The request leaves some time after the second tap, so the newest one is polled. While
      // there is none, reading its params throws and the poll tries again.
      await expect
        .poll(async () => (await fixture.requests('post64145c1253b3e')).at(-1)!.params)
        .toEqual({ start_time: `${month}-02`, end_time: `${month}-25` })
      await page.locator('[data-role="calendar"]').waitFor({ state: 'hidden' })
      const m = String(now.getMonth() + 1).padStart(2, '0')
      // Of the four seeded footprints the two inside the range remain, newest day first.
      await expect.poll(() => track.locator('[data-role="date"]').allInnerTexts()).toEqual([`${m}月20日`, `${m}月05日`])
      expect(await track.locator('[data-role="start"]').innerText()).toBe(`${month}-02`)
      expect(await track.locator('[data-role="switch"]').innerText()).toBe('完成')
    } finally {
      await app.close()
    }
  })
})
