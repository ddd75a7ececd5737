// Keeps the address bar on the top page (so a reload reopens it) and lets the
// browser's back button go back one page.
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

  const onPop = (e: PopStateEvent): void => {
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
      depth = at
      const url = urlFromLocation(win.location)
      if (url) pages.forwardFromBrowser(url)
    }
  }

  h.replaceState({ lz: 0 }, '', win.location.href)
  win.addEventListener('popstate', onPop)
  pages.bindHistory(binding)
  return () => {
    win.removeEventListener('popstate', onPop)
    pages.bindHistory(null)
  }
}
