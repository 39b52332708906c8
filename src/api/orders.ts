// Mall orders: the list, the detail and the order actions, each route with the reader of its answer.
import { isOk, resultOf, type Answer } from './envelope'
import { asList, asNum, asRecord, asRecords, asText, isRecord, isSet, type Rec } from './readers'
import { request } from './request'

/** A state or flag compared as a number: true and "1" are 1, "0", false and anything unreadable 0. */
export function flag(v: unknown): number {
  if (v === true) return 1
  return asNum(v)
}

/** Whether an order's state reads as a number (an order without one offers no action). */
export function stateKnown(v: unknown): boolean {
  return !Number.isNaN(asNum(v, NaN))
}

export interface OrderLine {
  goodsid: number
  thumb: string
  title: string
  optiontitle: string
  /** goods line `status` 2 */
  gift: boolean
  /** amount and quantity of the line, shown as sent */
  price: string
  total: string
}

export function readOrderLine(v: unknown): OrderLine {
  const g = asRecord(v)
  return {
    goodsid: asNum(g.goodsid),
    thumb: asText(g.thumb),
    title: asText(g.title),
    optiontitle: asText(g.optiontitle),
    gift: flag(g.status) === 2,
    price: asText(g.price),
    total: asText(g.total),
  }
}

export interface OrderSummary {
  id: number
  ordersn: string
  status: number
  /** the answer's state reads as a number; else the row offers no action */
  status_known: boolean
  statusstr: string
  /** every goods line of every group, in order */
  lines: OrderLine[]
  goods_num: string
  price: string
  paytype: number
  canverify: boolean
  isonlyverifygoods: boolean
  verifygoods_id: string
  dispatchtype: number
  iscomment: number
  canrefund: boolean
  iscycelbuy: number
  refundstate: number
}

export function readOrderSummary(v: unknown): OrderSummary {
  const o = asRecord(v)
  return {
    id: asNum(o.id),
    ordersn: asText(o.ordersn),
    status: flag(o.status),
    status_known: stateKnown(o.status),
    statusstr: asText(o.statusstr),
    lines: asRecords(o.goods).flatMap((group) => asList(group.goods).map(readOrderLine)),
    goods_num: asText(o.goods_num, '0'),
    price: asText(o.price, '0.00'),
    paytype: flag(o.paytype),
    canverify: flag(o.canverify) !== 0,
    isonlyverifygoods: flag(o.isonlyverifygoods) !== 0,
    verifygoods_id: flag(o.verifygoods_id) !== 0 ? asText(o.verifygoods_id) : '',
    dispatchtype: flag(o.dispatchtype),
    iscomment: flag(o.iscomment),
    canrefund: flag(o.canrefund) !== 0,
    iscycelbuy: flag(o.iscycelbuy),
    refundstate: flag(o.refundstate),
  }
}

/** One page of the order list under a filter ("" all, 0 to pay … 4 after-sale). */
export function getOrderList(page: number, status: string | number): Promise<Answer | null> {
  return request('order.get_list', { page, status })
}

/** The rows of a list answer, and whether comment buttons are offered (false when absent). */
export function readOrderList(answer: Answer): { rows: OrderSummary[]; cancomment: boolean } {
  const r = resultOf(answer)
  return { rows: asRecords(r.list).map(readOrderSummary), cancomment: flag(r.cancomment) !== 0 }
}

export interface OrderPackage {
  orderid: string
  sendtype: string
  expresscom: string
  expresssn: string
}

export interface OrderAddress {
  realname: string
  mobile: string
  province: string
  city: string
  address: string
}

export interface OrderInvoice {
  entity: boolean
  company: boolean
  title: string
  number: string
  invoice_img: string
}

export const DEDUCTION_KEYS = [
  'deductenough',
  'couponprice',
  'buyagainprice',
  'discountprice',
  'isdiscountprice',
  'deductprice',
  'deductcredit2',
  'seckilldiscountprice',
] as const
export type DeductionKey = (typeof DEDUCTION_KEYS)[number]

export interface OrderDetail {
  status: number
  /** the answer's state reads as a number; else the detail offers no order action */
  status_known: boolean
  ordersn: string
  price: string
  goodsprice: string
  dispatchprice: string
  remark: string
  refundstate: number
  refundid: number
  expresscom: string
  expresssn: string
  sendtype: number
  dispatchtype: number
  isverify: number
  merchid: string
  ispackage: number
  deductions: Record<DeductionKey, string>
  createtime: string
  paytime: string
  sendtime: string
  finishtime: string
  iscomment: number
  canrefund: boolean
  /** an issued invoice can be viewed */
  invoice_img: string
  statustr: string
  lines: OrderLine[]
  address: OrderAddress | null
  store: { id: number; merchid: string; storename: string }
  storeids: string
  countstores: number
  carrier: { carrier_realname: string; carrier_mobile: string } | null
  packages: OrderPackage[]
  refund: { status: number; reply: string } | null
  isonlyverifygoods: boolean
  cancomment: boolean
  canreturn: boolean
  shopname: string
  invoice: OrderInvoice | null
}

function texts<K extends string>(r: Rec, keys: readonly K[], fallback = ''): Record<K, string> {
  return Object.fromEntries(keys.map((k) => [k, asText(r[k], fallback)])) as Record<K, string>
}

/** The `result` of "order.getdetail"; a missing part reads as absent, amounts as "0.00". */
export function readOrderDetail(v: unknown): OrderDetail {
  const r = asRecord(v)
  const o = asRecord(r.order)
  const store = asRecord(r.store)
  const inv = r.invoice_info
  const refund = r.refund
  const carrier = r.carrier
  return {
    status: flag(o.status),
    status_known: stateKnown(o.status),
    ...texts(o, ['price', 'goodsprice', 'dispatchprice'] as const, '0.00'),
    ...texts(o, ['ordersn', 'remark', 'expresscom', 'expresssn', 'createtime', 'paytime'] as const),
    ...texts(o, ['sendtime', 'finishtime'] as const),
    refundstate: flag(o.refundstate),
    refundid: flag(o.refundid),
    sendtype: flag(o.sendtype),
    dispatchtype: flag(o.dispatchtype),
    isverify: flag(o.isverify),
    merchid: asText(o.merchid),
    ispackage: flag(o.ispackage),
    deductions: texts(o, DEDUCTION_KEYS),
    iscomment: flag(o.iscomment),
    canrefund: flag(o.canrefund) !== 0,
    invoice_img: isSet(o.invoice_img) ? asText(o.invoice_img) : '',
    statustr: asText(r.statustr),
    lines: asRecords(r.goods).map(readOrderLine),
    address: isRecord(r.address)
      ? texts(r.address, ['realname', 'mobile', 'province', 'city', 'address'] as const)
      : null,
    store: { id: flag(store.id), merchid: asText(store.merchid), storename: asText(store.storename) },
    storeids: asText(r.storeids),
    countstores: flag(r.countstores),
    carrier: isRecord(carrier) ? texts(carrier, ['carrier_realname', 'carrier_mobile'] as const) : null,
    packages: asRecords(r.order_goods).map((p) =>
      texts(p, ['orderid', 'sendtype', 'expresscom', 'expresssn'] as const),
    ),
    refund: isRecord(refund) ? { status: flag(refund.status), reply: asText(refund.reply) } : null,
    isonlyverifygoods: flag(r.isonlyverifygoods) !== 0,
    cancomment: flag(r.cancomment) !== 0,
    canreturn: flag(r.canreturn) !== 0,
    shopname: asText(r.shopname),
    invoice: isRecord(inv)
      ? {
          entity: flag(inv.entity) !== 0,
          company: flag(inv.company) !== 0,
          title: asText(inv.title),
          number: asText(inv.number),
          invoice_img: asText(inv.invoice_img),
        }
      : null,
  }
}

/** One order with its goods, delivery, amounts, times and invoice. */
export function getOrderDetail(id: string | number): Promise<Answer | null> {
  return request('order.getdetail', { id })
}

/** Whether the order detail answer holds the order as paid (a state of 1 or above); null when it cannot tell. */
export function readOrderPaid(answer: Answer | null): 'paid' | 'unpaid' | null {
  if (!isOk(answer)) return null
  const status = asRecord(resultOf(answer).order).status
  if (!stateKnown(status)) return null
  return asNum(status) >= 1 ? 'paid' : 'unpaid'
}

/** Deletes a closed or completed order from the member's list. */
export function deleteOrder(id: string | number): Promise<Answer | null> {
  return request('order.op.delete', { id, userdeleted: 1 })
}

/** Cancels an order that waits for payment. */
export function cancelOrder(id: string | number): Promise<Answer | null> {
  return request('order.op.cancel', { id })
}

/** Confirms receipt of a shipped order. */
export function finishOrder(id: string | number): Promise<Answer | null> {
  return request('order.op.finish', { id })
}

export interface ExpressStep {
  step: string
  time: string
}

export interface ExpressTrace {
  /** the shipment's state text */
  status: string
  goods: { thumb: string; total: string; title: string; optiontitle: string }[]
  expresscom: string
  expresssn: string
  /** empty when the answer has no list (a record with `errno`, or anything else) */
  steps: ExpressStep[]
}

/** The express trace of an order's shipment, or of one package (`sendtype`, `bundle`; "" when absent). */
export function getExpress(id: string, sendtype: string, bundle: string): Promise<Answer | null> {
  return request('order.getexpress', { id, sendtype, bundle })
}

/** The trace steps: a list of steps; a record with `errno` or anything that is not a list is no trace. */
export function readSteps(v: unknown): ExpressStep[] {
  return asRecords(v).map((s) => ({ step: asText(s.step), time: asText(s.time) }))
}

/** What the screen shows of a shipment the answer leaves out. */
export const NO_TRACE = '暂无物流信息'

/** The trace; a missing state reads "备货中", a missing order record "暂无物流信息" for company and number. */
export function readExpress(v: unknown): ExpressTrace {
  const r = asRecord(v)
  const order = isRecord(r.order) ? r.order : { expresscom: NO_TRACE, expresssn: NO_TRACE }
  return {
    status: isSet(r.status) ? asText(r.status, '备货中') : '备货中',
    goods: asRecords(r.goods).map((g) => texts(g, ['thumb', 'total', 'title', 'optiontitle'] as const)),
    expresscom: asText(order.expresscom),
    expresssn: asText(order.expresssn),
    steps: readSteps(r.expresslist),
  }
}

export interface CommentGoods extends OrderLine {
  /** the comment being written, with its pictures' file names */
  content: string
  images: string[]
}

/** The goods of an order to comment on. */
export function getCommentGoods(id: string): Promise<Answer | null> {
  return request('order.comment.uni', { id })
}

export function readCommentGoods(v: unknown): { shopname: string; goods: CommentGoods[] } {
  const r = asRecord(v)
  return {
    shopname: asText(r.shopname),
    goods: asRecords(r.goods).map((g) => ({ ...readOrderLine(g), content: '', images: [] })),
  }
}

export interface CommentEntry {
  goodsid: number
  level: number
  content: string
  images: string[]
}

/** Sends one comment entry per goods line, as JSON text in `comments`. */
export function submitComments(orderid: string, comments: CommentEntry[]): Promise<Answer | null> {
  return request('order.comment.submit', { orderid, comments: JSON.stringify(comments) })
}
