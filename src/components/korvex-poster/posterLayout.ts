// The share poster of a goods, drawn on a 2D canvas: 580 × 924 layout units
// on white, the goods picture, its name, its price and the QR code of its
// share link. The drawing works on any 2D context, so it can be checked
// without a browser.

export const POSTER_WIDTH = 580
export const POSTER_HEIGHT = 924
/** Canvas pixels per layout unit. */
export const POSTER_SCALE = 2

export const TEXT_SCAN = '长按识别二维码'
export const TEXT_SCAN_MORE = '查看商品详情'

const FONT = "-apple-system, 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'Noto Sans CJK SC', sans-serif"

export interface PosterContent {
  name: string
  /** The price text as the page shows it ("￥36.00", or the hidden-price text). */
  price: string
}

/** What the drawing needs of a picture. */
export type PosterPicture = CanvasImageSource & { width: number; height: number }

export interface PosterPictures {
  goods: PosterPicture | null
  qrcode: PosterPicture | null
}

type Ctx = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'font' | 'textBaseline' | 'fillRect' | 'fillText' | 'measureText' | 'drawImage' | 'save' | 'restore' | 'beginPath' | 'rect' | 'clip'
>

/** Lines of at most `width` units, at most `most` lines; a cut last line ends in "…". */
export function wrapText(ctx: Pick<Ctx, 'measureText'>, text: string, width: number, most: number): string[] {
  const chars = Array.from(text)
  const lines: string[] = []
  let line = ''
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (line !== '' && ctx.measureText(next).width > width) {
      if (lines.length === most - 1) {
        let cut = line
        while (cut !== '' && ctx.measureText(cut + '…').width > width) cut = Array.from(cut).slice(0, -1).join('')
        lines.push(cut + '…')
        return lines
      }
      lines.push(line)
      line = chars[i]
    } else {
      line = next
    }
  }
  if (line !== '') lines.push(line)
  return lines
}

/** Draws `pic` to cover the box, cut to it. */
function drawCover(ctx: Ctx, pic: PosterPicture, x: number, y: number, w: number, h: number): void {
  const pw = Number(pic.width) || w
  const ph = Number(pic.height) || h
  const s = Math.max(w / pw, h / ph)
  const dw = pw * s
  const dh = ph * s
  ctx.save()
  ctx.beginPath()
  ctx.rect(x, y, w, h)
  ctx.clip()
  ctx.drawImage(pic, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh)
  ctx.restore()
}

/** Draws the poster in layout units (the caller scales the context). */
export function drawPoster(ctx: Ctx, content: PosterContent, pictures: PosterPictures): void {
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)

  const side = POSTER_WIDTH - 60
  if (pictures.goods) {
    drawCover(ctx, pictures.goods, 30, 30, side, side)
  } else {
    ctx.fillStyle = '#f2f3f5'
    ctx.fillRect(30, 30, side, side)
  }

  ctx.textBaseline = 'top'
  ctx.fillStyle = '#333333'
  ctx.font = `30px ${FONT}`
  wrapText(ctx, content.name, side, 2).forEach((line, i) => ctx.fillText(line, 30, 580 + i * 42))

  ctx.fillStyle = '#fd513d'
  ctx.font = `bold 40px ${FONT}`
  ctx.fillText(content.price, 30, 676)

  ctx.fillStyle = '#eeeeee'
  ctx.fillRect(30, 744, side, 2)

  if (pictures.qrcode) drawCover(ctx, pictures.qrcode, 30, 766, 136, 136)
  ctx.fillStyle = '#999999'
  ctx.font = `24px ${FONT}`
  ctx.fillText(TEXT_SCAN, 196, 800)
  ctx.fillText(TEXT_SCAN_MORE, 196, 840)
}
