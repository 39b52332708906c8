// The points checkout and the points orders: the confirmation with its fare, the order's creation, its cashier
// and settlement, the pay success answer, and the member's orders with their receipt and express trace.
import { readOrderAddress, type OrderAddress } from './checkout'
import { isOk, resultOf, type Answer } from './envelope'
import { readSteps, stateKnown, type ExpressStep } from './orders'
import { asNum, asRecord, asRecords, asText, isRecord } from './readers'
import { request } from './request'

type Id = string | number

/** A flag of these routes: true, or a number (or numeric text) other than 0. */
export function flagOn(v: unknown): boolean {
  return v === true || asNum(v) !== 0
}

export interface PointsLine {
  id: string
  thumb: string
  title: string
  optiontitle: string
  /** points and money of one piece, as sent */
  credit: string
  money: string
}

export interface PointsConfirm {
  shopname: string
  goods: PointsLine
  /** `id` 0: the member has none */
  address: OrderAddress
}

const readLine = (v: unknown): PointsLine => {
  const g = asRecord(v)
  return {
    id: asText(g.id, '0'),
    thumb: asText(g.thumb),
    title: asText(g.title),
    optiontitle: asText(g.optiontitle),
    credit: asText(g.credit),
    money: asText(g.money),
  }
}

export function readPointsConfirm(answer: Answer): PointsConfirm {
  const r = resultOf(answer)
  return { shopname: asText(r.shopname), goods: readLine(r.goods), address: readOrderAddress(r.address) }
}

/** The goods, the seller and the member's address of a points order to be. */
export function getPointsConfirm(fields: { id: Id; optionid: Id; num: Id }): Promise<Answer | null> {
  return request('creditshop.create.uniindex', fields)
}

/** The fare to the address (`addressid` 0 when none is shown). */
export function getPointsFare(fields: {
  goodsid: Id
  addressid: Id
  optionid: Id
  num: Id
}): Promise<Answer | null> {
  return request('creditshop.create.dispatch', fields)
}

/** The fare of an answer: "0.00" when missing or empty, null when it is not an amount. */
export function readPointsFare(answer: Answer): string | null {
  const d = resultOf(answer).dispatch
  const text = asText(d).trim()
  if (d === undefined || d === null || text === '') return '0.00'
  return Number.isFinite(Number(text)) ? text : null
}

/** Creates the points order; this route names the option `optionsid`. */
export function createPointsOrder(fields: {
  id: Id
  addressid: Id
  optionsid: Id
  num: Id
  remark: ''
}): Promise<Answer | null> {
  return request('creditshop.create.order', fields)
}

export function readPointsCreated(answer: Answer): { logid: string; needpay: boolean } {
  const r = resultOf(answer)
  return { logid: asText(r.logid), needpay: flagOn(r.needpay) }
}

/** Settles a points order: with `logid` alone by points, with the order number and "credit" by balance too. */
export function settlePointsOrder(
  fields: { logid: Id } | { logid: Id; ordersn: string; type: 'credit'; peerpay: ''; peerpaymessage: '' },
): Promise<Answer | null> {
  return request('creditshop.detail.lottery', fields)
}

/** The points cashier's answer (read by the cashier's `readCashier` with `orderno`). */
export function getPointsPay(logid: Id): Promise<Answer | null> {
  return request('creditshop.create.unipay', { logid })
}

/** Whether the points order may be settled now. */
export function pointsPayCheck(id: Id): Promise<Answer | null> {
  return request('creditshop.detail.paycheck', { id })
}

export interface PointsPaid {
  /** null when the answer holds no address record */
  address: OrderAddress | null
  order: { credit: string; amount: string }
}

export function readPointsPaid(answer: Answer): PointsPaid {
  const r = resultOf(answer)
  const order = asRecord(r.order)
  return {
    address: isRecord(r.address) ? readOrderAddress(r.address) : null,
    order: { credit: asText(order.credit), amount: asText(order.amount, '0') },
  }
}

/** What a settled points order cost and where it goes; failure text in `result.data.message`. */
export function getPointsPaid(logid: Id): Promise<Answer | null> {
  return request('creditshop.detail.pay_success', { logid })
}

/** One points order of the list, or the order of the detail. */
export interface PointsOrder {
  id: string
  logno: string
  status: number
  statusstr: string
  goodsid: string
  thumb: string
  title: string
  optiontitle: string
  goods_num: string
  /** points of the whole order */
  credit: string
  /** money of the goods for the whole quantity */
  money: string
  /** the money paid */
  totalprice: string
  dispatch: string
  expresscom: string
  expresssn: string
  /** Unix seconds, 0 for a step not taken */
  createtime: number
  pay_time: number
  time_send: number
  time_finish: number
  isreceive: boolean
}

export function readPointsOrder(v: unknown): PointsOrder {
  const o = asRecord(v)
  return {
    id: asText(o.id),
    logno: asText(o.logno),
    status: asNum(o.status),
    statusstr: asText(o.statusstr),
    goodsid: asText(o.goodsid),
    thumb: asText(o.thumb),
    title: asText(o.title),
    optiontitle: asText(o.optiontitle),
    goods_num: asText(o.goods_num),
    credit: asText(o.credit, '0'),
    money: asText(o.money, '0'),
    totalprice: asText(o.totalprice, '0'),
    dispatch: asText(o.dispatch, '0.00'),
    expresscom: asText(o.expresscom),
    expresssn: asText(o.expresssn),
    createtime: asNum(o.createtime),
    pay_time: asNum(o.pay_time),
    time_send: asNum(o.time_send),
    time_finish: asNum(o.time_finish),
    isreceive: flagOn(o.isreceive),
  }
}

export const readPointsOrders = (answer: Answer): PointsOrder[] =>
  asRecords(resultOf(answer).list).map(readPointsOrder)

/** One page of the member's points orders; `orderstatus` 0 all, 1 to send, 2 to receive, 3 done. */
export function getPointsOrders(fields: { page: number; orderstatus: number }): Promise<Answer | null> {
  return request('creditshop.log.getlist', fields)
}

export interface PointsOrderDetail {
  log: PointsOrder
  /** the goods of one piece */
  goods: PointsLine
  /** null when the answer carries no address */
  address: { realname: string; mobile: string; province: string; city: string; address: string } | null
}

export function readPointsOrderDetail(answer: Answer): PointsOrderDetail {
  const r = resultOf(answer)
  const a = r.address
  return {
    log: readPointsOrder(r.log),
    goods: readLine(r.goods),
    address: isRecord(a)
      ? {
          realname: asText(a.realname),
          mobile: asText(a.mobile),
          province: asText(a.province),
          city: asText(a.city),
          address: asText(a.address),
        }
      : null,
  }
}

/** Whether the detail answer holds the order as settled (a state of 1 or above); null when it cannot tell. */
export function readPointsOrderPaid(answer: Answer | null): 'paid' | 'unpaid' | null {
  if (!isOk(answer)) return null
  const status = asRecord(resultOf(answer).log).status
  if (!stateKnown(status)) return null
  return asNum(status) >= 1 ? 'paid' : 'unpaid'
}

/** A points order with its goods and address. */
export function getPointsOrder(logid: Id): Promise<Answer | null> {
  return request('creditshop.log.unidetail', { logid })
}

/** Confirms the receipt of a points order. */
export function finishPointsOrder(logid: Id): Promise<Answer | null> {
  return request('creditshop.log.finish', { logid })
}

export interface PointsExpress {
  status: string
  /** `thumb` is server-relative */
  goods: { thumb: string; title: string; optiontitle: string }
  log: { expresssn: string; expresscom: string; goods_num: string }
  /** none when `expresslist` is no list (an `errno` record) */
  steps: ExpressStep[]
}

export function readPointsExpress(answer: Answer): PointsExpress {
  const r = resultOf(answer)
  const g = asRecord(r.goods)
  const log = asRecord(r.log)
  return {
    status: asText(r.status),
    goods: { thumb: asText(g.thumb), title: asText(g.title), optiontitle: asText(g.optiontitle) },
    log: {
      expresssn: asText(log.expresssn),
      expresscom: asText(log.expresscom),
      goods_num: asText(log.goods_num),
    },
    steps: readSteps(r.expresslist),
  }
}

/** The express trace of a points order (`sendtype`, `bundle`: "" when absent). */
export function getPointsExpress(fields: {
  logid: Id
  sendtype: string
  bundle: string
}): Promise<Answer | null> {
  return request('creditshop.log.uniexpress', fields)
}
