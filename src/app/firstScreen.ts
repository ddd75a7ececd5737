// What the first screen does not draw (dialogs that open by themselves, the
// update check) is fetched once the page has loaded and the browser is idle,
// so that it does not queue before the first screen's pictures and answers.

let drawn: Promise<void> | undefined

/** Settles once, after the page's load event and the next idle moment (at most a second later). */
export function afterFirstScreen(win: Window = window): Promise<void> {
  drawn ??= new Promise<void>((resolve) => {
    const idle = (): void => {
      const ric = (win as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => void }).requestIdleCallback
      if (typeof ric === 'function') ric(() => resolve(), { timeout: 1000 })
      else setTimeout(resolve, 0)
    }
    if (win.document.readyState === 'complete') idle()
    else win.addEventListener('load', idle, { once: true })
  })
  return drawn
}
