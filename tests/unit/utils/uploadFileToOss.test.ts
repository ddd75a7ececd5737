/*
 * Tests the uploader that takes a list of files and, for each in turn, fetches a signature from
 * the app's API and posts the file to object storage with it. The work starts in the constructor
 * and done settles once it is over. The fixture API logs both kinds of request, and its failures
 * are planned beforehand, so a test sets its plan first, then uploads, awaits done, and reads the
 * log, the notices and the callback lists.
 */
import { describe, expect, it, vi } from 'vitest'
import { UploadFileToOSS, readOssSignature, type OssFile, type OssUploadEntry } from '@/common/utils/upload-file-to-oss'
import { globalData } from '@/app/globalData'
import { platform } from '@/platform'
import type { FakeNotice } from '@/platform/memory'
import { DEMO_PHONE, failNext, loginAs, requestLog, useFixtureApi } from '@fixtures/node'
import { OSS_LOG_KEY, ossStoredObjects, planOssReply } from '@fixtures/api/oss'

useFixtureApi()

const notice = () => platform.notice as FakeNotice
/**
 * The default body contains the file name, so stored bytes can be traced back to the file they
 * came from.
 */
const file = (name: string, body = `bytes of ${name}`) => new File([body], name, { type: 'image/png' })

function upload(files: OssFile[]) {
  // Each entry is the list passed to one callback call, so the outer length counts calls and the
  // inner length counts files.
  const successes: OssUploadEntry[][] = []
  const completes: OssUploadEntry[][] = []
  const uploader = new UploadFileToOSS(files, {
    success: (list) => successes.push(list),
    complete: (list) => completes.push(list),
  })
  return { uploader, successes, completes }
}

function login() {
  globalData.token = loginAs(DEMO_PHONE)
}

describe('UploadFileToOSS', () => {
  it('stores each file with a fresh signature, one after another, and reports host + "/" + key', async () => {
    login()
    const { uploader, successes, completes } = upload([file('a.png'), file('b.png')])
    // Checked before awaiting done, so the loading notice must appear synchronously during
    // construction.
    expect(notice().shownLoading).toEqual({ title: '上传中', mask: true })
    await uploader.done

    const signatures = requestLog('queryAutograph')
    const stored = requestLog(OSS_LOG_KEY)
    expect(signatures).toHaveLength(2)
    expect(signatures.every((r) => r.method === 'GET' && r.token === globalData.token && r.path === '/api/v1/6454d9663e508')).toBe(true)
    expect(stored).toHaveLength(2)
    // strictly in turn: signature, upload, signature, upload
    const all = requestLog().filter((r) => r.key === 'queryAutograph' || r.key === OSS_LOG_KEY)
    // Comparing the merged log proves the order; the separate counts above would also hold if both
    // signatures were fetched first.
    expect(all.map((r) => r.key)).toEqual(['queryAutograph', OSS_LOG_KEY, 'queryAutograph', OSS_LOG_KEY])

    // The order matters as well as the names: in a form post to this kind of storage the file has
    // to be the last field, since fields after it are ignored.
    expect(Object.keys(stored[0].params)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'])
    expect(stored[0].params.file).toMatchObject({ name: 'a.png' })
    // the login token stays with our own server
    expect(stored.every((r) => r.token === '')).toBe(true)

    const [first, second] = completes[0]
    expect(completes).toHaveLength(1)
    expect(first.id).not.toBe(second.id)
    expect(first.path).toBe(`http://127.0.0.1:4173/__oss/${first.id}`)
    // The first call must keep showing one entry after the second upload, so success has to
    // receive a copy and not the growing list itself.
    expect(successes).toEqual([[first], [first, second]])
    expect(uploader.data).toEqual([first, second])
    // After two files the index is one past the last position.
    expect(uploader.curIndex).toBe(2)
    expect(notice().loading).toBe(false)

    const served = await fetch(second.path)
    expect(await served.text()).toBe('bytes of b.png')
    expect(ossStoredObjects().map((o) => o.name)).toEqual(['a.png', 'b.png'])
  })

  it('three files of which the second fails: one notice, success twice, complete with the first and third', async () => {
    login()
    // Planned replies are used up in order, one per upload: the first file is stored, the second
    // fails, and the third runs without a plan.
    planOssReply({ status: 200 })
    planOssReply({ status: 500 })
    const { uploader, successes, completes } = upload([file('1.png'), file('2.png'), file('3.png')])
    await uploader.done
    expect(notice().toasts.map((t) => t.title)).toEqual(['上传失败，请重试'])
    expect(successes).toHaveLength(2)
    expect(completes).toHaveLength(1)
    // Entries carry the storage key and not the file name, so the name is looked up among the
    // stored objects.
    expect(completes[0].map((e) => ossStoredObjects().find((o) => o.key === e.id)?.name)).toEqual(['1.png', '3.png'])
    // Three signatures show that the failure in the middle did not stop the remaining file.
    expect(requestLog('queryAutograph')).toHaveLength(3)
  })

  // The failures cover both requests. Status 204 is in the HTTP success range but is still not
  // accepted, and the last row is an answer with a success code whose host cannot be used.
  it.each([
    ['a storage answer 204', () => planOssReply({ status: 204 })],
    ['a dropped storage connection', () => planOssReply({ network: true })],
    ['a refused signature', () => failNext('queryAutograph', { code: 0, msg: '签名失败' })],
    ['a signature without answer', () => failNext('queryAutograph', { network: true })],
    ['a signature naming no web address', () => failNext('queryAutograph', { code: 1, data: { host: 'javascript:alert(1)', key: 'k' } })],
  ])('%s counts as failed', async (_name, plan) => {
    login()
    plan()
    const { uploader, successes, completes } = upload([file('x.png')])
    await uploader.done
    expect(notice().lastToast).toBe('上传失败，请重试')
    expect(successes).toEqual([])
    // complete still runs, once and with an empty list, so a caller can rely on it to end its own
    // waiting state even when nothing was stored.
    expect(completes).toEqual([[]])
    expect(notice().loading).toBe(false)
  })

  it('a refused signature posts no file', async () => {
    login()
    failNext('queryAutograph', { code: 0, msg: '签名失败' })
    await upload([file('x.png')]).uploader.done
    expect(requestLog(OSS_LOG_KEY)).toHaveLength(0)
  })

  it('an empty list asks for no signature and completes with an empty list', async () => {
    // No login is needed here because no request is made.
    const { uploader, completes } = upload([])
    await uploader.done
    expect(completes).toEqual([[]])
    expect(requestLog()).toHaveLength(0)
    expect(notice().loading).toBe(false)
  })

  it('a value that is not a list is refused before anything shows', () => {
    expect(() => new UploadFileToOSS('a.png' as unknown as OssFile[], {})).toThrow('Class UploadFileToOSS parameter must be an array')
    // The check on the argument has to come before the loading notice, or the exception would
    // leave that notice open with nothing to close it.
    expect(notice().loadingCount).toBe(0)
  })

  it('uploads with the 600000 ms time-out; complete is called once even when success throws', async () => {
    login()
    const spy = vi.spyOn(platform.http, 'upload')
    // Silences the expected error output and lets the test confirm below that the caller's
    // exception was reported and not swallowed.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const completes: OssUploadEntry[][] = []
    const uploader = new UploadFileToOSS([file('a.png')], {
      success: () => {
        throw new Error('caller failed')
      },
      complete: (list) => completes.push(list),
    })
    await uploader.done
    expect(spy.mock.calls[0][0]).toMatchObject({ timeout: 600000, name: 'file', fileName: 'a.png' })
    expect(completes).toHaveLength(1)
    // The file was already stored when the callback threw, so it stays in the result and is not
    // counted as failed.
    expect(completes[0]).toHaveLength(1)
    expect(err).toHaveBeenCalled()
  })
})

describe('readOssSignature', () => {
  // A usable signature needs a host with an explicit http or https scheme and a non-empty key.
  // '//evil.test' fails because it has no scheme of its own. Unusable data gives null and does not
  // throw.
  it.each([
    [{ host: 'https://bucket.oss.test', key: 'a/b.png' }, true],
    [{ host: 'http://127.0.0.1:4173/__oss', key: 'k' }, true],
    [{ host: 'file:///etc', key: 'k' }, false],
    [{ host: '//evil.test', key: 'k' }, false],
    [{ host: 'https://bucket.oss.test', key: '' }, false],
    [{ key: 'k' }, false],
    [null, false],
  ])('%j usable: %s', (data, usable) => {
    expect(readOssSignature(data) !== null).toBe(usable)
  })
})
