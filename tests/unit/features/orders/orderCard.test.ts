/*
 * Mounts the order card and checks what it draws and which events it sends up. The buttons come
 * from the real rule functions for orders and after-sales cases, so the card and those rules are
 * tested together. A tap either reports the button's key or falls through to opening the card,
 * never both.
 */
import { describe, expect, it } from 'vitest'
import OrderCard from '@/features/orders/components/orderCard.vue'
import { cardButtonFaces } from '@/features/orders/orderRules'
import { afterSalesCardButtonFaces } from '@/features/orders/afterSalesCodes'
import type { OrderCardButton } from '@/features/orders/types'
import { mountWithApp } from '../../../helpers/app'

/**
 * Fills both slots with marked elements, so a test can tell slot content from what the card draws
 * itself.
 */
function mountCard(buttons: OrderCardButton[]) {
  return mountWithApp(OrderCard, {
    props: { sn: 'SN100', buttons },
    slots: { label: '<span data-role="label">待付款</span>', default: '<div data-role="summary">共1件商品</div>' },
  })
}

describe('orderCard', () => {
  it('shows the number, the label and body slots and one button per face, light ones marked', () => {
    const w = mountCard(cardButtonFaces({ btn_list: { cancel_order: '1', go_pay: '1' } }, false))
    expect(w.text()).toContain('订单编号：SN100')
    expect(w.find('[data-role="label"]').text()).toBe('待付款')
    expect(w.find('[data-role="summary"]').exists()).toBe(true)
    const btns = w.findAll('[data-role="btn"]')
    // The record has no flag for buying again, yet that button appears last because the rules add
    // it on their own.
    expect(btns.map((b) => [b.attributes('data-btn'), b.text(), b.classes('is-light')])).toEqual([
      ['cancel', '取消订单', true],
      ['pay', '去付款', false],
      ['again', '再来一单', false],
    ])
  })

  it('a button with an action reports it and does not open the card; one that only opens lets the tap through', async () => {
    // An unpaid offline transfer is used because it offers both sorts of button: pay has an
    // action, transfer only opens the card.
    const w = mountCard(cardButtonFaces({ btn_list: { go_pay: '1' }, status: '0', pay_type: 'offline_pay' }, false))
    await w.find('[data-btn="pay"]').trigger('click')
    expect(w.emitted('button')).toEqual([['pay']])
    expect(w.emitted('open')).toBeUndefined()
    await w.find('[data-btn="transfer"]').trigger('click')
    // The count stays at one from the pay tap, so the transfer tap reported no button and only
    // opened the card.
    expect(w.emitted('button')).toHaveLength(1)
    expect(w.emitted('open')).toHaveLength(1)
  })

  it('case cards: "查看详情" opens the case, delete is an action; a sub-account view has no buttons row', async () => {
    const w = mountCard(afterSalesCardButtonFaces('4', false))
    await w.find('[data-btn="detail"]').trigger('click')
    await w.find('[data-btn="delete"]').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
    expect(w.emitted('button')).toEqual([['delete']])
    // The sub-account view yields an empty button list, and the card must draw no button for it.
    expect(mountCard(afterSalesCardButtonFaces('4', true)).find('[data-role="btn"]').exists()).toBe(false)
  })
})
