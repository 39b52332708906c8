// The value part of a coupon ticket: "￥" when `backpre` is set, `_backmoney` in its shortest form, "折" for
// a discount.
import type { Coupon } from '@/api/coupons'
import { shortDecimal } from '@/api/readers'

export interface TicketValue {
  sign: '' | '￥'
  value: string
  unit: '' | '折'
}

export function ticketValue(c: Pick<Coupon, 'backpre' | '_backmoney' | 'backtype'>): TicketValue {
  return {
    sign: c.backpre ? '￥' : '',
    value: shortDecimal(c._backmoney),
    unit: c.backtype === 1 ? '折' : '',
  }
}
