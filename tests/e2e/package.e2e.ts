/*
 * Exercises the package page with a combination package, whose optional goods are ticked within a
 * group, and with a fixed package, which has no ticks. The main test follows one selection through
 * three places: the requests that add it to the cart, the cart lines the fixture stores, and the
 * rows handed to the order confirmation in the URL. All three must describe the same goods in the
 * same order. The other tests cover a group that is full and what a guest sees in place of prices.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './harness'

const PAGE = '#/pages/fl/suitInfo/suitInfo'
const DEMO = '13800138000'
const ADD = 'post6412f82acb5ba'
// 杭州仓 and the demo user's address there
const SELECTED = { selectck: { aid: 1, cangkumingcheng: '杭州仓' }, selectAddress: { aid: 501 } }

/**
 * Ids and quantities may be numbers or strings, because the same shape is used for request
 * parameters and for rows decoded from the URL.
 */
interface Row {
  goods_id: number | string
  sku_id: number | string
  num: number | string
  goods_name?: string
}

/**
 * Turns a row into strings so that 2005 and "2005" compare equal; the name is left out because it
 * is no part of the selection.
 */
const key = (r: Row) => [String(r.goods_id), String(r.sku_id), String(r.num)]

describe('package page in the browser', () => {
  it('a combination package is ticked, put into the cart and handed to the order confirmation with the same rows', async () => {
    const name = encodeURIComponent('洗护饮品自选套餐')
    const app = await openApp({ loginAs: DEMO, storage: SELECTED, route: `${PAGE}?package_id=2&name=${name}&goods_id=2005` })
    try {
      const { page } = app
      await page.locator('[data-role="package-row"]').first().waitFor()
      await page.waitForTimeout(300)
      await app.screenshot('package-combination')
      // Before any choice in the group the total is 36.00 + 69.00, the first two amounts of the
      // sum further down.
      expect(await page.locator('[data-role="total"]').innerText()).toContain('105.00')

      // the required group is empty: the cart refuses with its notice
      await page.locator('[data-role="add-cart"]').tap()
      await page.getByText('饮品任选套餐必选').waitFor()
      // The refusal has to come before anything is sent, so not even the package's own rows may
      // reach the cart.
      expect(await app.fixture.requests(ADD)).toHaveLength(0)

      await page.locator('[data-role="group-row"][data-goods="2013"] [data-role="tick"]').tap()
      // A single tap on plus both ticks this row and brings it to two pieces, as the quantity sent
      // for 2027 below shows.
      await page.locator('[data-role="group-row"][data-goods="2027"] [data-role="plus"]').tap()
      await page.waitForFunction(() => document.querySelector('[data-role="group-row"][data-goods="2027"] [data-role="tick"]')?.getAttribute('data-on') === '1')
      // 36.00 + 69.00 + 11.50 + 39.90 + 2 × 42.00
      expect(await page.locator('[data-role="total"]').innerText()).toContain('240.40')
      await app.screenshot('package-ticked')

      await page.locator('[data-role="add-cart"]').tap()
      await page.getByText('添加成功').waitFor()
      const sent = (await app.fixture.requests(ADD)).map((r) => r.params as Record<string, unknown>)
      // One request goes out per row, in this order. Goods 2005 appears twice because its two
      // entries differ in sku.
      expect(sent.map((p) => key(p as unknown as Row))).toEqual([
        ['2005', '2005001', '1'],
        ['2005', '2005002', '1'],
        ['2022', '0', '1'],
        ['2013', '2013003', '1'],
        ['2027', '0', '2'],
      ])
      for (const p of sent) {
        expect(String(p.package_id)).toBe('2')
        expect(String(p.order_warehouse_id)).toBe('1')
        expect(p).not.toHaveProperty('cart_address_id')
      }
      // The stored lines hold numbers where the requests were compared as strings.
      const lines = (await app.fixture.data()).cartLines.filter((l) => l.package_id === 2)
      expect(lines.map((l) => [l.goods_id, l.warehouse_id])).toEqual([
        [2005, 1],
        [2005, 1],
        [2022, 1],
        [2013, 1],
        [2027, 1],
      ])

      // Lets the success notice go before the next tap.
      await page.waitForTimeout(1600)
      await page.locator('[data-role="buy"]').tap()
      await page.waitForURL(/directOrder/)
      // The route and its query live in the hash, where URL.search does not see them. The part
      // after "?" is cut out by hand: "#/a?package_id=2" gives "package_id=2".
      const hash = new URL(page.url()).hash
      const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
      expect([...query.keys()]).toEqual(['package_id', 'orderinfo'])
      expect(query.get('package_id')).toBe('2')
      const rows = JSON.parse(query.get('orderinfo')!) as Row[]
      // Compared with what the cart received instead of a second literal list, so the two ways of
      // ordering cannot drift apart.
      expect(rows.map(key)).toEqual(sent.map((p) => key(p as unknown as Row)))
      expect(rows[0].goods_name).toBe('蓝月亮深层洁净洗衣液3kg')
      await app.screenshot('package-order-confirmation')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a full group marks its other goods, which then ignore taps', async () => {
    const app = await openApp({ loginAs: DEMO, storage: SELECTED, route: `${PAGE}?package_id=2` })
    try {
      const { page } = app
      const plus = page.locator('[data-role="group-row"][data-goods="2014"] [data-role="plus"]')
      await plus.waitFor()
      // Two taps on one row are enough to fill the group; the untouched row of 2027 must then turn
      // to "off", a state of its own beside the ticked "1".
      await plus.tap()
      await plus.tap()
      const blocked = page.locator('[data-role="group-row"][data-goods="2027"] [data-role="tick"]')
      await page.waitForFunction(
        () => document.querySelector('[data-role="group-row"][data-goods="2027"] [data-role="tick"]')?.getAttribute('data-on') === 'off',
      )
      await blocked.scrollIntoViewIfNeeded()
      await page.waitForTimeout(300)
      await app.screenshot('package-group-full')
      // The tap must leave the mark alone, and the total read next would show a piece that was
      // added all the same.
      await blocked.tap()
      expect(await blocked.getAttribute('data-on')).toBe('off')
      expect(await page.locator('[data-role="total"]').innerText()).toContain('176.20')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })

  it('a fixed package shows its goods without ticks and its price in the bar; a guest sees no amounts', async () => {
    // No login here. The guest's app is closed before the member's is opened, each with its own
    // finally.
    const guest = await openApp({ route: PAGE })
    try {
      await guest.page.locator('[data-role="package-row"]').first().waitFor()
      await guest.screenshot('package-fixed-guest')
      expect(await guest.page.locator('[data-role="total"]').innerText()).toContain('登录后查看价格')
      // count() does not wait, so the zero only means something because a package row has already
      // been drawn.
      expect(await guest.page.locator('[data-role="price"]').count()).toBe(0)
    } finally {
      await guest.close()
    }
    const app = await openApp({ route: PAGE, loginAs: DEMO })
    try {
      const { page } = app
      await page.locator('[data-role="package-row"]').first().waitFor()
      await page.waitForTimeout(300)
      expect(await page.locator('[data-role="tick"]').count()).toBe(0)
      expect(await page.locator('[data-role="total"]').innerText()).toContain('118.00')
      expect(app.pageErrors).toEqual([])
    } finally {
      await app.close()
    }
  })
})
