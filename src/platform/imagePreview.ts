// Vant's picture viewer, loaded with the first preview: few screens show one,
// and it brings its swipe and picture widgets along.
import type { ImagePreviewOptions } from 'vant'

/** Opens the viewer once its code is there; when that cannot load, nothing opens. */
export function showImagePreview(options: ImagePreviewOptions): void {
  import('./imagePreviewWidget').then(
    (widget) => {
      widget.showImagePreview(options)
    },
    (err: unknown) => console.error('[preview]', err),
  )
}
