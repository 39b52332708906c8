// The exchange centre and the exchange goods: the rules, a code's lookup and kind, the exchange a code's method
// carries out, and a goods code's offered goods, specs and pricing.
import { resultOf, type Answer } from './envelope'
import { asNum, asRecord, asRecords, asText, type Rec } from './readers'
import { request } from './request'

/** An id as the server gave it: a number stays a number, anything else is read as text. */
export type ServerId = number | string
const asId = (v: unknown): ServerId => (typeof v === 'number' && Number.isFinite(v) ? v : asText(v))

/** The rules (no key, `codetype` as queried) or a code's kind (a key, `codetype` ""). */
export function getExchangeInfo(fields: { codetype: string; all: string; key: string }) {
  return request('exchange.into', fields)
}

/** The lookup of a code: how often it was looked up and what it is worth. */
export function lookUpCode(key: string) {
  return request('exchange.into.groupexchange', { key })
}

/**
 * The route a code's `method` names ("exchange.into." + method): a balance code's credit, a goods code's goods.
 * A method of other characters than letters, digits, "_" and "." is refused by the request layer.
 */
export function exchangeByMethod(method: string, exchange: string) {
  return request(`exchange.into.${method}`, { exchange })
}

/** The specs of an offered goods. */
export function getExchangeSpecs(fields: { goods: string; option: string; yx: string }) {
  return request('exchange.into.modal', fields)
}

/** The fields of the pricing request; `goods` only when a goods without specs is chosen. */
export interface ExchangeForm {
  diyformdata: string
  option: string
  total: string
  value: string
  goods?: string
}

/** Prices the chosen goods; the answer names the exchange that the order confirmation takes. */
export function calculateExchange(form: ExchangeForm) {
  return request('exchange.into.calculate', { ...form })
}

/** A status above 0, which `exchange.into` answers for the rules and for a code's kind. */
export function statusAbove0(answer: Answer | null): answer is Answer {
  return !!answer && asNum(answer.status, 0) > 0
}

export function readRule(answer: Answer): string {
  return asText(resultOf(answer).rule)
}

/** A goods code's worth: a count code (`type` 1, `max` units, 0 any) or a value code (`val` yuan). */
export interface GoodsWorth {
  type: number
  max: number
  val: string
}

/** A balance code's worth: a face value (`type` 1, `val`) or a random sum (`rand`). */
export interface BalanceWorth {
  type: number
  val: string
  rand: string
}

export interface CodeLookup {
  showcount: number
  count: number
  /** null when the answer has none: the screen keeps its own */
  goods: GoodsWorth | null
  balance: BalanceWorth | null
}

export function readLookup(answer: Answer): CodeLookup {
  const r = resultOf(answer)
  const g = r.goods === undefined ? null : asRecord(r.goods)
  const b = r.balance === undefined ? null : asRecord(r.balance)
  return {
    showcount: asNum(r.showcount),
    count: asNum(r.count),
    goods: g && { type: asNum(g.type), max: asNum(g.max), val: asText(g.val, '0.00') },
    balance: b && { type: asNum(b.type, 1), val: asText(b.val, '10.00'), rand: asText(b.rand, '0') },
  }
}

/** A code's kind (the status less 1) with its handle and the method that carries it out. */
export interface CodeKind {
  kind: number
  mode: string
  method: string
}

export function readKind(answer: Answer): CodeKind {
  const r = resultOf(answer)
  return { kind: asNum(answer.status) - 1, mode: asText(r.mode), method: asText(r.method) }
}

/** The sum a balance exchange gave (read for a random sum). */
export function readReceived(answer: Answer): string {
  return asText(resultOf(answer).num)
}

/** A goods code's allowance. */
export interface GroupResult {
  /** 1 count code; any other value: value code */
  type: number
  max: number
  value: string
  showcount: number
}

/** One offered goods, as the exchange goods screen reads it. */
export interface OfferedGoods {
  id: ServerId
  title: string
  thumb: string
  marketprice: string
  /** non-empty: the goods has specs */
  optionstr: string
  /** stock; -1 no limit */
  total: number
  exchange_stock: number
  discounttype: number
  isnodiscount: number
  seckillprice: number
  seckilltag: string
}

function readOffered(r: Rec): OfferedGoods {
  return {
    id: asId(r.id),
    title: asText(r.title),
    thumb: asText(r.thumb),
    marketprice: asText(r.marketprice, '0.00'),
    optionstr: asText(r.optionstr),
    total: asNum(r.total),
    exchange_stock: asNum(r.exchange_stock),
    discounttype: asNum(r.discounttype),
    isnodiscount: asNum(r.isnodiscount),
    seckillprice: asNum(r.seckillprice),
    seckilltag: asText(r.seckilltag),
  }
}

export interface ExchangeGoodsPage {
  code: string
  count: number
  /** null when the answer has none */
  group: GroupResult | null
  /** `goodsList` followed by `optionList` */
  goods: OfferedGoods[]
}

export function readExchangeGoods(answer: Answer): ExchangeGoodsPage {
  const r = resultOf(answer)
  const g = r.groupResult === undefined ? null : asRecord(r.groupResult)
  return {
    code: asText(r.code),
    count: asNum(r.count),
    group: g && {
      type: asNum(g.type),
      max: asNum(g.max),
      value: asText(g.value, '0.00'),
      showcount: asNum(g.showcount),
    },
    goods: [...asRecords(r.goodsList), ...asRecords(r.optionList)].map(readOffered),
  }
}

/** One spec of a goods with specs. */
export interface ExchangeSpec {
  id: ServerId
  title: string
  marketprice: string
  thumb: string
  /** -1 no limit */
  stock: number
  exchange_stock: number
}

export function readSpecs(answer: Answer): ExchangeSpec[] {
  return asRecords(resultOf(answer).option).map((r) => ({
    id: asId(r.id),
    title: asText(r.title),
    marketprice: asText(r.marketprice, '0.00'),
    thumb: asText(r.thumb),
    stock: asNum(r.stock),
    exchange_stock: asNum(r.exchange_stock),
  }))
}

/** The priced exchange, as the order confirmation's exchange entry takes it. */
export interface PricedExchange {
  exchange: string
  exchangepostage: string
  exchangeprice: string
}

export function readPriced(answer: Answer): PricedExchange {
  const r = resultOf(answer)
  return {
    exchange: asText(r.exchange),
    exchangepostage: asText(r.exchangepostage),
    exchangeprice: asText(r.exchangeprice),
  }
}
