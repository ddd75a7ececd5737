/*
 * Follows an evaluation from the order's goods lines to the request that is sent. The order answer
 * is read into lines, each line gets a draft, and the check either refuses the drafts with a
 * notice or returns the finished request. The refusal also gives the positions of unrated lines,
 * so a caller can point at them.
 */
import { describe, expect, it } from 'vitest'
import { orderGoodsOf, type OrderLine } from '@/features/orders/api'
import { checkEvaluation, draftsFor, type EvaluationDraft } from '@/features/orders/evaluation'

/**
 * Unless given, the option id is the goods id with "1" added, so goods "2001" has option "20011".
 */
const line = (goodsId: string, name: string, skuId = goodsId + '1'): OrderLine => ({ goodsId, skuId, name, skuName: '', thumb: '', num: 1 })
const LIQUID = line('2005', '蓝月亮深层洁净洗衣液3kg', '2005002')
const WATER = line('2001', '农夫山泉饮用天然水550ml*24瓶')
const SOAP = line('2030', '舒肤佳纯白清香型香皂115g*3块')

/**
 * Takes one star count per line, for up to three lines in the order LIQUID, WATER, SOAP: drafts(5,
 * 0) rates the first and leaves the second unrated.
 */
const drafts = (...stars: number[]): EvaluationDraft[] => draftsFor([LIQUID, WATER, SOAP].slice(0, stars.length)).map((d, i) => ({ ...d, star: stars[i] }))

describe('evaluation form', () => {
  it.each<[string, EvaluationDraft[], boolean, string, number[]]>([
    ['no goods lines', [], false, '该订单没有需要评价的商品', []],
    ['a picture still uploading', drafts(5, 0), true, '图片上传中，请稍候', []],
    ['one line unrated', drafts(5, 0), false, '请给“农夫山泉饮用天然水550ml*24瓶”评分', [1]],
    ['several unrated, the first named', drafts(0, 4, 0), false, '请给“蓝月亮深层洁净洗衣液3kg”等2件商品评分', [0, 2]],
    ['stars out of range count as none', drafts(6, 2.5, -1), false, '请给“蓝月亮深层洁净洗衣液3kg”等3件商品评分', [0, 1, 2]],
  ])('refuses %s', (_name, form, uploading, notice, unrated) => {
    // Uploading is checked before the stars: the same drafts(5, 0) give the picture notice with no
    // positions while uploading, and position 1 otherwise. With several unrated lines the notice
    // names the first and counts them all.
    expect(checkEvaluation('6016', form, uploading)).toEqual({ ok: false, notice, unrated })
  })

  it('builds one request: the order id and one comment per line as a JSON text', () => {
    const form = drafts(3, 5)
    // Spaces around the text should be trimmed away, and the seven pictures set next should be cut
    // to six.
    form[0].content = '  洗得干净  '
    form[0].pictures = ['/p/1.png', '/p/2.png', '/p/3.png', '/p/4.png', '/p/5.png', '/p/6.png', '/p/7.png']
    const check = checkEvaluation('6016', form, false)
    expect(check.ok).toBe(true)
    // Narrows the result type so that request can be read; the assertion before it already fails
    // the test on a refusal.
    if (!check.ok) return
    expect(check.request.order_id).toBe('6016')
    // The comments travel as one JSON text, so they are parsed before comparing. Order follows the
    // goods lines, and a line without text or pictures still sends empty values.
    expect(JSON.parse(check.request.comment_list)).toEqual([
      { goods_id: '2005', sku_id: '2005002', star: 3, content: '洗得干净', thumb: ['/p/1.png', '/p/2.png', '/p/3.png', '/p/4.png', '/p/5.png', '/p/6.png'] },
      { goods_id: '2001', sku_id: '20011', star: 5, content: '', thumb: [] },
    ])
  })
})

describe('order goods answer', () => {
  it('keeps the lines it can name back to the server, ids as text', () => {
    // A line without goods_id is dropped although it has a name, since a comment could not refer
    // to it. Ids and status become texts, while num turns from "1" into a number.
    expect(
      orderGoodsOf({
        aid: 6016,
        order_sn: '202612120915406016',
        status: 3,
        order_goods_list: [
          { goods_id: 2005, sku_id: 2005002, num: '1', goods_name: '蓝月亮深层洁净洗衣液3kg', sku_name: '规格:3kg*2瓶', goods_thumb: '/g.png' },
          { sku_id: 1, goods_name: '无编号' },
          'not a line',
          null,
        ],
      }),
    ).toEqual({
      orderId: '6016',
      orderSn: '202612120915406016',
      status: '3',
      lines: [{ goodsId: '2005', skuId: '2005002', name: '蓝月亮深层洁净洗衣液3kg', skuName: '规格:3kg*2瓶', thumb: '/g.png', num: 1 }],
    })
  })

  it.each([null, 'x', [], { order_goods_list: 'none' }])('an unusable answer %j gives no lines', (data) => {
    // Unusable answers still give a list, so callers can loop over the lines without a check.
    expect(orderGoodsOf(data).lines).toEqual([])
  })
})
