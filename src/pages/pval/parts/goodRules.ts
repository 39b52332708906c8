// The points goods page's rules: its points text, the picker head, the choice of an item with its points and
// money, the quantity ceiling and the points confirmation's address.
import type { PointsGoodsDetail, PointsOption } from '@/api/creditshop'
import {
  chooseSpec,
  optionKey,
  upperLimit,
  type Choice,
  type ChoiceHead,
  type ChoiceOption,
  type SpecItem,
} from '@/components/option-sheet/rules'
import { screenUrl } from '@/screen-table'

/** The points of a goods: `credit`, or `mincredit` "~" `maxcredit` when they differ. */
export function creditText(g: Pick<PointsGoodsDetail, 'credit' | 'mincredit' | 'maxcredit'>): string {
  const min = g.mincredit.trim()
  const max = g.maxcredit.trim()
  const same = min === max || (min !== '' && max !== '' && Number(min) === Number(max))
  return same ? g.credit : min + '~' + max
}

/** The picker's head: picture, points, money, stock and the chosen titles. */
export interface PointsHead extends ChoiceHead {
  /** the points, or a range "min~max" */
  price: string
  money: string
}

/** The head as the goods itself gives it, before any option is chosen. */
export function goodsHead(g: PointsGoodsDetail): PointsHead {
  return { thumb: g.thumb, price: creditText(g), money: g.money || '0', stock: g.total, title: '' }
}

export interface PointsChoiceOption extends ChoiceOption {
  credit: string
  money: string
}

export function choiceOptions(options: PointsOption[]): PointsChoiceOption[] {
  return options.map((o) => ({
    id: o.id,
    key: optionKey(o.specs),
    stock: o.stock,
    credit: o.credit,
    money: o.money,
  }))
}

export type PointsChoice = Choice<PointsHead>

/**
 * A tap on item `item` of group `g`: a matched option sets the head's stock, points and money. A refusal
 * ("库存不足") gives the group its previous item back, and the head the values of the option still chosen, or
 * the goods' own (`own`) when none is.
 */
export function choosePointsItem(
  s: PointsChoice,
  options: PointsChoiceOption[],
  g: number,
  item: SpecItem,
  total: number,
  own: PointsHead,
): { state: PointsChoice; toast?: string } {
  const r = chooseSpec(s, options, g, item, total, (head, o) => ({
    ...head,
    price: o.credit,
    money: o.money,
  }))
  if (!r.toast || s.optionid !== '0') return r
  const { stock, price, money } = own
  return { ...r, state: { ...r.state, head: { ...r.state.head, stock, price, money } } }
}

/** The quantity ceiling: the stock, lowered to `chance` and then to `totalday` where they are above 0 and below. */
export function pointsCeiling(stock: number, g: Pick<PointsGoodsDetail, 'chance' | 'totalday'>): number {
  return upperLimit(stock, { maxbuy: g.chance, usermaxbuy: g.totalday })
}

/** The points confirmation for the chosen option (0 for a goods without options) and quantity. */
export function confirmUrl(goodsid: string, optionid: string, total: number): string {
  return screenUrl('pages/pval/confirm', { goodsid, optionid, total })
}
