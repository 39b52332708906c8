// The order's amounts: the client total behind the switches and the coupon, and the rows of the amounts card.
import type { MerchSaleSet, SaleSet } from '@/api/checkout'
import { asNum, centsText, isSet } from '@/api/readers'

export interface PriceInput {
  goods_subtotal: string
  /** the goods amount after the chosen coupon (the subtotal while none is chosen) */
  total_price: string
  goods_fare: string
  integral_checked: boolean
  integral_money: string
  balance_checked: boolean
  balance: string
  member_discount: string
  promotion: string
  buyagain: string
  seckill_price: string
  saleset: SaleSet
  merch_saleset: MerchSaleSet
}

/** An amount in ten-thousandths, so that the sums below are exact. */
function units(v: unknown): number {
  return Math.round(Number((asNum(v) * 10000).toPrecision(15)))
}

/**
 * The amount to pay with two decimals: from the subtotal (or, with the fare, from the amount after the coupon),
 * less the checked points and balance and every discount, plus the fare; never below 0, half a cent goes up.
 */
export function calculatePrice(s: PriceInput, withFare: boolean): string {
  let u = units(withFare ? s.total_price : s.goods_subtotal)
  if (s.integral_checked) u -= units(s.integral_money)
  if (s.balance_checked) u -= units(s.balance)
  u -= units(s.member_discount)
  u -= units(s.promotion)
  u -= units(s.buyagain)
  if (s.saleset.showenough) u -= units(s.saleset.enoughdeduct)
  if (s.merch_saleset.merch_showenough) u -= units(s.merch_saleset.merch_enoughdeduct)
  u -= units(s.seckill_price)
  if (withFare) u += units(s.goods_fare)
  if (u < 0) u = 0
  return centsText(Math.floor((u + 50) / 100))
}

/** "商城优惠（单笔满199元立减￥20）" */
export function offerLabel(who: '商城' | '商户', enough: string, deduct: string): string {
  return `${who}优惠（单笔满${enough}元立减￥${deduct}）`
}

export interface RowsInput extends PriceInput {
  is_exchange: boolean
  exchangecha: string
  exchangeprice: string
  /** "" when unset */
  packageprice: string
  coupon_name: string
  coupon_text: string
  coupon_money: string
}

export interface AmountRow {
  key: string
  label: string
  value: string
}

const above0 = (v: string) => asNum(v) > 0

/** The rows of the amounts card, top to bottom, each only under its condition. */
export function amountRows(s: RowsInput): AmountRow[] {
  const rows: AmountRow[] = []
  const add = (key: string, label: string, value: string) => rows.push({ key, label, value })
  const mall = !s.is_exchange
  if (s.is_exchange) add('exchange', '兑换券', '-￥' + s.exchangecha)
  add('subtotal', '商品小计', '￥' + (s.is_exchange ? s.exchangeprice : s.goods_subtotal))
  if (mall && above0(s.member_discount)) add('member', '会员优惠', '-￥' + s.member_discount)
  if (mall && above0(s.buyagain) && !isSet(s.packageprice)) add('buyagain', '复购优惠', '-￥' + s.buyagain)
  if (mall && above0(s.promotion)) add('promotion', '促销优惠', '-￥' + s.promotion)
  if (mall && isSet(s.packageprice))
    add('package', '套餐优惠', (above0(s.packageprice) ? '-' : '') + '￥' + s.packageprice)
  if (mall && s.saleset.showenough) {
    const { enoughmoney, enoughdeduct } = s.saleset
    add('platform', offerLabel('商城', enoughmoney, enoughdeduct), '-￥' + enoughdeduct)
  }
  if (mall && s.merch_saleset.merch_showenough) {
    const { merch_enoughmoney, merch_enoughdeduct } = s.merch_saleset
    add('merchant', offerLabel('商户', merch_enoughmoney, merch_enoughdeduct), '-￥' + merch_enoughdeduct)
  }
  if (mall && isSet(s.coupon_name)) add('coupon', s.coupon_text, '-￥' + s.coupon_money)
  if (mall && above0(s.seckill_price)) add('seckill', '秒杀优惠', '-￥' + s.seckill_price)
  add('fare', '运费', '￥' + s.goods_fare)
  return rows
}
