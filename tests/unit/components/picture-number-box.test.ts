/*
 * Checks a quantity box that draws its buttons from picture files and reports a step without
 * showing it. Its owner must set value for the number on screen to move. The remaining cases cover
 * the limits: at max or when disabled nothing is reported, and at 0 there is no minus.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '../../helpers/app'
import { appConfig } from '@/config/appConfig'
import pictureNumberBox from '@/components/picture-number-box/picture-number-box.vue'

function mountBox(props: Record<string, unknown>) {
  return mountWithApp(pictureNumberBox, { props: { minusPicture: '299.png', plusPicture: '300.png', ...props } })
}

describe('picture number box', () => {
  it('draws minus and plus with the given pictures and reports a step without showing it', async () => {
    const w = mountBox({ value: 2, max: 5 })
    const pics = w.findAll('img').map((i) => i.attributes('src'))
    // The props carry bare file names; the box puts the static address in front of them.
    expect(pics).toEqual([appConfig.STATIC_URL + '299.png', appConfig.STATIC_URL + '300.png'])
    await w.get('[data-role="plus"]').trigger('click')
    // One event with one argument: the quantity asked for, 2 + 1 = 3.
    expect(w.emitted('change')).toEqual([[3]])
    // the owner binds the new quantity once the server took it
    expect(w.get('[data-role="number"]').text()).toBe('2')
    await w.setProps({ value: 3 })
    expect(w.get('[data-role="number"]').text()).toBe('3')
  })

  it.each([
    ['at the ceiling', { value: 5, max: 5 }, 'plus'],
    ['disabled', { value: 2, disabled: true }, 'plus'],
    ['disabled', { value: 2, disabled: true }, 'minus'],
  ])('reports nothing %s (%s)', async (_name, props, tap) => {
    const w = mountBox(props)
    await w.get(`[data-role="${tap}"]`).trigger('click')
    // Undefined means that the event never fired, which is stricter than checking its last value.
    expect(w.emitted('change')).toBeUndefined()
  })

  it('without a ceiling steps on; at 0 it offers plus alone', async () => {
    const w = mountBox({ value: 0 })
    expect(w.find('[data-role="minus"]').exists()).toBe(false)
    // No max is given here, so the step from 0 to 1 also shows that a missing ceiling does not
    // block plus.
    await w.get('[data-role="plus"]').trigger('click')
    expect(w.emitted('change')).toEqual([[1]])
  })
})
