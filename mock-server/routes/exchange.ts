// The exchange centre's routes: the rules, a code's lookup and kind, a balance code's credit, and a goods
// code's goods, specs and pricing. A priced choice joins the checkout's exchanges, so that the order
// confirmation's exchange way in prices the id it is handed.
import type { RouteContext, RouteTable } from '../context'
import { goodsById, type Goods } from '../data/catalogue'
import { exchanges, type ExchangeLine } from '../data/checkout'
import {
  codeByMode,
  codeOf,
  EXCHANGE_RULE,
  type ExchangeCode,
  type GoodsCode,
  type Offer,
  type OfferSpec,
} from '../data/exchange'
import { DETAIL } from '../data/goodsDetail'
import { fail, ok } from '../envelope'
import { cents, optionOf, yuan } from './checkout-price'

const lookups = (ctx: RouteContext) => ctx.state.slice('exchange.lookups', () => new Map<string, number>())
const usedCodes = (ctx: RouteContext) => ctx.state.slice('exchange.used', () => new Set<string>())
/** the goods code each session has opened last: the pricing route is told no code */
const openCodes = (ctx: RouteContext) => ctx.state.slice('exchange.open', () => new Map<string, string>())

const priceOf = (g: Goods, o: Offer) => o.price ?? g.marketprice

function specRecord(g: Goods, offer: Offer, s: OfferSpec) {
  const o = optionOf(g, s.option)
  if (!o) return null
  return {
    id: o.id,
    title: o.title,
    marketprice: offer.price ?? o.marketprice,
    thumb: '',
    stock: s.stock ?? o.stock,
    exchange_stock: s.exchange_stock,
  }
}

function offerRecord(g: Goods, o: Offer) {
  return {
    id: g.id,
    title: g.title,
    thumb: g.thumb,
    marketprice: priceOf(g, o),
    optionstr: o.specs ? o.specs.map((s) => s.option).join(',') : '',
    total: o.total,
    exchange_stock: o.exchange_stock,
    discounttype: o.discounttype ?? 0,
    isnodiscount: 0,
    seckillprice: o.seckill?.price ?? '0.00',
    seckilltag: o.seckill?.tag ?? '',
  }
}

/** The most units of a stock and an exchangeable stock (-1: no stock limit). */
const capOf = (stock: number, exchangeable: number) =>
  stock === -1 ? exchangeable : Math.min(stock, exchangeable)

function readIds(text: string | undefined): unknown[] | null {
  if (!text) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/** The chosen lines of a pricing form, checked against the code's offers; or the text of what is wrong. */
function chosenLines(ctx: RouteContext, code: GoodsCode): ExchangeLine[] | string {
  const f = ctx.fields
  const goodsIds = readIds(f.goods)
  const options = readIds(f.option)
  if (!goodsIds || !options) return '兑换信息有误'
  const lines: ExchangeLine[] = []
  const plain = code.offers.filter((o) => !o.specs)
  for (const offer of plain) {
    const n = goodsIds.filter((id) => Number(id) === offer.id).length
    if (!n) continue
    const g = goodsById(ctx.state, offer.id)
    if (!g) return '商品不存在或已下架'
    if (n > capOf(offer.total, offer.exchange_stock)) return `${g.title} 超出可兑换库存`
    lines.push({ goods: g.id, option: 0, total: n, price: priceOf(g, offer) })
  }
  if (goodsIds.some((id) => !plain.some((o) => o.id === Number(id)))) return '所选商品不可兑换'
  const withSpecs = code.offers.filter((o) => o.specs)
  for (const [i, offer] of withSpecs.entries()) {
    const yx = String(options[i] ?? '')
    if (!yx) continue
    const g = goodsById(ctx.state, offer.id)
    if (!g) return '商品不存在或已下架'
    const units = yx.split('_').map(Number)
    for (const s of offer.specs ?? []) {
      const n = units.filter((u) => u === s.option).length
      if (!n) continue
      const spec = specRecord(g, offer, s)
      if (!spec) return '商品规格不存在'
      if (n > capOf(spec.stock, spec.exchange_stock)) return `${g.title} ${spec.title} 超出可兑换库存`
      lines.push({ goods: g.id, option: s.option, total: n, price: spec.marketprice })
    }
    if (units.some((u) => !offer.specs?.some((s) => s.option === u))) return '所选规格不可兑换'
  }
  return lines
}

function goodsCodeOf(ctx: RouteContext): ExchangeCode | null {
  const code = codeByMode(openCodes(ctx).get(ctx.session.id))
  return code?.goods ? code : null
}

export const exchangeRoutes: RouteTable = {
  /** the rules (no key), or a code's kind as the status, with its handle and method */
  'exchange.into': (ctx) => {
    const key = ctx.fields.key ?? ''
    if (!key.trim()) return ok({ rule: EXCHANGE_RULE })
    if (!ctx.member) return fail('请先登录')
    const code = codeOf(key)
    if (!code) return fail('兑换码不存在或已失效')
    return { status: code.kind + 1, result: { mode: code.mode, method: code.method } }
  },

  /** counts a code's lookups and tells what it is worth */
  'exchange.into.groupexchange': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const code = codeOf(ctx.fields.key)
    if (!code) return fail('兑换码不存在或已失效')
    const count = (lookups(ctx).get(code.code) ?? 0) + 1
    lookups(ctx).set(code.code, count)
    const g = code.goods
    const b = code.balance
    return ok({
      showcount: code.showcount,
      count,
      ...(g ? { goods: { type: g.type, max: g.max, val: g.value, showcount: code.showcount } } : {}),
      ...(b ? { balance: { type: b.type, val: b.val, rand: b.rand, has: 0 } } : {}),
    })
  },

  /** a goods code's offered goods and allowance */
  'exchange.into.goods': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const code = codeByMode(ctx.fields.exchange)
    if (!code?.goods) return fail('兑换码不存在或已失效')
    openCodes(ctx).set(ctx.session.id, code.mode)
    const g = code.goods
    const rows = (specs: boolean) =>
      g.offers.flatMap((o) => {
        const goods = goodsById(ctx.state, o.id)
        return goods && !!o.specs === specs ? [offerRecord(goods, o)] : []
      })
    return ok({
      code: code.code,
      count: lookups(ctx).get(code.code) ?? 0,
      groupResult: { type: g.type, max: g.max, value: g.value, showcount: code.showcount },
      goodsList: rows(false),
      optionList: rows(true),
    })
  },

  /** credits a balance code once */
  'exchange.into.balance': (ctx) => {
    const member = ctx.member
    if (!member) return fail('请先登录')
    const code = codeByMode(ctx.fields.exchange)
    if (!code?.balance) return fail('兑换码不存在或已失效')
    if (usedCodes(ctx).has(code.code)) return fail('该兑换码已被使用')
    usedCodes(ctx).add(code.code)
    const sum = code.balance.type === 1 ? code.balance.val : code.balance.num
    member.credit2 = yuan(cents(member.credit2) + cents(sum))
    return ok({ num: sum })
  },

  /** the specs of an offered goods */
  'exchange.into.modal': (ctx) => {
    const code = goodsCodeOf(ctx)
    const offer = code?.goods?.offers.find((o) => o.id === Number(ctx.fields.goods) && o.specs)
    const g = offer && goodsById(ctx.state, offer.id)
    if (!offer || !g || !DETAIL[g.id]?.options) return fail('该商品暂无可兑换规格')
    return ok({ option: (offer.specs ?? []).flatMap((s) => specRecord(g, offer, s) ?? []) })
  },

  /** prices the chosen goods and keeps the priced exchange for the order confirmation */
  'exchange.into.calculate': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const code = goodsCodeOf(ctx)
    const g = code?.goods
    if (!g) return fail('兑换码已失效，请重新查询')
    const lines = chosenLines(ctx, g)
    if (typeof lines === 'string') return fail(lines)
    if (!lines.length) return fail('请选择兑换的商品')
    const units = lines.reduce((n, l) => n + l.total, 0)
    if (Number(ctx.fields.total) !== units) return fail('兑换数量有误')
    if (g.type === 1 && g.max > 0 && units > g.max) return fail(`最多兑换${g.max}件`)
    const subtotal = lines.reduce((s, l) => s + cents(l.price) * l.total, 0)
    const id = ctx.state.nextId()
    // a count code pays for every unit; a value code up to its sum
    exchanges(ctx.state).set(id, {
      lines,
      value: g.type === 1 ? yuan(subtotal) : g.value,
      postage: g.postage,
    })
    return ok({ exchange: id, exchangepostage: g.postage, exchangeprice: yuan(subtotal) })
  },
}
