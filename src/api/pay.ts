// Cashier routes of a mall order: the cashier answer, the check before paying, the balance payment and the
// pay success answer; and the reader of the app payment parameters that every cashier passes on.
import type { AppPayOrder } from '@/platform/types'
import { resultOf, type Answer } from './envelope'
import { asList, asNum, asRecord, asText, isRecord, isSet } from './readers'
import { request } from './request'
import { readOrderAddress, type OrderAddress } from './checkout'

/**
 * The seven fields of an app payment from the server's `wechat` record (the first element of its `prepayid`
 * list), or null when there is no record or no prepared payment to pass on.
 */
export function readAppPayOrder(v: unknown): AppPayOrder | null {
  if (!isRecord(v)) return null
  const prepayid = asText(asList(v.prepayid)[0])
  if (!prepayid) return null
  return {
    appid: asText(v.appid),
    noncestr: asText(v.noncestr),
    package: asText(v.package),
    partnerid: asText(v.partnerid),
    prepayid,
    timestamp: asText(v.timestamp),
    sign: asText(v.sign),
  }
}

export interface Cashier {
  /** the order number, whatever the route calls it */
  ordersn: string
  /** the amount as the answer gives it */
  money: string
  /** the amount as a number, null when it is not one */
  amount: number | null
  /** the platform payment is offered (`payinfo.wechat.success`) */
  platform: boolean
  credit: { current: string; success: boolean }
  /** the app payment parameters, null when there are none */
  wechat: AppPayOrder | null
}

/** How a cashier reads its answer: the field of `payinfo` with the order number, and what a missing amount is. */
export interface CashierReading {
  /** `ordersn` (the mall, the reservations) or `orderno` (the points) */
  sn?: 'ordersn' | 'orderno'
  /** a missing amount reads as 0 (the reservations, the points); else it is no number (the mall) */
  absentIsZero?: boolean
}

/** A cashier answer; an amount that is present but not a number is null. */
export function readCashier(answer: Answer, how: CashierReading = {}): Cashier {
  const r = resultOf(answer)
  const payinfo = asRecord(r.payinfo)
  const credit = asRecord(r.credit)
  const zero = how.absentIsZero && (payinfo.money === undefined || payinfo.money === null)
  const amount = zero ? 0 : asNum(payinfo.money, NaN)
  return {
    ordersn: asText(payinfo[how.sn ?? 'ordersn']),
    money: zero ? '0' : asText(payinfo.money),
    amount: Number.isNaN(amount) ? null : amount,
    platform: isSet(asRecord(payinfo.wechat).success),
    credit: { current: asText(credit.current, '0'), success: isSet(credit.success) },
    wechat: readAppPayOrder(r.wechat),
  }
}

export interface PaySuccess {
  /** null when the answer holds no address record */
  address: OrderAddress | null
  order: { id: string; price: string }
}

export function readPaySuccess(answer: Answer): PaySuccess {
  const r = resultOf(answer)
  const a = r.address
  const order = asRecord(r.order)
  return {
    address: isRecord(a) ? readOrderAddress(a) : null,
    order: { id: asText(order.id, '0'), price: asText(order.price, '0') },
  }
}

type Id = string | number

/** The cashier answer of an order. */
export function getPay(id: Id) {
  return request('order.pay.get_pay', { id })
}

/** Whether the order may be paid now. */
export function payCheck(id: Id) {
  return request('order.pay.check', { id })
}

/** Pays the order from the member's balance. */
export function payComplete(fields: {
  id: Id
  ordersn: string
  type: 'credit'
  peerpay: ''
  peerpaymessage: ''
}) {
  return request('order.pay.complete', fields)
}

/** What was paid and where it goes; failure text in `result.data.message`. */
export function paySuccess(fields: { id: Id; type: string }) {
  return request('order.pay.pay_success', fields)
}
