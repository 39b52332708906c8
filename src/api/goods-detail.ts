// The goods page's routes: the detail, its share info, reviews, the option picker, the favourite mark, coupons
// and the cart; each answer read once into the typed record the page keeps.
import { resultOf, type Answer } from './envelope'
import { asList, asNum, asRecord, asRecords, asText, asTexts, isRecord, isSet, type Rec } from './readers'
import { request } from './request'

/** The goods detail. */
export function getGoodsDetail(id: string): Promise<Answer | null> {
  return request('goods.detail.getdetail', { id })
}

/** The share link, photos, title and prices of the goods poster. */
export function getGoodsShare(id: string): Promise<Answer | null> {
  return request('goods.detail.share', { id })
}

/** The reviews shown on the goods page. */
export function getGoodsComments(id: string): Promise<Answer | null> {
  return request('goods.detail.get_comments', { id })
}

/** Marks (`marked`) or unmarks the goods as a favourite. */
export function toggleFavorite(id: string, marked: boolean): Promise<Answer | null> {
  return request('member.favorite.toggle', { id, isfavorite: marked ? 1 : 0 })
}

/** Receives one coupon offered on the goods page. */
export function receiveCoupon(couponId: string): Promise<Answer | null> {
  return request('goods.detail.pay', { id: couponId })
}

/** The option groups, options and seckill of the picker. */
export function getGoodsPicker(id: string): Promise<Answer | null> {
  return request('goods.picker', { id })
}

/** Adds `total` of an option (optionid "0": the goods without options) to the member's cart. */
export function addToCart(fields: { id: string; optionid: string; total: number }): Promise<Answer | null> {
  return request('member.cart.add', { ...fields, diyformdata: 'false' })
}

// ---- the detail ----

export interface GoodsInfo {
  id: string
  title: string
  subtitle: string
  thumb: string
  content: string
  minprice: string
  maxprice: string
  marketprice: string
  productprice: string
  price_remake: string
  isdiscount: number
  isdiscount_time_start: number
  isdiscount_time: number
  isdiscount_title: string
  istime: number
  start_status: number
  last_time: number
  quality: number
  seven: number
  cash: number
  repair: number
  invoice: number
  credit: string
  deduct: string
  dispatchprice: string
  type: number
  isverify: number
  ednum: string
  edmoney: string
  unit: string
  buyagain: string
  buyagain_sale: unknown
  total: number
  merchid: number
  minbuy: unknown
  maxbuy: unknown
  usermaxbuy: unknown
  showtotal: unknown
}

export interface Seckill {
  /** 0 running, 1 not yet started */
  status: number
  starttime: number
  endtime: number
  price: string
}

export function readGoods(v: unknown): GoodsInfo {
  const g = asRecord(v)
  const t = (k: string) => asText(g[k])
  const n = (k: string) => asNum(g[k])
  return {
    id: t('id'),
    title: t('title'),
    subtitle: t('subtitle'),
    thumb: t('thumb'),
    content: t('content'),
    minprice: t('minprice'),
    maxprice: t('maxprice'),
    marketprice: t('marketprice'),
    productprice: t('productprice'),
    price_remake: t('price_remake'),
    isdiscount: n('isdiscount'),
    isdiscount_time_start: n('isdiscount_time_start'),
    isdiscount_time: n('isdiscount_time'),
    isdiscount_title: t('isdiscount_title'),
    istime: n('istime'),
    start_status: n('start_status'),
    last_time: n('last_time'),
    quality: n('quality'),
    seven: n('seven'),
    cash: n('cash'),
    repair: n('repair'),
    invoice: n('invoice'),
    credit: t('credit'),
    deduct: t('deduct'),
    dispatchprice: t('dispatchprice'),
    type: n('type'),
    isverify: n('isverify'),
    ednum: t('ednum'),
    edmoney: t('edmoney'),
    unit: t('unit'),
    buyagain: t('buyagain'),
    buyagain_sale: g.buyagain_sale,
    total: n('total'),
    merchid: n('merchid'),
    minbuy: g.minbuy,
    maxbuy: g.maxbuy,
    usermaxbuy: g.usermaxbuy,
    showtotal: g.showtotal,
  }
}

/** The seckill record, or null when the goods is in none (absent, false, or not a record). */
export function readSeckill(v: unknown): Seckill | null {
  if (!isRecord(v)) return null
  return {
    status: asNum(v.status),
    starttime: asNum(v.starttime),
    endtime: asNum(v.endtime),
    price: asText(v.price),
  }
}

export interface GiftPackage {
  id: string
  title: string
  gift: { thumb: string; title: string; marketprice: string }[]
}

export function readGifts(v: unknown): GiftPackage[] {
  return asRecords(v).map((p) => ({
    id: asText(p.id),
    title: asText(p.title),
    gift: asRecords(p.gift).map((x) => ({
      thumb: asText(x.thumb),
      title: asText(x.title),
      marketprice: asText(x.marketprice),
    })),
  }))
}

export interface GoodsCoupon {
  id: string
  couponname: string
  timestr: string
  /** the value is an amount ("￥" before it) */
  backpre: boolean
  backmoney: string
  /** 1: a discount ("折" after it) */
  backtype: number
}

/** A photo, as the carousel takes its slides */
export type GoodsPhoto = { thumb: string }

/** A package meal of the goods. */
export interface GoodsPackage {
  thumb: string
  title: string
}

export interface MerchSet {
  enoughdeduct: boolean
  enoughfree: boolean
  enoughs: { enough: string; give: string }[]
}

/** The detail answer, read once. */
export interface GoodsDetail {
  photos: GoodsPhoto[]
  goods: GoodsInfo
  seckill: Seckill | null
  /** "" when not given */
  spec_titles: string
  labelname: string[]
  canbuy: boolean
  cartCount: number | string
  /** "" when not given */
  buymsg: string
  canAddCart: boolean
  isFavorite: boolean
  /** "0" when not set */
  memberprice: string
  /** the member's level, null unless a record with fields */
  level: { levelname: string } | null
  gifts: GiftPackage[]
  enoughs: { enough: string; money: string }[]
  merch_set: MerchSet
  coupons: GoodsCoupon[]
  /** -1 always, an amount from which on, 0 none */
  enoughfree: string
  getComments: boolean
  packages: GoodsPackage[]
  packageid: string
  countstores: number
  storeids: string
}

export function readGoodsDetail(answer: Answer): GoodsDetail {
  const r = resultOf(answer)
  const merch = asRecord(r.merch_set)
  const level = isRecord(r.level) && Object.keys(r.level).length > 0 ? r.level : null
  return {
    photos: asList(r.thumbs).flatMap((t) =>
      typeof t === 'string' ? [{ thumb: t }] : isRecord(t) ? [{ thumb: asText(t.thumb) }] : [],
    ),
    goods: readGoods(r.goods),
    seckill: readSeckill(r.seckillinfo),
    spec_titles: asText(r.spec_titles),
    labelname: asTexts(r.labelname),
    canbuy: isSet(r.canbuy),
    cartCount: typeof r.cartCount === 'number' || typeof r.cartCount === 'string' ? r.cartCount : 0,
    buymsg: asText(r.buymsg),
    canAddCart: isSet(r.canAddCart),
    isFavorite: isSet(r.isFavorite),
    memberprice: isSet(r.memberprice) ? asText(r.memberprice, '0') : '0',
    level: level ? { levelname: asText(level.levelname) } : null,
    gifts: readGifts(r.gifts),
    enoughs: asRecords(r.enoughs).map((e) => ({ enough: asText(e.enough), money: asText(e.money) })),
    merch_set: {
      enoughdeduct: isSet(merch.enoughdeduct),
      enoughfree: isSet(merch.enoughfree),
      enoughs: asRecords(merch.enoughs).map((e) => ({ enough: asText(e.enough), give: asText(e.give) })),
    },
    coupons: asRecords(r.coupons).map((c) => ({
      id: asText(c.id),
      couponname: asText(c.couponname),
      timestr: asText(c.timestr),
      backpre: isSet(c.backpre),
      backmoney: asText(c.backmoney),
      backtype: asNum(c.backtype),
    })),
    enoughfree: asText(r.enoughfree, '0'),
    getComments: isSet(r.getComments),
    packages: asRecords(r.packages).map((p) => ({ thumb: asText(p.thumb), title: asText(p.title) })),
    packageid: asText(r.packageid, '0') || '0',
    countstores: asNum(r.countstores),
    storeids: asText(r.storeids),
  }
}

// ---- share, reviews, cart ----

export interface GoodsShare {
  link: string
  imgUrl: string[]
  title: string
  marketprice: string
  /** "" when not set */
  seckillprice: string
}

export function readGoodsShare(answer: Answer): GoodsShare {
  const app = asRecord(resultOf(answer).app)
  return {
    link: asText(app.link),
    imgUrl: asTexts(app.imgUrl),
    title: asText(app.title),
    marketprice: asText(app.marketprice),
    seckillprice: isSet(app.seckillprice) ? asText(app.seckillprice) : '',
  }
}

export interface GoodsComment {
  headimgurl: string
  nickname: string
  daytime: string
  content: string
}

export function readComments(answer: Answer): GoodsComment[] {
  return asRecords(resultOf(answer).list).map((c) => ({
    headimgurl: asText(c.headimgurl),
    nickname: asText(c.nickname),
    daytime: asText(c.daytime),
    content: asText(c.content),
  }))
}

/** `cartcount` of the cart answer, or null when it has none. */
export function readCartCount(answer: Answer): number | string | null {
  const v = resultOf(answer).cartcount
  if (typeof v === 'number' || (typeof v === 'string' && v !== '')) return v
  return null
}

// ---- the picker ----

export interface SpecItem {
  id: string
  title: string
  thumb: string
}

export interface SpecGroup {
  title: string
  items: SpecItem[]
}

export function readGroups(v: unknown): SpecGroup[] {
  return asRecords(v).map((g) => ({
    title: asText(g.title),
    items: asRecords(g.items).map((i) => ({
      id: asText(i.id),
      title: asText(i.title),
      thumb: asText(i.thumb),
    })),
  }))
}

/** An option as answered; `specs` are its item ids joined with "_" in any order. */
export interface AnsweredOption {
  id: string
  specs: string
  stock: number
  marketprice: string
}

export interface PickerSeckill {
  status: number
  price: string
  total: number
  totalmaxbuy: number
  /** option id → seckill price and stock */
  options: Map<string, { price: string; total: number }>
}

export interface PickerAnswer {
  groups: SpecGroup[]
  /** false when the goods has no options */
  options: AnsweredOption[] | false
  seckill: PickerSeckill | null
}

export function readPicker(result: Rec): PickerAnswer {
  const sk = isRecord(result.seckillinfo) ? result.seckillinfo : null
  return {
    groups: readGroups(result.specs),
    options: Array.isArray(result.options)
      ? asRecords(result.options).map((o) => ({
          id: asText(o.id),
          specs: asText(o.specs),
          stock: asNum(o.stock),
          marketprice: asText(o.marketprice),
        }))
      : false,
    seckill: sk && {
      status: asNum(sk.status, -1),
      price: asText(sk.price),
      total: asNum(sk.total),
      totalmaxbuy: asNum(sk.totalmaxbuy),
      options: new Map(
        asRecords(sk.options).map((o) => [
          asText(o.optionid),
          { price: asText(o.price), total: asNum(o.total) },
        ]),
      ),
    },
  }
}
