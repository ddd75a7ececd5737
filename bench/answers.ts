// Large answers, shaped by the fixture API's own handlers from a catalogue
// grown to 300 goods in one sub-category and a cart of 300 lines. They are
// built once; during a run the fixture hands them out as planned answers, so
// the fixture's own work of building rows is not timed.
import { DEMO_PHONE, fixtureData, loginAs, resetFixture, setFixtureData } from '@fixtures/node'
import { keyHandlers } from '@fixtures/api'
import type { SeedCartLine, SeedGoods } from '@fixtures/data'
import type { Envelope, Params } from '@fixtures/types'
import type { ApiKey } from '@/config/apiEndpoints'

export const GOODS: ApiKey = 'post64184ac1cafc3'
export const CART: ApiKey = 'post62bebd70c4bad'

export type Row = Record<string, unknown>

/** The demo user's warehouse and delivery address (杭州仓, address 501). */
export const WAREHOUSE = 1
export const ADDRESS = 501

async function answer(key: ApiKey, method: string, params: Params): Promise<Envelope> {
  const state = fixtureData()
  const token = loginAs(DEMO_PHONE)
  const user = state.users.find((u) => u.user_token === token)
  const handler = keyHandlers[key]
  if (!handler) throw new Error(`the fixture has no handler for ${key}`)
  return handler({ key, method, params, token, user, state })
}

function rowsOf(env: Envelope): Row[] {
  const data = env.data as { data?: unknown } | null
  if (env.code !== 1 || !data || !Array.isArray(data.data)) throw new Error(`the fixture gave no goods rows: ${env.msg}`)
  return data.data as Row[]
}

/** `count` goods of sub-category `cid`, copied in turn from the goods 杭州仓 sells (every kind of row). */
function grownCatalogue(cid: number, count: number, firstAid: number): SeedGoods[] {
  const sold = fixtureData().goods.filter((g) => g.is_sale !== 0 && g.is_check !== 0 && g.warehouse_ids.includes(WAREHOUSE))
  return Array.from({ length: count }, (_, i) => {
    const g = structuredClone(sold[i % sold.length])
    return { ...g, aid: firstAid + i, cid, name: `${g.name} ${i + 1}` }
  })
}

function cartLineOf(g: SeedGoods, i: number, num: number): SeedCartLine {
  const sku = Array.isArray(g.sku_list) && g.sku_list.length > 0 ? g.sku_list[0].sku_id : g.sku_id
  return { aid: 80000 + i, user_id: 1001, warehouse_id: WAREHOUSE, address_id: ADDRESS, goods_id: g.aid, sku_id: sku, num }
}

export interface LargeAnswers {
  /** 300 goods rows of the category column, as the goods call answers sub-category 111. */
  goods300: Row[]
  /** The same answer for sub-category 112 (other goods). */
  goods300b: Row[]
  /** The cart-list answer with 300 lines, and one with every quantity one higher. */
  cart300: unknown
  cart300more: unknown
  /** 300 plain list rows (no fixture fields needed) for the paging list. */
  pageRows: (aid: number) => Row
}

export async function largeAnswers(): Promise<LargeAnswers> {
  resetFixture()
  const a = grownCatalogue(111, 300, 70001)
  const b = grownCatalogue(112, 300, 71001)
  setFixtureData({ goods: [...fixtureData().goods, ...a, ...b] })
  const column = (cid: number) =>
    answer(GOODS, 'GET', {
      page: '1',
      pagesize: '15',
      list_rows: '300',
      order: 'desc',
      sort: '1',
      goods_cid: String(cid),
      user_id: '1001',
      warehouse_ids: String(WAREHOUSE),
      cart_address_id: String(ADDRESS),
    })
  const goods300 = rowsOf(await column(111))
  const goods300b = rowsOf(await column(112))
  if (goods300.length !== 300 || goods300b.length !== 300) throw new Error('the grown catalogue does not give 300 rows a column')

  const cartOf = async (num: (i: number) => number) => {
    setFixtureData({ cartLines: a.map((g, i) => cartLineOf(g, i, num(i))) })
    const env = await answer(CART, 'POST', { warehouse_ids: String(WAREHOUSE), cart_address_id: String(ADDRESS) })
    if (env.code !== 1) throw new Error(`the fixture gave no cart answer: ${env.msg}`)
    return env.data
  }
  const cart300 = await cartOf((i) => 1 + (i % 4))
  const cart300more = await cartOf((i) => 2 + (i % 4))

  const template = structuredClone(goods300[0])
  const pageRows = (aid: number): Row => ({ ...template, aid, name: `商品 ${aid}` })
  resetFixture()
  return { goods300, goods300b, cart300, cart300more, pageRows }
}
