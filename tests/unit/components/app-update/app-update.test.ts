/*
 * Tests the update dialog from the version check to the restart, on a memory platform whose
 * installed version code is 130. Most tests set the fixture's offer, mount the component, run a
 * check and tap the dialog's buttons, then read the outcome from what the platform recorded:
 * toasts, modals, installs, restarts and opened addresses. Downloads are replaced by promises that
 * the test settles itself, so states in the middle of a download can be examined. The platform is
 * replaced before each test, so spies and profiles have to be set up inside the test or in a later
 * hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import AppUpdate from '@/components/app-update/app-update.vue'
import { isPackageUrl, isStoreLink, offerOf } from '@/components/app-update/updateCheck'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { readPackageManifest } from '@/platform/web'
import type { DownloadOptions } from '@/platform'
import { appConfig } from '@/config/appConfig'
import { apiUrls } from '@/config/apiUrls'
import { globalData } from '@/app/globalData'
import { failNext, requestLog, setFixtureData, useFixtureApi } from '@fixtures/node'
import { appUpdateOffer, packageBody } from '@fixtures/api/appUpdate'
import { mountWithApp } from '../../../helpers/app'

useFixtureApi()

/**
 * Its version code, 131, is one above the installed 130, the smallest step that counts as an
 * update.
 */
const PKG = 'http://127.0.0.1:4173/__fixture/pkg/app.wgt?versionCode=131'
const LATEST = '已是最新版本~'

let p: MemoryPlatform

beforeEach(() => {
  // Replaces the platform from the shared setup, so that the object the component uses is the one
  // the tests inspect.
  p = installMemoryPlatform()
})

afterEach(() => {
  // Done here and not in the tests, so that a failing test cannot leave fake timers to the next
  // one.
  vi.useRealTimers()
})

function mountUpdate(auto = false) {
  return mountWithApp(AppUpdate, { props: { auto } })
}

type Update = ReturnType<typeof mountUpdate>

/**
 * Calls the component's method directly, which spares manual tests the delay of the automatic
 * check.
 */
async function check(w: Update) {
  await (w.vm as unknown as { checkAppUpdate(): Promise<void> }).checkAppUpdate()
  await flushPromises()
}

/** A download the test finishes by hand. */
function scriptDownload() {
  // One entry per started download, in order, so the length also proves whether a second one
  // began.
  const runs: {
    opts: DownloadOptions
    resolve(r: { statusCode: number; tempFilePath: string }): void
    reject(e: unknown): void
    abort: ReturnType<typeof vi.fn>
  }[] = []
  vi.spyOn(p.http, 'download').mockImplementation((opts) => {
    // The assertion is sound because a promise runs its executor at once, before the functions are
    // stored below.
    let resolve!: (r: { statusCode: number; tempFilePath: string }) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<{ statusCode: number; tempFilePath: string }>((ok, fail) => {
      resolve = ok
      reject = fail
    })
    // Aborting rejects the same promise with an "aborted" mark, which is how the component can
    // tell a cancelled download from a failed one.
    const abort = vi.fn(() => reject({ errMsg: 'downloadFile:fail abort', aborted: true }))
    runs.push({ opts, resolve, reject, abort })
    return { promise, abort }
  })
  return runs
}

/**
 * Brings a component to the open dialog. The defaults offer version 131, and the check on isShow
 * stops a test early if no offer came up.
 */
async function offered(opts: { version?: number; type?: number; readme?: string; url?: string } = {}) {
  setFixtureData(appUpdateOffer({ version: opts.version ?? 131, type: opts.type, readme: opts.readme ?? '修复若干问题', url: opts.url ?? PKG }))
  const w = mountUpdate()
  await check(w)
  expect(w.vm.isShow).toBe(true)
  return w
}

async function tap(w: Update, which: 'confirm' | 'cancel') {
  await w.find(`.app-update__${which}`).trigger('click')
  await flushPromises()
}

describe('update check request', () => {
  it('posts the form fields to the API base + path, without the login token', async () => {
    // A token has to be present, or its absence from the request would prove nothing.
    globalData.token = 'secret-token'
    const sent = vi.spyOn(p.http, 'request')
    await check(mountUpdate())
    const opts = sent.mock.calls[0][0]
    expect(opts).toMatchObject({
      url: appConfig.API_BASE_URL + apiUrls.publicUpdateAPP,
      method: 'POST',
      form: true,
      timeout: 60000,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    // Header names ignore case, so "Token" would count as well.
    expect(Object.keys(opts.header ?? {}).map((k) => k.toLowerCase())).not.toContain('token')
    // form-encoded fields arrive as texts
    expect(requestLog('publicUpdateAPP').map((r) => [r.params, r.token])).toEqual([[{ app_ident: 'user_android', client: '3' }, '']])
  })

  it('sends client 2 for a platform other than Android, and follows a switched base URL', async () => {
    p.system.setProfile({ platform: 'ios' })
    const base = appConfig.API_BASE_URL
    const sent = vi.spyOn(p.http, 'request')
    // The config object is shared by the whole test file, so the finally block has to put the
    // address back even when the check fails.
    appConfig.API_BASE_URL = 'http://switched.test/api'
    try {
      await check(mountUpdate())
    } finally {
      appConfig.API_BASE_URL = base
    }
    expect(sent.mock.calls[0][0].url).toBe('http://switched.test/api' + apiUrls.publicUpdateAPP)
    // The spy sees the data before it is form-encoded, so the client is still a number here.
    expect(sent.mock.calls[0][0].data).toEqual({ app_ident: 'user_android', client: 2 })
  })
})

describe('offer rule', () => {
  // Both conditions must hold: the take flag is 1 and the version is above 130. Texts are compared
  // as numbers, and an empty version never counts as newer.
  it.each([
    ['take flag and a higher version', { is_take: 1, version: 131 }, true],
    ['flag and version as texts', { is_take: '1', version: '140' }, true],
    ['same version as installed', { is_take: 1, version: 130 }, false],
    ['lower version', { is_take: 1, version: 129 }, false],
    ['higher version without the take flag', { is_take: 0, version: 131 }, false],
    ['no version', { is_take: 1, version: '' }, false],
  ])('%s', async (_name, data, shows) => {
    setFixtureData({ appUpdate: { type: 1, readme: '说明', url: PKG, ...data } as never })
    const w = mountUpdate()
    await check(w)
    expect(w.vm.isShow).toBe(shows)
    // A check by hand always gives an answer: the dialog, or exactly one up-to-date notice.
    expect(p.notice.toasts.map((t) => t.title)).toEqual(shows ? [] : [LATEST])
    // The loading sign was shown once and is gone again.
    expect([p.notice.loadingCount, p.notice.loading]).toEqual([1, false])
  })

  it('takes type 2 as a whole-app package and anything else as a hot update', () => {
    const body = (type: unknown) => ({ code: 1, data: { is_take: 1, version: 131, type, readme: 'r', url: 'u' } })
    expect(offerOf(body(2), 130)).toEqual({ updateType: 2, content: 'r', apkUrl: 'u', version: 131 })
    expect(offerOf(body('2'), 130)?.updateType).toBe(2)
    expect(offerOf(body(3), 130)?.updateType).toBe(1)
    // The same data with a refusal code is no offer, so the code is judged before the contents.
    expect(offerOf({ code: 0, data: body(2).data }, 130)).toBeNull()
  })

  it('answers a refusal code with the up-to-date notice, never the server message', async () => {
    failNext('publicUpdateAPP', { code: 0, msg: '服务维护中' })
    await check(mountUpdate())
    expect(p.notice.toasts.map((t) => t.title)).toEqual([LATEST])
  })

  it('shows nothing when no answer comes or the answer is no server answer', async () => {
    failNext('publicUpdateAPP', { network: true })
    const w = mountUpdate()
    await check(w)
    failNext('publicUpdateAPP', { status: 500 })
    await check(w)
    expect(p.notice.toasts).toEqual([])
    // Two loading signs for two checks prove that the failed first one did not block the second,
    // and both signs were closed.
    expect([p.notice.loadingCount, p.notice.loading, w.vm.isLoad, w.vm.isShow]).toEqual([2, false, false, false])
  })

  it('drops a check while one runs; a later check replaces the notes and address', async () => {
    setFixtureData(appUpdateOffer({ version: 131, readme: '第一版', url: PKG }))
    const w = mountUpdate()
    const vm = w.vm as unknown as { checkAppUpdate(): Promise<void> }
    // Both calls start before the first can finish, so the second meets a running check and sends
    // nothing.
    await Promise.all([vm.checkAppUpdate(), vm.checkAppUpdate()])
    expect(requestLog('publicUpdateAPP')).toHaveLength(1)
    expect(w.find('.app-update__content').text()).toBe('第一版')
    setFixtureData(appUpdateOffer({ version: 132, readme: '第二版', url: PKG + '2' }))
    // The dialog is still open from the first offer, so its text and address have to be replaced
    // in place.
    await check(w)
    expect([w.vm.content, w.vm.apkUrl, w.vm.isShow]).toEqual(['第二版', PKG + '2', true])
  })

  it('shows the release notes as text', async () => {
    // The markup must appear literally, since the notes come from a server and would otherwise run
    // as part of the page.
    const w = await offered({ readme: '<img src=x onerror=alert(1)>' })
    expect(w.find('.app-update__content img').exists()).toBe(false)
    expect(w.find('.app-update__content').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.text()).toContain('发现新版本')
  })
})

describe('silent mode', () => {
  it('checks by itself 2500 ms after creation and shows nothing when nothing is new', async () => {
    // Only the timeout functions are faked, so flushPromises goes on working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The spy answers by itself, so no network exchange has to finish while the timeouts stand
    // still.
    const sent = vi
      .spyOn(p.http, 'request')
      .mockResolvedValue({ statusCode: 200, header: {}, data: { code: 1, msg: 'ok', data: { is_take: 0, version: 130 } } })
    const w = mountUpdate(true)
    // 2499 ms must send nothing and one more must send the request, which pins the delay to 2500
    // ms.
    vi.advanceTimersByTime(2499)
    expect(sent).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(sent).toHaveBeenCalledTimes(1)
    // Silent means no loading sign and no up-to-date notice either.
    expect([p.notice.loadingCount, p.notice.toasts.length, w.vm.isShow]).toEqual([0, 0, false])
  })

  it('still opens the dialog when an update is offered', async () => {
    setFixtureData(appUpdateOffer({ version: 131, url: PKG }))
    const w = mountUpdate(true)
    await check(w)
    expect(w.vm.isShow).toBe(true)
    expect(p.notice.loadingCount).toBe(0)
  })

  it('leaves no timer behind when unmounted early', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = vi.spyOn(p.http, 'request')
    mountUpdate(true).unmount()
    // Twice the normal delay, so a timer that survived the unmount would have fired.
    vi.advanceTimersByTime(5000)
    expect(sent).not.toHaveBeenCalled()
  })
})

describe('download', () => {
  it('shows the progress, installs a newer package and offers a restart', async () => {
    const runs = scriptDownload()
    // What the platform finds when it reads the downloaded file; without an entry the file counts
    // as unreadable.
    p.runtime.packages['blob:pkg'] = { version: '1.3.1', versionCode: 131 }
    // Keeps the restart question open until answerModal, so the state before the answer can be
    // checked.
    p.notice.holdModals = true
    const w = await offered()
    await tap(w, 'confirm')
    expect(runs[0].opts).toMatchObject({ url: PKG, timeout: 60000 })
    // Progress is fed in by hand, and 42 has to reach the component unchanged.
    runs[0].opts.onProgress?.({ progress: 42, totalBytesWritten: 42, totalBytesExpectedToWrite: 100 })
    await flushPromises()
    expect(w.vm.loading).toBe(42)
    expect(w.find('.van-progress').exists()).toBe(true)
    await tap(w, 'confirm') // ignored while downloading
    expect(runs).toHaveLength(1)
    runs[0].resolve({ statusCode: 200, tempFilePath: 'blob:pkg' })
    await flushPromises()
    expect(p.runtime.installed).toEqual(['blob:pkg'])
    // The update dialog closes as soon as the install is done, without waiting for the restart
    // answer.
    expect([w.vm.isShow, w.vm.isLoad]).toEqual([false, false])
    expect(p.notice.modals[0]).toMatchObject({ title: '提示', content: '已准备好新版本,是否重启体验新版?', confirmText: '重启', showCancel: true })
    p.notice.answerModal(true)
    await flushPromises()
    expect(p.runtime.restarts).toBe(1)
  })

  it('keeps running when the restart is declined; a whole-app package restarts at once', async () => {
    const runs = scriptDownload()
    p.runtime.packages['blob:pkg'] = { version: '1.3.1', versionCode: 131 }
    // Queued beforehand, so the restart question is declined as soon as it appears.
    p.notice.modalAnswers = [false]
    const hot = await offered()
    await tap(hot, 'confirm')
    runs[0].resolve({ statusCode: 200, tempFilePath: 'blob:pkg' })
    await flushPromises()
    expect([p.runtime.restarts, p.notice.modals.length]).toEqual([0, 1])
    const whole = await offered({ type: 2 })
    await tap(whole, 'confirm')
    runs[1].resolve({ statusCode: 200, tempFilePath: 'blob:pkg' })
    await flushPromises()
    // The counts include the first half of the test: the one modal is still the hot update's, so
    // the whole-app package restarted without asking.
    expect([p.runtime.restarts, p.notice.modals.length, whole.vm.isShow]).toEqual([1, 1, false])
  })

  // A cancel closes the dialog, while a failure keeps it open for another try. An answer with a
  // status such as 404 ends the download without a notice.
  it.each([
    ['cancelled with 下次再说', 'cancel', '取消下载', false],
    ['failing', 'fail', '下载失败', true],
    ['answered with another status', 'status', null, true],
  ] as const)('%s', async (_name, how, notice, dialogOpen) => {
    const runs = scriptDownload()
    const w = await offered()
    await tap(w, 'confirm')
    if (how === 'cancel') await tap(w, 'cancel')
    if (how === 'fail') runs[0].reject({ errMsg: 'downloadFile:fail' })
    if (how === 'status') runs[0].resolve({ statusCode: 404, tempFilePath: '' })
    await flushPromises()
    if (how === 'cancel') expect(runs[0].abort).toHaveBeenCalled()
    expect(p.notice.toasts.map((t) => t.title)).toEqual(notice ? [notice] : [])
    // Whichever way the download ended, its task is released, or the next tap on confirm would be
    // ignored.
    expect([w.vm.isShow, w.vm.isLoad, w.vm.downloadTask]).toEqual([dialogOpen, false, null])
    expect(p.runtime.installed).toEqual([])
  })

  it('drops a check asked for during a download', async () => {
    // Nobody settles this download, so it is still running when the second check is asked for.
    scriptDownload()
    const w = await offered()
    await tap(w, 'confirm')
    await check(w)
    // The one request is the check that opened the dialog.
    expect(requestLog('publicUpdateAPP')).toHaveLength(1)
  })
})

describe('package verification and install', () => {
  // The offer says 131 in all three cases. What decides is the version read from the downloaded
  // file, which must be above the installed 130.
  it.each([
    ['the same version as installed', { version: '1.3.0', versionCode: 130 }],
    ['an older version', { version: '1.2.9', versionCode: 129 }],
    ['an unreadable file', undefined],
  ])('refuses %s: no install, the dialog stays', async (_name, info) => {
    const runs = scriptDownload()
    if (info) p.runtime.packages['blob:pkg'] = info
    const w = await offered()
    await tap(w, 'confirm')
    runs[0].resolve({ statusCode: 200, tempFilePath: 'blob:pkg' })
    await flushPromises()
    expect(p.runtime.installed).toEqual([])
    expect(p.notice.toasts.map((t) => t.title)).toEqual(['安装失败'])
    expect([w.vm.isShow, w.vm.isLoad, p.runtime.restarts]).toEqual([true, false, 0])
  })

  it('reports a failing install and lets the user try again', async () => {
    const runs = scriptDownload()
    p.runtime.packages['blob:pkg'] = { version: '1.3.1', versionCode: 131 }
    p.runtime.installFails = true
    const w = await offered()
    await tap(w, 'confirm')
    runs[0].resolve({ statusCode: 200, tempFilePath: 'blob:pkg' })
    await flushPromises()
    expect(p.notice.toasts.map((t) => t.title)).toEqual(['安装失败'])
    expect(w.vm.isShow).toBe(true)
    await tap(w, 'confirm')
    // A second download proves that the failed install released the busy state.
    expect(runs).toHaveLength(2)
  })

  it('downloads only from a web address', async () => {
    const runs = scriptDownload()
    // The address is not judged when the offer arrives, so the dialog opens and the refusal comes
    // on confirm.
    const w = await offered({ url: 'file:///sdcard/app.wgt' })
    await tap(w, 'confirm')
    expect(runs).toHaveLength(0)
    expect(p.notice.toasts.map((t) => t.title)).toEqual(['下载失败'])
    expect(isPackageUrl('https://cdn.test/a.wgt')).toBe(true)
  })
})

describe('whole-app package outside Android', () => {
  beforeEach(() => {
    // Runs after the file's own hook, so the profile is set on the new platform and not on the one
    // just replaced.
    p.system.setProfile({ platform: 'ios' })
  })

  it('opens the https store page, downloads nothing and keeps the dialog', async () => {
    const runs = scriptDownload()
    const w = await offered({ type: 2, url: 'https://apps.apple.com/app/id1' })
    // Outside Android a type 2 offer leads to the store instead of a download, and the dialog
    // stays since nothing was installed.
    await tap(w, 'confirm')
    expect(p.device.openedURLs).toEqual(['https://apps.apple.com/app/id1'])
    expect(runs).toHaveLength(0)
    expect(w.vm.isShow).toBe(true)
  })

  // Plain http, other schemes and text that is no address are all refused; a store link has to be
  // https.
  it.each(['http://apps.test/app', 'javascript:alert(1)', 'itms-services://?action=download', 'not a url'])('refuses the store link %s', async (url) => {
    const w = await offered({ type: 2, url })
    await tap(w, 'confirm')
    expect(p.device.openedURLs).toEqual([])
    expect(p.notice.toasts.map((t) => t.title)).toEqual(['更新地址无效'])
    expect(w.vm.isShow).toBe(true)
    // The rule is also asked directly, so a failure shows whether the rule or the dialog is at
    // fault.
    expect(isStoreLink(url)).toBe(false)
  })

  it('downloads and installs a hot update as on Android', async () => {
    const runs = scriptDownload()
    p.runtime.packages['blob:pkg'] = { version: '1.3.1', versionCode: 131 }
    // The platform matters for type 2 only: a hot update takes the same download and install path
    // here.
    const w = await offered({ type: 1 })
    await tap(w, 'confirm')
    runs[0].resolve({ statusCode: 200, tempFilePath: 'blob:pkg' })
    await flushPromises()
    expect(p.runtime.installed).toEqual(['blob:pkg'])
    expect(p.device.openedURLs).toEqual([])
  })
})

describe('web-build package manifest', () => {
  it('reads the version of the fixture package and refuses anything else', () => {
    expect(readPackageManifest(packageBody(131))).toEqual({ version: '1.3.1', versionCode: 131 })
    // Text that is no JSON, or JSON without a proper version, gives null. The version code has to
    // be a number, so "131" in quotes fails, as do 0 and 1.5.
    for (const text of ['', 'PK\u0003\u0004', '[]', '{"versionCode":"131"}', '{"versionCode":0}', '{"versionCode":1.5}']) {
      expect(readPackageManifest(text)).toBeNull()
    }
  })
})
