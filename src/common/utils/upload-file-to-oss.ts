// Uploads local files straight to object storage: for each file a fresh signed
// policy from our server, then a form post to the storage host it names.
// Strictly one file after another; `complete` is called exactly once.
import { platform } from '@/platform'
import { fetchUploadSignature, type OssSignature } from '@/app/api'
import { message } from '@/app/services/message'
import { translateText } from '@/translations/translate'

export const OSS_UPLOAD_TIMEOUT = 600000
export const NOT_A_LIST_ERROR = 'Class UploadFileToOSS parameter must be an array'
const TEXT_UPLOADING = '上传中'
const TEXT_FAILED = '上传失败，请重试'

/** A local file: its path (or blob address), or the file itself. */
export type OssFile = string | Blob

export interface OssUploadEntry {
  /** Object key the file was stored under. */
  id: string
  /** Web address: storage host + "/" + key. */
  path: string
}

export interface OssUploadOptions {
  /** After every stored file, with all entries so far. */
  success?: (list: OssUploadEntry[]) => void
  /** Once, after the last file, with the stored files' entries. */
  complete?: (list: OssUploadEntry[]) => void
}

// The signature's reading lives with its call.
export { readOssSignature, type OssSignature } from '@/app/api'

function fileNameOf(file: OssFile): string | undefined {
  if (typeof file !== 'string') return typeof File !== 'undefined' && file instanceof File ? file.name : undefined
  const bare = file.split(/[?#]/)[0]
  const name = bare.slice(bare.lastIndexOf('/') + 1)
  return name || undefined
}

export class UploadFileToOSS {
  readonly files: OssFile[]
  readonly fileLen: number
  curIndex = 0
  readonly data: OssUploadEntry[] = []
  readonly fn: ((list: OssUploadEntry[]) => void) | undefined
  readonly complete: ((list: OssUploadEntry[]) => void) | undefined
  /** Settles with the entries after `complete` was called. */
  readonly done: Promise<OssUploadEntry[]>

  constructor(files: OssFile[], options: OssUploadOptions = {}) {
    if (!Array.isArray(files)) throw new Error(NOT_A_LIST_ERROR)
    this.files = [...files]
    this.fileLen = this.files.length
    this.fn = typeof options?.success === 'function' ? options.success : undefined
    this.complete = typeof options?.complete === 'function' ? options.complete : undefined
    try {
      platform.notice.showLoading({ title: translateText(TEXT_UPLOADING), mask: true })
    } catch {
      // the upload goes on without an indicator
    }
    this.done = this.run()
  }

  private async signature(): Promise<OssSignature | null> {
    const res = await fetchUploadSignature()
    return res.ok ? res.data : null
  }

  private async store(file: OssFile, sig: OssSignature): Promise<boolean> {
    try {
      // No login token here: the storage host is not our server.
      const res = await platform.http.upload({
        url: sig.host,
        file,
        fileName: fileNameOf(file),
        name: 'file',
        formData: {
          key: sig.key,
          policy: sig.policy,
          OSSAccessKeyId: sig.OSSAccessKeyId,
          success_action_status: sig.success_action_status,
          signature: sig.signature,
        },
        timeout: OSS_UPLOAD_TIMEOUT,
      })
      return res.statusCode === 200
    } catch {
      return false
    }
  }

  private async uploadCurrent(): Promise<void> {
    const file = this.files[this.curIndex]
    const sig = await this.signature()
    if (sig && (await this.store(file, sig))) {
      this.data.push({ id: sig.key, path: sig.host + '/' + sig.key })
      if (this.fn) {
        try {
          this.fn([...this.data])
        } catch (err) {
          console.error('[UploadFileToOSS]', err)
        }
      }
      return
    }
    message.info(translateText(TEXT_FAILED))
  }

  private async run(): Promise<OssUploadEntry[]> {
    // never inside the constructor: the caller holds the uploader first
    await Promise.resolve()
    try {
      while (this.curIndex < this.fileLen) {
        await this.uploadCurrent()
        this.curIndex += 1
      }
    } catch (err) {
      // nothing above throws; if it does, the caller still gets its answer
      console.error('[UploadFileToOSS]', err)
    }
    const list = [...this.data]
    try {
      this.complete?.(list)
    } catch (err) {
      console.error('[UploadFileToOSS]', err)
    } finally {
      try {
        platform.notice.hideLoading()
      } catch {
        // ignored
      }
    }
    return list
  }
}

export default UploadFileToOSS
