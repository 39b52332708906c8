// The two posters' drawing: text fitted to a width, the price text and the draw plans (canvas pixels).
import { isSet, shortDecimal } from '@/api/readers'
import type { DrawOp } from '@/platform/types'

export type Measure = (text: string) => number

/** The text, or as much of it as fits before "…" within `max` (the result is then narrower than `max`). */
export function fittingString(measure: Measure, text: string, max: number): string {
  let width = measure(text)
  const ellipsis = measure('…')
  if (width <= max || max <= ellipsis) return text
  const chars = Array.from(text)
  while (width >= max - ellipsis && chars.length > 0) {
    chars.pop()
    width = measure(chars.join(''))
  }
  return chars.join('') + '…'
}

export interface GoodsShareInfo {
  link: string
  imgUrl: string[]
  title: string
  marketprice: string
  seckillprice: unknown
  /** the local image of the QR code of `link` */
  qcimg: string
}

/** "限时价：¥" and the seckill price when it is set, else the market price. */
export function posterPrice(info: { marketprice: unknown; seckillprice?: unknown }): string {
  return '限时价：¥' + shortDecimal(isSet(info.seckillprice) ? info.seckillprice : info.marketprice)
}

export const GOODS_POSTER = { width: 376, height: 668, background: '/static/images/goods/share_bg.png' }
export const INVITE_POSTER = { width: 375, height: 569.5 }

/** The goods poster: background, photo, title, the price drawn three times a little apart, QR code. */
export function goodsPosterPlan(
  info: Pick<GoodsShareInfo, 'title' | 'marketprice' | 'seckillprice' | 'qcimg'>,
  photo: string,
  measure: (text: string, fontSize: number) => number,
): DrawOp[] {
  const title = fittingString((t) => measure(t, 16), info.title, 184)
  const price = fittingString((t) => measure(t, 24), posterPrice(info), 184)
  const ops: DrawOp[] = [
    { op: 'image', src: GOODS_POSTER.background, x: 0, y: 0, width: 376, height: 668 },
    { op: 'image', src: photo, x: 33, y: 110, width: 310, height: 317 },
    { op: 'font', size: 16 },
    { op: 'color', color: '#1E1C3E' },
    { op: 'text', text: title, x: 40, y: 546, maxWidth: 600 },
    { op: 'color', color: '#8B5DE6' },
    { op: 'font', size: 24 },
    { op: 'text', text: price, x: 40, y: 580, maxWidth: 600 },
    { op: 'text', text: price, x: 40, y: 579.3 },
    { op: 'text', text: price, x: 39.3, y: 580 },
  ]
  if (info.qcimg) ops.push({ op: 'image', src: info.qcimg, x: 238, y: 535, width: 85, height: 85 })
  return ops
}

/** The invite poster: the picture, and the member's invitation QR code over it. */
export function invitePosterPlan(picture: string, qrcode: string): DrawOp[] {
  return [
    { op: 'image', src: picture, x: 0, y: 0, width: 375, height: 569.5 },
    { op: 'image', src: qrcode, x: 151.5, y: 328.5, width: 80, height: 80 },
  ]
}
