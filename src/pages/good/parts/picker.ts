// The option picker's rules: the picker answer, option keys, quantity limits, the choice of items and the
// checks before the goods goes to the cart or to the order confirmation.
import { readPicker, type GoodsInfo, type SpecGroup, type SpecItem } from '@/api/goods-detail'
import { asNum, asText, type Rec } from '@/api/readers'
import { screenUrl } from '@/screen-table'

export type { SpecGroup, SpecItem }

export interface PickerOption {
  id: string
  /** the option's item ids, sorted */
  key: string
  stock: number
  marketprice: string
}

export interface PickerHead {
  thumb: string
  /** a price, or a range "min~max" */
  price: string
  stock: number
  /** the chosen item titles joined with ";" */
  title: string
}

export interface Limits {
  minbuy: number
  maxbuy: number
  usermaxbuy: number
}

/** Item ids in ascending numeric order (ids that are no numbers after them, as texts). */
function sortIds(ids: string[]): string[] {
  return ids.slice().sort((a, b) => {
    const x = Number(a)
    const y = Number(b)
    const nx = a !== '' && Number.isFinite(x)
    const ny = b !== '' && Number.isFinite(y)
    if (nx && ny) return x - y
    if (nx !== ny) return nx ? -1 : 1
    return a < b ? -1 : a > b ? 1 : 0
  })
}

/** The key of an option's `specs` ("21_11" → "11_21"). */
export function optionKey(specs: unknown): string {
  return sortIds(asText(specs).split('_')).join('_')
}

/** The key of a selection: the chosen ids (0 for an unchosen group) sorted the same way. */
export function selectionKey(specsArr: string[]): string {
  return sortIds(specsArr).join('_')
}

export function readLimits(g: GoodsInfo): Limits {
  const min = asNum(g.minbuy)
  return { minbuy: min > 0 ? min : 1, maxbuy: asNum(g.maxbuy), usermaxbuy: asNum(g.usermaxbuy) }
}

export interface LoadedPicker {
  groups: SpecGroup[]
  /** false when the goods has no options */
  options: PickerOption[] | false
  limits: Limits
  head: PickerHead
  specs_arr: string[]
  title_arr: string[]
}

/** Fills the picker from its answer; a running seckill sets the prices, stocks and the purchase limit. */
export function loadPicker(result: Rec, g: GoodsInfo): LoadedPicker {
  const answer = readPicker(result)
  const groups = answer.groups
  const limits = readLimits(g)
  const sameRange = g.minprice === g.maxprice || Number(g.minprice) === Number(g.maxprice)
  const head: PickerHead = {
    thumb: g.thumb,
    price: sameRange ? g.minprice : g.minprice + '~' + g.maxprice,
    stock: g.total,
    title: groups.map(() => ' ').join(';'),
  }
  let options: PickerOption[] | false = answer.options
    ? answer.options.map((o) => ({
        id: o.id,
        key: optionKey(o.specs),
        stock: o.stock,
        marketprice: o.marketprice,
      }))
    : false
  const sk = answer.seckill
  if (sk && sk.status === 0) {
    if (options)
      options = options.map((o) => {
        const s = sk.options.get(o.id)
        return s ? { ...o, marketprice: s.price, stock: s.total } : o
      })
    head.price = sk.price
    head.stock = sk.total
    if (sk.totalmaxbuy !== 0) limits.maxbuy = sk.totalmaxbuy
  }
  return {
    groups,
    options,
    limits,
    head,
    specs_arr: groups.map(() => '0'),
    title_arr: groups.map(() => ' '),
  }
}

/** The upper limit: the stock, lowered to `maxbuy` and then to `usermaxbuy` where they are set and smaller. */
export function upperLimit(stock: number, l: Limits): number {
  let upper = stock
  if (l.maxbuy > 0 && l.maxbuy < upper) upper = l.maxbuy
  if (l.usermaxbuy > 0 && l.usermaxbuy < upper) upper = l.usermaxbuy
  return upper
}

export interface QuantityStep {
  total: number
  toasts: string[]
}

/** The "-" step: one less, down to `minbuy`. */
export function quantityDown(total: number, minbuy: number): QuantityStep {
  return total > minbuy ? { total: total - 1, toasts: [] } : { total, toasts: ['最少可选' + total + '件'] }
}

/** The "+" step: one more, up to the upper limit. */
export function quantityUp(total: number, upper: number): QuantityStep {
  return total < upper ? { total: total + 1, toasts: [] } : { total, toasts: ['最多可选' + total + '件'] }
}

/** A typed quantity: only digits make a whole number; anything else becomes the lower limit. */
export function typedAmount(text: string, minbuy: number, upper: number): QuantityStep {
  const t = text.trim()
  if (!/^\d+$/.test(t)) return { total: minbuy, toasts: ['最少可选' + minbuy + '件'] }
  const v = Number(t)
  let total = v
  const toasts: string[] = []
  if (v > upper) {
    total = upper
    toasts.push('最多可选' + upper + '件')
  }
  if (v < minbuy) {
    total = minbuy
    toasts.push('最少可选' + minbuy + '件')
  }
  return { total, toasts }
}

export const quantityFlags = (total: number, minbuy: number, upper: number) => ({
  can_plus: total > minbuy,
  can_add: total < upper,
})

export interface ChoiceState {
  specs_arr: string[]
  title_arr: string[]
  head: PickerHead
  /** the option of the current selection, "0" when it matches none */
  optionid: string
}

/**
 * A tap on item `item` of group `g`. A matched option whose stock is below the quantity is refused with
 * "库存不足": the group gets its previous item back, and the head its price and stock (its image stays).
 */
export function chooseItem(
  s: ChoiceState,
  options: PickerOption[] | false,
  g: number,
  item: SpecItem,
  total: number,
): { state: ChoiceState; toast?: string } {
  if (g < 0 || g >= s.specs_arr.length || s.specs_arr[g] === item.id) return { state: s }
  const head = { ...s.head }
  if (item.thumb) head.thumb = item.thumb
  const specs_arr = s.specs_arr.slice()
  const title_arr = s.title_arr.slice()
  specs_arr[g] = item.id
  title_arr[g] = item.title
  const key = selectionKey(specs_arr)
  const match = options ? options.find((o) => o.key === key) : undefined
  if (match && match.stock < total) {
    return {
      state: { ...s, head: { ...s.head, thumb: head.thumb } },
      toast: '库存不足',
    }
  }
  if (match) {
    head.stock = match.stock
    head.price = match.marketprice
  }
  head.title = title_arr.join(';')
  return { state: { specs_arr, title_arr, head, optionid: match ? match.id : '0' } }
}

export type ConfirmStop = '请先选择规格' | '库存不足' | '请先选择赠品'

/** The checks of a confirmation, in order; null when the goods may go on. */
export function confirmStop(c: {
  hasOptions: boolean
  optionid: string
  minbuy: number
  upper: number
  giftCount: number
  giftid: string
}): ConfirmStop | null {
  if (c.hasOptions && (c.optionid === '0' || c.optionid === '')) return '请先选择规格'
  if (c.upper < c.minbuy) return '库存不足'
  if (c.giftCount > 1 && (c.giftid === '0' || c.giftid === '')) return '请先选择赠品'
  return null
}

/** The order confirmation's address for a purchase at once. */
export function buyUrl(goodsid: string, optionid: string, total: number, giftid: string): string {
  return screenUrl('pages/order_confirm/order_confirm', { goodsid, optionid, total, giftid: giftid || '0' })
}
