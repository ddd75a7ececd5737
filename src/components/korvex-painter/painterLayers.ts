// A poster made of layers, drawn on any 2D context in 750-unit layout: the
// caller scales the context to its pixels, so the drawing can be checked
// against a fake context without a browser.
import { wrapText, type PosterPicture } from '@/components/korvex-poster/posterLayout'

export interface PicturePainterLayer {
  type: 'image'
  src: string
  left: number
  top: number
  width: number
  height: number
  /** Corner radius; half the side makes a circle. */
  radius?: number
}

export interface TextPainterLayer {
  type: 'text'
  text: string
  left: number
  top: number
  color?: string
  fontSize?: number
  /** Without a width the text stays on one line as long as it is. */
  width?: number
  /** Lines at most within the width; a cut last line ends in "…". */
  lines?: number
}

export type PainterLayer = PicturePainterLayer | TextPainterLayer

export interface PainterBoard {
  width: number
  height: number
  background: string
  layers: PainterLayer[]
}

export const PAINTER_TEXT_COLOR = 'rgba(0, 0, 0, 1)'
export const PAINTER_FONT_SIZE = 24
const LINE_HEIGHT = 1.4
const FONT = "-apple-system, 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'Noto Sans CJK SC', sans-serif"

export type PainterCtx = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'font'
  | 'textBaseline'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'drawImage'
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'moveTo'
  | 'arcTo'
  | 'closePath'
  | 'clip'
>

/** The pictures a board needs, each address once; empty addresses draw nothing. */
export function pictureSources(board: PainterBoard): string[] {
  const out: string[] = []
  for (const layer of board.layers) {
    if (layer.type === 'image' && layer.src !== '' && !out.includes(layer.src)) out.push(layer.src)
  }
  return out
}

function clipBox(ctx: PainterCtx, x: number, y: number, w: number, h: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
  ctx.clip()
}

/** The picture covers its box, cut to the box and its corners. */
function drawPicture(ctx: PainterCtx, layer: PicturePainterLayer, pic: PosterPicture): void {
  const pw = Number(pic.width) || layer.width
  const ph = Number(pic.height) || layer.height
  const s = Math.max(layer.width / pw, layer.height / ph)
  const dw = pw * s
  const dh = ph * s
  ctx.save()
  clipBox(ctx, layer.left, layer.top, layer.width, layer.height, layer.radius ?? 0)
  ctx.drawImage(pic, layer.left + (layer.width - dw) / 2, layer.top + (layer.height - dh) / 2, dw, dh)
  ctx.restore()
}

function drawText(ctx: PainterCtx, layer: TextPainterLayer): void {
  const size = layer.fontSize ?? PAINTER_FONT_SIZE
  ctx.fillStyle = layer.color ?? PAINTER_TEXT_COLOR
  ctx.font = `${size}px ${FONT}`
  ctx.textBaseline = 'top'
  const lines = layer.width === undefined ? [layer.text] : wrapText(ctx, layer.text, layer.width, Math.max(1, layer.lines ?? 1))
  lines.forEach((line, i) => ctx.fillText(line, layer.left, layer.top + i * size * LINE_HEIGHT))
}

/** Draws the board in its order; a picture missing from `pictures` is left out. */
export function drawBoard(ctx: PainterCtx, board: PainterBoard, pictures: ReadonlyMap<string, PosterPicture>): void {
  ctx.fillStyle = board.background
  ctx.fillRect(0, 0, board.width, board.height)
  for (const layer of board.layers) {
    if (layer.type === 'text') {
      if (layer.text !== '') drawText(ctx, layer)
      continue
    }
    const pic = pictures.get(layer.src)
    if (pic) drawPicture(ctx, layer, pic)
  }
}
