// The dialog and the action sheet, loaded with their first use so that Vant's
// dialog, sheet and button stay out of the app's entry.
import { createApp, h, ref } from 'vue'
import { ActionSheet, showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ModalResult, NoticeApi } from './types'

type ModalOptions = Parameters<NoticeApi['modal']>[0]

/**
 * Vant's promise rejects when the dialog is cancelled; the second handler turns that into an
 * ordinary result, so callers read `confirm` or `cancel` instead of catching.
 */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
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
}

/**
 * Mounts a short-lived Vue app in its own host element; resolves with the tapped index and rejects
 * when the sheet is dismissed.
 */
export function showActionSheet(itemList: string[], title?: string): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // The first outcome wins: a further tap during the closing slide neither answers again nor
    // schedules a second unmount.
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
      // Tested against null because index 0, the first item, is a valid choice.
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
            // Cancel button and overlay taps arrive here.
            if (!v) finish(null)
          },
          // Tapping the second item calls finish(1), which also closes the sheet, as
          // `closeOnClickAction` is off.
          onSelect: (_action: unknown, index: number) => finish(index),
        }),
    })
    app.mount(host)
  })
}
