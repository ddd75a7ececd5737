// The first payment password, set from the cashier in two screens. The first
// entry goes to the second screen in memory, never in the page path, and is
// forgotten as soon as either screen closes.
export { default as pageBody } from '@/components/page-body/page-body.vue'
export { default as wdTitleBar } from '@/components/wd-title-bar/wd-title-bar.vue'
export { default as korvexDigitalPassword } from '@/components/korvex-digital-password/korvex-digital-password.vue'

export const CONFIRM_PAGE = '/pages/ddgl/paymentPassword/paymentPassword'
const LENGTH = 6

let firstEntry = ''

export function keepFirstEntry(digits: string): void {
  firstEntry = digits
}

/** The first entry, "" when there is none. */
export function readFirstEntry(): string {
  return firstEntry
}

export function forgetFirstEntry(): void {
  firstEntry = ''
}

/** What the first screen refuses: nothing typed, or fewer than six digits. */
export function firstEntryFailure(entry: string): string {
  if (entry === '') return '请输入支付密码'
  if (entry.length !== LENGTH) return '请输入6位支付密码'
  return ''
}

/** The second screen's checks, in their order: empty, unequal, then the length. */
export function secondEntryFailure(entry: string, first: string): string {
  if (entry === '') return '请输入支付密码'
  if (first === '' || entry !== first) return '两次密码输入不一致'
  if (entry.length !== LENGTH) return '请输入6位支付密码'
  return ''
}
