// A small canvas cropper: the picture lies under a fixed crop box, the user
// drags it, pinches it or zooms it with the mouse wheel, and the part under
// the box is exported at the wanted size.
import { isForeignImage } from '../addresses'
import { useLatest } from '@/common/composables/useLatest'

export interface CropBox {
  x: number
  y: number
  width: number
  height: number
}

export interface CropperOptions {
  id: string
  canvas: HTMLCanvasElement
  /** Kept off-screen; the export draws into it. A fresh canvas when missing. */
  exportCanvas?: HTMLCanvasElement | null
  width: number
  height: number
  pixelRatio: number
  /** Largest enlargement over the starting size. */
  scale: number
  /** Mouse-wheel sensitivity. */
  zoom: number
  cut: CropBox
  boundStyle: { lineWidth: number; mask: string; color: string }
}

export interface CropRequest {
  destWidth: number
  destHeight: number
  fileType: string
  quality?: number
}

export interface CropResult {
  blob: Blob
  /** An object URL of `blob`. */
  path: string
}

/** Where the picture lies on the canvas, in CSS px. */
export interface PictureRect {
  left: number
  top: number
  width: number
  height: number
}

export const NO_PICTURE = '请先选择图片'
export const EXPORT_FAILED = '图片导出失败'

interface Point {
  x: number
  y: number
}

interface TouchLike {
  clientX: number
  clientY: number
}

interface TouchEventLike {
  touches: ArrayLike<TouchLike>
}

/** The exported type for a file type: png stays png, anything else is a JPEG. */
export function mimeOf(fileType: string): 'image/png' | 'image/jpeg' {
  return String(fileType).trim().toLowerCase() === 'png' ? 'image/png' : 'image/jpeg'
}

function loadImage(src: string, anonymous: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (anonymous) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image load failed'))
    img.src = src
  })
}

export class ImageCropper {
  readonly options: CropperOptions
  private img: HTMLImageElement | null = null
  private naturalWidth = 0
  private naturalHeight = 0
  private s = 1
  private minScale = 1
  private maxScale = 1
  private left = 0
  private top = 0
  private readonly loads = useLatest()
  private last: Point | null = null
  private lastDistance = 0

  constructor(options: CropperOptions) {
    this.options = options
    this.draw()
  }

  get hasPicture(): boolean {
    return this.img !== null
  }

  get pictureRect(): PictureRect {
    return { left: this.left, top: this.top, width: this.naturalWidth * this.s, height: this.naturalHeight * this.s }
  }

  /** Loads a picture; a later call wins over one still loading. */
  async load(src: string): Promise<void> {
    const isLatest = this.loads.begin()
    let img: HTMLImageElement
    const foreign = isForeignImage(src)
    try {
      img = await loadImage(src, foreign)
    } catch (err) {
      // a host without CORS: show the picture anyway; only its export will fail
      if (!foreign) throw err
      img = await loadImage(src, false)
    }
    if (!isLatest()) return
    const w = img.naturalWidth || img.width
    const h = img.naturalHeight || img.height
    if (!(w > 0) || !(h > 0)) throw new Error('empty image')
    this.img = img
    this.naturalWidth = w
    this.naturalHeight = h
    this.reset()
  }

  /** Starting position: the whole picture in the canvas, but never smaller than the box. */
  private reset(): void {
    const { width, height, cut, scale } = this.options
    this.minScale = Math.max(cut.width / this.naturalWidth, cut.height / this.naturalHeight)
    const fit = Math.min(width / this.naturalWidth, height / this.naturalHeight)
    const start = Math.max(fit, this.minScale)
    this.maxScale = start * Math.max(1, scale)
    this.s = start
    this.left = (width - this.naturalWidth * start) / 2
    this.top = (height - this.naturalHeight * start) / 2
    this.clamp()
    this.draw()
  }

  /** The picture always covers the crop box. */
  private clamp(): void {
    const { cut } = this.options
    this.s = Math.min(this.maxScale, Math.max(this.minScale, this.s))
    const w = this.naturalWidth * this.s
    const h = this.naturalHeight * this.s
    this.left = Math.min(cut.x, Math.max(cut.x + cut.width - w, this.left))
    this.top = Math.min(cut.y, Math.max(cut.y + cut.height - h, this.top))
  }

  moveBy(dx: number, dy: number): void {
    if (!this.img) return
    this.left += dx
    this.top += dy
    this.clamp()
    this.draw()
  }

  /** Scales by `factor` keeping the canvas point `at` in place. */
  zoomBy(factor: number, at: Point): void {
    if (!this.img || !(factor > 0) || !Number.isFinite(factor)) return
    const before = this.s
    const after = Math.min(this.maxScale, Math.max(this.minScale, before * factor))
    const k = after / before
    this.left = at.x - (at.x - this.left) * k
    this.top = at.y - (at.y - this.top) * k
    this.s = after
    this.clamp()
    this.draw()
  }

  private point(t: TouchLike): Point {
    const r = this.options.canvas.getBoundingClientRect()
    return { x: t.clientX - r.left, y: t.clientY - r.top }
  }

  private begin(touches: ArrayLike<TouchLike>): void {
    if (touches.length >= 2) {
      const a = this.point(touches[0])
      const b = this.point(touches[1])
      this.last = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
      this.lastDistance = Math.hypot(a.x - b.x, a.y - b.y)
    } else if (touches.length === 1) {
      this.last = this.point(touches[0])
      this.lastDistance = 0
    } else {
      this.last = null
      this.lastDistance = 0
    }
  }

  touchStart(e: TouchEventLike): void {
    this.begin(e.touches)
  }

  touchMove(e: TouchEventLike): void {
    const touches = e.touches
    if (!this.last || touches.length === 0) return
    if (touches.length >= 2) {
      const a = this.point(touches[0])
      const b = this.point(touches[1])
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
      const distance = Math.hypot(a.x - b.x, a.y - b.y)
      if (this.lastDistance > 0) {
        this.moveBy(mid.x - this.last.x, mid.y - this.last.y)
        this.zoomBy(distance / this.lastDistance, mid)
      }
      this.last = mid
      this.lastDistance = distance
      return
    }
    if (this.lastDistance > 0) {
      // a finger was lifted from a pinch: go on dragging from here
      this.begin(touches)
      return
    }
    const p = this.point(touches[0])
    this.moveBy(p.x - this.last.x, p.y - this.last.y)
    this.last = p
  }

  touchEnd(e: TouchEventLike): void {
    this.begin(e.touches)
  }

  mouseDown(e: TouchLike): void {
    this.last = this.point(e)
    this.lastDistance = 0
  }

  mouseMove(e: TouchLike): void {
    if (!this.last) return
    const p = this.point(e)
    this.moveBy(p.x - this.last.x, p.y - this.last.y)
    this.last = p
  }

  mouseUp(): void {
    this.last = null
  }

  wheel(e: { deltaY: number; deltaMode?: number; clientX: number; clientY: number }): void {
    const lines = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? 400 : 1
    const delta = Number(e.deltaY) * lines
    if (!Number.isFinite(delta) || delta === 0) return
    // one usual wheel step (100) changes the size by about `zoom` per cent
    const factor = Math.exp((-delta / 100) * (this.options.zoom / 100))
    this.zoomBy(factor, this.point(e))
  }

  draw(): void {
    const { canvas, width, height, pixelRatio, cut, boundStyle } = this.options
    let ctx: CanvasRenderingContext2D | null
    try {
      ctx = canvas.getContext('2d')
    } catch {
      ctx = null
    }
    if (!ctx) return
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
    ctx.clearRect(0, 0, width, height)
    if (this.img) ctx.drawImage(this.img, this.left, this.top, this.naturalWidth * this.s, this.naturalHeight * this.s)
    ctx.fillStyle = boundStyle.mask
    ctx.fillRect(0, 0, width, cut.y)
    ctx.fillRect(0, cut.y + cut.height, width, height - cut.y - cut.height)
    ctx.fillRect(0, cut.y, cut.x, cut.height)
    ctx.fillRect(cut.x + cut.width, cut.y, width - cut.x - cut.width, cut.height)
    ctx.lineWidth = boundStyle.lineWidth
    ctx.strokeStyle = boundStyle.color
    ctx.strokeRect(cut.x, cut.y, cut.width, cut.height)
  }

  /** The part under the crop box, `destWidth` × `destHeight`, as a file. */
  getCropImage(req: CropRequest): Promise<CropResult> {
    const img = this.img
    if (!img) return Promise.reject(new Error(NO_PICTURE))
    const { cut } = this.options
    const destWidth = Math.round(Number(req.destWidth)) > 0 ? Math.round(Number(req.destWidth)) : Math.round(cut.width)
    const destHeight = Math.round(Number(req.destHeight)) > 0 ? Math.round(Number(req.destHeight)) : Math.round(cut.height)
    const mime = mimeOf(req.fileType)
    const out = this.options.exportCanvas ?? document.createElement('canvas')
    return new Promise<CropResult>((resolve, reject) => {
      try {
        out.width = destWidth
        out.height = destHeight
        const ctx = out.getContext('2d')
        if (!ctx) throw new Error(EXPORT_FAILED)
        ctx.setTransform(1, 0, 0, 1, 0, 0)
        ctx.clearRect(0, 0, destWidth, destHeight)
        // JPEG has no transparency: white rather than black behind clear parts
        if (mime === 'image/jpeg') {
          ctx.fillStyle = '#ffffff'
          ctx.fillRect(0, 0, destWidth, destHeight)
        }
        const sx = (cut.x - this.left) / this.s
        const sy = (cut.y - this.top) / this.s
        ctx.drawImage(img, sx, sy, cut.width / this.s, cut.height / this.s, 0, 0, destWidth, destHeight)
        out.toBlob(
          (blob) => {
            if (!blob) {
              reject(new Error(EXPORT_FAILED))
              return
            }
            resolve({ blob, path: URL.createObjectURL(blob) })
          },
          mime,
          req.quality ?? 0.92,
        )
      } catch {
        // a picture from a host without CORS taints the canvas
        reject(new Error(EXPORT_FAILED))
      }
    })
  }

  /** Drops the picture; a load still running is ignored when it ends. */
  destroy(): void {
    this.loads.drop()
    this.img = null
    this.last = null
  }
}
