/*
 * Mounts the address editor frame and its delete question on their own and checks them through
 * data-role hooks and emitted events. Both are controlled from outside: a click emits an update
 * event, and the prop stays as it was until the test sets it. The frame is queried through its
 * wrapper, while the delete question is looked up in the whole document.
 */
import { describe, expect, it } from 'vitest'
import AddressForm from '@/features/delivery/components/address-form/address-form.vue'
import DeleteConfirm from '@/features/delivery/components/address-form/delete-confirm.vue'
import { mountWithApp } from '../../../helpers/app'

/**
 * The given props are spread last, so a test names just what differs from a deletable, non-default
 * address with the question closed.
 */
function mountForm(props: Record<string, unknown> = {}) {
  return mountWithApp(AddressForm, {
    props: {
      pageRole: 'editor',
      title: '编辑地址',
      deletable: true,
      defaultLabel: '设为默认地址',
      deleteText: '确认删除吗?',
      isDefault: false,
      deleteOpen: false,
      ...props,
    },
    slots: { default: '<div data-role="field">字段</div>' },
  })
}

describe('the address editor frame', () => {
  it('shows the fields, the default switch and the save; "删除" only where the record can be deleted', async () => {
    const w = mountForm({ deletable: false })
    expect(w.find('[data-page-role="editor"]').exists()).toBe(true)
    expect(w.find('[data-role="field"]').text()).toBe('字段')
    expect(w.text()).toContain('设为默认地址')
    expect(w.find('[data-role="delete"]').exists()).toBe(false)
    await w.find('[data-role="save"]').trigger('click')
    expect(w.emitted('save')).toHaveLength(1)
    // The same mounted frame gains the delete button when the prop flips, so the button follows
    // the prop after mounting too.
    await w.setProps({ deletable: true })
    await w.find('[data-role="delete"]').trigger('click')
    expect(w.emitted('update:deleteOpen')).toEqual([[true]])
  })

  it.each([
    [{}, 1, false],
    [{ defaultApart: true }, 2, false],
    [{ docked: true }, 1, true],
  ])('layout %j: %i cards, save docked %s', (props, cards, docked) => {
    const w = mountForm(props)
    expect(w.findAll('.address-form_card')).toHaveLength(cards)
    expect(w.find('.docked-button [data-role="save"]').exists()).toBe(docked)
    // The save button has to move between the two places, not be duplicated: with docked set, the
    // one found inside .docked-button is the one counted here.
    expect(w.findAll('[data-role="save"]')).toHaveLength(1)
  })

  it('the default switch writes the flag back', async () => {
    const w = mountForm()
    await w.find('[data-role="default"]').trigger('click')
    // The prop starts as false, so the click emits its opposite, true.
    expect(w.emitted('update:isDefault')).toEqual([[true]])
  })
})

describe('the delete question', () => {
  it('"确定" asks for the delete and leaves closing to the screen; "取消" closes it', async () => {
    // Attached to the body because the checks below use document.querySelector, which does not see
    // a detached tree.
    const w = mountWithApp(DeleteConfirm, { props: { open: true, title: '提示', text: '确定删除地址？' }, attachTo: document.body })
    // A function, so that each check queries the document again.
    const popup = () => document.querySelector('[data-role="delete-popup"]')
    expect(popup()?.textContent).toContain('提示')
    expect(popup()?.textContent).toContain('确定删除地址？')
    ;(document.querySelector('[data-role="delete-ok"]') as HTMLElement).click()
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('update:open')).toBeUndefined()
    ;(document.querySelector('[data-role="delete-cancel"]') as HTMLElement).click()
    // Exactly one event after both clicks: it comes from cancel, as the check before it found none
    // after the confirm.
    expect(w.emitted('update:open')).toEqual([[false]])
    // Takes the attached elements out of the body, so that a later document query cannot find
    // them.
    w.unmount()
  })
})
