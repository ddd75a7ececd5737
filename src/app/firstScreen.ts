import { shallowRef } from 'vue'

// What the first screen does not draw (dialogs that open by themselves, the
// update check) is fetched once the page has loaded and the browser is idle,
// so that it does not queue before the first screen's pictures and answers.

let drawn: Promise<void> | undefined

/** Settles once, after the page's load event, the opened screen's largest picture and the next idle moment (at most a second later). */
export function afterFirstScreen(win: Window = window): Promise<void> {
  drawn ??= new Promise<void>((resolve) => {
    const idle = (): void => {
      const ric = (win as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => void }).requestIdleCallback
      if (typeof ric === 'function') ric(() => resolve(), { timeout: 1000 })
      else setTimeout(resolve, 0)
    }
    const loaded = new Promise<void>((done) => {
      if (win.document.readyState === 'complete') done()
      else win.addEventListener('load', () => done(), { once: true })
    })
    void Promise.all([loaded, afterFirstPicture()]).then(idle)
  })
  return drawn
}

// The opened screen's largest picture (the home's first banner, a list's first
// goods picture) goes before the small pictures and the calls below it: on one
// origin of six connections they would queue before it. The screen that draws
// it says when it has shown, or that there is none; a screen that never says so
// holds nothing back for more than a few seconds.
const PICTURE_WAIT_MS = 3000

/** For templates: the pictures that wait for the largest one may load. */
export const firstPictureDone = shallowRef(false)
const pictureWaiters: Array<() => void> = []
let pictureTimer: ReturnType<typeof setTimeout> | undefined

function openPictureGate(): void {
  if (firstPictureDone.value) return
  firstPictureDone.value = true
  if (pictureTimer !== undefined) clearTimeout(pictureTimer)
  for (const resolve of pictureWaiters.splice(0)) resolve()
}

/** `src` once the opened screen's largest picture has painted; until then none, so that it does not queue before it. */
export function afterFirstPictureSrc(src: string | undefined): string | undefined {
  if (firstPictureDone.value) return src
  pictureTimer ??= setTimeout(openPictureGate, PICTURE_WAIT_MS)
  return undefined
}

/** Settles once the opened screen's largest picture has painted (or after a few seconds at most). */
export function afterFirstPicture(): Promise<void> {
  if (firstPictureDone.value) return Promise.resolve()
  pictureTimer ??= setTimeout(openPictureGate, PICTURE_WAIT_MS)
  return new Promise<void>((resolve) => pictureWaiters.push(resolve))
}

/**
 * The screen's largest picture has come (or failed, or there is none): what
 * waits for it goes once the browser reports it painted (the largest-paint
 * entry of `picture`), after two frames where it reports no such entries, and
 * half a second later at most where it is not the page's largest.
 */
export function firstPictureShown(picture?: HTMLImageElement, win: Window = window): void {
  if (firstPictureDone.value) return
  const frames = typeof win.requestAnimationFrame === 'function'
  const Observer = (win as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver
  const paintEntries = picture !== undefined && Observer?.supportedEntryTypes?.includes('largest-contentful-paint') === true
  if (!paintEntries || Observer === undefined) {
    if (!frames) return openPictureGate()
    win.requestAnimationFrame(() => win.requestAnimationFrame(() => setTimeout(openPictureGate, 0)))
    return
  }
  const observer = new Observer((list) => {
    if (list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element | null }).element === picture)) done()
  })
  const fallback = setTimeout(() => done(), 500)
  function done(): void {
    observer.disconnect()
    clearTimeout(fallback)
    setTimeout(openPictureGate, 0)
  }
  observer.observe({ type: 'largest-contentful-paint', buffered: true })
}

/** The gate is open at once: screens mounted where nothing is painted (unit tests). */
export function firstPictureNotAwaited(): void {
  openPictureGate()
}
