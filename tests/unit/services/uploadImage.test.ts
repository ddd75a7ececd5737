/*
 * Runs UploadImage against an msw server and looks at what arrives there and at the list handed to
 * the complete callback. Creating the object starts the work: files go out one at a time, a good
 * answer adds an entry with id and path, a failed one shows a toast, and the callback gets the
 * collected entries at the end. The token in globalData travels in the request header.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { UploadImage, type UploadEntry } from '@/app/services/uploadImage'
import { apiUrls } from '@/config/apiUrls'
import { http } from '@/app/services/http'
import { platform } from '@/platform'
import type { FakeNotice } from '@/platform/memory'
import { globalData } from '@/app/globalData'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const file = (name: string) => ({ path: 'blob:' + name, size: 3, file: new File(['abc'], name, { type: 'image/png' }), name })

function upload(files: ReturnType<typeof file>[]): Promise<UploadEntry[][]> {
  return new Promise((resolve) => {
    const calls: UploadEntry[][] = []
    new UploadImage(files, {
      complete(list) {
        calls.push(list)
        // Waits 20 ms after a completion before resolving, so that a second call of complete would
        // land in calls too. That is why results are lists of lists: [[]] means one completion
        // without entries, while [] would mean none.
        setTimeout(() => resolve(calls), 20)
      },
    })
  })
}

describe('UploadImage', () => {
  it('uploads one file after another with token and file field, and completes once in order', async () => {
    globalData.token = 'tok'
    const order: string[] = []
    server.use(
      mock.post(http.config.baseUrl + apiUrls.UPLOAD_IMAGE_URL, async ({ request }) => {
        const form = await request.formData()
        const f = form.get('file') as File
        order.push(f.name + ':' + request.headers.get('token'))
        // The address comes as path for b.png and as url for the other two; the entries have to
        // carry it as path in either case.
        return HttpResponse.json(
          f.name === 'b.png'
            ? { code: 1, msg: '', data: { id: 2, path: 'https://oss.test/b.png' } }
            : { code: 1, msg: '', data: { id: f.name === 'a.png' ? 1 : 3, url: `https://oss.test/${f.name}` } },
        )
      }),
    )
    const calls = await upload([file('a.png'), file('b.png'), file('c.png')])
    // The arrival order is checked separately because a sorted result list alone would not show
    // that the files went out one after another.
    expect(order).toEqual(['a.png:tok', 'b.png:tok', 'c.png:tok'])
    expect(calls).toEqual([
      [
        { id: 1, path: 'https://oss.test/a.png' },
        { id: 2, path: 'https://oss.test/b.png' },
        { id: 3, path: 'https://oss.test/c.png' },
      ],
    ])
  })

  it('leaves out a failed file with a notice and still completes; the upload time-out is 600000 ms', async () => {
    // A spy without a replacement still runs the real upload, so the server answers as usual while
    // the arguments are recorded.
    const spy = vi.spyOn(platform.http, 'upload')
    server.use(
      mock.post(http.config.baseUrl + apiUrls.UPLOAD_IMAGE_URL, async ({ request }) => {
        const f = (await request.formData()).get('file') as File
        // Here code 0 is a failure, unlike in http.post, which resolves any envelope that comes
        // with HTTP 200. The toast shows a fixed text and not the msg of the server.
        if (f.name === 'bad.png') return HttpResponse.json({ code: 0, msg: '格式不对', data: null })
        if (f.name === 'down.png') return new HttpResponse(null, { status: 500 })
        return HttpResponse.json({ code: 1, msg: '', data: { id: 9, url: 'https://oss.test/ok.png' } })
      }),
    )
    const calls = await upload([file('bad.png'), file('ok.png'), file('down.png')])
    expect(calls).toEqual([[{ id: 9, path: 'https://oss.test/ok.png' }]])
    expect((platform.notice as FakeNotice).toasts.map((t) => t.title)).toEqual(['图片上传失败，请重试', '图片上传失败，请重试'])
    expect(spy.mock.calls[0][0].timeout).toBe(600000)
  })

  it('with every file failing or none chosen it completes with an empty list', async () => {
    server.use(mock.post(http.config.baseUrl + apiUrls.UPLOAD_IMAGE_URL, () => HttpResponse.error()))
    expect(await upload([file('a.png')])).toEqual([[]])
    expect(await upload([])).toEqual([[]])
  })
})
