import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { FakeNotice } from '@/platform/memory'

// The widget library's style sheets are plain CSS files that Node cannot load.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/action-sheet/style', () => ({}))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vi.fn(),
  closeToast: vi.fn(),
  showDialog: vi.fn(),
}))
vi.mock('@/platform/imagePreview', () => ({ showImagePreview: vi.fn() }))

const vant = await import('vant')
const viewer = await import('@/platform/imagePreview')
const { createBrowserNotice, previewImages, LOADING_SHOW_DELAY, LOADING_Z_INDEX } = await import('@/platform/browserNotice')

describe('notice fake', () => {
  it('keeps notices and the loading indicator apart, each hide closing only its own', () => {
    const n = new FakeNotice()
    n.showLoading({ title: '加载中', mask: true })
    n.toast({ title: '请先登录', icon: 'none', mask: true })
    expect(n.shownLoading).toEqual({ title: '加载中', mask: true })
    n.hideLoading()
    expect(n.loading).toBe(false)
    expect(n.shownToast).toEqual({ title: '请先登录', icon: 'none', mask: true })
    n.showLoading()
    n.hideToast()
    expect([n.shownToast, n.loading]).toEqual([null, true])
    expect(n.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(n.lastToast).toBe('请先登录')
    expect(n.loadingCount).toBe(2)
  })

  it('answers dialogs from the script, then with the default', async () => {
    const n = new FakeNotice()
    n.modalAnswers.push(false)
    expect(await n.modal({ title: '提示', content: '确定删除?' })).toEqual({ confirm: false, cancel: true })
    expect(await n.modal({ title: '提示' })).toEqual({ confirm: true, cancel: false })
    expect(n.modals.map((m) => m.title)).toEqual(['提示', '提示'])
  })

  it('holds dialogs open until the test answers', async () => {
    const n = new FakeNotice()
    n.holdModals = true
    let result: unknown
    void n.modal({ content: '已准备好新版本,是否重启体验新版?' }).then((r) => (result = r))
    await Promise.resolve()
    expect(result).toBeUndefined()
    n.answerModal(true)
    await Promise.resolve()
    expect(result).toEqual({ confirm: true, cancel: false })
  })

  it('action sheets cancel unless an index is scripted', async () => {
    const n = new FakeNotice()
    await expect(n.actionSheet({ itemList: ['拍照', '相册'] })).rejects.toBeTruthy()
    n.actionSheetAnswers.push(1)
    expect(await n.actionSheet({ itemList: ['拍照', '相册'] })).toEqual({ tapIndex: 1 })
  })
})

describe('browser notice', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    [
      { title: '领取成功', icon: 'none', mask: true },
      { message: '领取成功', type: 'text', forbidClick: true, duration: 1500 },
    ],
    [
      { title: '成功', icon: 'success', duration: 2000 },
      { message: '成功', type: 'success', forbidClick: false, duration: 2000 },
    ],
    [
      { title: '失败', icon: 'error' },
      { message: '失败', type: 'fail' },
    ],
    [{ title: '无图标' }, { message: '无图标', type: 'text' }],
  ] as const)('shows toast %j', (opts, expected) => {
    createBrowserNotice().toast(opts)
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining(expected))
  })

  describe('loading indicator', () => {
    const layer = () => document.querySelector<HTMLElement>('[data-role="loading"]')
    const spinnerShown = () => !!layer()?.classList.contains('is-visible') && !layer()!.classList.contains('is-covered')
    const toastClose = (call = 0) => (vi.mocked(vant.showToast).mock.calls[call][0] as { onClose: () => void }).onClose

    beforeEach(() => {
      vi.useFakeTimers()
      return () => {
        layer()?.remove()
        vi.useRealTimers()
      }
    })

    it('blocks taps at once with a mask of its own, and shows the spinner only when the wait is not short', () => {
      const bodyClass = document.body.className
      const htmlClass = document.documentElement.className
      const reached = vi.fn()
      document.addEventListener('click', reached)
      try {
        const n = createBrowserNotice()
        n.showLoading({ title: '加载中', mask: true })
        const mask = layer()!
        expect(mask.parentElement).toBe(document.body)
        expect(mask.classList).toContain('is-masked')
        mask.click()
        mask.dispatchEvent(new Event('touchstart', { bubbles: true }))
        expect(reached).not.toHaveBeenCalled()
        expect(spinnerShown()).toBe(false)
        vi.advanceTimersByTime(LOADING_SHOW_DELAY - 1)
        expect(spinnerShown()).toBe(false)
        vi.advanceTimersByTime(1)
        expect(spinnerShown()).toBe(true)
        expect(mask.textContent).toBe('加载中')
        n.hideLoading()
        expect(layer()).toBeNull()
        // neither showing nor hiding restyles the page
        expect([document.body.className, document.documentElement.className]).toEqual([bodyClass, htmlClass])
      } finally {
        document.removeEventListener('click', reached)
      }
    })

    it('a quick answer never shows the spinner, and the next wait starts its own delay', () => {
      const n = createBrowserNotice()
      n.showLoading({ mask: true })
      vi.advanceTimersByTime(LOADING_SHOW_DELAY / 2)
      n.hideLoading()
      vi.advanceTimersByTime(LOADING_SHOW_DELAY)
      expect(layer()).toBeNull()
      n.showLoading({ mask: true })
      vi.advanceTimersByTime(LOADING_SHOW_DELAY / 2)
      expect(spinnerShown()).toBe(false)
      // asked again while waiting: the delay runs on, the title is the newest
      n.showLoading({ title: '上传中', mask: true })
      vi.advanceTimersByTime(LOADING_SHOW_DELAY / 2)
      expect(spinnerShown()).toBe(true)
      expect(layer()!.textContent).toBe('上传中')
      expect(document.querySelectorAll('[data-role="loading"]')).toHaveLength(1)
    })

    it('without a mask it lets taps through', () => {
      const reached = vi.fn()
      document.addEventListener('click', reached)
      try {
        createBrowserNotice().showLoading({})
        expect(layer()!.classList).not.toContain('is-masked')
        layer()!.click()
        expect(reached).toHaveBeenCalledTimes(1)
      } finally {
        document.removeEventListener('click', reached)
      }
    })

    it('a notice shown while loading is read above it; hideLoading leaves the notice, hideToast the indicator', () => {
      const n = createBrowserNotice()
      n.showLoading({ title: '加载中', mask: true })
      vi.advanceTimersByTime(LOADING_SHOW_DELAY)
      n.toast({ title: '库存不足', icon: 'none' })
      const shown = vi.mocked(vant.showToast).mock.calls[0][0] as { zIndex: number }
      expect(shown.zIndex).toBeGreaterThan(LOADING_Z_INDEX)
      // the mask stays; the spinner steps aside while the notice shows in the middle
      expect(layer()!.classList).toContain('is-masked')
      expect(spinnerShown()).toBe(false)
      n.hideToast()
      expect(vant.closeToast).toHaveBeenCalledTimes(1)
      toastClose()()
      expect(spinnerShown()).toBe(true)

      n.toast({ title: '服务器错误(500)', icon: 'none' })
      n.hideLoading()
      expect(layer()).toBeNull()
      expect(vant.closeToast).toHaveBeenCalledTimes(1)
      // a loading indicator after the notice starts behind it
      n.showLoading({ mask: true })
      vi.advanceTimersByTime(LOADING_SHOW_DELAY)
      expect(spinnerShown()).toBe(false)
      toastClose(1)()
      expect(spinnerShown()).toBe(true)
    })
  })

  it('forgets a toast that closed by itself', () => {
    const n = createBrowserNotice()
    n.toast({ title: 'a' })
    const { onClose } = vi.mocked(vant.showToast).mock.calls[0][0] as { onClose: () => void }
    onClose()
    n.hideToast()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  it.each([
    [() => Promise.resolve('confirm'), { confirm: true, cancel: false }],
    [() => Promise.reject('cancel'), { confirm: false, cancel: true }],
  ])('turns the dialog answer into a result', async (answer, result) => {
    vi.mocked(vant.showDialog).mockImplementation(answer as typeof vant.showDialog)
    const r = await createBrowserNotice().modal({ title: '提示', content: '清除缓存?', confirmColor: '#FA2033' })
    expect(r).toEqual(result)
    expect(vant.showDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', message: '清除缓存?', showCancelButton: true, confirmButtonColor: '#FA2033' }),
    )
  })

  it('action sheet resolves the tapped index and goes away', async () => {
    vi.useFakeTimers()
    try {
      const chosen = createBrowserNotice().actionSheet({ itemList: ['拍照', '从相册选择'] })
      await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')).not.toBeNull())
      const items = document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item')
      expect([...items].map((b) => b.textContent)).toEqual(['拍照', '从相册选择'])
      items[1].click()
      await nextTick()
      await expect(chosen).resolves.toEqual({ tapIndex: 1 })
      vi.advanceTimersByTime(500)
      expect(document.querySelector('.van-action-sheet')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('action sheet rejects when cancelled', async () => {
    const chosen = createBrowserNotice().actionSheet({ itemList: ['拍照'] })
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__cancel')).not.toBeNull())
    const cancel = document.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')
    expect(cancel?.textContent).toBe('取消')
    cancel!.click()
    await expect(chosen).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
  })

  it.each([
    ['the tapped address', 'b', 1],
    ['an index', 2, 2],
    ['an unknown address', 'zzz', 0],
    ['an index past the end', 9, 2],
  ])('previews from %s', (_name, current, start) => {
    previewImages(['a', 'b', 'c'], current)
    expect(viewer.showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images: ['a', 'b', 'c'], startPosition: start }))
  })
})
