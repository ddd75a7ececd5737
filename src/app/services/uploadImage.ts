// Uploads chosen pictures one after another to the server's picture upload.
// `complete` is always called once, with the pictures that made it, in order,
// so that the calling field never stays busy.
import { platform } from '@/platform'
import type { ChosenImage } from '@/platform'
import { translateText } from '@/translations/translate'
import { uploadPicture, type UploadEntry } from '@/app/api'

export type { UploadEntry }

export interface UploadImageOptions {
  complete(list: UploadEntry[]): void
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

  private async run(): Promise<UploadEntry[]> {
    const list: UploadEntry[] = []
    for (const file of this.files) {
      const entry = await uploadPicture(file)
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
