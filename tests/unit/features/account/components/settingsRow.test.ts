/*
 * Taps a settings row in its two forms. With a to path the row navigates by itself and emits
 * nothing; without one it emits open and leaves the action to its parent.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import settingsRow from '@/features/account/components/settings-form/settings-row.vue'
import { mountWithApp } from '../../../../helpers/app'

describe('a settings row', () => {
  it('with a page opens it and tells the screen nothing; without one it tells the screen', async () => {
    // The resolved mock stands in for the real navigation, so the tap only leaves a recorded call.
    const navigate = vi.spyOn(platform.pages, 'navigateTo').mockResolvedValue(undefined)
    const linked = mountWithApp(settingsRow, { props: { label: '关于我们', to: '/pages/xtsz/aboutUs/aboutUs' } })
    expect(linked.text()).toBe('关于我们')
    await linked.trigger('click')
    expect(navigate.mock.calls.map((c) => (c[0] as { url: string }).url)).toEqual(['/pages/xtsz/aboutUs/aboutUs'])
    expect(linked.emitted('open')).toBeUndefined()

    const plain = mountWithApp(settingsRow, { props: { label: '清除缓存' }, slots: { default: '<span data-role="value">2 KB</span>' } })
    expect(plain.find('[data-role="value"]').text()).toBe('2 KB')
    await plain.trigger('click')
    expect(plain.emitted('open')).toHaveLength(1)
    // The count of one comes from the linked row's tap; the plain row added none.
    expect(navigate).toHaveBeenCalledTimes(1)
  })
})
