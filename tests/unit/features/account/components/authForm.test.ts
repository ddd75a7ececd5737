/*
 * Mounts the auth form with different field lists and looks at the page, the emitted events and
 * the request log. The phone input is there whatever the list says; code, password and invite each
 * add their own input, and the slot holds the screen's button. The send button has two roads:
 * ungated, a tap sends the code at once; gated, a tap only emits sendTap, and the screen then
 * calls sendVerificationCode on the form.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { requestLog, useFixtureApi } from '@fixtures/node'
import AuthForm, { type AuthField } from '@/features/account/components/login-form/auth-form.vue'
import { mountWithApp } from '../../../../helpers/app'

useFixtureApi()

const PHONE = '13800138000'

function mountForm(props: { fields: AuthField[] } & Record<string, unknown>) {
  // props is spread last, so a test can replace the default phone and scene. The slot button shows
  // whether the form renders what its screen puts inside.
  return mountWithApp(AuthForm, { props: { phone: PHONE, scene: '1', ...props }, slots: { default: '<button data-role="submit">注册</button>' } })
}

describe('the auth form', () => {
  it.each<[AuthField[], string[]]>([
    [[], ['mobile']],
    [['password'], ['mobile', 'password']],
    [
      ['code', 'password'],
      ['mobile', 'code', 'password'],
    ],
    [
      ['code', 'password', 'invite'],
      ['mobile', 'code', 'password', 'invite-code'],
    ],
  ])('fields %j: shows %j, then the slot', (fields, roles) => {
    const w = mountForm({ fields })
    // The filter walks a fixed list of roles, so shown tells which inputs exist and not how they
    // are ordered on the page.
    const shown = ['mobile', 'code', 'password', 'invite-code'].filter((r) => w.find(`[data-role="${r}"]`).exists())
    expect(shown).toEqual(roles)
    expect(w.find('[data-role="submit"]').exists()).toBe(true)
  })

  it('row roles and the phone role are the login screens’ only', () => {
    const plain = mountForm({ fields: ['code'] })
    expect(plain.find('[data-role="phone-row"]').exists()).toBe(false)
    const login = mountForm({ fields: ['password'], rowRoles: true, phoneRole: 'account' })
    expect(['phone-row', 'password-row', 'account'].map((r) => login.find(`[data-role="${r}"]`).exists())).toEqual([true, true, true])
  })

  it('an ungated "获取验证码" sends at once for the scene', async () => {
    const w = mountForm({ fields: ['code'], scene: '2' })
    await w.find('[data-role="send-code"]').trigger('click')
    await flushPromises()
    expect(requestLog('GetVerifyCode').map((r) => r.params)).toEqual([{ mobile: PHONE, type: '2' }])
    // emitted gives undefined for an event that was never raised.
    expect(w.emitted('sendTap')).toBeUndefined()
  })

  it('a gated "获取验证码" only tells the screen; the code goes out when the screen sends it', async () => {
    // The scene is still the default '1', registration, which refuses the demo number as already
    // taken; a free number is needed for the send to succeed.
    const w = mountForm({ fields: ['code'], gatedSend: true, phone: '13700137000' })
    await w.find('[data-role="send-code"]').trigger('click')
    await flushPromises()
    expect(w.emitted('sendTap')).toHaveLength(1)
    expect(requestLog('GetVerifyCode')).toEqual([])
    const sent = await (w.vm as unknown as { sendVerificationCode(): Promise<boolean> }).sendVerificationCode()
    expect([sent, requestLog('GetVerifyCode').length]).toEqual([true, 1])
  })
})
