// The head of the page's script that sends the opened screen's first calls,
// run against a stub fetch: a follow-up call goes out with the value from the
// earlier answer before the app is handed that answer.
import { afterEach, describe, expect, it } from 'vitest'
import { firstCallsScript, type RecordedCalls } from '../../../scripts/vitePlugins'
import type { SentEarly } from '@/platform/firstCalls'

const HANDED_OVER = 'lz:goods_cid'
const EMPTY_TEXT = '{"t":"s","v":""}'

/**
 * The second call depends on the first: `after` is the index of the call it waits for, `pick` the
 * path into that answer, and `marker` the text in the URL that the picked value replaces. `unless`
 * pairs a storage key with a text: the call is dropped when the key holds something else, as the
 * cases below show. A key named in `stored` that is present stops all early calls.
 */
const calls: RecordedCalls = {
  base: '/api',
  entry: '/pages/home',
  stored: ['lz:USER_TOKEN'],
  routes: {
    '/pages/menu': [
      { method: 'GET', path: '/tree' },
      {
        method: 'GET',
        path: '/goods?cid=MARK&rows=300',
        after: 0,
        pick: ['data', 0, 'children', 0, 'aid'],
        marker: 'MARK',
        unless: [[HANDED_OVER, EMPTY_TEXT]],
      },
    ],
  },
}

interface Sent {
  url: string
  answer: (body: unknown, status?: number) => void
}

/**
 * Kept at load, before a test replaces it, so the cleanup can put it back.
 */
const realFetch = globalThis.fetch

/** Runs the script as the page would at `hash`, with a fetch that waits for the test to answer. */
function runScript(hash: string): Sent[] {
  const sent: Sent[] = []
  // The stub notes the URL at once but leaves the promise open, so a test decides when the answer
  // arrives and can inspect the state before it.
  globalThis.fetch = ((url: string) =>
    new Promise<Response>((resolve) => {
      sent.push({
        url,
        answer: (body, status = 200) => resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })),
      })
    })) as typeof fetch
  // The route is set first, since the script picks its calls by the hash in force when it runs.
  history.replaceState(null, '', '/' + hash)
  // The generated text runs as a function body in the global scope, where it finds the stubbed
  // fetch.
  new Function(firstCallsScript(calls))()
  return sent
}

/**
 * Read anew on each use, because the script adds the follow-up call to the list later.
 */
const early = (): SentEarly[] => window.__lzFirstCalls ?? []
/**
 * Waits for one timer turn, which lets the queued promise steps run first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

// The list, the storage and the hash belong to the shared page, so leftovers would change what the
// next run of the script sends.
afterEach(() => {
  globalThis.fetch = realFetch
  delete window.__lzFirstCalls
  localStorage.clear()
  history.replaceState(null, '', '/')
})

describe('the first calls sent by the head of the page', () => {
  it('sends the follow-up with the picked value before the app gets the answer it needs, and hands that answer on whole', async () => {
    const sent = runScript('#/pages/menu')
    expect(sent.map((s) => s.url)).toEqual([`${location.origin}/api/tree`])
    const tree = { code: 1, msg: '', data: [{ aid: 11, children: [{ aid: 111 }, { aid: 112 }] }] }
    let seenByApp: { followUps: string[]; status: number; body: unknown } | undefined
    // Attached before the answer is given and takes its snapshot inside the handler, so it records
    // what the app would find at that very moment. Looking at the list after the waits would not
    // prove the order.
    void early()[0].answer.then(async (res) => {
      seenByApp = {
        followUps: early()
          .slice(1)
          .map((c) => c.url),
        status: res.status,
        body: await res.json(),
      }
    })
    sent[0].answer(tree)
    await settle()
    await settle()
    // The path data, 0, children, 0, aid leads to 111, which takes the place of MARK in the
    // recorded URL.
    expect(sent.map((s) => s.url)).toEqual([`${location.origin}/api/tree`, `${location.origin}/api/goods?cid=111&rows=300`])
    // the app's transport finds the follow-up on the list as soon as it reads the tree
    expect(seenByApp).toEqual({ followUps: [`${location.origin}/api/goods?cid=111&rows=300`], status: 200, body: tree })
  })

  // A missing piece drops only the follow-up, never the first answer. In the first row the stored
  // text differs from the empty one, so a category was already chosen; in the second, children has
  // no element 0 and there is nothing to pick.
  it.each([
    ['a category is handed over', { [HANDED_OVER]: '{"t":"s","v":"163"}' }, { code: 1, data: [{ aid: 11, children: [{ aid: 111 }] }] }],
    ['the tree has no sub-category', {}, { code: 1, data: [{ aid: 11, children: [] }] }],
    ['the answer is a refusal', {}, { code: 0, msg: '维护中' }],
    ['the answer is no JSON', {}, '<html>'],
  ])('sends no follow-up when %s; the app still gets the answer', async (_name, stored, body) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    const sent = runScript('#/pages/menu')
    const got = early()[0].answer.then((res) => res.text())
    sent[0].answer(body)
    expect(await got).toBe(JSON.stringify(body))
    await settle()
    expect(sent).toHaveLength(1)
    expect(early()).toHaveLength(1)
  })

  it('a stored empty hand-over changes nothing; a stored login sends nothing at all', async () => {
    localStorage.setItem(HANDED_OVER, EMPTY_TEXT)
    const sent = runScript('#/pages/menu')
    // The picked value is URL-encoded before it goes in: 'a b' becomes a%20b.
    sent[0].answer({ code: 1, data: [{ aid: 11, children: [{ aid: 'a b' }] }] })
    await settle()
    await settle()
    expect(sent[1]?.url).toBe(`${location.origin}/api/goods?cid=a%20b&rows=300`)

    // The list from the first run is removed, so the last check shows that the second run created
    // none.
    delete window.__lzFirstCalls
    localStorage.setItem('lz:USER_TOKEN', '{"t":"s","v":"tok"}')
    expect(runScript('#/pages/menu')).toEqual([])
    expect(window.__lzFirstCalls).toBeUndefined()
  })
})
