// The company name every order needs: asked for on the confirmation while the
// user record has none, and saved before the order is sent.
import { message } from '@/app/services/message'
import { noticeRefusal } from '@/app/services/apiCall'
import { validate } from '@/app/services/validate'
import { isRecord } from '@/common/utils/values'
import { translateText } from '@/translations/translate'
import { bindCompany } from '@/features/mine'

const companyOf = (profile: unknown): unknown => (isRecord(profile) ? profile.client_company_name : undefined)

/** The row is shown until a user record with a company name has arrived. */
export function asksCompanyName(profile: unknown): boolean {
  return !validate(companyOf(profile), 'require')
}

/**
 * The company-name step of a submit: false (after a notice) when no name is
 * known or a typed one could not be saved; a typed name is saved each time.
 */
export async function companyNameReady(profile: unknown, typed: string): Promise<boolean> {
  const name = typed.trim()
  if (!validate(companyOf(profile), 'require') && !validate(name, 'require')) {
    message.info(translateText('请输入公司名称'))
    return false
  }
  if (name === '') return true
  const saved = await bindCompany(name)
  if (!saved.ok) noticeRefusal(saved)
  return saved.ok
}
