// How a designed page draws its items: the shapes, columns and heights by the designer's values, the picture
// cube, the goods layouts, the goods entry texts and the buy marks. Sizes in layout units (rpx).
import type { DiyGoods, GoodsSwitches } from './model'

/** Corner radius of a search box: the item's box and the fixed bar's box read `searchstyle` differently. */
export function searchRadius(bar: 'item' | 'fixed', searchstyle: string): number {
  if (searchstyle === 'radius') return 10
  if (searchstyle === 'round') return bar === 'item' ? 30 : 10
  if (searchstyle === 'circle') return bar === 'item' ? 0 : 30
  return 0
}

/** A menu picture's shape by `navstyle`. */
export function menuShape(navstyle: string): 'radius' | 'circle' | 'square' {
  return navstyle === 'radius' ? 'radius' : navstyle === 'circle' ? 'circle' : 'square'
}

/** "menu": 3, 4 or 5 entries a row; null: entries 90 wide, side by side, wrapping. */
export function menuColumns(rownum: string): number | null {
  return ['3', '4', '5'].includes(rownum) ? Number(rownum) : null
}

/** "icongroup": 4 or 5 a row, else 3. */
export function iconColumns(rownum: string): number {
  return rownum === '4' || rownum === '5' ? Number(rownum) : 3
}

/** "picturew": the cube for `row` 1, else a grid of 2, 3 or 4 a row (one a row for any other value). */
export function pictureGrid(
  row: string,
): { cube: true; height: number } | { cube: false; columns: number; height: number } {
  if (row === '1') return { cube: true, height: 376 }
  const heights: Record<string, number> = { '2': 376, '3': 251, '4': 188 }
  return row in heights
    ? { cube: false, columns: Number(row), height: heights[row] }
    : { cube: false, columns: 1, height: 376 }
}

/** "pictures": cards a row and their height. */
export function cardGrid(rownum: string): { columns: number; height: number } {
  const heights: Record<string, number> = { '2': 445, '3': 320, '4': 258, '5': 220 }
  return rownum in heights
    ? { columns: Number(rownum), height: heights[rownum] }
    : { columns: 1, height: 820 }
}

/** One cell of the picture cube, in parts of the cube's width and height. */
export interface CubeCell {
  left: number
  top: number
  width: number
  height: number
}

/** The picture cube for one to four pictures: full width; halves; a tall left half with two or three beside it. */
export function cubeCells(count: number): CubeCell[] {
  const c = (left: number, top: number, width: number, height: number) => ({ left, top, width, height })
  switch (Math.min(count, 4)) {
    case 1:
      return [c(0, 0, 1, 1)]
    case 2:
      return [c(0, 0, 0.5, 1), c(0.5, 0, 0.5, 1)]
    case 3:
      return [c(0, 0, 0.5, 1), c(0.5, 0, 0.5, 0.5), c(0.5, 0.5, 0.5, 0.5)]
    case 4:
      return [c(0, 0, 0.5, 1), c(0.5, 0, 0.5, 0.5), c(0.5, 0.5, 0.25, 0.5), c(0.75, 0.5, 0.25, 0.5)]
    default:
      return []
  }
}

export type GoodsLayout = 'list' | 'block' | 'block-one' | 'block-three'

/** The goods layout by the style names of `liststyle`; a non-empty style without "block" is the list. */
export function goodsLayout(liststyle: string): GoodsLayout {
  const names = liststyle.split(/\s+/).filter(Boolean)
  if (!names.includes('block')) return 'list'
  if (names.includes('one')) return 'block-one'
  if (names.includes('three')) return 'block-three'
  return 'block'
}

/** Picture height of each goods layout. */
export const GOODS_PICTURE: Record<GoodsLayout, number> = {
  list: 240,
  block: 340,
  'block-one': 688,
  'block-three': 220,
}

/** The texts of a goods entry that its item's switches show ("" = not shown). */
export function goodsTexts(g: DiyGoods, s: GoodsSwitches) {
  return {
    title: s.showtitle ? g.title : '',
    oldPrice: s.showproductprice ? `${s.productpricetext}:￥${g.productprice}` : '',
    sales: s.showsales ? `${s.salestext}:${g.sales}` : '',
    price: s.showprice ? `￥${g.price}` : '',
  }
}

export type BuyMark = 'button-line' | 'button-fill' | 'cart-fill' | 'cart-line' | 'plus' | 'plus-round'

const BUY_MARKS: Record<string, BuyMark> = {
  'buybtn-1': 'button-line',
  'buybtn-2': 'button-fill',
  'buybtn-3': 'cart-fill',
  'buybtn-4': 'cart-line',
  'buybtn-5': 'plus',
  'buybtn-6': 'plus-round',
}

/** The buy mark of `buystyle`, or null for none. */
export function buyMark(buystyle: string): BuyMark | null {
  return BUY_MARKS[buystyle] ?? null
}

/** A designer's style text ("color: red; background: #fff") as style properties, bound one by one. */
export function styleText(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of text.split(';')) {
    const at = part.indexOf(':')
    if (at <= 0) continue
    const name = part.slice(0, at).trim().toLowerCase()
    const value = part.slice(at + 1).trim()
    if (/^-?[a-z][a-z-]*$/.test(name) && value) out[name] = value
  }
  return out
}

/** A designer's alignment as a text alignment ("left", "center", "right"); anything else leaves the default. */
export function textAlign(v: string): 'left' | 'center' | 'right' | undefined {
  return v === 'left' || v === 'center' || v === 'right' ? v : undefined
}
