/*
 * Mounts the feedback form with a full set of texts and types, then checks what it renders and
 * which events it raises. The form is driven through data-role hooks, so the tests depend on those
 * attributes and not on the layout. The busy flag is tested for its look and for its effect on
 * submitting.
 */
import { describe, expect, it } from 'vitest'
import MessageForm from '@/components/message-form/message-form.vue'
import { mountWithApp } from '../../helpers/app'

/**
 * The caller's props are spread last, so a test names just the prop it changes, such as busy, and
 * keeps the defaults for the rest.
 */
function mountForm(props: Record<string, unknown> = {}) {
  return mountWithApp(MessageForm, {
    props: {
      pageRole: 'feedback',
      texts: {
        title: '我要反馈',
        typeLabel: '反馈类型',
        bodyLabel: '问题描述',
        bodyPlaceholder: '请描述',
        picturesTip: '请上传应用截图，最多上传',
        submitText: '提交反馈',
      },
      types: [
        { aid: 1, label: '功能异常' },
        { aid: 2, label: '产品建议' },
      ],
      typeId: 1,
      body: '',
      pictures: [],
      pictureIds: '',
      contact: '',
      ...props,
    },
    slots: { records: '<span data-role="history">反馈记录</span>' },
  })
}

describe('the message form', () => {
  it('shows the screen’s wording, its types with the chosen one marked, and its records link', () => {
    const w = mountForm()
    expect(w.find('[data-page-role="feedback"]').exists()).toBe(true)
    expect(w.text()).toContain('反馈类型')
    // The tip passed in ends before the number; the form itself appends "6张".
    expect(w.text()).toContain('请上传应用截图，最多上传6张')
    expect(w.findAll('[data-role="type"]').map((c) => [c.text(), c.classes('is-on')])).toEqual([
      ['功能异常', true],
      ['产品建议', false],
    ])
    expect(w.find('[data-role="history"]').exists()).toBe(true)
  })

  it('a tap on a type chooses it', async () => {
    const w = mountForm()
    await w.findAll('[data-role="type"]')[1].trigger('click')
    // typeId goes in as the number 1 but comes back as the text '2', so an owner comparing ids
    // strictly must convert it.
    expect(w.emitted('update:typeId')?.at(-1)).toEqual(['2'])
  })

  it.each([
    [false, false, 1],
    [true, true, 0],
  ])('busy %s: the submit disabled %s, %i submits emitted', async (busy, disabled, submits) => {
    const w = mountForm({ busy })
    const submit = w.find('[data-role="submit"]')
    expect(submit.attributes('disabled') !== undefined).toBe(disabled)
    expect(submit.classes('is-loading')).toBe(busy)
    await submit.trigger('click')
    // emitted() holds no entry for an event that never fired, so the fallback to an empty list
    // lets the busy row expect length 0.
    expect(w.emitted('submit') ?? []).toHaveLength(submits)
  })
})
