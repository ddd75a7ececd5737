/*
 * Mounts the two building blocks of the merchant application form, a labelled row and a picture
 * field, and checks what they render for given props. For the row this is the choice between
 * value, placeholder and slot; for the picture, the choice between uploading and mere showing.
 */
import { describe, expect, it } from 'vitest'
import CertRow from '@/features/mine/components/certRow.vue'
import CertPicture from '@/features/mine/components/certPicture.vue'
import { mountWithApp } from '../../../helpers/app'

describe('the merchant application rows', () => {
  // An empty value brings up the placeholder and its paler class together. The arrow is there
  // unless arrow is false, as the first two cases leave it out and still expect it.
  it.each([
    [{ value: '', placeholder: '请选择' }, '请选择', true, true],
    [{ value: '零售', placeholder: '请选择' }, '零售', false, true],
    [{ value: '杭州', arrow: false }, '杭州', false, false],
  ])('%j shows %j (placeholder look %s, arrow %s)', (props, shown, empty, arrow) => {
    const w = mountWithApp(CertRow, { props: { label: '经营类型', ...props } })
    expect(w.find('.cert_label').text()).toBe('经营类型')
    expect(w.find('.cert_value').text()).toBe(shown)
    expect(w.find('.cert_value').classes('cert_value_empty')).toBe(empty)
    expect(w.find('.cert_arrow').exists()).toBe(arrow)
  })

  // The default slot replaces the value element altogether, so a row with an input does not show a
  // value or placeholder beside it.
  it('a field in the slot takes the place of the value', () => {
    const w = mountWithApp(CertRow, { props: { label: '店铺名称' }, slots: { default: '<input data-role="store_name" />' } })
    expect(w.find('[data-role="store_name"]').exists()).toBe(true)
    expect(w.find('.cert_value').exists()).toBe(false)
  })

  it('a picture: an upload with its clean mark once there is one, or as sent when readonly', () => {
    // The role ends up as data-role on the upload. With an empty path there is the add mark and
    // nothing to clear.
    const upload = mountWithApp(CertPicture, { props: { path: '', name: '店铺logo', role: 'store_logo' } })
    expect(upload.find('[data-role="store_logo"]').exists()).toBe(true)
    expect(upload.find('.cert_shot_add').exists()).toBe(true)
    expect(upload.find('[data-type="clean"]').exists()).toBe(false)
    // With readonly the path is used as the image source unchanged, and the clean mark stays away
    // even though there is a picture.
    const shown = mountWithApp(CertPicture, { props: { path: 'https://oss.example.com/a.png', name: '营业执照', readonly: true } })
    expect(shown.find('img').attributes('src')).toBe('https://oss.example.com/a.png')
    expect(shown.find('[data-type="clean"]').exists()).toBe(false)
    expect(shown.text()).toBe('营业执照')
  })
})
