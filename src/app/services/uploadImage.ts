// Uploads chosen pictures one after another to the server's picture upload.
// `complete` is always called once, with the pictures that made it, in order,
// so that the calling field never stays busy.
import { platform } from '@/platform'
import type { ChosenImage } from '@/platform'
import { apiUrls } from '@/config/apiUrls'
import { globalData } from '@/app/globalData'
import { http } from './http'
import { translateText } from '@/translations/translate'
import { isSuccessEnvelope } from '@/common/utils/answer'
import { isRecord } from '@/common/utils/values'
import type { UploadImageAnswer } from '@/common/answers/upload'

export const UPLOAD_TIMEOUT = 600000

export interface UploadEntry {
  id: string | number
  path: string
}

export interface UploadImageOptions {
  complete(list: UploadEntry[]): void
}

function body(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return undefined
  }
}

/** The entry of a successful answer, or null. */
export function uploadEntryOf(data: unknown): UploadEntry | null {
  const env = body(data)
  if (!isSuccessEnvelope<UploadImageAnswer>(env)) return null
  const d = env.data
  if (!isRecord(d)) return null
  const path = typeof d.url === 'string' && d.url ? d.url : typeof d.path === 'string' ? d.path : ''
  const id = d.id
  if (!path || (typeof id !== 'string' && typeof id !== 'number')) return null
  return { id, path }
}

export class UploadImage {
  readonly files: ChosenImage[]
  /** Settles after `complete` was called. */
  readonly done: Promise<UploadEntry[]>
  private readonly options: UploadImageOptions

  constructor(files: ChosenImage[], options: UploadImageOptions) {
    this.files = Array.isArray(files) ? files : []
    this.options = options
    this.done = this.run()
  }

  private async uploadOne(file: ChosenImage): Promise<UploadEntry | null> {
    try {
      const res = await platform.http.upload({
        url: http.config.baseUrl + apiUrls.UPLOAD_IMAGE_URL,
        file: file.file ?? file.path,
        fileName: file.name,
        name: 'file',
        header: { token: String(globalData.token ?? '') },
        timeout: UPLOAD_TIMEOUT,
      })
      return res.statusCode === 200 ? uploadEntryOf(res.data) : null
    } catch {
      return null
    }
  }

  private async run(): Promise<UploadEntry[]> {
    const list: UploadEntry[] = []
    for (const file of this.files) {
      const entry = await this.uploadOne(file)
      if (entry) list.push(entry)
      else platform.notice.toast({ title: translateText('图片上传失败，请重试'), icon: 'none', duration: 1500 })
    }
    // never inside the constructor: the caller marks itself busy after it
    await Promise.resolve()
    try {
      this.options?.complete?.(list)
    } catch (err) {
      console.error('[UploadImage]', err)
    }
    return list
  }
}

export default UploadImage
