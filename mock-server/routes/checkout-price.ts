// How the stand-in builds and prices a mall order: the lines it is made of, their discounts, the offers,
// delivery, points, balance and the member's coupons. Amounts are whole cents.
import type { RouteContext } from '../context'
import { goodsById, catalogue, type Goods } from '../data/catalogue'
import { cartOf } from '../data/carts'
import {
  AT_STORE,
  couponsOf,
  exchanges,
  REMOTE_PROVINCES,
  VIRTUAL,
  type MemberCoupon,
} from '../data/checkout'
import { mealById, type MealData } from '../data/packages'
import type { StoredAddress } from '../data/addresses'
import { DETAIL, MERCH_SET, PLATFORM_ENOUGHS } from '../data/goodsDetail'
import { orderStore } from '../data/orders'
import type { Member } from '../data/members'

export const cents = (v: unknown): number => Math.round(Number(v) * 100) || 0
export const yuan = (c: number): string => (c / 100).toFixed(2)

/** One goods of an order, as the order goods the server hands out and takes back. */
export interface Line {
  goods: Goods
  optionid: number
  optiontitle: string
  total: number
  /** unit price in cents */
  price: number
  /** the exchange code it came with */
  exchange?: number
  /** the package meal it belongs to */
  packageid?: number
  /** its price inside the package meal, in cents */
  mealPrice?: number
}

/** A goods option with its spec titles joined by "+", or null. */
export function optionOf(g: Goods, optionid: number) {
  const x = DETAIL[g.id] ?? {}
  const option = x.options?.find((o) => o.id === optionid)
  if (!option) return null
  const titles = option.specs
    .split('_')
    .map((id) => x.specs?.flatMap((s) => s.items).find((i) => String(i.id) === id)?.title)
    .filter(Boolean)
  return { ...option, title: titles.join('+') }
}

/** The goods if it can be bought at all; else a text that says why not. */
function buyable(ctx: RouteContext, goodsid: unknown): Goods | string {
  const g = goodsById(ctx.state, goodsid)
  if (!g) return '商品不存在或已下架'
  if (DETAIL[g.id]?.canbuy === false) return `${g.title} 暂时无法购买`
  return g
}

/** A line of a goods, option and quantity; a text says why it cannot be bought. */
export function lineOf(
  ctx: RouteContext,
  goodsid: unknown,
  optionid: unknown,
  total: unknown,
): Line | string {
  const g = buyable(ctx, goodsid)
  if (typeof g === 'string') return g
  const x = DETAIL[g.id] ?? {}
  const n = Number(total)
  if (!Number.isInteger(n) || n < 1) return '购买数量有误'
  let price = cents(g.marketprice)
  let stock = g.total
  let optiontitle = ''
  let option = 0
  if (x.options?.length) {
    const o = optionOf(g, Number(optionid))
    if (!o) return '请选择商品规格'
    price = cents(o.marketprice)
    stock = o.stock
    optiontitle = o.title
    option = o.id
  }
  if (n > stock) return `${g.title} 库存不足`
  return { goods: g, optionid: option, optiontitle, total: n, price }
}

/**
 * The lines of a package meal from the goods chosen for it (`goodsid` and `optionid`, one entry per meal goods in
 * the meal's order): one piece of each goods at its own price, with the option chosen among the meal's own and
 * the goods' price inside the meal.
 */
function mealLines(ctx: RouteContext, meal: MealData, chosen: unknown): Line[] | string {
  if (!Array.isArray(chosen) || chosen.length !== meal.goods.length) return '套餐商品有误'
  const lines: Line[] = []
  for (const [i, m] of meal.goods.entries()) {
    const c = (chosen[i] ?? {}) as Record<string, unknown>
    if (Number(c.goodsid) !== m.goodsid) return '套餐商品有误'
    const g = buyable(ctx, m.goodsid)
    if (typeof g === 'string') return g
    if (g.total < 1) return `${g.title} 库存不足`
    const option = m.options?.length ? m.options.find((o) => o.optionid === Number(c.optionid)) : null
    if (option === undefined) return '请选择套餐商品规格'
    lines.push({
      goods: g,
      optionid: option?.optionid ?? 0,
      optiontitle: option?.title ?? '',
      total: 1,
      price: cents(g.marketprice),
      packageid: meal.id,
      mealPrice: cents(m.packageprice),
    })
  }
  return lines
}

/** The package meal of an id; a text when there is none. */
function mealOf(id: unknown): MealData | string {
  return mealById(id) ?? '套餐不存在或已下架'
}

/** The order goods handed out in `createInfo.goods`. */
export function orderGoods(lines: Line[]) {
  return lines.map((l) => ({
    goodsid: l.goods.id,
    optionid: l.optionid,
    total: l.total,
    merchid: l.goods.merchid,
    marketprice: yuan(l.price),
    ...(l.exchange ? { exchange: l.exchange } : {}),
    ...(l.packageid ? { packageid: l.packageid } : {}),
  }))
}

/**
 * The order goods taken back from a request's `goods` JSON text. A package meal (the request's `packageid`, or
 * that of its goods) is priced from the meal table again, whatever the goods say of it.
 */
export function linesFromJson(ctx: RouteContext, text: string | undefined): Line[] | string {
  let list: unknown
  try {
    list = JSON.parse(text ?? '')
  } catch {
    return '订单商品有误'
  }
  if (!Array.isArray(list) || !list.length) return '订单商品有误'
  const items = list.map((item) => (item ?? {}) as Record<string, unknown>)
  const mealIds = new Set(items.map((i) => Number(i.packageid) || 0))
  const mealId = Number(ctx.fields.packageid) || Math.max(...mealIds)
  if (mealId > 0) {
    if (mealIds.size > 1 || !mealIds.has(mealId)) return '套餐商品有误'
    const meal = mealOf(mealId)
    return typeof meal === 'string' ? meal : mealLines(ctx, meal, items)
  }
  const lines: Line[] = []
  for (const i of items) {
    const line = lineOf(ctx, i.goodsid, i.optionid, i.total)
    if (typeof line === 'string') return line
    if (i.exchange) line.exchange = Number(i.exchange)
    lines.push(line)
  }
  return lines
}

/** The lines of what the confirmation was handed: a goods, the cart, a package meal or an exchange. */
export function handedLines(ctx: RouteContext, member: Member): Line[] | string {
  const f = ctx.fields
  if (f.exchange) {
    const ex = exchanges(ctx.state).get(Number(f.exchange))
    if (!ex) return '兑换信息已失效'
    const lines: Line[] = []
    for (const l of ex.lines) {
      const line = lineOf(ctx, l.goods, l.option, l.total)
      if (typeof line === 'string') return line
      lines.push({ ...line, exchange: Number(f.exchange), ...(l.price ? { price: cents(l.price) } : {}) })
    }
    return lines
  }
  if (Number(f.packageid) > 0) {
    const meal = mealOf(f.packageid)
    if (typeof meal === 'string') return meal
    let chosen: unknown
    try {
      chosen = JSON.parse(f.goods ?? '')
    } catch {
      return '套餐商品有误'
    }
    return mealLines(ctx, meal, chosen)
  }
  if (Number(f.id) > 0) {
    const line = lineOf(ctx, f.id, f.optionid, f.total)
    return typeof line === 'string' ? line : [line]
  }
  // the cart way buys the lines chosen in the cart
  const cart = cartOf(ctx.state, member.mid).filter((c) => c.selected === 1)
  if (!cart.length) return '购物车中没有商品'
  const lines: Line[] = []
  for (const c of cart) {
    const line = lineOf(ctx, c.goodsid, c.optionid, c.total)
    if (typeof line === 'string') return line
    lines.push(line)
  }
  return lines
}

export const isAtStore = (l: Line) => l.goods.id in AT_STORE
export const isVirtual = (l: Line) => VIRTUAL.has(l.goods.id)
const isPhysical = (l: Line) => !isAtStore(l) && !isVirtual(l)

export function shopName(ctx: RouteContext, merchid: number): string {
  if (!merchid) return 'Harbel圈自营'
  return catalogue(ctx.state).merchants.find((m) => m.id === merchid)?.merchname ?? '商户店铺'
}

/** Lines grouped by merchant, in the order they first appear. */
export function byMerchant(lines: Line[]): [number, Line[]][] {
  const groups = new Map<number, Line[]>()
  for (const l of lines) groups.set(l.goods.merchid, [...(groups.get(l.goods.merchid) ?? []), l])
  return [...groups]
}

function boughtBefore(ctx: RouteContext, mid: number, goodsid: number): boolean {
  return orderStore(ctx.state)
    .list(mid)
    .some((o) => o.status >= 1 && o.lines.some((l) => !l.gift && l.goodsid === goodsid))
}

export interface Priced {
  subtotal: number
  member: number
  promotion: number
  seckill: number
  buyagain: number
  enough: { money: number; deduct: number } | null
  merchEnough: { money: number; deduct: number } | null
  /** what the package meal saves on its goods' own prices; null for an order that is no meal */
  packageprice: number | null
  fare: number
  /** what is due before points, balance and coupon */
  due: number
  /** points usable (one point is one cent) */
  pointsMoney: number
  balance: number
  balanceWithFare: boolean
  coupons: MemberCoupon[]
  exchange: { value: number; postage: number; pay: number } | null
}

const bestTier = (tiers: { enough: number; deduct: number }[], amount: number) =>
  tiers
    .filter((t) => amount >= t.enough)
    .sort((a, b) => b.deduct - a.deduct)
    .map((t) => ({ money: t.enough, deduct: t.deduct }))[0] ?? null

/** Prices the lines for the member and the delivery address (none: the default fare). */
export function priceLines(
  ctx: RouteContext,
  member: Member,
  lines: Line[],
  address: StoredAddress | null,
): Priced {
  let subtotal = 0
  let memberOff = 0
  let promotion = 0
  let seckill = 0
  let buyagain = 0
  for (const l of lines) {
    const x = DETAIL[l.goods.id] ?? {}
    const amount = l.price * l.total
    subtotal += amount
    if (l.exchange || l.packageid) continue
    const sk = x.seckill?.status === 0 ? x.seckill : null
    if (sk) {
      const price = cents(sk.options?.[l.optionid]?.price ?? sk.price)
      seckill += Math.max(0, l.price - price) * l.total
    } else if (x.memberprice) {
      memberOff += Math.max(0, cents(l.goods.marketprice) - cents(x.memberprice)) * l.total
    }
    if (x.discount) promotion += Math.round(amount * 0.1)
    if (Number(x.buyagain) > 0 && boughtBefore(ctx, member.mid, l.goods.id))
      buyagain += Math.round((amount * (10 - Number(x.buyagain))) / 10)
  }
  const groups = byMerchant(lines)
  const platform = groups.find(([m]) => m === 0)?.[1] ?? []
  const platformSum = platform.reduce((s, l) => s + l.price * l.total, 0)
  const anyDeal = lines.some((l) => l.exchange || l.packageid)
  const enough = anyDeal
    ? null
    : bestTier(
        PLATFORM_ENOUGHS.map((e) => ({ enough: cents(e.enough), deduct: cents(e.money) })),
        platformSum,
      )
  let merchEnough: Priced['merchEnough'] = null
  for (const [merchid, group] of groups) {
    const set = MERCH_SET[merchid]
    if (anyDeal || !set?.enoughdeduct || merchEnough) continue
    const sum = group.reduce((s, l) => s + l.price * l.total, 0)
    merchEnough = bestTier(
      set.enoughs.map((e) => ({ enough: cents(e.enough), deduct: cents(e.give) })),
      sum,
    )
  }
  let fare = 0
  for (const [, group] of groups) {
    fare += Math.max(0, ...group.map((l) => cents(DETAIL[l.goods.id]?.dispatchprice ?? 0)))
  }
  const physical = lines.some(isPhysical)
  if (physical && address && REMOTE_PROVINCES.includes(address.province)) fare += 1000
  if (!physical) fare = 0

  const meal = mealById(lines.find((l) => l.packageid)?.packageid)
  // a package meal costs its own price; no offer, discount or coupon comes on top
  const mealPrice = meal ? cents(meal.price) : null
  const packageprice = mealPrice === null ? null : Math.max(0, subtotal - mealPrice)
  const exchangeId = lines.find((l) => l.exchange)?.exchange
  const ex = exchangeId ? exchanges(ctx.state).get(exchangeId) : undefined
  const offs = memberOff + promotion + seckill + buyagain + (enough?.deduct ?? 0) + (merchEnough?.deduct ?? 0)
  const due = mealPrice ?? Math.max(0, subtotal - offs)
  // one point is worth a cent; at most a tenth of what is due
  const pointsMoney = Math.min(Math.floor(Number(member.credit1) || 0), Math.floor(due * 0.1))
  const credit2 = cents(member.credit2)
  const balanceWithFare = credit2 >= due + fare
  return {
    subtotal,
    member: memberOff,
    promotion,
    seckill,
    buyagain,
    enough,
    merchEnough,
    packageprice,
    fare: ex ? cents(ex.postage) : fare,
    due,
    pointsMoney,
    balance: balanceWithFare ? due + fare : Math.min(credit2, due),
    balanceWithFare,
    coupons: anyDeal ? [] : couponsOf(ctx.state, member.mid).filter((c) => couponFits(c, lines, subtotal)),
    exchange: ex
      ? {
          value: cents(ex.value),
          postage: cents(ex.postage),
          pay: Math.max(0, subtotal - cents(ex.value)) + cents(ex.postage),
        }
      : null,
  }
}

function couponFits(c: MemberCoupon, lines: Line[], subtotal: number): boolean {
  if (c.merchid) {
    const sum = lines.filter((l) => l.goods.merchid === c.merchid).reduce((s, l) => s + l.price * l.total, 0)
    return sum > 0 && sum >= c.enough * 100
  }
  return subtotal >= c.enough * 100
}

/** What a coupon takes off the goods amount. */
export function couponDeduct(c: MemberCoupon, goodsAmount: number): number {
  if (c.backtype === 1) return Math.round((goodsAmount * (10 - Number(c.backmoney))) / 10)
  return Math.min(goodsAmount, cents(c.backmoney))
}

/** The amount to pay with the chosen coupon, points and balance. */
export function payable(p: Priced, opts: { coupon: number; points: boolean; balance: boolean }) {
  if (p.exchange) return { price: p.exchange.pay, pointsMoney: 0, balance: 0 }
  let rest = Math.max(0, p.due - opts.coupon)
  const pointsMoney = opts.points ? Math.min(p.pointsMoney, rest) : 0
  rest -= pointsMoney
  rest += p.fare
  const balance = opts.balance ? Math.min(p.balance, rest) : 0
  rest -= balance
  return { price: rest, pointsMoney, balance }
}
