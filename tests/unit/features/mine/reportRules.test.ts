/*
 * Pins how the report screen picks its starting warehouse from a list and how it words the chosen
 * one. Both functions are called on plain rows, with no server answer involved.
 */
import { describe, expect, it } from 'vitest'
import type { Warehouse } from '@/common/types'
import { defaultReportWarehouse, reportWarehouseText } from '@/features/mine/reportRules'

const wh = (aid: number, fields: Partial<Warehouse> = {}): Warehouse => ({ aid, cangkumingcheng: '仓' + aid, ...fields })

describe('the report warehouse', () => {
  it.each([
    ['one default', [wh(1), wh(2, { shifoumorencangku: 1 }), wh(3)], 2],
    ['several defaults: the last one', [wh(1, { shifoumorencangku: '1' }), wh(2, { shifoumorencangku: 1 }), wh(3, { shifoumorencangku: 0 })], 2],
    ['no default', [wh(1), wh(2, { shifoumorencangku: '0' })], undefined],
    ['an empty list', [], undefined],
  ])('%s', (_name, rows, aid) => {
    expect(defaultReportWarehouse(rows)?.aid).toBe(aid)
  })

  // The only listed row has the number 2 as its id, while a choice kept from an address has the
  // text "2", so ids must match across both types.
  const listed = [wh(2, { cangkumingcheng: '宁波仓', memberuser_nickname: '李主管', provinces_and_cities_area: '浙江省/宁波市/鄞州区' })]
  it.each([
    ['described', { aid: 9, cangkumingcheng: '旧仓', memberuser_nickname: '旧仓', provinces_and_cities_area: '绍兴' }, '旧仓|绍兴'],
    ['kept from an address: the listed row fills it', { aid: '2', cangkumingcheng: '宁波仓' }, '李主管|浙江省/宁波市/鄞州区'],
    ['neither listed nor described', { aid: 8, cangkumingcheng: '温州仓' }, '温州仓'],
    ['only an area', { aid: 8, provinces_and_cities_area: '温州' }, '|温州'],
    ['nothing chosen', {}, ''],
  ])('the bar of a warehouse %s reads %j', (_name, chosen, text) => {
    // Nickname and area are joined by "|", which stays even when the nickname is empty; the
    // warehouse name stands in only when neither is found.
    expect(reportWarehouseText(chosen, listed)).toBe(text)
  })
})
