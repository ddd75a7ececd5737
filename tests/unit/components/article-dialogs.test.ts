/*
 * Opens each of two article dialogs with markup holding an inline handler and a script. The
 * content is given at mount and the sanitiser awaited afterwards, so an already open dialog has to
 * fill its body by itself.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import InvoiceNote from '@/features/invoices/components/invoiceNote.vue'
import PointsRulesPopup from '@/features/points/components/pointsRulesPopup.vue'
import { loadRichTextSanitizer } from '@/app/services/richText'
import { mountWithApp } from '../../helpers/app'

// Nothing in this file loads the sanitiser before the dialogs are open.
describe('dialogs that show a server article', () => {
  it.each([
    ['invoice note', InvoiceNote, 'note-body'],
    ['points rules', PointsRulesPopup, 'rules-content'],
  ])('the %s shows its article, cleaned, once the sanitiser has loaded', async (_name, dialog, role) => {
    const w = mountWithApp(dialog, {
      props: { modelValue: true, content: '<p onclick="steal()">增值税电子普通发票</p><script>alert(1)</script>' },
      attachTo: document.body,
    })
    const body = () => w.find(`[data-role="${role}"]`)
    expect(await loadRichTextSanitizer()).toBe(true)
    // The loader's promise settles before Vue redraws the dialog, so one more tick is needed
    // before reading the body.
    await nextTick()
    expect(body().text()).toBe('增值税电子普通发票')
    expect(body().html()).not.toMatch(/onclick|script/)
    w.unmount()
  })
})
