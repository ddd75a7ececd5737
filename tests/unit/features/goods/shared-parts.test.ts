/*
 * Mounts two building blocks of the goods screens, a row for a goods in a package and a sheet that
 * slides over a page, and checks what they draw and which events they send. Neither is expected to
 * change its own state: the row reports taps on its tick or option, and the sheet reports that it
 * wants to close. The owner has to act on those events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { nextTick } from 'vue'
import packageGoodsRow from '@/features/goods/components/package-goods-info/package-goods-row.vue'
import landingSheet from '@/features/goods/components/goods-landing/landing-sheet.vue'
import { mountWithApp } from '../../../helpers/app'

// The sheets are attached to the document and looked up there, so one left mounted could be found
// by a later test.
enableAutoUnmount(afterEach)

const GOODS = { goods_id: 7, goods_name: '金沙河龙须挂面', shop_price: '12.50', market_price: '15.00' }

describe('package goods row', () => {
  // '0' and 'off' are different states: only 'off' dims the row. A tap is reported in all three,
  // so the owner has to turn down a tap on a goods that cannot be chosen.
  it.each([
    ['chosen', '1' as const, '412.png', false],
    ['not chosen', '0' as const, '128.png', false],
    ['not to be chosen', 'off' as const, '1538.png', true],
  ])('%s: its tick picture and mark, the row dimmed only when it cannot be chosen; a tap reports the tick', async (_case, tick, picture, off) => {
    const w = mountWithApp(packageGoodsRow, { props: { goods: GOODS, hidePrice: false, withSku: false, tick } })
    const mark = w.get('[data-role="tick"]')
    expect(mark.attributes('data-on')).toBe(tick)
    // The dot is escaped and the match is tied to the end, so the folder of the picture does not
    // matter.
    expect(mark.attributes('src')).toMatch(new RegExp(picture.replace('.', '\\.') + '$'))
    expect(w.classes('is-off')).toBe(off)
    await mark.trigger('click')
    expect(w.emitted('tick')).toHaveLength(1)
  })

  it('without a tick state it draws no tick; the option, when the goods has one, reports its tap in place of the slot', async () => {
    const w = mountWithApp(packageGoodsRow, {
      props: { goods: { ...GOODS, sku_key_name: '5kg' }, hidePrice: false, withSku: true },
      slots: { default: '<span data-role="limit">x2</span>' },
    })
    expect(w.find('[data-role="tick"]').exists()).toBe(false)
    // The goods has an option name, so the option takes the place of the slot and the slot's
    // content is not drawn.
    expect(w.find('[data-role="limit"]').exists()).toBe(false)
    await w.get('[data-role="sku"]').trigger('click')
    expect(w.emitted('sku')).toHaveLength(1)
  })
})

describe('landing sheet', () => {
  it('its close mark reports closing under its own role; one ornament picture twice is mirrored on the right', async () => {
    const w = mountWithApp(landingSheet, {
      props: { modelValue: true, title: '优惠', role: 'coupon-popup', closeRole: 'coupon-close', ornaments: ['127.png', '127.png'], closePic: '117.png' },
      attachTo: document.body,
    })
    await nextTick()
    const sheet = document.querySelector('[data-role="coupon-popup"]')!
    expect(sheet.textContent).toContain('优惠')
    const ornaments = [...sheet.querySelectorAll('.cmd_ornament')]
    // Only the second of two equal pictures is mirrored; two different ones are taken to be drawn
    // for their sides already.
    expect(ornaments.map((o) => o.classList.contains('is-right'))).toEqual([false, true])
    document.querySelector<HTMLElement>('[data-role="coupon-close"]')!.click()
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([false])
  })

  it('two ornament pictures stand as they are, and an empty close picture draws no close mark', async () => {
    mountWithApp(landingSheet, {
      props: { modelValue: true, title: '分享到', role: 'share-popup', ornaments: ['479.png', '480.png'], closePic: '' },
      attachTo: document.body,
    })
    await nextTick()
    const sheet = document.querySelector('[data-role="share-popup"]')!
    expect([...sheet.querySelectorAll('.cmd_ornament')].map((o) => o.classList.contains('is-right'))).toEqual([false, false])
    expect(sheet.querySelector('.cmd_sheet_close')).toBeNull()
  })
})
