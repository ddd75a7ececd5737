/*
 * Drives the delivery address pages in a browser against the fixture server, checking both what
 * the screens show and what the server received or stored. The two cases use the same address list
 * in different roles: reached from the home tab, a tap on a card picks that address and returns;
 * opened by its own route, it manages addresses. The second case carries one new address through
 * adding, reopening and deleting, so its later steps depend on the earlier ones. Each case opens
 * its own app and closes it in a finally block, so a failed check does not leave a browser behind.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type OpenedApp } from './harness'

const DEMO = '13800138000'
const ADDRESS_LIST = '#/pages/wd/address/address'
/**
 * Start-up storage with warehouse 1 and address 501 already chosen, so the later tap on card 502
 * is a real change and not a first pick.
 */
const HANGZHOU = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501 } }

/**
 * Ties lookups to one page's root. The list and the editor both have a title element, and a bare
 * role lookup could match the wrong one while both pages exist.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const goodsCard = (page: Page, name: string) => page.locator('.goods-list4__card').filter({ hasText: name })

/** Waits for the goods and closes the start-up popups as a user would. */
async function homeReady(app: OpenedApp) {
  await app.page.locator('.goods-list4__card').first().waitFor()
  // The notice is closed first and the coupons second. The final wait for the hidden state matters
  // because a popup still on screen would cover the warehouse bar tapped next.
  const notice = app.page.locator('[data-role="notice-popup-close"]')
  await notice.waitFor()
  await notice.click()
  const coupons = app.page.locator('[data-role="coupon-close"]')
  await coupons.waitFor()
  await coupons.click()
  await coupons.waitFor({ state: 'hidden' })
}

describe('delivery addresses in the browser', () => {
  it('from the home tab’s warehouse bar the customer picks the other address and the home tab shows that warehouse’s goods', async () => {
    const app = await openApp({ loginAs: DEMO, storage: HANGZHOU })
    const { page } = app
    try {
      await homeReady(app)
      await page.locator('[data-role="warehouse-text"]', { hasText: '杭州仓' }).waitFor()
      // Seeing this product now gives its absence after the switch a meaning.
      await goodsCard(page, '金龙鱼黄金比例调和油5L').waitFor()

      await page.locator('[data-role="warehouse-bar"]').tap()
      const list = onPage(page, '/pages/wd/address/address')
      // The index is zero-based, so this waits until at least two addresses are drawn.
      await list.locator('[data-role="card"]').nth(1).waitFor()
      await expect(list.locator('[data-role="title"]').textContent()).resolves.toBe('选择地址')
      await list.locator('[data-role="radio"][data-selected="1"]').waitFor()
      await app.screenshot('address-home-pick')
      await list.locator('[data-role="card"][data-aid="502"]').tap()

      await page.locator('[data-role="warehouse-text"]', { hasText: '宁波仓' }).waitFor()
      await goodsCard(page, '三只松鼠每日坚果750g礼盒').waitFor()
      // The old goods may stay for a moment while the new ones arrive, and count() reads once
      // without waiting, hence the poll.
      await expect.poll(() => goodsCard(page, '金龙鱼黄金比例调和油5L').count()).toBe(0)
      expect(await list.count()).toBe(0)
      const data = await app.fixture.data()
      expect(data.addresses.find((a) => a.aid === 502)!.is_default).toBe(1)
      // Earlier requests may still carry the first warehouse, so just the last one is compared.
      // The value arrives as the string '2', not as a number.
      const asked = (await app.fixture.requests('post64184ac1cafc3')).map((r) => r.params.warehouse_ids)
      expect(asked.at(-1)).toBe('2')
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('an address added with the region picker shows in the list', async () => {
    const app = await openApp({ loginAs: DEMO, route: ADDRESS_LIST })
    const { page } = app
    try {
      const list = onPage(page, '/pages/wd/address/address')
      await list.locator('[data-role="card"]').nth(1).waitFor()
      await expect(list.locator('[data-role="title"]').textContent()).resolves.toBe('地址管理')
      await list.locator('[data-role="add"]').tap()

      const editor = onPage(page, '/pages/wd/editAddress/editAddress')
      await editor.locator('[data-role="real-name"] input').fill('周敏')
      await editor.locator('[data-role="sex"][data-value="2"]').tap()
      await editor.locator('[data-role="mobile"] input').fill('13700001111')
      await editor.locator('[data-role="region-row"]').tap()

      const picker = page.locator('[data-role="region-picker"]')
      // Matches a name inside one column, so the same text in another column of the picker is not
      // tapped by mistake.
      const item = (col: string, name: string) => picker.locator(`[data-role="col-${col}"] [data-role="region-item"]`, { hasText: name })
      await item('province', '浙江省').tap()
      await item('city', '杭州市').tap()
      await item('area', '西湖区').tap()
      // The tap on the district fills this column, so the street has to appear before it can be
      // photographed and chosen.
      await item('street', '古荡街道').waitFor()
      await page.waitForTimeout(400)
      await app.screenshot('address-region-picker')
      await item('street', '古荡街道').tap()
      await picker.waitFor({ state: 'hidden' })
      // The field joins the four chosen names, from province to street, without separators.
      await expect(editor.locator('[data-role="region"] input').inputValue()).resolves.toBe('浙江省杭州市西湖区古荡街道')

      await editor.locator('[data-role="detail"] textarea').fill('天目山路1号')
      await app.screenshot('address-editor')
      await editor.locator('[data-role="save"]').tap()

      const added = list.locator('[data-role="card"]', { hasText: '周敏女士' })
      await added.waitFor()
      // The card appends the detail text directly to the region text.
      await expect(added.locator('[data-role="line"]').textContent()).resolves.toBe('浙江省杭州市西湖区古荡街道天目山路1号')
      // The list keeps the first three and the last four digits and masks the four between them.
      await expect(added.locator('[data-role="mobile"]').textContent()).resolves.toBe('137****1111')
      await expect(added.locator('[data-role="warehouse"]').textContent()).resolves.toBe('杭州仓')
      // Two addresses were there at the start, so one more makes three.
      expect(await list.locator('[data-role="card"]').count()).toBe(3)
      await app.screenshot('address-list-added')
      const sent = (await app.fixture.requests('post637defdbd53ef')).map((r) => r.params)
      // Comparing the whole array also proves that one tap on save sent exactly one request. The
      // region travels as codes, not as the names shown in the field.
      expect(sent).toEqual([
        {
          real_name: '周敏',
          mobile: '13700001111',
          detail: '天目山路1号',
          sex: '2',
          label_name: '仓库',
          is_default: '0',
          province: '330000',
          city: '330100',
          district: '330106',
          street: '330106011',
        },
      ])

      // edit opens it with its fields; delete takes it out of the list again
      await added.locator('[data-role="edit"]').tap()
      await editor.locator('[data-role="title"]', { hasText: '编辑地址' }).waitFor()
      // The title can change before the fields are filled, so the name is polled; the region is
      // read once it has arrived.
      await expect.poll(() => editor.locator('[data-role="real-name"] input').inputValue()).toBe('周敏')
      await expect(editor.locator('[data-role="region"] input').inputValue()).resolves.toBe('浙江省杭州市西湖区古荡街道')
      await app.screenshot('address-editor-edit')
      await editor.locator('[data-role="delete"]').tap()
      await page.locator('[data-role="delete-popup"] [data-role="delete-ok"]').tap()
      await expect.poll(() => list.locator('[data-role="card"]').count()).toBe(2)
      expect(app.pageErrors.map((e) => e.message)).toEqual([])
    } finally {
      await app.close()
    }
  })
})
