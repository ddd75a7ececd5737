// Android permission requests: the explanation overlay follows the requests.
import { platform } from '@/platform'

let stop: (() => void) | null = null

/** Starts listening once; later calls keep the one listener. */
export function permissionListener(): void {
  if (stop) return
  stop = platform.permission.listen(() => {
    // The explanation overlay is not built yet; requests pass through unexplained.
  })
}
