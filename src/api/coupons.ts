// Coupons: the coupon centre's categories and list, a coupon's detail, taking or buying it and the purchase
// result, the member's coupons and the goods a coupon can be used for.
import { resultOf, type Answer } from './envelope'
import { asNum, asRecord, asRecords, asText, isRecord, isSet } from './readers'
import { request } from './request'

/** One coupon, as the coupon centre, the detail and the member's coupons read it. */
export interface Coupon {
  id: string
  couponname: string
  /** 0 money off, 1 discount ("折"), 2 cash-back */
  backtype: number
  /** the value is preceded by a small "￥" */
  backpre: boolean
  /** the value on the tickets */
  _backmoney: string
  /** the balance a cash-back coupon gives back */
  backmoney: string
  backcredit: string
  backredpack: string
  title2: string
  /** the value as the detail shows it */
  title3: string
  title4: string
  /** on the detail "0" (no end), "1" (days after getting it) or a text; elsewhere a text ("" no end) */
  timestr: string
  timedays: string
  /** the verb for getting it ("领取", "购买"...) */
  gettypestr: string
  /** every copy is given out */
  isdisa: boolean
  /** 0 usable, 1 used, other values expired */
  check: number
  past: boolean
  /** prices in money and points, as given */
  money: string
  credit: string
  merchname: string
  islimitlevel: number
  limitgoodtype: number
  limitgoodcatetype: number
  /** 0 none, 1 not with promotions, 2 not with member discounts, 3 not with either */
  limitdiscounttype: number
  /** 2: only at the cashier */
  coupontype: number
}

export function readCoupon(v: unknown): Coupon {
  const r = asRecord(v)
  return {
    id: asText(r.id),
    couponname: asText(r.couponname),
    backtype: asNum(r.backtype),
    backpre: isSet(r.backpre),
    _backmoney: asText(r._backmoney),
    backmoney: asText(r.backmoney),
    backcredit: asText(r.backcredit),
    backredpack: asText(r.backredpack),
    title2: asText(r.title2),
    title3: asText(r.title3),
    title4: asText(r.title4),
    timestr: asText(r.timestr),
    timedays: asText(r.timedays),
    gettypestr: asText(r.gettypestr),
    isdisa: asNum(r.isdisa) === 1,
    check: asNum(r.check),
    past: isSet(r.past),
    money: asText(r.money),
    credit: asText(r.credit),
    merchname: asText(r.merchname),
    islimitlevel: asNum(r.islimitlevel),
    limitgoodtype: asNum(r.limitgoodtype),
    limitgoodcatetype: asNum(r.limitgoodcatetype),
    limitdiscounttype: asNum(r.limitdiscounttype),
    coupontype: asNum(r.coupontype),
  }
}

/** The coupons of a list answer (`result.list`); rows that are not records are dropped. */
export function readCoupons(answer: Answer): Coupon[] {
  return asRecords(resultOf(answer).list).map(readCoupon)
}

export interface CouponCategory {
  id: string
  name: string
}

export function readCouponCategories(answer: Answer): CouponCategory[] {
  return asRecords(resultOf(answer).list).map((c) => ({ id: asText(c.id), name: asText(c.name) }))
}

const levelNames = (v: unknown) =>
  asRecords(v)
    .map((l) => asText(l.levelname))
    .filter(Boolean)

export interface CouponDetail {
  coupon: Coupon
  /** the member may take or buy it now */
  pass: boolean
  /** the action button's text */
  msg: string
  /** the usage notes, HTML */
  desc: string
  /** the member-level condition */
  islm: { status: boolean; levels: string[] }
  /** the distributor condition */
  islc: { status: boolean; name: string; commissionname: string; levels: string[] }
  /** the titles of the goods and the names of the categories it is valid for */
  goods: string[]
  category: string[]
}

export function readCouponDetail(answer: Answer): CouponDetail {
  const r = resultOf(answer)
  const islm = asRecord(r.islm)
  const islc = asRecord(r.islc)
  return {
    coupon: readCoupon(r.list),
    pass: isSet(r.pass),
    msg: asText(r.msg),
    desc: asText(r.desc),
    islm: { status: isSet(islm.status), levels: levelNames(islm.level) },
    islc: {
      status: isSet(islc.status),
      name: asText(islc.name),
      commissionname: asText(islc.commissionname),
      levels: levelNames(islc.level),
    },
    goods: asRecords(r.goods)
      .map((g) => asText(g.title))
      .filter(Boolean),
    category: asRecords(r.category)
      .map((c) => asText(c.name))
      .filter(Boolean),
  }
}

export interface CouponPurchase {
  /** the server asks for the phone's payment platform (a `wechat` record with fields) */
  platform: boolean
  /** the `wechat` record as it came, for the payment request */
  wechat: unknown
  /** the purchase, to ask for its result */
  logid: string
}

export function readCouponPurchase(answer: Answer): CouponPurchase {
  const r = resultOf(answer)
  const wechat = r.wechat
  return {
    platform: isRecord(wechat) && Object.keys(wechat).length > 0,
    wechat,
    logid: asText(r.logid),
  }
}

/** The coupon categories of the coupon centre. */
export function getCouponCategories(): Promise<Answer | null> {
  return request('sale.coupon.getcategory')
}

/** One page of the coupons to take or buy; `cateid` "" for every category. */
export function getCouponList(fields: { page: number; cateid: string }): Promise<Answer | null> {
  return request('sale.coupon.getlist', fields)
}

/** A coupon's detail, with whether the member may get it now. */
export function getCouponDetail(id: string): Promise<Answer | null> {
  return request('sale.coupon.detail.info', { id })
}

/** Takes or buys a coupon; a coupon paid by the platform answers its payment parameters. */
export function buyCoupon(id: string): Promise<Answer | null> {
  return request('sale.coupon.detail.pay', { id })
}

/** Asks whether a purchase went through (status only). */
export function couponPayResult(logid: string): Promise<Answer | null> {
  return request('sale.coupon.detail.payresult', { logid })
}

/** The member's coupons: "" usable, "used", "past" expired. */
export type MyCouponCate = '' | 'used' | 'past'

/** One page of the member's coupons of one kind. */
export function getMyCoupons(fields: { page: number; cate: MyCouponCate }): Promise<Answer | null> {
  return request('sale.coupon.my.getlist', fields)
}

/** The form of the goods a coupon can be used for. */
export interface CouponGoodsForm {
  keywords: string
  couponid: string
  order: '' | 'sales' | 'minprice'
  by: 'asc' | 'desc'
  merchid: string
  page: number
}

export function couponGoodsForm(): CouponGoodsForm {
  return { keywords: '', couponid: '', order: '', by: 'asc', merchid: '', page: 1 }
}

/** One page of the goods a coupon can be used for ("get_list", unlike the member's coupons' "getlist"). */
export function getCouponGoods(form: CouponGoodsForm): Promise<Answer | null> {
  return request('sale.coupon.my.get_list', { ...form })
}
