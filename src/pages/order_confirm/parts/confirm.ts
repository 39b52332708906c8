// The confirmation's ways in, its state, how the two loads fill it and the fields of its requests.
import {
  emptyOrderAddress,
  emptyOrderStore,
  type CouponEntry,
  type CouponPriceFields,
  type CouponQueryFields,
  type ExchangeUniFields,
  type GiftGoods,
  type GiftPackage,
  type MerchGroup,
  type MerchSaleSet,
  type OrderAddress,
  type OrderBuild,
  type OrderRecompute,
  type OrderStore,
  type RecomputeFields,
  type SaleSet,
  type SubmitFields,
  type UniFields,
} from '@/api/checkout'
import { asNum, isRecord, isSet } from '@/api/readers'
import type { Query } from '@/shell/url'
import { calculatePrice, type RowsInput } from './amount'

/**
 * Ids come as texts from the query and as numbers from stored records, and they are sent on in the
 * form they came. Compare them through asNum or String, not directly.
 */
type Value = string | number

/** What is to be bought, as the way in handed it over. */
export interface ConfirmRecord {
  id: Value
  optionid: Value
  total: Value
  /**
   * 0 or '' means the purchase does not come from the cart; goodsKey treats both alike.
   */
  from_cart: Value
  packageid: Value
  giftid: Value
  /** the package meal's goods list, else "" */
  goods: unknown
}

export interface WayIn {
  is_meal: 0 | 1
  is_exchange: boolean
  /**
   * '1' when the exchange entry brings no id, and also outside the exchange, where uniFields does
   * not send it.
   */
  eid: string
  expost: string
  exprice: string
  record: ConfirmRecord
}

/**
 * Keeps a number or text as it is and turns anything else, such as a missing field or an object,
 * into ''.
 */
const value = (v: unknown): Value => (typeof v === 'number' || typeof v === 'string' ? v : '')

/**
 * The way in from the query: a goods id opens a new record, else the shared record (a copy taken now); the
 * exchange entry sends no cart, gift or package of an earlier purchase; `meal` 1 reads the stored meal
 * record, and null means that record is missing or not a record.
 */
export function readWayIn(query: Query, shared: ConfirmRecord, mealText: string): WayIn | null {
  const is_meal = asNum(query.meal) === 1 ? 1 : 0
  let record: ConfirmRecord =
    asNum(query.goodsid) > 0
      ? {
          id: query.goodsid,
          optionid: query.optionid ?? '',
          total: query.total ?? '',
          giftid: query.giftid ?? '',
          from_cart: 0,
          packageid: 0,
          goods: '',
        }
      : { ...shared }
  // Any set value opens the exchange entry, so 'yes' works as well as '1', unlike meal, which must
  // be 1.
  const is_exchange = isSet(query.exchange)
  if (is_exchange) record = { ...record, from_cart: 0, giftid: 0, packageid: 0 }
  // Comes last so that the meal record replaces the one built above as a whole and nothing of the
  // shared record is mixed in.
  if (is_meal === 1) {
    let meal: unknown
    try {
      // Throws on an empty or broken text, which the catch turns into null; callers must handle
      // null before they build a state.
      meal = JSON.parse(mealText)
    } catch {
      return null
    }
    // Valid JSON can still be null, a list or a plain text, and reading packageid from null would
    // throw.
    if (!isRecord(meal)) return null
    record = {
      id: '',
      optionid: '',
      total: '',
      giftid: '',
      from_cart: '',
      packageid: value(meal.packageid),
      goods: meal.goods ?? '',
    }
  }
  // An empty eid falls back to '1' because of `||`, while an empty postage or price stays ''
  // because `??` replaces only a missing one.
  return {
    is_meal,
    is_exchange,
    eid: is_exchange ? query.eid || '1' : '1',
    expost: is_exchange ? (query.exchangepostage ?? '') : '',
    exprice: is_exchange ? (query.exchangeprice ?? '') : '',
    record,
  }
}

export interface BillInfo {
  need: 0 | 1
  /** 0 none chosen, 1 paper, 2 electronic */
  material: 0 | 1 | 2
  /** 0 none chosen, 1 company, 2 personal */
  type: 0 | 1 | 2
  invoice: string
  identifier: string
  /**
   * The only part of the invoice that submitFields sends, as invoicename.
   */
  text: string
}

/** An address as the screen shows it: the server's proposal or the picker's copy (with its `cur`). */
export type ShownAddress = OrderAddress & { cur?: number }
export type ShownStore = OrderStore & { cur?: number }

/**
 * Extends the input of the amount functions, so the state itself can be handed to calculatePrice
 * and amountRows without copying fields.
 */
export interface ConfirmState extends RowsInput {
  is_meal: 0 | 1
  address: ShownAddress
  has_address: boolean
  is_address: boolean
  choose_verify: ShownStore
  has_verify: boolean
  is_verify: boolean
  /**
   * Usable store ids separated by commas; blank means that no store is ruled out.
   */
  storeids: string
  vstores_count: number
  verify_stores: boolean
  sysset: { set_realname: number; set_mobile: number }
  carrier: { carrier_realname: string; carrier_mobile: string }
  is_carrier: boolean
  goods_list: MerchGroup[]
  /**
   * Kept as the server gave it and sent back as JSON, so the screen should not rely on its shape.
   */
  goods: unknown[]
  merchs: unknown
  goods_dispatch: unknown
  coupon_goods: unknown
  first_merchid: string
  gift_list: GiftGoods[]
  real_price: string
  discount_show: boolean
  integral: string
  include_dispath: boolean
  coupon_counts: number
  coupons_list: CouponEntry[]
  coupon_show: boolean
  coupon_cur: number
  couponid: Value
  is_spiking: string
  discount_gift: GiftPackage[]
  /**
   * 0 while no package is chosen; submitFields then sends the record's gift id.
   */
  discount_giftid: Value
  /**
   * Position in discount_gift, or -1 for none.
   */
  gifts_cur: number
  show_gifts: boolean
  exchangerealprice: string
  bill_info: BillInfo
  invoice_type: number
  bill_show: boolean
  user_msg: string
}

/**
 * A function and not a constant, so that two states never share one object.
 */
const noSale = (): SaleSet => ({ showenough: false, enoughmoney: '0', enoughdeduct: '0' })
const noMerchSale = (): MerchSaleSet => ({
  merch_showenough: false,
  merch_enoughmoney: '0',
  merch_enoughdeduct: '0',
})

/**
 * Amounts start as '0' so that sums work before the first answer. packageprice starts as ''
 * instead, because there '0.00' is a real price and only '' means unset.
 */
export function initialState(way: Pick<WayIn, 'is_meal' | 'is_exchange'>): ConfirmState {
  return {
    is_meal: way.is_meal,
    is_exchange: way.is_exchange,
    address: emptyOrderAddress(),
    has_address: false,
    is_address: false,
    choose_verify: emptyOrderStore(),
    has_verify: false,
    is_verify: false,
    storeids: '',
    vstores_count: 0,
    verify_stores: false,
    sysset: { set_realname: 0, set_mobile: 0 },
    carrier: { carrier_realname: '', carrier_mobile: '' },
    is_carrier: false,
    goods_list: [],
    goods: [],
    merchs: [],
    goods_dispatch: [],
    coupon_goods: [],
    first_merchid: '0',
    gift_list: [],
    goods_subtotal: '0',
    total_price: '0',
    goods_fare: '0',
    real_price: '0',
    member_discount: '0',
    promotion: '0',
    seckill_price: '0',
    buyagain: '0',
    packageprice: '',
    saleset: noSale(),
    merch_saleset: noMerchSale(),
    discount_show: true,
    integral: '0',
    integral_money: '0',
    integral_checked: false,
    balance: '0',
    include_dispath: false,
    balance_checked: false,
    coupon_counts: 0,
    coupons_list: [],
    coupon_show: false,
    coupon_cur: 0,
    couponid: 0,
    coupon_name: '',
    coupon_text: '',
    coupon_money: '0',
    is_spiking: 'couponitem0',
    discount_gift: [],
    discount_giftid: 0,
    gifts_cur: -1,
    show_gifts: false,
    exchangecha: '0',
    exchangeprice: '0',
    exchangerealprice: '0',
    bill_info: { need: 1, material: 0, type: 0, invoice: '', identifier: '', text: '' },
    invoice_type: 0,
    bill_show: false,
    user_msg: '',
  }
}

/**
 * The NaN fallback keeps an unreadable text apart from a real 0.
 */
const notAmount = (t: string) => Number.isNaN(asNum(t, NaN))

/** Whether an amount of the build that the screen shows or computes with is not a number. */
export function badAmounts(b: OrderBuild, exchange: boolean): boolean {
  const shown = [
    b.goodsprice,
    b.dispatch_price,
    b.realprice,
    b.integral_money,
    b.balance,
    b.member_discount,
    b.promotion,
    b.seckill_price,
  ]
  // Checked only for the exchange entry, since applyBuild ignores these amounts elsewhere.
  if (exchange) shown.push(b.exchangeprice, b.exchangerealprice, b.exchangepostage)
  return shown.some(notAmount)
}

/** A shared store choice counts only when it is among the usable stores (any, when none are listed). */
export function storeAllowed(id: Value, storeids: string): boolean {
  if (!storeids.trim()) return true
  // Both sides are trimmed texts, so the number 5 matches ' 3, 5 ' and '50' does not match '3,5'.
  return storeids.split(',').some((s) => s.trim() === String(id).trim())
}

export interface Picked {
  address: ShownAddress
  store: ShownStore
}

/** Applies the answer of `order.create.uni`, keeping the member's choices. */
export function applyBuild(s: ConfirmState, b: OrderBuild, way: WayIn, picked: Picked) {
  s.goods_list = b.goods_list
  s.goods_subtotal = b.goodsprice
  s.goods_fare = b.dispatch_price
  // The server's own total. On the meal way in it stays until the next build, because
  // applyRecompute leaves it alone there.
  s.real_price = b.realprice
  s.total_price = b.goodsprice
  s.goods = b.goods
  s.merchs = b.merchs
  s.goods_dispatch = b.goods_dispatch
  s.first_merchid = b.first_merchid

  // A copy, so that later changes to the shown address do not reach the answer.
  s.address = { ...b.address }
  s.has_address = asNum(b.address.id) > 0
  // a picked address replaces the proposed one only when the server proposed one
  if (asNum(picked.address.id) > 0 && s.has_address) {
    s.address = { ...picked.address }
    s.has_address = true
  }
  // Unlike the address, a picked store needs no proposal from the server, only a place among the
  // usable stores.
  if (asNum(picked.store.id) > 0 && storeAllowed(picked.store.id, b.storeids)) {
    s.choose_verify = { ...picked.store }
    s.has_verify = true
  }
  s.is_address = !b.isverify && !b.isvirtual && !b.isonlyverifygoods

  s.sysset = { ...b.sysset }
  // the answer fills only what the member has not typed
  if (!s.carrier.carrier_realname) s.carrier.carrier_realname = b.carrier.carrier_realname
  if (!s.carrier.carrier_mobile) s.carrier.carrier_mobile = b.carrier.carrier_mobile
  // Needs the sysset copied above. The card shows when at least one of the two fields is asked for
  // and the goods are store or virtual goods.
  s.is_carrier = (s.sysset.set_realname === 0 || s.sysset.set_mobile === 0) && (b.isverify || b.isvirtual)

  s.is_verify = b.isverify && b.isforceverifystore
  s.storeids = b.storeids
  s.vstores_count = b.stores_count
  // Cannot be true together with is_verify, which needs the forced store that this line rules out.
  s.verify_stores = b.stores_count > 0 && !b.isforceverifystore

  s.gift_list = b.giftGood
  s.discount_gift = b.gifts
  // A reload may list fewer packages: position 1 no longer exists in a list of one, so the choice
  // is dropped. The start value -1 passes through untouched, even with an empty list.
  if (s.gifts_cur >= b.gifts.length) {
    s.gifts_cur = -1
    s.discount_giftid = 0
  }
  // Must follow the reset above, which would otherwise wipe the id just chosen.
  if (b.gifts.length === 1) s.discount_giftid = b.gifts[0].id

  s.discount_show = !b.no_deduction
  applyDeductions(s, b)
  s.coupon_goods = b.coupon_goods
  s.seckill_price = b.seckill_price
  s.saleset = { ...b.saleset }
  s.merch_saleset = { ...b.merch_saleset }
  // Without a package id the price is dropped, so the amounts card shows no package row even if
  // the answer carries a price.
  s.packageprice = asNum(way.record.packageid) === 0 ? '' : b.packageprice

  // Comes after the general amounts because the exchange postage has to overwrite the dispatch
  // price set as the fare above.
  if (way.is_exchange) {
    s.exchangecha = b.exchangecha
    s.exchangeprice = b.exchangeprice
    s.exchangerealprice = b.exchangerealprice
    s.goods_fare = b.exchangepostage
  }

  s.bill_info.need = b.hasinvoice ? 1 : 0
  s.invoice_type = b.invoice_type
  // Without an invoice name the fields are left alone, so a reload does not clear what was filled
  // in earlier.
  if (b.invoicename) {
    const i = b.invoice_info
    Object.assign(s.bill_info, {
      text: b.invoicename,
      material: i.entity ? 1 : 2,
      type: i.company ? 1 : 2,
      invoice: i.title,
      identifier: i.number,
    })
  }
}

/**
 * Holds the fields that both answers share, so a build and a recompute cannot treat them
 * differently.
 */
function applyDeductions(s: ConfirmState, d: OrderBuild | OrderRecompute) {
  s.integral = d.integral
  s.integral_money = d.integral_money
  s.balance = d.balance
  s.include_dispath = d.include_dispath
  s.coupon_counts = d.coupon_counts
  s.member_discount = d.member_discount
  s.promotion = d.promotion
}

/** Applies the answer of `order.create.caculate`. */
export function applyRecompute(s: ConfirmState, r: OrderRecompute) {
  if (!s.is_meal) s.real_price = r.realprice
  // The exchange postage was fixed by the build, and the recomputed fare must not replace it.
  if (!s.is_exchange) s.goods_fare = r.price
  applyDeductions(s, r)
  s.seckill_price = r.seckillprice
  s.buyagain = r.buyagain
  // Only switches the card off; the next build sets the flag again from its own answer.
  if (asNum(r.buyagain) > 0) s.discount_show = false
}

/**
 * A missing value is sent as '[]', because JSON.stringify(undefined) would give undefined and not
 * a text.
 */
const json = (v: unknown) => JSON.stringify(v ?? [])

export function uniFields(way: WayIn): UniFields | ExchangeUniFields {
  if (way.is_exchange) {
    return { exchange: way.eid, exchangepostage: way.expost, exchangeprice: way.exprice }
  }
  const r = way.record
  return {
    id: r.id,
    optionid: r.optionid,
    total: r.total,
    giftid: r.giftid,
    packageid: r.packageid,
    goods: isSet(r.goods) ? JSON.stringify(r.goods) : '',
  }
}

/**
 * What a submission buys, for its pending record: the goods (or the package meal, the exchange, the cart),
 * whatever the option, quantity or gift, so that after a lost answer a changed quantity is held back too.
 */
export function goodsKey(way: WayIn): string {
  // The way in decides first, since an exchange record can still carry the goods id of the shared
  // record.
  if (way.is_exchange) return `exchange:${way.eid}`
  const r = way.record
  // Makes '', 0 and '0' all count as no id, so that the checks below work for numbers and texts
  // alike.
  const id = (v: Value) => (v === '' || Number(v) === 0 ? '' : String(v))
  // Comes before the package and the goods, because a cart record may have those ids too:
  // from_cart 1 with package 5 gives 'cart'.
  if (id(r.from_cart)) return 'cart'
  if (id(r.packageid)) return `package:${id(r.packageid)}`
  if (id(r.id)) return `goods:${id(r.id)}`
  return 'cart'
}

/**
 * The record's gift id is sent twice, as dispatchid and as giftid. A package chosen on the screen
 * does not change it here, unlike in submitFields.
 */
export function recomputeFields(s: ConfirmState, r: ConfirmRecord): RecomputeFields {
  return {
    totalprice: s.goods_subtotal,
    addressid: s.address.id,
    dflag: 0,
    dispatchid: r.giftid,
    goods: json(s.goods),
    packageid: r.packageid,
    liveid: 0,
    card_id: 0,
    giftid: r.giftid,
    goods_dispatch: json(s.goods_dispatch),
  }
}

export function couponQueryFields(s: ConfirmState): CouponQueryFields {
  return { money: 0, type: 0, merchs: json(s.merchs), goods: json(s.goods) }
}

/**
 * The amount starts from the subtotal, not from total_price, so a coupon chosen earlier is not
 * taken off before the new one is priced.
 */
export function couponPriceFields(s: ConfirmState, coupon: CouponEntry): CouponPriceFields {
  return {
    goodsprice: s.goods_subtotal,
    goods: json(s.coupon_goods),
    real_price: calculatePrice(s, false),
    couponid: coupon.id,
    contype: 2,
    wxid: 0,
    wxcardid: '',
    wxcode: '',
    discountprice: s.member_discount,
    isdiscountprice: s.promotion,
  }
}

/**
 * Sends the total held in the state without recomputing it, so the last answers must have been
 * applied before this is called. A chosen gift package goes before the record's gift, and
 * carrierid is the chosen store's id.
 */
export function submitFields(s: ConfirmState, r: ConfirmRecord): SubmitFields {
  return {
    fromcart: r.from_cart,
    addressid: s.address.id,
    real_price: s.real_price,
    goods: json(s.goods),
    remark: s.user_msg,
    gps: '',
    deduct2: s.balance_checked ? 1 : 0,
    deduct: s.integral_checked ? 1 : 0,
    card_id: 0,
    giftid: asNum(s.discount_giftid) > 0 ? s.discount_giftid : r.giftid,
    gdid: 0,
    liveid: 0,
    dispatchtype: 0,
    contype: 2,
    couponid: s.couponid,
    wxid: 0,
    wxcardid: 0,
    fromquick: 0,
    packageid: r.packageid,
    orderid: 0,
    carrierid: s.choose_verify.id,
    wxapp_allow_subscribe: '',
    invoicename: s.bill_info.text,
    submit: 'true',
    goods_dispatch: json(s.goods_dispatch),
    carriers: JSON.stringify(s.carrier),
  }
}
