// The wording of the two message forms.
import type { MessageFormTexts } from './message-form.vue'

/**
 * `satisfies` checks each entry against `MessageFormTexts` without widening the table to it: an
 * entry that doesn't fit fails to compile, and so does reading a key other than `leaveMessage` or
 * `feedback`.
 */
export const MESSAGE_FORM_TEXTS = {
  leaveMessage: {
    title: '留言',
    typeLabel: '留言类型',
    bodyLabel: '留言内容',
    bodyPlaceholder: '请输入留言内容',
    picturesTip: '请上传图片，最多上传',
    submitText: '提交',
  },
  feedback: {
    title: '我要反馈',
    typeLabel: '反馈类型',
    bodyLabel: '问题描述',
    bodyPlaceholder: '问题描述的越详细，有助于我们更快的解决问题',
    picturesTip: '请上传应用截图，最多上传',
    submitText: '提交反馈',
  },
} as const satisfies Record<string, MessageFormTexts>
