// Answers to the first screen's calls that the head of the page sent before
// the app had loaded (see src/app/firstCalls.ts). The transport takes one over
// when the app makes the very same request (method, address, body, a guest's
// empty token), so that the server gets each call once; what is not taken in
// the first seconds is forgotten, and the app then asks by itself.

/** A call the head of the page sent, as it leaves it on `window`. */
export interface SentEarly {
  method: 'GET' | 'POST'
  url: string
  body?: string
  answer: Promise<Response>
  abort(): void
}

declare global {
  interface Window {
    __lzFirstCalls?: SentEarly[]
  }
}

/** After this long (ms since the page opened) an answer is too old to hand over. */
export const FIRST_CALLS_FRESH_MS = 15000

function sentList(): SentEarly[] | undefined {
  const list = (globalThis as { __lzFirstCalls?: unknown }).__lzFirstCalls
  return Array.isArray(list) ? (list as SentEarly[]) : undefined
}

/** The early call that is this request, taken off the list; undefined when there is none. */
export function takeSentEarly(method: string, url: string, body: string | undefined, headers: Record<string, string>): SentEarly | undefined {
  const list = sentList()
  if (!list || list.length === 0) return undefined
  if (typeof performance !== 'undefined' && performance.now() > FIRST_CALLS_FRESH_MS) {
    list.length = 0
    return undefined
  }
  // the head of the page sends a guest's calls: an empty token and nothing else but the body's type
  for (const [k, v] of Object.entries(headers)) {
    const name = k.toLowerCase()
    if (name === 'token' ? v !== '' : name !== 'content-type') return undefined
  }
  const at = list.findIndex((c) => c.method === method && c.url === url && (c.body ?? undefined) === body)
  if (at < 0) return undefined
  return list.splice(at, 1)[0]
}
