// `image-cropping-success`: the cropping page hands its result (or false when
// it closed) back to the upload widget that opened it.
import { platform } from '@/platform'

export const CROPPING_EVENT = 'image-cropping-success'

export function announceCropped(result: unknown): void {
  platform.bus.emit(CROPPING_EVENT, result)
}
export function onCropped(handler: (result: unknown) => void): () => void {
  return platform.bus.on(CROPPING_EVENT, handler)
}
export function offCropped(handler: (result: unknown) => void): void {
  platform.bus.off(CROPPING_EVENT, handler)
}
