// The member's cart: the list grouped by merchant, quantities, marks, moving lines to the favourites, removing
// them and checking out.
import { resultOf, type Answer } from './envelope'
import { asNum, asRecord, asRecords, asText } from './readers'
import { jsonPost, request } from './request'

/** A line id as the server gives it (sent back as it came). */
export type LineId = number | string

export interface CartLine {
  id: LineId
  goodsid: string
  optionid: string
  thumb: string
  title: string
  optiontitle: string
  marketprice: string
  /** quantity in the cart */
  total: number
  /** 1 = chosen for checkout */
  selected: number
  minbuy: number
  maxbuy: number
  totalmaxbuy: number
  stock: number
  /** the "折扣" tag */
  discount: boolean
  /** the seckill tag text; "" when none */
  seckilltag: string
}

export interface CartGroup {
  /** "" for the platform's own goods */
  merchname: string
  /** 1 = every line of the group is chosen */
  selectedall: number
  list: CartLine[]
}

export interface CartRecord {
  groups: CartGroup[]
  /** every line in one flat list, for the quantity corrections */
  lines: CartLine[]
  ischeckall: boolean
  totalprice: string
  /** the chosen count; 0 = nothing to check out */
  total: number
  /** the member's cart count */
  cart: number
}

function readId(v: unknown): LineId {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

/** A true flag: `true`, or a number or numeric text other than 0. */
const flag = (v: unknown) => v === true || asNum(v) !== 0

export function readCartLine(v: unknown): CartLine {
  const r = asRecord(v)
  const seckill = asNum(r.seckillprice) > 0
  return {
    id: readId(r.id),
    goodsid: asText(r.goodsid),
    optionid: asText(r.optionid, '0'),
    thumb: asText(r.thumb),
    title: asText(r.title),
    optiontitle: asText(r.optiontitle),
    marketprice: asText(r.marketprice),
    total: asNum(r.total),
    selected: asNum(r.selected),
    minbuy: asNum(r.minbuy),
    maxbuy: asNum(r.maxbuy),
    totalmaxbuy: asNum(r.totalmaxbuy),
    stock: asNum(r.stock),
    discount: asNum(r.discounttype) > 0 && asNum(r.isnodiscount) === 0,
    seckilltag: seckill ? asText(r.seckilltag) : '',
  }
}

/** The cart answer; a missing or broken part reads as an empty cart. */
export function readCart(answer: Answer | null): CartRecord {
  const r = resultOf(answer)
  return {
    groups: asRecords(r.merchlist).map((g) => {
      const user = asRecord(g.user)
      return {
        merchname: asText(user.merchname),
        selectedall: asNum(user.selectedall),
        list: asRecords(g.list).map(readCartLine),
      }
    }),
    lines: asRecords(r.list).map(readCartLine),
    ischeckall: flag(r.ischeckall),
    totalprice: asText(r.totalprice, '0'),
    total: asNum(r.total),
    cart: asNum(r.cart),
  }
}

/** The member's cart, grouped by merchant. */
export function getCartList(): Promise<Answer | null> {
  return request('member.cart.get_list')
}

/** Sets the quantity of one line. */
export function updateCartLine(id: LineId, total: number, optionid: string): Promise<Answer | null> {
  return request('member.cart.update', { id, total, optionid, type: 1 })
}

/** Marks one line, or every line with "all", for checkout (1) or not (0). */
export function selectCartLine(id: LineId | 'all', select: 0 | 1): Promise<Answer | null> {
  return request('member.cart.select', { id, select })
}

/** Moves lines to the favourites. */
export function cartToFavorite(ids: LineId[]): Promise<Answer | null> {
  return jsonPost('member.cart.tofavorite', { ids })
}

/** Takes lines out of the cart. */
export function removeCartLines(ids: LineId[]): Promise<Answer | null> {
  return jsonPost('member.cart.remove', { ids })
}

/** Checks out the lines the server holds as chosen. */
export function submitCart(): Promise<Answer | null> {
  return request('member.cart.submit')
}
