// The option picker's rules: the picker answer, the goods' limits, the choice of items with their prices and
// the order confirmation's address; the rules it shares with the points goods page come from the option sheet.
import { readPicker, type GoodsInfo } from '@/api/goods-detail'
import { asNum, type Rec } from '@/api/readers'
import {
  chooseSpec,
  optionKey,
  type Caps,
  type Choice,
  type ChoiceHead,
  type ChoiceOption,
  type SpecGroup,
  type SpecItem,
} from '@/components/option-sheet/rules'
import { screenUrl } from '@/screen-table'

// the rules this page shares with the points goods page
export {
  confirmStop,
  optionKey,
  quantityDown,
  quantityFlags,
  quantityUp,
  selectionKey,
  typedAmount,
  upperLimit,
  type ConfirmStop,
  type QuantityStep,
  type SpecGroup,
  type SpecItem,
} from '@/components/option-sheet/rules'

export interface PickerOption extends ChoiceOption {
  marketprice: string
}

export interface PickerHead extends ChoiceHead {
  /** a price, or a range "min~max" */
  price: string
}

export interface Limits extends Caps {
  minbuy: number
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

export type ChoiceState = Choice<PickerHead>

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
  return chooseSpec(s, options, g, item, total, (head, o) => ({ ...head, price: o.marketprice }))
}

/** The order confirmation's address for a purchase at once. */
export function buyUrl(goodsid: string, optionid: string, total: number, giftid: string): string {
  return screenUrl('pages/order_confirm/order_confirm', { goodsid, optionid, total, giftid: giftid || '0' })
}
