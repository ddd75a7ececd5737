/*
 * Mounts the goods card title alone and checks that its class names start with the block prop,
 * that label pictures load according to the row, and that missing data is handled.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import goodsCardTitle from '@/features/catalogue/components/goodsCard/GoodsCardTitle.vue'

describe('goods card title', () => {
  it('keeps the card own class names on the name and the label pictures', () => {
    const w = mount(goodsCardTitle, {
      props: { name: '矿泉水', labels: [{ image: 'a.png' }, { image: 'b.png' }], row: 0, block: 'commodityList_' },
    })
    expect(w.get('[data-role="name"]').classes()).toContain('commodityList_name')
    expect(w.get('[data-role="name"]').text()).toBe('矿泉水')
    const labels = w.findAll('img.commodityList_label')
    expect(labels.map((l) => l.attributes('src'))).toEqual(['a.png', 'b.png'])
    // Row 0 is in the first view, so its labels load at once; row 20 in the next test gets 'lazy'.
    expect(labels.every((l) => l.attributes('loading') === 'eager')).toBe(true)
  })

  it('a row below the first view asks for its labels lazily, as its picture', () => {
    const w = mount(goodsCardTitle, { props: { name: '矿泉水', labels: [{ image: 'a.png' }], row: 20, block: 'menu-card__' } })
    expect(w.get('img.menu-card__label').attributes('loading')).toBe('lazy')
  })

  it('shows no label row without labels, and an empty name when the goods has none', () => {
    const w = mount(goodsCardTitle, { props: { name: undefined, block: 'hosList_' } })
    expect(w.find('[data-role="labels"]').exists()).toBe(false)
    // get throws when nothing matches, so the name element has to exist even without a name; only
    // its text is empty.
    expect(w.get('.hosList_name').text()).toBe('')
  })
})
