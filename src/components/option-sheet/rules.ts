// The option sheet's rules, shared by the goods pages that let the member choose one item per spec group and
// a quantity: option keys, the quantity limits and steps, the choice of an item and the checks of "确认".
import type { SpecGroup, SpecItem } from '@/api/goods-detail'
import { asText } from '@/api/readers'

export type { SpecGroup, SpecItem }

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

/** Two caps on the quantity of one order; 0 = none. */
export interface Caps {
  maxbuy: number
  usermaxbuy: number
}

/** The upper limit: the stock, lowered to `maxbuy` and then to `usermaxbuy` where they are set and smaller. */
export function upperLimit(stock: number, l: Caps): number {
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

/** An option as the choice reads it: its id, its sorted key and its stock. */
export interface ChoiceOption {
  id: string
  key: string
  stock: number
}

/** The sheet's head as the choice changes it (each page adds its own price fields). */
export interface ChoiceHead {
  thumb: string
  stock: number
  /** the chosen item titles joined with ";" */
  title: string
}

export interface Choice<H extends ChoiceHead> {
  specs_arr: string[]
  title_arr: string[]
  head: H
  /** the option of the current selection, "0" when it matches none */
  optionid: string
}

/**
 * A tap on item `item` of group `g`; `priced` puts a matched option's price into the head. A matched option
 * whose stock is below the quantity is refused with "库存不足": the group gets its previous item back, and the
 * head its price and stock (its image stays). A tap on the group's chosen item changes nothing.
 */
export function chooseSpec<H extends ChoiceHead, O extends ChoiceOption>(
  s: Choice<H>,
  options: O[] | false,
  g: number,
  item: SpecItem,
  total: number,
  priced: (head: H, option: O) => H,
): { state: Choice<H>; toast?: '库存不足' } {
  if (g < 0 || g >= s.specs_arr.length || s.specs_arr[g] === item.id) return { state: s }
  let head = { ...s.head }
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
    head = priced(head, match)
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
  giftCount?: number
  giftid?: string
}): ConfirmStop | null {
  if (c.hasOptions && (c.optionid === '0' || c.optionid === '')) return '请先选择规格'
  if (c.upper < c.minbuy) return '库存不足'
  if ((c.giftCount ?? 0) > 1 && (c.giftid === '0' || !c.giftid)) return '请先选择赠品'
  return null
}
