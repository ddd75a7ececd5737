/*
 * Runs the poster drawing code against a fake canvas that writes its calls down as text, so that
 * order, position and size can be compared as plain lists. A board describes the layers, drawBoard
 * turns them into canvas calls, and loaded pictures are passed in as a map from address to
 * picture. The seckill tests look at the board itself, without drawing it, and then at the
 * component's refusal of a picture from another origin.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { drawBoard, pictureSources, type PainterBoard, type PainterCtx } from '@/components/korvex-painter/painterLayers'
import korvexPainter from '@/components/korvex-painter/korvex-painter.vue'
import type { PosterPicture } from '@/components/korvex-poster/posterLayout'
import { seckillPosterBoard } from '@/features/promotions/activityShare'

/** Records what is drawn; text measures one unit per character per font pixel / 10. */
function fakeCanvas() {
  // Calls are appended in the order they happen, so comparing the list also checks that save, clip
  // and restore enclose the right picture.
  const ops: string[] = []
  const state = { fillStyle: '', font: '', textBaseline: '' }
  const ctx = {
    get fillStyle() {
      return state.fillStyle
    },
    set fillStyle(v: string) {
      state.fillStyle = v
    },
    get font() {
      return state.font
    },
    set font(v: string) {
      state.font = v
    },
    textBaseline: 'top',
    fillRect: (x: number, y: number, w: number, h: number) => ops.push(`rect ${state.fillStyle} ${x},${y} ${w}x${h}`),
    // Keeps the colour in force at the time of the call and the first word of the font. The size
    // therefore has to stand first in the font string for "24px" to be recorded.
    fillText: (t: string, x: number, y: number) => ops.push(`text ${state.fillStyle} ${state.font.split(' ')[0]} "${t}" ${x},${y}`),
    // The width is the number of characters times the font's pixel size: three characters at 10px
    // measure 30. Array.from counts code points, so a character outside the basic plane counts
    // once. A font without a leading number is measured as 10.
    measureText: (t: string) => ({ width: Array.from(t).length * (parseFloat(state.font) || 10) }) as TextMetrics,
    drawImage: (pic: { id: string }, x: number, y: number, w: number, h: number) => ops.push(`image ${pic.id} ${x},${y} ${w}x${h}`),
    save: () => ops.push('save'),
    restore: () => ops.push('restore'),
    beginPath: () => {},
    moveTo: () => {},
    // Just the radius is recorded. The corner points are left out, so a wrong outline with the
    // right radius would pass.
    arcTo: (_x1: number, _y1: number, _x2: number, _y2: number, r: number) => ops.push(`arc ${r}`),
    closePath: () => {},
    clip: () => ops.push('clip'),
  }
  return { ctx: ctx as unknown as PainterCtx, ops }
}

/**
 * Stands in for a loaded picture: the drawing code needs its width and height for scaling, and the
 * id names it in the recorded calls.
 */
const picture = (id: string, width = 100, height = 100) => ({ id, width, height }) as unknown as PosterPicture

describe('painter: layers on a fake canvas', () => {
  it('draws white first, then the layers in their order; a round picture is clipped to its radius and covers its box', () => {
    const board: PainterBoard = {
      width: 580,
      height: 924,
      background: '#fff',
      layers: [
        { type: 'image', src: '/a.png', left: 46, top: 34, width: 80, height: 80, radius: 40 },
        { type: 'text', text: '￥', left: 30, top: 752 },
        { type: 'image', src: '/wide.png', left: 0, top: 146, width: 580, height: 580 },
      ],
    }
    const { ctx, ops } = fakeCanvas()
    // The 200x100 picture must cover 580x580, so it is scaled by 5.8 to 1160x580. The extra 580 of
    // width is split evenly, which puts its left edge at -290, and the clip cuts off both sides.
    // The text layer names no size or colour and is drawn at 24px in opaque black.
    drawBoard(
      ctx,
      board,
      new Map([
        ['/a.png', picture('a')],
        ['/wide.png', picture('wide', 200, 100)],
      ]),
    )
    expect(ops).toEqual([
      'rect #fff 0,0 580x924',
      'save',
      'arc 40',
      'arc 40',
      'arc 40',
      'arc 40',
      'clip',
      'image a 46,34 80x80',
      'restore',
      'text rgba(0, 0, 0, 1) 24px "￥" 30,752',
      'save',
      'arc 0',
      'arc 0',
      'arc 0',
      'arc 0',
      'clip',
      // 2:1 picture scaled to cover 580 high, centred
      'image wide -290,146 1160x580',
      'restore',
    ])
  })

  // At 10px a width of 30 holds three characters. Seven characters on two lines become "一二三" and
  // "四五…", since the ellipsis takes up one of the three places, and the second line sits 14 lower.
  // A width without a line count means one line, so four characters already end in an ellipsis.
  it.each([
    ['a text without width stays on one line', { text: '一二三四五六', left: 0, top: 0, fontSize: 10 }, ['"一二三四五六" 0,0']],
    [
      'a width of 3 characters and 2 lines cuts with "…"',
      { text: '一二三四五六七', left: 0, top: 0, fontSize: 10, width: 30, lines: 2 },
      ['"一二三" 0,0', '"四五…" 0,14'],
    ],
    ['a width alone keeps one line', { text: '一二三四', left: 5, top: 6, fontSize: 10, width: 30 }, ['"一二…" 5,6']],
  ])('%s', (_case, layer, lines) => {
    const { ctx, ops } = fakeCanvas()
    drawBoard(ctx, { width: 10, height: 10, background: '#fff', layers: [{ type: 'text', ...layer }] }, new Map())
    // The first call is the background and is dropped. Cutting each remaining entry at its first
    // quote leaves the text and its position, without colour and font.
    expect(ops.slice(1).map((o) => o.slice(o.indexOf('"')))).toEqual(lines)
  })

  it('a picture without an address, and an empty text, draw nothing', () => {
    const { ctx, ops } = fakeCanvas()
    const board: PainterBoard = {
      width: 10,
      height: 10,
      background: '#fff',
      layers: [
        { type: 'image', src: '', left: 0, top: 0, width: 5, height: 5 },
        { type: 'text', text: '', left: 0, top: 0 },
      ],
    }
    // The map is empty on purpose: a layer without an address must be skipped, not looked up.
    drawBoard(ctx, board, new Map())
    expect(ops).toEqual(['rect #fff 0,0 10x10'])
    expect(pictureSources(board)).toEqual([])
  })
})

describe('the seckill poster', () => {
  const record = { shop_price: '29.90', thumb: '/g.png', name: '蓝月亮深层洁净洗衣液3kg' }
  const user = { avatar: '/me.png', nickname: '岚舟' }
  const share = { url: 'u', qrcode_url: '/qr.png' }

  it('lays out header, price, goods, avatar, name, line, QR code, "￥" and name in that order', () => {
    const board = seckillPosterBoard(record, user, share, '/static/')
    expect([board.width, board.height, board.background]).toEqual([580, 924, '#fff'])
    // Turns each layer into one line of text so that order and geometry are compared in one go.
    // Order matters because later layers are painted over earlier ones.
    expect(board.layers.map((l) => (l.type === 'image' ? `${l.src} ${l.left},${l.top} ${l.width}x${l.height}` : `"${l.text}" ${l.left},${l.top}`))).toEqual([
      '/static/475.png 0,0 580x146',
      '"29.90" 68,752',
      '/g.png 0,146 580x580',
      '/me.png 46,34 80x80',
      '"岚舟" 150,34',
      '"推荐一个好物给你，请查收" 150,86',
      '/qr.png 412,756 138x138',
      '"￥" 30,752',
      '"蓝月亮深层洁净洗衣液3kg" 30,811',
    ])
    // A radius of 40 on the 80x80 avatar is half its side, which makes it a circle.
    expect(board.layers[3]).toMatchObject({ radius: 40 })
    expect(board.layers[4]).toMatchObject({ width: 88, fontSize: 28 })
    expect(board.layers[5]).toMatchObject({ width: 386, fontSize: 24 })
    // The goods name may take two lines of 300 before it is cut, unlike a text layer that sets a
    // width alone.
    expect(board.layers[8]).toMatchObject({ width: 300, lines: 2 })
    // Picture addresses come in layer order with the text layers left out; these are what must be
    // loaded before drawing.
    expect(pictureSources(board)).toEqual(['/static/475.png', '/g.png', '/me.png', '/qr.png'])
  })

  it('generate() rejects a picture of another origin before drawing anything', async () => {
    const w = mount(korvexPainter, {
      props: { board: seckillPosterBoard(record, user, { url: '', qrcode_url: 'https://elsewhere.example.com/qr.png' }, '/static/') },
    })
    // The QR code's absolute address has another host than the page, while the other pictures use
    // root-relative paths. The promise is rejected with an object carrying msg, so callers can
    // show that text.
    await expect(w.vm.generate()).rejects.toMatchObject({ msg: '海报生成失败' })
  })
})
