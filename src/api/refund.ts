// After-sale of a mall order: the application, its changes, the return shipment and the receipt of an exchange.
import type { Answer } from './envelope'
import { asList, asNum, asRecord, asRecords, asText, isRecord, type Rec } from './readers'
import { request } from './request'
import { flag } from './orders'

export interface RefundAddress {
  name: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
}

/** The application as sent; a text that is absent reads as "". */
export interface RefundApplication {
  rtype: number
  reason: string
  content: string
  applyprice: string
  imgs: string[]
  images: string[]
  createtime: string
  status: number
  refundaddress: RefundAddress | null
  message: string
  express: string
  expresscom: string
  expresssn: string
  rexpresscom: string
  rexpresssn: string
}

export interface RefundAnswer {
  refundstate: number
  refundid: string
  refundprice: string
  /** the allowed types as sent */
  reasons: { id: number; str: string }[]
  refund: RefundApplication | null
  express_list: { name: string; express: string }[]
}

const text = (r: Rec, k: string) => asText(r[k])
const textList = (v: unknown) =>
  asList(v)
    .map((x) => asText(x))
    .filter((x) => x !== '')

function readApplication(a: Rec): RefundApplication {
  const addr = a.refundaddress
  return {
    rtype: flag(a.rtype),
    status: flag(a.status),
    imgs: textList(a.imgs),
    images: textList(a.images),
    refundaddress: isRecord(addr)
      ? {
          name: text(addr, 'name'),
          mobile: text(addr, 'mobile'),
          province: text(addr, 'province'),
          city: text(addr, 'city'),
          area: text(addr, 'area'),
          address: text(addr, 'address'),
        }
      : null,
    reason: text(a, 'reason'),
    content: text(a, 'content'),
    applyprice: text(a, 'applyprice'),
    createtime: text(a, 'createtime'),
    message: text(a, 'message'),
    express: text(a, 'express'),
    expresscom: text(a, 'expresscom'),
    expresssn: text(a, 'expresssn'),
    rexpresscom: text(a, 'rexpresscom'),
    rexpresssn: text(a, 'rexpresssn'),
  }
}

/** The `result` of "order.refund.getrefund". */
export function readRefund(v: unknown): RefundAnswer {
  const r = asRecord(v)
  const order = asRecord(r.order)
  return {
    refundstate: flag(order.refundstate),
    refundid: asText(order.refundid, '0'),
    refundprice: asText(order.refundprice),
    reasons: asRecords(r.reasons).map((t) => ({ id: asNum(t.id), str: asText(t.str) })),
    refund: isRecord(r.refund) ? readApplication(r.refund) : null,
    express_list: asRecords(r.express_list).map((c) => ({
      name: text(c, 'name'),
      express: text(c, 'express'),
    })),
  }
}

/** The order's after-sale: allowed types, the application, the express companies. */
export function getRefund(id: string): Promise<Answer | null> {
  return request('order.refund.getrefund', { id })
}

export interface RefundForm {
  id: string
  refundid: string
  rtype: number
  reason: string
  content: string
  /** the amount as typed */
  price: string
  /** the pictures' file names */
  images: string[]
}

/** Creates the application, or changes the one that waits for the merchant. */
export function submitRefund(f: RefundForm): Promise<Answer | null> {
  return request('order.refund.submit', { ...f, images: JSON.stringify(f.images) })
}

/** Withdraws the application. */
export function cancelRefund(id: string): Promise<Answer | null> {
  return request('order.refund.cancel', { id })
}

/** The return shipment: company code and name, tracking number. */
export function submitRefundExpress(f: {
  id: string
  refundid: string
  express: string
  expresscom: string
  expresssn: string
}): Promise<Answer | null> {
  return request('order.refund.express', f)
}

/** The exchanged item has arrived. */
export function receiveRefund(id: string, refundid: string): Promise<Answer | null> {
  return request('order.refund.receive', { id, refundid })
}
