// The account feature's typed calls. The endpoint keys of the account's own
// calls appear here and in src/config only; screens call these functions.
// Code names a phone `phone`, an SMS scene `scene`; the server's field names
// (`mobile`, `account`, `type`, `code_type` …) are mapped here.
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { RequestParams } from '@/app/services/http'
import { pagedRowsOf, type PagedRows } from '@/common/utils/pagedRows'
import type { Id } from '@/common/types'
import { isRecord, recordsOf } from '@/common/utils/values'
import { record, textFieldsOf } from './fields'
import { heldLoginOf, wxLoginOutcomeOf, type HeldLogin, type SmsScene, type WxLoginOutcome } from '../loginRules'
import type { AboutInfo, CancellationApplication, FeedbackEntry, FeedbackType, HelpArticle, LoginAnswer, LoginPasswordFlag } from '../types'

const nothing = (): null => null

// ---- the user record -------------------------------------------------------

export { fetchUserProfile } from './userRecord'

// ---- logins and registration ----------------------------------------------

/** A login answer: its whole `data` (the screens keep it) and the login it carries, null without a token. */
export interface LoginResult {
  answer: LoginAnswer
  login: HeldLogin | null
}

function loginResultOf(data: unknown): LoginResult {
  return { answer: record(data) as unknown as LoginAnswer, login: heldLoginOf(data) }
}

/** The password login (one-shot POST). */
export function loginByPassword({ phone, password }: { phone: string; password: string }): Promise<CallResult<LoginResult>> {
  return callApi('post5c78dbfd977cf', { account: phone, account_type: 'mobile', password }, loginResultOf, { method: 'dbPost' })
}

/** The SMS-code login (one-shot POST); `userSource` is the platform ("Android", "IOS"). */
export function loginBySmsCode({ phone, code, userSource }: { phone: string; code: string; userSource: string }): Promise<CallResult<LoginResult>> {
  return callApi('post5c78dca45ebc1', { mobile: phone, code, user_source: userSource }, loginResultOf, { method: 'dbPost' })
}

export interface Registration {
  phone: string
  code: string
  password: string
  /** As typed, "" when none. */
  inviteCode: string
  userSource: string
  /** The stored inviter, "" when none. */
  promoter: string
}

/** The registration (one-shot POST); its answer is a login. */
export function register(form: Registration): Promise<CallResult<LoginResult>> {
  const params = {
    mobile: form.phone,
    code: form.code,
    password: form.password,
    invite_code: form.inviteCode,
    user_source: form.userSource,
    promoters: form.promoter,
  }
  return callApi('post5cad9f63e4f94', params, loginResultOf, { method: 'dbPost' })
}

/**
 * Sets a new login password proven by an SMS code (one-shot POST): the
 * forgotten-password screen and the change by SMS code send it alike.
 */
export function resetPassword({ phone, code, password }: { phone: string; code: string; password: string }): Promise<CallResult<null>> {
  return callApi('post5caeeba9866aa', { password, account: phone, code, account_type: 'mobile' }, nothing, { method: 'dbPost' })
}

/** Whether a phone number is registered; only the code counts. */
export function checkPhoneRegistered(phone: string): Promise<CallResult<null>> {
  return callApi('post65669597654e4', { mobile: phone }, nothing)
}

/** Withdraws the pending cancellation of the login `token` (not yet committed). */
export function withdrawCancellation(token: string): Promise<CallResult<null>> {
  return callApi('post661a5adf8203b', {}, nothing, { token })
}

// ---- SMS codes -------------------------------------------------------------

/** Asks the server to send an SMS code of `scene` to `phone`. */
export function sendSmsCode({ phone, scene }: { phone: string; scene: SmsScene | string }): Promise<CallResult<null>> {
  return callApi('GetVerifyCode', { mobile: phone, type: String(scene) }, nothing)
}

/** Whether `code` is the SMS code of `scene` last sent to `phone`. */
export function checkSmsCode({ phone, code, scene }: { phone: string; code: string; scene: SmsScene | string }): Promise<CallResult<null>> {
  return callApi('smsCodeCheck', { mobile: phone, code, type: scene }, nothing)
}

// ---- WeChat ----------------------------------------------------------------

/** The app road's WeChat login (plain POST) with the platform's identity. */
export function wxAppLogin({ openid, unionid }: { openid: string; unionid: string }): Promise<CallResult<WxLoginOutcome>> {
  return callApi('post5d7660a421e69', { extend_info: JSON.stringify({ openid, unionid }), third_type: 'wx_app' }, wxLoginOutcomeOf)
}

/** The mini-program road's WeChat login (one-shot POST) with the platform login's code. */
export function wxMiniLogin(code: string): Promise<CallResult<WxLoginOutcome>> {
  return callApi('post5d7660a421e69', { extend_info: JSON.stringify({ code }), third_type: 'wx_miniapp' }, wxLoginOutcomeOf, { method: 'dbPost' })
}

/** The login by the platform login's code alone (one-shot POST to the fixed path). */
export function wxCodeLogin(code: string): Promise<CallResult<WxLoginOutcome>> {
  return callApi('post5e48bf671910d', { code }, wxLoginOutcomeOf, { method: 'dbPost' })
}

export interface AppIdentityBinding {
  phone: string
  code: string
  password: string
  inviteCode: string
  /** The page's query value, "" when none. */
  thirdType: string
  /** The stored app-form identity as JSON text. */
  identity: string
  promoter: string
}

/** Binds the app road's pending identity to a phone account (plain POST); the answer is a login. */
export function bindAppIdentity(form: AppIdentityBinding): Promise<CallResult<HeldLogin | null>> {
  const params = {
    account: form.phone,
    code: form.code,
    code_type: '5',
    password: form.password,
    invite_code: form.inviteCode,
    account_type: 'mobile',
    third_type: form.thirdType,
    extend_info: form.identity,
    promoters: form.promoter,
  }
  return callApi('post5d7757d28d076', params, heldLoginOf)
}

export interface MiniIdentityBinding {
  openid: string
  /** The phone-number consent's code, initial vector and encrypted data. */
  code: string
  iv: string
  encryptedData: string
  nickname: string
  avatar: string
  promoter: string
}

/** Binds the mini-program's pending identity to the consented phone (one-shot POST); the answer is a login. */
export function bindMiniIdentity(form: MiniIdentityBinding): Promise<CallResult<HeldLogin | null>> {
  const extendInfo = { openid: form.openid, code: form.code, iv: form.iv, encrypteddata: form.encryptedData, nickname: form.nickname, avatar: form.avatar }
  const params = { account_type: 'mobile', third_type: 'wx_miniapp', extend_info: JSON.stringify(extendInfo), promoters: form.promoter }
  return callApi('post5d7757d28d076', params, heldLoginOf, { method: 'dbPost' })
}

// ---- settings and security --------------------------------------------------

/** Whether the user has a login password: the flag record (kept whole by the screen), null when the answer holds none. */
export function fetchLoginPasswordFlag(): Promise<CallResult<LoginPasswordFlag | null>> {
  return callApi('post651fc90e80fd4', {}, (data) => (isRecord(data) ? (data as unknown as LoginPasswordFlag) : null), { method: 'get' })
}

/** The change of the login password by the old one (one-shot POST). */
export function changePasswordByOld({
  oldPassword,
  newPassword,
  repeated,
}: {
  oldPassword: string
  newPassword: string
  repeated: string
}): Promise<CallResult<null>> {
  return callApi('post5da9ab4c4c7af', { security_code: oldPassword, password: newPassword, password_code: repeated }, nothing, { method: 'dbPost' })
}

/** The server's log-out (GET). */
export function logOutOnServer(): Promise<CallResult<null>> {
  return callApi('post65e546aa76647', {}, nothing, { method: 'get' })
}

/** Replaces the bound phone by `phone`, proven by the code of the new-phone scene (one-shot POST). */
export function changeBoundPhone({ phone, code }: { phone: string; code: string }): Promise<CallResult<null>> {
  return callApi('post5f6c915d69d1f', { mobile: phone, code, type: '5' }, nothing, { method: 'dbPost' })
}

const APPLICATION_FIELDS = [
  'aid',
  'user_nickname',
  'user_avatar',
  'user_mobile',
  'cancel_type',
  'cancel_type_text',
  'cancel_reason',
  'create_time',
  'status',
] as const satisfies readonly (keyof CancellationApplication)[]

/** The user's latest cancellation application; a refusal means there is none. */
export function fetchCancellationApplication(): Promise<CallResult<CancellationApplication>> {
  return callApi('post637c4deb97aa9', { sort_type: 'desc' }, (data) => textFieldsOf(data, APPLICATION_FIELDS), { method: 'get' })
}

/** Sends the application to cancel the account (one-shot POST). */
export function applyForCancellation(): Promise<CallResult<null>> {
  return callApi('cancelApply', {}, nothing, { method: 'dbPost' })
}

// ---- content columns, help and about -----------------------------------------

export { fetchColumnArticle, listHelpCategories, fetchPayPasswordSet, checkPayPassword, setPayPassword } from './shared'

const HELP_ARTICLE_FIELDS = ['aid', 'title', 'create_time', 'content', 'thumb', 'category_name'] as const satisfies readonly (keyof HelpArticle)[]
const ABOUT_FIELDS = [
  'tel',
  'time',
  'web_site_address',
  'web_site_bgimg',
  'web_site_email',
  'web_site_copyright',
] as const satisfies readonly (keyof AboutInfo)[]

/** One help article; every field as text. */
export function fetchHelpArticle(articleId: Id): Promise<CallResult<HelpArticle>> {
  return callApi('post64219c5dc8d0d', { article_id: articleId }, (data) => textFieldsOf(data, HELP_ARTICLE_FIELDS), { method: 'get' })
}

/** What the about page shows; every field as text. */
export function fetchAboutInfo(): Promise<CallResult<AboutInfo>> {
  return callApi('post64cdb895b79ba', {}, (data) => textFieldsOf(data, ABOUT_FIELDS), { method: 'get' })
}

// ---- feedback ----------------------------------------------------------------

/** The feedback types (asked for users, `user_type` "1"). */
export function listFeedbackTypes(): Promise<CallResult<FeedbackType[]>> {
  return callApi('post6414719bdc956', { user_type: '1' }, (data) => recordsOf<FeedbackType>(data))
}

export interface Feedback {
  typeId: Id
  /** As typed, not trimmed. */
  body: string
  /** The JSON text of the picture addresses, "" for none. */
  pictures: string
  contact: string
  userId: Id
}

/** Sends a feedback (one-shot POST). */
export function submitFeedback(form: Feedback): Promise<CallResult<null>> {
  const params = { type_id: form.typeId, body: form.body, thumb: form.pictures, contact: form.contact, user_id: form.userId }
  return callApi('post6414724b96f3f', params, nothing, { method: 'dbPost' })
}

function feedbackPage(data: unknown): PagedRows<FeedbackEntry> {
  const { rows, lastPage } = pagedRowsOf(record(data))
  return { rows: recordsOf<FeedbackEntry>(rows), lastPage }
}

/** One page of the user's feedback history (GET); `paging` holds the page fields. */
export function listFeedbackHistory(paging: RequestParams, userId: Id): Promise<CallResult<PagedRows<FeedbackEntry>>> {
  return callApi('post641472eb35317', { ...paging, user_type: '1', user_id: userId }, feedbackPage, { method: 'get' })
}
