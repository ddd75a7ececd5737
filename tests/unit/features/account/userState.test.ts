/*
 * Checks that loading the user record is shared and guarded: concurrent loads on one store become
 * one request, a refused answer or an ended login leaves the store without the record, and
 * separate stores load separately. Each test logs in a fresh store, then judges by the request log
 * and the store's state.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE, failNext, fixtureData, loginAs, requestLog, useFixtureApi, userRecordOf } from '@fixtures/node'
import { createAppStore } from '@/store'
import { refreshUser } from '@/features/account'

useFixtureApi()

const USER = 'post5c78c4772da97'

function loggedIn() {
  const store = createAppStore()
  store.commit('saveToken', loginAs(DEMO_PHONE))
  store.commit('updateUserInfo', userRecordOf(DEMO_PHONE))
  return store
}

describe('the user owner', () => {
  it('shares one request between concurrent callers and commits the record', async () => {
    const store = loggedIn()
    fixtureData().users[0].nickname = '新昵称'
    // The third caller goes through the store action, so a single logged request proves that
    // action and function share one load.
    const [a, b] = await Promise.all([refreshUser(store), refreshUser(store), store.dispatch('getUinfoCheckStatus')])
    expect(requestLog(USER)).toHaveLength(1)
    expect(a).toBe(b)
    expect(store.state.userInfo.nickname).toBe('新昵称')
    // the next call loads afresh
    await refreshUser(store)
    expect(requestLog(USER)).toHaveLength(2)
  })

  it('commits nothing after a refusal, nor after the login ended while it was under way', async () => {
    const store = loggedIn()
    failNext(USER, { code: 0, msg: '账号异常' })
    const refused = await refreshUser(store)
    expect(refused).toMatchObject({ ok: false, reason: 'refused', msg: '账号异常' })

    failNext(USER, { delayMs: 30 })
    const late = refreshUser(store)
    // Logging out while the delayed answer is out empties userInfo; the late record must not fill
    // it again.
    store.commit('logout')
    expect((await late).ok).toBe(true)
    expect(store.state.userInfo).toEqual({})
  })

  it('keeps one load per store: two stores do not share', async () => {
    const one = loggedIn()
    const two = loggedIn()
    await Promise.all([refreshUser(one), refreshUser(two)])
    expect(requestLog(USER)).toHaveLength(2)
  })
})
