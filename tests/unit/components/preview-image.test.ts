/*
 * Checks the gallery component that wraps Vant's ImagePreview. The caller opens it with a list of
 * records, the name of the field that holds the picture, and a start index into those records.
 * Since records without a picture are dropped before display, two numberings exist: the position
 * in the gallery and the index in the caller's list. The tests follow an index through both
 * directions, in on open and out through the close event.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { ImagePreview } from 'vant'
import { mountWithApp } from '../../helpers/app'
import PreviewImage from '@/components/preview-image/preview-image.vue'

/**
 * Record 1 has no picture, so records 0, 2 and 3 become gallery positions 0, 1 and 2.
 */
const skus = [
  { key: '1_3', sku_id: 11, spec_img: 'https://img.test/red.png' },
  { key: '1_4', sku_id: 12, spec_img: '' },
  { key: '2_3', sku_id: 13, spec_img: 'https://img.test/blue.png' },
  { key: '2_4', sku_id: 14, spec_img: 'https://img.test/green.png' },
]

type Gallery = InstanceType<typeof PreviewImage>

describe('previewImage', () => {
  it('shows each record by its picture field, starting at current, and reports the record shown on close', async () => {
    const w = mountWithApp(PreviewImage)
    ;(w.vm as Gallery).open({ current: 2, keyName: 'spec_img', urls: skus })
    await nextTick()
    await nextTick()
    const gallery = w.findComponent(ImagePreview)
    expect(gallery.props('show')).toBe(true)
    expect(gallery.props('images')).toEqual(['https://img.test/red.png', 'https://img.test/blue.png', 'https://img.test/green.png'])
    // record 2 is the second picture: the record without picture is left out
    expect(Number(gallery.props('startPosition'))).toBe(1)
    expect(w.find('.van-image-preview__index').text()).toBe('2 / 3')
    // the user swipes on to the last picture, then closes
    // (the swipe cannot move without a layout here, so its events stand in for it)
    gallery.vm.$emit('change', 2)
    // Position 2 in the gallery has to be turned back into record 3, as the dropped record 1
    // shifts all later positions by one.
    gallery.vm.$emit('close', { index: 2, url: 'https://img.test/green.png' })
    const closed = w.emitted('close')?.[0]?.[0] as { data: unknown; index: number }
    expect(closed.index).toBe(3)
    // toBe asks for the very record the caller passed in, not an equal copy.
    expect(closed.data).toBe(skus[3])
  })

  it('closing where it started reports that record', async () => {
    const w = mountWithApp(PreviewImage)
    ;(w.vm as Gallery).open({ current: 0, keyName: 'spec_img', urls: skus })
    await nextTick()
    ;(w.vm as Gallery).close()
    await nextTick()
    expect((w.emitted('close')?.[0]?.[0] as { data: unknown }).data).toBe(skus[0])
  })

  // Record 1 has nothing to show, so the gallery starts on record 2, and closing at once reports
  // that record rather than the requested one.
  it('a start on a record without picture moves to the next one', async () => {
    const w = mountWithApp(PreviewImage)
    ;(w.vm as Gallery).open({ current: 1, keyName: 'spec_img', urls: skus })
    await nextTick()
    ;(w.vm as Gallery).close()
    await nextTick()
    expect((w.emitted('close')?.[0]?.[0] as { data: unknown }).data).toBe(skus[2])
  })

  // Neither a list whose only record lacks a picture nor a missing list may open the overlay. No
  // close event follows either, so a caller that waits for one gets no false report.
  it('opens nothing without pictures', async () => {
    const w = mountWithApp(PreviewImage)
    ;(w.vm as Gallery).open({ current: 0, keyName: 'spec_img', urls: [{ key: 'x', spec_img: '' }] })
    ;(w.vm as Gallery).open({ urls: undefined })
    await nextTick()
    expect(w.find('.van-image-preview').exists()).toBe(false)
    expect(w.emitted('close')).toBeUndefined()
  })
})
