/*
 * Drives a quote composable inside its own effect scope with a hand-operated request function, so
 * a test decides when and in which order answers arrive. start() feeds it a getter over reactive
 * state; a change there leads to an entry in call.sent, and done() or answers[i] resolves the
 * matching promise. settle() has to run between a change and the checks on its effects, because
 * watchers and promise callbacks run later than the assignment that causes them.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import type { CallResult } from '@/app/services/apiCall'
import { useQuote } from '@/features/checkout/useQuote'

interface Inputs {
  goodsId: string
  num: number
  addressId: string
}

/** A quote call whose answers the test hands out one by one. */
function quoteCall() {
  const sent: Inputs[] = []
  const answers: ((r: CallResult<string>) => void)[] = []
  const ask = (inputs: Inputs) => {
    // Stored as a copy, so a later change to the passed object cannot alter what the test
    // compares.
    sent.push({ ...inputs })
    // The promise stays pending until the test calls its resolver. sent and answers grow together,
    // so answers[1] belongs to the request in sent[1].
    return new Promise<CallResult<string>>((resolve) => answers.push(resolve))
  }
  const done = (i: number, data: string) => answers[i]({ ok: true, data, msg: '' })
  return { sent, ask, done, answers }
}

/**
 * The first tick lets watchers react to a changed input, the microtask turn lets a resolved answer
 * be handled, and the second tick runs what that answer changed.
 */
async function settle(): Promise<void> {
  await nextTick()
  await Promise.resolve()
  await nextTick()
}

function start(state: Inputs & { ready?: boolean }) {
  const call = quoteCall()
  const scope = effectScope()
  const failures: string[] = []
  // Watchers created inside run() belong to the scope, so scope.stop() ends them. run() is typed
  // as possibly undefined, which it gives for a stopped scope, hence the assertion at the end.
  const q = scope.run(() =>
    useQuote(() => (state.ready === false ? undefined : { goodsId: state.goodsId, num: state.num, addressId: state.addressId }), call.ask, {
      onFailed: (f) => failures.push(f.reason + ':' + f.msg),
    }),
  )!
  return { q, call, scope, failures }
}

describe('useQuote', () => {
  it('sends one request per change of its inputs; the same values again send nothing', async () => {
    const state = reactive({ goodsId: '2001', num: 1, addressId: '501' })
    const { q, call } = start(state)
    expect(call.sent).toHaveLength(1)
    call.done(0, 'q1')
    await settle()
    expect(q.quote.value).toBe('q1')
    // Vue triggers no effect when a reactive property is set to the value it already holds.
    state.num = 1 // no change
    state.addressId = '501'
    await settle()
    expect(call.sent).toHaveLength(1)
    state.num = 3
    await settle()
    expect(call.sent.map((s) => s.num)).toEqual([1, 3])
  })

  it('lets the newest answer win when an older one comes late', async () => {
    const state = reactive({ goodsId: '2001', num: 1, addressId: '501' })
    const { q, call } = start(state)
    state.addressId = '502'
    await settle()
    expect(call.sent.map((s) => s.addressId)).toEqual(['501', '502'])
    // Request 1 is answered before request 0, so the answer for 501 arrives last and must neither
    // replace the quote nor leave loading set.
    call.done(1, 'for 502')
    await settle()
    call.done(0, 'for 501')
    await settle()
    expect(q.quote.value).toBe('for 502')
    expect(q.loading.value).toBe(false)
  })

  it('waits for inputs that are not ready, keeps the last quote after a refusal and asks again on refresh', async () => {
    const state = reactive({ goodsId: '2001', num: 1, addressId: '', ready: false })
    const { q, call, failures } = start(state)
    expect(call.sent).toHaveLength(0)
    state.addressId = '501'
    state.ready = true
    await settle()
    call.done(0, 'q1')
    await settle()
    state.num = 2
    await settle()
    call.answers[1]({ ok: false, reason: 'refused', code: '0', msg: '库存不足', data: undefined })
    await settle()
    expect(q.quote.value).toBe('q1')
    expect(q.failure.value?.msg).toBe('库存不足')
    expect(failures).toEqual(['refused:库存不足'])
    // There is no settle() before the next check: refresh() has to send at once, and with
    // unchanged inputs, which is why num 2 appears twice.
    void q.refresh()
    expect(call.sent.map((s) => s.num)).toEqual([1, 2, 2])
    call.done(2, 'q2')
    await settle()
    expect([q.quote.value, q.failure.value]).toEqual(['q2', undefined])
  })

  it('the same inputs after a spell of not ready ask nothing again', async () => {
    const state = reactive({ goodsId: '2001', num: 1, addressId: '501', ready: true })
    const { call } = start(state)
    state.ready = false
    await settle()
    state.ready = true
    await settle()
    expect(call.sent).toHaveLength(1)
    state.ready = false
    await settle()
    // Changed while the getter still returns undefined in effect, so the return to ready carries a
    // new num and sends one request; the earlier return with num 1 sent none.
    state.num = 2
    state.ready = true
    await settle()
    expect(call.sent.map((s) => s.num)).toEqual([1, 2])
  })

  it('stops with its scope: no request and no answer after', async () => {
    const state = reactive({ goodsId: '2001', num: 1, addressId: '501' })
    const { q, call, scope } = start(state)
    // The scope stops while request 0 is still pending, so this covers both an answer and an input
    // change that come too late.
    scope.stop()
    call.done(0, 'late')
    state.num = 5
    await settle()
    expect(call.sent).toHaveLength(1)
    expect(q.quote.value).toBeUndefined()
  })
})
