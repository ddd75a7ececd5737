// What the settings roads decide, free of screens and calls: the password
// checks, the server's flags, the payment-password road, the feedback form's
// checks, the cancellation entry and how a login-password change ends.
import { validate } from '@/app/services/validate'
import { firstFailedCheck, type FieldCheck } from './loginRules'

export const SETTINGS_PATHS = {
  cardAndSafe: '/pages/xtsz/cardAndSafe/cardAndSafe',
  changePwd: '/pages/xtsz/changePwd/changePwd',
  changePwdOldCode: '/pages/xtsz/changePwdOldCode/changePwdOldCode',
  changePwdPhoneCode: '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode',
  changePwdPhone: '/pages/xtsz/changePwdPhone/changePwdPhone',
  changePayPwd: '/pages/xtsz/changePayPwd/changePayPwd',
  changePayPwdOldCode: '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode',
  changePayPwdMessageCode: '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode',
  againSetUpPayPwd: '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd',
  confirmNewPayPwd: '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd',
  changeBingDingPhone: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
  inputNewPhone: '/pages/xtsz/inputNewPhone/inputNewPhone',
  cancelAccount: '/pages/xtsz/CancelAccount/CancelAccount',
  logOutSubmit: '/pages/xtsz/logOutSubmit/logOutSubmit',
  mineTab: '/pages/tabBar/myhb/myhb',
} as const

export const MISMATCH_NOTICE = '两次输入密码不一致'

/** 1 or "1". */
export function isFlagSet(value: unknown): boolean {
  return value === 1 || value === '1'
}

// ---- login password --------------------------------------------------------

const pwdFormat = (v: unknown, what: string): FieldCheck[] => [
  [v, 'require', `请输入${what}`],
  [v, 'password', `请输入正确的${what}（6~12位字母+数字）`],
]

/** The new password and its repetition; "两次输入密码不一致" only once both have the right form. */
export function newPasswordFailure(newPwd: string, qrPwd: string, oldPwd?: string): string {
  const checks = [...(oldPwd === undefined ? [] : pwdFormat(oldPwd, '旧密码')), ...pwdFormat(newPwd, '新密码'), ...pwdFormat(qrPwd, '确认密码')]
  const failure = firstFailedCheck(checks)
  if (failure !== '') return failure
  return newPwd === qrPwd ? '' : MISMATCH_NOTICE
}

/**
 * How a login-password change ends once the server has logged out: the
 * old-password road logs out locally at once and relaunches after 500 ms; the
 * SMS road does both after 1000 ms.
 */
export const PASSWORD_CHANGE_ENDINGS = {
  old: { logoutDelay: 0, relaunchDelay: 500 },
  sms: { logoutDelay: 1000, relaunchDelay: 1000 },
} as const

export type PasswordChangeRoad = keyof typeof PASSWORD_CHANGE_ENDINGS

// ---- payment password ------------------------------------------------------

/** Screens the last step closes to come back to account and safety: after verifying the old one, after setting a first one. */
export const PAY_ROAD_BACK = { afterVerifying: 4, afterFirstSet: 3 } as const

/** Where the choice screen leads, given whether a payment password is set (null: not known). */
export function payPasswordEntry(isSet: boolean | null): 'unknown' | 'offerSetUp' | 'verify' {
  if (isSet === null) return 'unknown'
  return isSet ? 'verify' : 'offerSetUp'
}

/** The repetition of a new payment password: "" when it matches a first entry that was made. */
export function payPasswordRepeatFailure(first: string, entry: string): string {
  return first === '' || entry !== first ? MISMATCH_NOTICE : ''
}

// ---- feedback --------------------------------------------------------------

/** The form's checks in order; "" when the feedback may be sent. */
export function feedbackFailure(body: string, typeId: unknown): string {
  if (body.trim() === '') return '请输入您的反馈'
  if (!validate(typeId, 'require')) return '请选择反馈类型'
  if (!validate(body, 'require')) return '请输入问题描述'
  return ''
}

// ---- cancellation ----------------------------------------------------------

/** The settings' "注销账号": the status page once an application exists, else the notice page. */
export function cancellationEntryPage(applicationExists: boolean): string {
  return applicationExists ? SETTINGS_PATHS.logOutSubmit : SETTINGS_PATHS.cancelAccount
}

/** The three screens of the payment-password road: their step, texts and page role. */
export const PAY_PASSWORD_STAGES = {
  verifyOld: { step: 1, heading: '修改支付密码', prompt: '请输入支付密码 以验证身份', pageRole: 'change-pay-pwd-old', quiet: false },
  newEntry: { step: 2, heading: '设置支付密码', prompt: '请设置新支付密码', pageRole: 'again-set-up-pay-pwd', quiet: true },
  repeatEntry: { step: 3, heading: '设置支付密码', prompt: '请再次输入新支付密码', pageRole: 'confirm-new-pay-pwd', quiet: true },
} as const
export type PayPasswordStage = keyof typeof PAY_PASSWORD_STAGES
