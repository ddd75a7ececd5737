// The saving of an invoice picture into the photo album (a download in a browser).
import { platform } from '@/platform'
import { valueText } from '@/common/utils/values'

/** Saves the picture at `url`; the notice to show. */
export async function saveInvoicePicture(url: unknown): Promise<string> {
  const path = valueText(url)
  if (path === '') return '保存失败'
  try {
    await platform.device.saveImageToPhotosAlbum(path)
    return '保存成功'
  } catch {
    return '保存失败'
  }
}
