// Notices, dialogs, action sheets and image preview in the browser, drawn by
// Vant; the loading indicator and its mask are drawn here. Dialogs and sheets
// arrive with their first use (browserDialogs.ts).
import { closeToast, showToast } from 'vant'
import 'vant/es/toast/style'
import './browserNotice.css'
import { showImagePreview } from './imagePreview'
import type { ModalResult, NoticeApi, ToastOptions } from './types'

type VantToastType = 'text' | 'success' | 'fail'

function toastType(icon: ToastOptions['icon']): VantToastType {
  if (icon === 'success') return 'success'
  if (icon === 'error') return 'fail'
  return 'text'
}

/** Above the screens and their popups (the highest of these asks for 10080). */
export const LOADING_Z_INDEX = 20000
/** Notices show above the loading indicator. */
export const NOTICE_Z_INDEX = LOADING_Z_INDEX + 1
/** A quick answer never shows the spinner; the mask blocks taps from the start. */
export const LOADING_SHOW_DELAY = 300

// Events that must not reach the screen while the mask is up.
const BLOCKED_EVENTS = ['click', 'dblclick', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'contextmenu']

/**
 * The loading indicator: a fixed element of its own over the whole window.
 * Its mask takes the taps itself, so showing and hiding it touches nothing
 * but this small element (no class on body that restyles every element).
 */
class LoadingLayer {
  private readonly root: HTMLDivElement
  private readonly text: HTMLDivElement
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor() {
    this.root = document.createElement('div')
    this.root.className = 'lz-loading'
    this.root.setAttribute('data-role', 'loading')
    this.root.setAttribute('aria-busy', 'true')
    const box = document.createElement('div')
    box.className = 'lz-loading__box'
    box.setAttribute('role', 'status')
    const spinner = document.createElement('div')
    spinner.className = 'lz-loading__spinner'
    this.text = document.createElement('div')
    this.text.className = 'lz-loading__text'
    box.append(spinner, this.text)
    this.root.append(box)
    const stop = (e: Event): void => {
      if (!this.root.classList.contains('is-masked')) return
      e.stopPropagation()
      if (e.cancelable && e.type !== 'touchstart' && e.type !== 'pointerdown') e.preventDefault()
    }
    for (const type of BLOCKED_EVENTS) this.root.addEventListener(type, stop)
  }

  get shown(): boolean {
    return this.root.isConnected
  }

  show(title: string, mask: boolean): void {
    this.text.textContent = title
    this.root.classList.toggle('is-masked', mask)
    this.root.classList.toggle('has-text', title !== '')
    if (this.shown) return
    this.root.classList.remove('is-visible')
    document.body.appendChild(this.root)
    this.timer = setTimeout(() => {
      this.timer = undefined
      this.root.classList.add('is-visible')
    }, LOADING_SHOW_DELAY)
  }

  hide(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
    this.root.classList.remove('is-visible')
    this.root.remove()
  }

  /** A notice shows in the middle too: the spinner steps aside meanwhile, the mask stays. */
  setCovered(covered: boolean): void {
    this.root.classList.toggle('is-covered', covered)
  }
}

/**
 * Vant keeps a single toast for the notices. The loading indicator is a layer
 * of its own beneath them: a notice shown while loading is read above it, and
 * neither hide takes away the other.
 */
export function createBrowserNotice(): NoticeApi {
  let loading: LoadingLayer | null = null
  let toastOpen = false
  let seq = 0

  function setToastOpen(open: boolean): void {
    toastOpen = open
    loading?.setCovered(open)
  }

  return {
    toast(opts) {
      const mine = ++seq
      setToastOpen(true)
      showToast({
        message: opts.title,
        type: toastType(opts.icon),
        duration: opts.duration ?? 1500,
        forbidClick: !!opts.mask,
        wordBreak: 'break-word',
        zIndex: NOTICE_Z_INDEX,
        onClose: () => {
          if (seq === mine) setToastOpen(false)
        },
      })
    },
    hideToast() {
      if (toastOpen) closeToast()
    },
    showLoading(opts = {}) {
      loading ??= new LoadingLayer()
      loading.setCovered(toastOpen)
      loading.show(opts.title ?? '', !!opts.mask)
    },
    hideLoading() {
      // a notice shown meanwhile stays for its time
      loading?.hide()
    },
    modal(opts): Promise<ModalResult> {
      // a dialog whose code cannot arrive counts as cancelled
      return import('./browserDialogs').then(
        (d) => d.showModal(opts),
        () => ({ confirm: false, cancel: true }),
      )
    },
    actionSheet(opts) {
      return import('./browserDialogs').then(
        (d) => d.showActionSheet(opts.itemList, opts.title),
        () => Promise.reject({ errMsg: 'showActionSheet:fail' }),
      )
    },
  }
}

export function previewImages(urls: string[], current?: string | number): void {
  if (!urls.length) return
  let start = 0
  if (typeof current === 'number') start = current
  else if (typeof current === 'string') start = urls.indexOf(current)
  start = Math.min(Math.max(start, 0), urls.length - 1)
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}
