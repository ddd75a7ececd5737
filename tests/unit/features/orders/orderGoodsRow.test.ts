/*
 * Mounts the goods row and checks what it draws from a full goods record and from an empty one.
 */
import { describe, expect, it } from 'vitest'
import OrderGoodsRow from '@/features/orders/components/orderGoodsRow.vue'
import { mountWithApp } from '../../../helpers/app'

describe('orderGoodsRow', () => {
  it('shows the picture, name, option, the unit price split at the point and the quantity', () => {
    const w = mountWithApp(OrderGoodsRow, {
      props: { goods: { goods_thumb: '/img/a.png', goods_name: '洗衣液 3kg', sku_name: '规格:3kg*2瓶', shop_price: '33.30', num: 2 } },
    })
    expect(w.find('img').attributes('src')).toBe('/img/a.png')
    expect(w.find('.orderGoodsText_name').text()).toBe('洗衣液 3kg')
    expect(w.find('.orderGoodsText_sku').text()).toBe('规格:3kg*2瓶')
    // The whole part of the price sits in its own element, so "33.30" gives "33" here.
    expect(w.find('b').text()).toBe('33')
    // Whitespace between the price pieces depends on the template, so it is removed before
    // comparing.
    expect(w.find('.orderGoodsText_price').text().replace(/\s+/g, '')).toBe('¥33.30x2')
  })

  it('a case without goods fields shows empty lines, not "undefined"', () => {
    const w = mountWithApp(OrderGoodsRow, { props: { goods: {} } })
    expect(w.text()).not.toContain('undefined')
  })
})
