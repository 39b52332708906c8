// Order confirmation routes: the order as the server builds it, its repricing, the usable coupons, a coupon's
// price and the submission; each with the reader of its answer.
import { resultOf, type Answer } from './envelope'
import { asList, asNum, asRecord, asRecords, asText, isSet, money, type Rec } from './readers'
import { request } from './request'

/** An amount as the answer gives it, as text; "0" when it is unset. */
export function amountOf(v: unknown): string {
  // The set check comes first, so an unset value gives "0" without reaching `asText`; the second
  // "0" is the fallback for a set value that `asText` cannot use. No arithmetic or rounding
  // happens here.
  return isSet(v) ? asText(v, '0') : '0'
}

/**
 * An id of 0 stands for no address: both `emptyOrderAddress` and the fallback of `idOf` give 0.
 */
export interface OrderAddress {
  id: number | string
  realname: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  street: string
}

export interface OrderStore {
  id: number | string
  storename: string
  realname: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
}

/**
 * Quantity and price are texts here, unlike the cart's line, whose `total` is a number; convert
 * them before calculating.
 */
export interface BuildGoodsLine {
  goodsid: string
  thumb: string
  title: string
  optiontitle: string
  total: string
  marketprice: string
}

export interface MerchGroup {
  shopname: string
  goods: BuildGoodsLine[]
}

/**
 * Comes from `result.giftGood`, one record per gift. The packages of `GiftPackage` come from
 * `result.gifts` and nest their goods, which carry no id of their own.
 */
export interface GiftGoods {
  id: string
  thumb: string
  title: string
  marketprice: string
}

export interface GiftPackage {
  id: string
  title: string
  gift: { thumb: string; title: string; marketprice: string }[]
}

/**
 * The amounts read as "0" when unset, so use `showenough`, not the amounts, to tell whether the
 * offer is to be shown.
 */
export interface SaleSet {
  showenough: boolean
  enoughmoney: string
  enoughdeduct: string
}

export interface MerchSaleSet {
  merch_showenough: boolean
  merch_enoughmoney: string
  merch_enoughdeduct: string
}

export interface InvoiceInfo {
  entity: boolean
  company: boolean
  title: string
  number: string
}

/** What both the build and the repricing answer carry of the deductions. */
export interface Deductions {
  /**
   * The three fields below are renamed on reading: `integral` is `deductcredit`, `integral_money`
   * is `deductmoney` and `balance` is `deductcredit2` of the answer.
   */
  integral: string
  integral_money: string
  balance: string
  /**
   * The spelling follows the answer's key, which `readDeductions` looks up by this exact name.
   */
  include_dispath: boolean
  coupon_counts: number
  member_discount: string
  promotion: string
}

/**
 * Two sources meet in this record: the display values come from the result itself, while the order
 * goods, their flags and `storeids` come from its `createInfo`.
 */
export interface OrderBuild extends Deductions {
  /**
   * For display only in shape: texts picked out per merchant. The raw counterpart for sending back
   * is `goods`, so changing a line here does not change `goods`.
   */
  goods_list: MerchGroup[]
  goodsprice: string
  dispatch_price: string
  realprice: string
  /** the server's order goods, merchants, dispatch and coupon goods, sent back as they came */
  goods: unknown[]
  /**
   * Typed unknown because `asPassed` lets through either a record or a list unchanged. The request
   * fields want texts, so these values must be serialised before they are sent.
   */
  merchs: unknown
  goods_dispatch: unknown
  coupon_goods: unknown
  /** `merchid` of the first order goods ("0" when none) */
  first_merchid: string
  isverify: boolean
  isvirtual: boolean
  isonlyverifygoods: boolean
  isforceverifystore: boolean
  storeids: string
  address: OrderAddress
  sysset: { set_realname: number; set_mobile: number }
  carrier: { carrier_realname: string; carrier_mobile: string }
  /**
   * Only the length of `result.stores` is kept; the stores themselves are not part of this record.
   */
  stores_count: number
  giftGood: GiftGoods[]
  gifts: GiftPackage[]
  /** `exchangeOrder`, `taskgoodsprice` or `packageid` is set: no deduction card */
  no_deduction: boolean
  /**
   * The build's key has an underscore, while the repricing carries `seckillprice`; code that lays
   * a repricing over a build has to map one name to the other.
   */
  seckill_price: string
  saleset: SaleSet
  merch_saleset: MerchSaleSet
  /** "" when unset ("0.00" counts as set) */
  packageprice: string
  exchangecha: string
  exchangeprice: string
  exchangerealprice: string
  exchangepostage: string
  hasinvoice: boolean
  invoice_type: number
  invoicename: string
  invoice_info: InvoiceInfo
}

/**
 * Shares the deduction fields with `OrderBuild`, so a repricing can replace them one for one,
 * along with `realprice`.
 */
export interface OrderRecompute extends Deductions {
  realprice: string
  price: string
  seckillprice: string
  buyagain: string
}

export interface CouponEntry {
  id: string
  couponname: string
  backpre: boolean
  backmoney: string
  backtype: number
  timestr: string
}

export interface CouponPrice {
  coupondeduct_text: string
  deductprice: string
  totalprice: string
}

/**
 * A function rather than a shared constant, so each call hands out a new object and editing one
 * blank address cannot alter another.
 */
export const emptyOrderAddress = (): OrderAddress => ({
  id: 0,
  realname: '',
  mobile: '',
  province: '',
  city: '',
  area: '',
  address: '',
  street: '',
})

export const emptyOrderStore = (): OrderStore => ({
  id: 0,
  storename: '',
  realname: '',
  mobile: '',
  province: '',
  city: '',
  area: '',
  address: '',
})

/**
 * Keeps the id's own type: 12 stays a number and "12" stays a text. An empty text is also kept as
 * it is; only other types, such as null or a missing field, become 0.
 */
const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/** An address record of an answer, with empty texts for what it lacks. */
export function readOrderAddress(v: unknown): OrderAddress {
  const a = asRecord(v)
  return {
    id: idOf(a.id),
    realname: asText(a.realname),
    mobile: asText(a.mobile),
    province: asText(a.province),
    city: asText(a.city),
    area: asText(a.area),
    address: asText(a.address),
    street: asText(a.street),
  }
}

/**
 * Used by both the build and the repricing reader, which keeps their deduction fields alike. Both
 * spread the result first, and neither sets any of these keys again afterwards.
 */
function readDeductions(r: Rec): Deductions {
  return {
    integral: amountOf(r.deductcredit),
    integral_money: amountOf(r.deductmoney),
    balance: amountOf(r.deductcredit2),
    include_dispath: isSet(r.include_dispath),
    coupon_counts: asNum(r.couponcount),
    member_discount: amountOf(r.discountprice),
    promotion: amountOf(r.isdiscountprice),
  }
}

/**
 * `optiontitle` passes through `isSet` before it is read, so a value that counts as unset shows as
 * "" instead of being written out as text.
 */
function readGroups(v: unknown): MerchGroup[] {
  return asRecords(v).map((g) => ({
    shopname: asText(g.shopname),
    goods: asRecords(g.goods).map((l) => ({
      goodsid: asText(l.goodsid),
      thumb: asText(l.thumb),
      title: asText(l.title),
      optiontitle: isSet(l.optiontitle) ? asText(l.optiontitle) : '',
      total: asText(l.total),
      marketprice: asText(l.marketprice),
    })),
  }))
}

function readGiftPackages(v: unknown): GiftPackage[] {
  return asRecords(v).map((p) => ({
    id: asText(p.id),
    title: asText(p.title),
    gift: asRecords(p.gift).map((i) => ({
      thumb: asText(i.thumb),
      title: asText(i.title),
      marketprice: asText(i.marketprice),
    })),
  }))
}

/** A record or a list as the server gave it; anything else an empty list. */
const asPassed = (v: unknown): unknown => (typeof v === 'object' && v !== null ? v : [])

/**
 * Takes an answer that is not null, so the caller has to deal with a null answer first. Missing
 * nested records are read through `asRecord`, which lets each field fall back on its own.
 */
export function readOrderBuild(answer: Answer): OrderBuild {
  const r = resultOf(answer)
  const info = asRecord(r.createInfo)
  const sysset = asRecord(r.sysset)
  const carrier = asRecord(r.carrier)
  const saleset = asRecord(r.saleset)
  const merch = asRecord(r.merch_saleset)
  const invoice = asRecord(r.invoice_info)
  // Held in a local because the list is used twice: passed on as `goods`, and its first entry read
  // for `first_merchid`. With an empty list `goods[0]` is undefined and the merchant id falls back
  // to "0".
  const goods = asList(info.goods)
  return {
    ...readDeductions(r),
    goods_list: readGroups(r.goods_list),
    goodsprice: amountOf(r.goodsprice),
    dispatch_price: amountOf(r.dispatch_price),
    realprice: amountOf(r.realprice),
    goods,
    merchs: asPassed(info.merchs),
    goods_dispatch: asPassed(info.goods_dispatch),
    coupon_goods: asPassed(info.coupon_goods),
    first_merchid: asText(asRecord(goods[0]).merchid, '0'),
    isverify: isSet(info.isverify),
    isvirtual: isSet(info.isvirtual),
    isonlyverifygoods: isSet(info.isonlyverifygoods),
    isforceverifystore: isSet(info.isforceverifystore),
    storeids: isSet(info.storeids) ? asText(info.storeids) : '',
    address: readOrderAddress(r.address),
    sysset: { set_realname: asNum(sysset.set_realname), set_mobile: asNum(sysset.set_mobile) },
    carrier: {
      carrier_realname: asText(carrier.carrier_realname),
      carrier_mobile: asText(carrier.carrier_mobile),
    },
    stores_count: asList(r.stores).length,
    giftGood: asRecords(r.giftGood).map((g) => ({
      id: asText(g.id),
      thumb: asText(g.thumb),
      title: asText(g.title),
      marketprice: asText(g.marketprice),
    })),
    gifts: readGiftPackages(r.gifts),
    no_deduction: isSet(r.exchangeOrder) || isSet(r.taskgoodsprice) || isSet(r.packageid),
    seckill_price: amountOf(r.seckill_price),
    saleset: {
      showenough: isSet(saleset.showenough),
      enoughmoney: amountOf(saleset.enoughmoney),
      enoughdeduct: amountOf(saleset.enoughdeduct),
    },
    merch_saleset: {
      merch_showenough: isSet(merch.merch_showenough),
      merch_enoughmoney: amountOf(merch.merch_enoughmoney),
      merch_enoughdeduct: amountOf(merch.merch_enoughdeduct),
    },
    packageprice: isSet(r.packageprice) ? asText(r.packageprice) : '',
    // a voucher value that is not a number counts as 0
    exchangecha: money(asNum(r.exchangecha)),
    exchangeprice: amountOf(r.exchangeprice),
    exchangerealprice: amountOf(r.exchangerealprice),
    exchangepostage: amountOf(r.exchangepostage),
    hasinvoice: isSet(r.hasinvoice),
    invoice_type: asNum(r.invoice_type),
    invoicename: isSet(r.invoicename) ? asText(r.invoicename) : '',
    invoice_info: {
      entity: isSet(invoice.entity),
      company: isSet(invoice.company),
      title: asText(invoice.title),
      number: asText(invoice.number),
    },
  }
}

export function readRecompute(answer: Answer): OrderRecompute {
  const r = resultOf(answer)
  return {
    ...readDeductions(r),
    realprice: amountOf(r.realprice),
    price: amountOf(r.price),
    seckillprice: amountOf(r.seckillprice),
    buyagain: amountOf(r.buyagain),
  }
}

/**
 * Reads `result.coupons`, not `result.list`, and returns the short entries for choosing at
 * confirmation. The coupon centre's module has a reader of the same name with a different result,
 * so check the import.
 */
export function readCoupons(answer: Answer): CouponEntry[] {
  return asRecords(resultOf(answer).coupons).map((c) => ({
    id: asText(c.id),
    couponname: asText(c.couponname),
    backpre: isSet(c.backpre),
    backmoney: asText(c.backmoney),
    backtype: asNum(c.backtype),
    timestr: asText(c.timestr),
  }))
}

/**
 * Here an unset text becomes "" while unset amounts become "0", so an empty `coupondeduct_text`
 * means there is nothing to print.
 */
export function readCouponPrice(answer: Answer): CouponPrice {
  const r = resultOf(answer)
  return {
    coupondeduct_text: isSet(r.coupondeduct_text) ? asText(r.coupondeduct_text) : '',
    deductprice: amountOf(r.deductprice),
    totalprice: amountOf(r.totalprice),
  }
}

/** `result.orderid` of a submission, "" when it has none. */
export function readOrderId(answer: Answer): string {
  return asText(resultOf(answer).orderid)
}

type Value = string | number

/**
 * `goods` is a text, so a list of goods has to be serialised by the caller. As a type alias,
 * unlike an interface, this shape can be assigned where TypeScript expects an index signature.
 */
export type UniFields = {
  id: Value
  optionid: Value
  total: Value
  giftid: Value
  packageid: Value
  goods: string
}

/**
 * The other half of the union `createUni` accepts: an exchange order is named by its `exchange`
 * text and carries no goods or quantity fields.
 */
export type ExchangeUniFields = {
  exchange: string
  exchangepostage: string
  exchangeprice: string
}

/**
 * Fields typed as a literal, such as `dflag: 0`, are constants of the request: the compiler
 * rejects any other value, yet the caller still has to supply them.
 */
export type RecomputeFields = {
  totalprice: string
  addressid: Value
  dflag: 0
  dispatchid: Value
  goods: string
  packageid: Value
  liveid: 0
  card_id: 0
  giftid: Value
  goods_dispatch: string
}

export type CouponQueryFields = { money: 0; type: 0; merchs: string; goods: string }

/**
 * `discountprice` and `isdiscountprice` use the server's names; in the records read above the same
 * amounts are called `member_discount` and `promotion`.
 */
export type CouponPriceFields = {
  goodsprice: string
  goods: string
  real_price: string
  couponid: string
  contype: 2
  wxid: 0
  wxcardid: ''
  wxcode: ''
  discountprice: string
  isdiscountprice: string
}

export type SubmitFields = {
  fromcart: Value
  addressid: Value
  real_price: string
  goods: string
  remark: string
  gps: ''
  /**
   * Both deduction switches are the numbers 0 or 1, so a boolean from a toggle must be converted
   * first.
   */
  deduct2: 0 | 1
  deduct: 0 | 1
  card_id: 0
  giftid: Value
  gdid: 0
  liveid: 0
  dispatchtype: 0
  contype: 2
  couponid: Value
  wxid: 0
  wxcardid: 0
  fromquick: 0
  packageid: Value
  orderid: 0
  carrierid: Value
  wxapp_allow_subscribe: ''
  invoicename: string
  /**
   * The text "true", not the boolean; the type refuses the latter.
   */
  submit: 'true'
  goods_dispatch: string
  carriers: string
}

/** The order built from the goods, the cart, a package meal or an exchange. */
export function createUni(fields: UniFields | ExchangeUniFields) {
  // One route serves both shapes, and the fields sent are what tells an exchange from an ordinary
  // order.
  return request('order.create.uni', fields)
}

/** The order priced again for the chosen address. */
export function createCaculate(fields: RecomputeFields) {
  // The spelling "caculate" is part of the route name, so correcting it here alone would call a
  // different route.
  return request('order.create.caculate', fields)
}

/** The coupons usable for the order; failure text in `result.data.message`. */
export function couponQuery(fields: CouponQueryFields) {
  return request('sale.coupon.util.query', fields)
}

/** What one coupon takes off the order. */
export function couponPrice(fields: CouponPriceFields) {
  return request('order.create.getcouponprice', fields)
}

/** Creates the order; the answer carries its id. */
export function createSubmit(fields: SubmitFields) {
  return request('order.create.submit', fields)
}
