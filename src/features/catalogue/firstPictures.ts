// Goods pictures of a list: the rows a phone shows before any scroll load at
// once and paint in the frame they arrive in, the very first at high priority
// (they are what the first screen paints last; their labels follow the first
// one); the rest are asked for only once the page has loaded, then when they
// come near the view, and are decoded aside.
import { ref } from 'vue'
import { afterFirstPictureSrc, afterFirstScreen, firstPictureShown } from '@/app/firstScreen'

/** Rows of a goods list that a 812 px tall phone shows before any scroll. */
export const ROWS_IN_FIRST_VIEW = 6
/** Of those, the rows whose pictures go before everything else. */
const ROWS_FIRST = 2

export interface PictureLoading {
  loading: 'eager' | 'lazy'
  fetchpriority: 'high' | 'auto'
  decoding: 'sync' | 'async'
}

/** The loading attributes of the picture of row `index` (0-based). */
export function rowPicture(index: number): PictureLoading {
  return {
    loading: index < ROWS_IN_FIRST_VIEW ? 'eager' : 'lazy',
    fetchpriority: index < ROWS_FIRST ? 'high' : 'auto',
    decoding: index < ROWS_IN_FIRST_VIEW ? 'sync' : 'async',
  }
}

/** The page has loaded: the pictures of later rows may be asked for. */
const laterRowsMayLoad = ref(false)
void afterFirstScreen().then(() => {
  laterRowsMayLoad.value = true
})

/** The address of the picture of row `index`, or none while a later row's picture waits for the page's load. */
export function rowPictureSrc(index: number, src: string | undefined): string | undefined {
  // a first row without a picture holds nothing back
  if (index === 0 && (src === undefined || src === '')) firstPictureShown()
  return index < ROWS_IN_FIRST_VIEW || laterRowsMayLoad.value ? src : undefined
}

/** A label picture of row `index`: in the first view after the first row's goods picture, so that it does not queue before it. */
export function labelPictureSrc(index: number, src: string | undefined): string | undefined {
  return index < ROWS_IN_FIRST_VIEW ? afterFirstPictureSrc(src) : laterRowsMayLoad.value ? src : undefined
}

/** The picture of row `index` has come or failed: the first row's is the list's largest picture. */
export function rowPictureDone(index: number, event: Event): void {
  if (index === 0) firstPictureShown(event.target instanceof HTMLImageElement ? event.target : undefined)
}
