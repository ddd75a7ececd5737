// Notices, dialogs, action sheets and image preview in the browser, drawn by Vant.
import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { showImagePreview } from './imagePreview'
import type { ModalResult, NoticeApi, ToastOptions } from './types'

type VantToastType = 'text' | 'success' | 'fail'

function toastType(icon: ToastOptions['icon']): VantToastType {
  if (icon === 'success') return 'success'
  if (icon === 'error') return 'fail'
  return 'text'
}

/** Vant keeps a single toast; toast and loading indicator share it, the newest wins. */
export function createBrowserNotice(): NoticeApi {
  let slot: 'toast' | 'loading' | null = null
  let seq = 0

  function occupy(kind: 'toast' | 'loading'): () => void {
    slot = kind
    const mine = ++seq
    return () => {
      if (seq === mine) slot = null
    }
  }

  return {
    toast(opts) {
      const onClose = occupy('toast')
      showToast({
        message: opts.title,
        type: toastType(opts.icon),
        duration: opts.duration ?? 1500,
        forbidClick: !!opts.mask,
        wordBreak: 'break-word',
        onClose,
      })
    },
    hideToast() {
      // must not take away a loading indicator that replaced the toast
      if (slot === 'toast') closeToast()
    },
    showLoading(opts = {}) {
      const onClose = occupy('loading')
      showLoadingToast({
        message: opts.title ?? '',
        forbidClick: !!opts.mask,
        duration: 0,
        onClose,
      })
    },
    hideLoading() {
      // a notice shown after the loading indicator stays for its time
      if (slot === 'loading') closeToast()
    },
    modal(opts): Promise<ModalResult> {
      return showDialog({
        title: opts.title ?? '',
        message: opts.content ?? '',
        showCancelButton: opts.showCancel ?? true,
        confirmButtonText: opts.confirmText || '确定',
        cancelButtonText: opts.cancelText || '取消',
        confirmButtonColor: opts.confirmColor,
        cancelButtonColor: opts.cancelColor,
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      )
    },
    actionSheet(opts) {
      return showActionSheet(opts.itemList, opts.title)
    },
  }
}

function showActionSheet(itemList: string[], title?: string): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (tapIndex: number | null): void => {
      if (settled) return
      settled = true
      show.value = false
      // leave time for the closing slide before removing the sheet
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
      if (tapIndex === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          onSelect: (_action: unknown, index: number) => finish(index),
        }),
    })
    app.mount(host)
  })
}

export function previewImages(urls: string[], current?: string | number): void {
  if (!urls.length) return
  let start = 0
  if (typeof current === 'number') start = current
  else if (typeof current === 'string') start = urls.indexOf(current)
  start = Math.min(Math.max(start, 0), urls.length - 1)
  showImagePreview({ images: urls, startPosition: start, closeable: true })
}
