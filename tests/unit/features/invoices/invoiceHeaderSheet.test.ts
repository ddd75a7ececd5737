/*
 * Mounts the header sheet with two headers and checks what it emits on clicks and how its submit
 * shows the busy state. The sheet reports through events and the tests never feed these back as
 * props, so each click is judged against the props given at the start.
 */
import { describe, expect, it } from 'vitest'
import InvoiceHeaderSheet from '@/features/invoices/components/invoiceHeaderSheet.vue'
import type { InvoiceHeader } from '@/features/invoices/types'
import { mountWithApp } from '../../../helpers/app'

const HEADERS: InvoiceHeader[] = [
  { aid: 801, username: '张伟', type: '1', mobile: '13800000000', email: 'a@b.cn', is_default: 1 },
  { aid: 802, username: '杭州鑫源便利店有限公司', type: '2', tax_number: '91330100', mobile: '13800000001', email: 'c@d.cn', is_default: 0 },
]

/**
 * The given props are spread last, so a test names just what differs from an open, idle sheet with
 * 801 chosen.
 */
function mountSheet(props: Record<string, unknown> = {}) {
  return mountWithApp(InvoiceHeaderSheet, { props: { modelValue: true, chosenId: 801, headers: HEADERS, busy: false, ...props } })
}

describe('the invoice centre header sheet', () => {
  it('hands a chosen header, the edits, the submit and the close to the centre', async () => {
    const w = mountSheet()
    await w.find('[data-role="header"][data-aid="802"]').trigger('click')
    // The id arrives as the text "802" although the header's aid is the number 802; the choose
    // event carries the header with its number. Code that compares the two must accept both forms.
    expect(w.emitted('update:chosenId')).toEqual([['802']])
    expect((w.emitted('choose')![0][0] as InvoiceHeader).aid).toBe(802)

    await w.find('[data-role="add-header"]').trigger('click')
    // An empty id means a new header, the same value that headerEditorUrl turns into a path
    // without a query.
    expect(w.emitted('edit')).toEqual([['']])
    await w.find('[data-role="submit"]').trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
    await w.find('[data-role="popup-close"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('marks the submit busy while the centre sends', () => {
    expect(mountSheet({ busy: true }).find('[data-role="submit"]').attributes('data-busy')).toBe('1')
    expect(mountSheet().find('[data-role="submit"]').attributes('data-busy')).toBe('0')
  })
})
