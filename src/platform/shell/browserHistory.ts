// Keeps the address bar on the top page (so a reload reopens it), lets the
// browser's back button go back one page, and follows a hash typed into the
// address bar.
import type { HistoryBinding, PageStackController } from './pageStack'

const hashOf = (url: string): string => '#' + url

/** The page named in the address bar ("#/pages/..."), or "" when none. */
export function urlFromLocation(loc: Location = window.location): string {
  const h = loc.hash.replace(/^#/, '')
  return h.startsWith('/') ? h : ''
}

export function bindBrowserHistory(pages: PageStackController, win: Window = window): () => void {
  const h = win.history
  let depth = 0
  // After history.go() the browser moves later; writes wait for it.
  let pending: (() => void)[] | null = null

  const run = (op: () => void): void => {
    if (pending) pending.push(op)
    else op()
  }
  const binding: HistoryBinding = {
    push(url) {
      run(() => h.pushState({ lz: ++depth }, '', hashOf(url)))
    },
    replace(url) {
      run(() => h.replaceState({ lz: depth }, '', hashOf(url)))
    },
    back(count, url) {
      run(() => {
        const k = Math.min(count, depth)
        if (k <= 0) {
          h.replaceState({ lz: depth }, '', hashOf(url))
          return
        }
        depth -= k
        pending = [() => h.replaceState({ lz: depth }, '', hashOf(url))]
        h.go(-k)
      })
    },
  }

  // A typed hash is a new entry of the browser's, without our mark. It is
  // marked as the one after ours and left again, so that the stack can write
  // history as it does for its own buttons; forward reaches it again.
  const ours = (state: unknown): boolean => typeof (state as { lz?: unknown } | null)?.lz === 'number'
  const followTyped = (): boolean => {
    if (ours(h.state)) return false
    const url = urlFromLocation(win.location)
    h.replaceState({ lz: depth + 1 }, '', win.location.href)
    if (pending) return true
    pending = url ? [() => pages.followAddress(url)] : []
    h.go(-1)
    return true
  }

  const onPop = (e: PopStateEvent): void => {
    if (!ours(e.state) && followTyped()) return
    if (pending) {
      const ops = pending
      pending = null
      for (const op of ops) run(op)
      return
    }
    const at = typeof e.state?.lz === 'number' ? (e.state.lz as number) : 0
    if (at < depth) {
      const count = depth - at
      depth = at
      pages.backFromBrowser(count)
    } else if (at > depth) {
      const was = depth
      const shown = pages.top()
      depth = at
      const url = urlFromLocation(win.location)
      if (url) pages.forwardFromBrowser(url)
      if (pages.top() === shown) {
        // nothing opened (not a page of the app): back to the entry of the page shown
        depth = was
        pending = []
        h.go(was - at)
      }
    }
  }

  // some browsers tell of a typed hash by hashchange alone
  const onHash = (): void => {
    followTyped()
  }

  h.replaceState({ lz: 0 }, '', win.location.href)
  win.addEventListener('popstate', onPop)
  win.addEventListener('hashchange', onHash)
  pages.bindHistory(binding)
  return () => {
    win.removeEventListener('popstate', onPop)
    win.removeEventListener('hashchange', onHash)
    pages.bindHistory(null)
  }
}
