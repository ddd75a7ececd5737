/*
 * Mounts the dialogs on their own, open, and reads their emitted events to pin down who is
 * responsible for closing. modelValue is a fixed prop that no parent updates, so a request to
 * close is recorded but the dialog stays open, and one test can go on to press several controls in
 * turn. The cases differ in what a tap on the mask does: depending on the dialog or its props it
 * asks to close or reports nothing.
 */
import { describe, expect, it } from 'vitest'
import ConfirmDialog from '@/components/confirm-dialog/confirm-dialog.vue'
import RevokedNotice from '@/features/orders/components/revokedNotice.vue'
import SignResultPopup from '@/features/points/components/signResultPopup.vue'
import TitledSheet from '@/components/titled-sheet/titled-sheet.vue'
import AuthCancelPopup from '@/features/account/components/login-form/auth-cancel-popup.vue'
import { mountWithApp } from '../../helpers/app'

/**
 * Hooks handed in as props, so the tests find the popup and its two buttons by names they chose
 * themselves.
 */
const roles = { role: 'ask-popup', cancelRole: 'ask-no', okRole: 'ask-yes' }

describe('confirm dialog', () => {
  it('shows its title and text; "取消" reports cancel and closes, "确定" only reports confirm', async () => {
    const w = mountWithApp(ConfirmDialog, { props: { modelValue: true, title: '提示', text: '确定删除？', ...roles }, attachTo: document.body })
    expect(w.find('[data-role="ask-popup"]').text()).toContain('提示')
    expect(w.find('[data-role="ask-popup"]').text()).toContain('确定删除？')
    expect(w.findAll('[data-role="ask-popup"] button').map((b) => b.text())).toEqual(['取消', '确定'])
    await w.find('[data-role="ask-yes"]').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    // Confirming must not ask to close: that is left to the parent. Cancel is pressed only
    // afterwards, so the one [false] found below can come from nothing else.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.find('[data-role="ask-no"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    w.unmount()
  })

  it.each([
    ['closes', true, [[false]]],
    ['stays open', false, undefined],
  ])('a tap on the mask %s as asked', async (_case, maskCloseAble, emitted) => {
    const w = mountWithApp(ConfirmDialog, { props: { modelValue: true, text: '确定？', maskCloseAble, ...roles }, attachTo: document.body })
    await w.find('.van-overlay').trigger('click')
    // The expected value is undefined, not an empty list, when the mask is inert, because emitted
    // returns undefined for an event that was never raised.
    expect(w.emitted('update:modelValue')).toEqual(emitted)
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })

  it('the pending-cancellation question leaves closing to the login screen', async () => {
    const w = mountWithApp(AuthCancelPopup, { props: { modelValue: true }, attachTo: document.body })
    expect(w.find('[data-role="cancel-popup"]').text()).toContain('您已申请注销，是否取消申请？')
    await w.find('[data-role="cancel-no"]').trigger('click')
    // Tapped after the "no" button and before the counts are read: decline staying at one shows
    // that the mask is not taken as an answer.
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('decline')).toHaveLength(1)
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await w.find('[data-role="cancel-yes"]').trigger('click')
    expect(w.emitted('withdraw')).toHaveLength(1)
    // Still visible after both answers, since nothing has set modelValue to false.
    expect(w.find('[data-role="cancel-popup"]').isVisible()).toBe(true)
    w.unmount()
  })
})

describe('titled sheet', () => {
  it('puts its title between the decorations; the close picture and the mask close it', async () => {
    const w = mountWithApp(TitledSheet, {
      props: { modelValue: true, title: '运费说明', role: 'freight', closeRole: 'freight-close' },
      slots: { default: '<p>说明</p>' },
      attachTo: document.body,
    })
    const sheet = w.find('[data-role="freight"]')
    expect(sheet.text()).toContain('运费说明')
    expect(sheet.text()).toContain('说明')
    // Compares file names only, so the path in front of them does not matter, and in document
    // order: the close picture comes after the two decorations.
    expect(sheet.findAll('img').map((i) => i.attributes('src')?.split('/').pop())).toEqual(['127.png', '128.png', '129.png'])
    await w.find('[data-role="freight-close"]').trigger('click')
    await w.find('.van-overlay').trigger('click')
    // Two entries, one for each tap, so neither control can fail behind the other.
    expect(w.emitted('update:modelValue')).toEqual([[false], [false]])
    w.unmount()
  })
})

describe('dialog card', () => {
  it.each([
    // dialog, its props, the closing control, what a tap on the mask reports
    ['sign-in result', SignResultPopup, { result: { score: 5 } }, 'result-ok', undefined],
    ['revoked application', RevokedNotice, {}, 'revoked-close', [[false]]],
  ])('the %s closes by its own control; the mask as the dialog allows', async (_name, dialog, props, close, byMask) => {
    const w = mountWithApp(dialog, { props: { modelValue: true, ...props }, attachTo: document.body })
    await w.find('.van-overlay').trigger('click')
    // Read before the dialog's own control is used, as that control raises the same event and
    // would blur what the mask did.
    expect(w.emitted('update:modelValue')).toEqual(byMask)
    await w.find(`[data-role="${close}"]`).trigger('click')
    // Looks at the last entry because the list may already hold one from the mask: the revoked
    // notice ends with two, the sign-in result with one.
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([false])
    w.unmount()
  })
})
