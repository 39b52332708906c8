// The rules of the goods page's cards.
import {
  readGoodsDetail,
  type GoodsDetail,
  type GoodsInfo,
  type GiftPackage,
  type Seckill,
} from '@/api/goods-detail'
import { NOT_ENVELOPE } from '@/api/envelope'
import { asList, asNum, asRecords, asText, isRecord, isSet } from '@/api/readers'

/** What the page shows while the detail is on its way: the buy bar, no card. */
export const beforeDetail: GoodsDetail = { ...readGoodsDetail(NOT_ENVELOPE), canbuy: true }

// ---- countdown cards ----

export interface CountdownCard {
  kind: 'discount' | 'time' | 'seckill'
  tip: string
  seconds: number
  /** whether the countdown itself is drawn */
  timer: boolean
}

export function discountCountdown(g: GoodsInfo, now: number) {
  return {
    shown: g.isdiscount_time >= now && g.isdiscount_time_start < now,
    seconds: g.isdiscount_time - now,
    tip: g.isdiscount_title || '距离促销结束',
  }
}

export function timeLimitCountdown(g: GoodsInfo) {
  const tip = g.start_status ? '距离限时购' + (g.start_status === 1 ? '开始' : '结束') : '限时购活动已结束'
  return { tip, seconds: g.last_time }
}

export function seckillCountdown(s: Seckill, now: number) {
  return s.status === 0
    ? { tip: '距离秒杀结束', seconds: s.endtime - now }
    : { tip: '距离秒杀开始', seconds: s.starttime - now }
}

/** The cards over the title: a seckill hides the discount and time-limited cards, which can stand together. */
export function countdownCards(g: GoodsInfo, seckill: Seckill | null, now: number): CountdownCard[] {
  if (seckill) return [{ kind: 'seckill', ...seckillCountdown(seckill, now), timer: true }]
  const cards: CountdownCard[] = []
  const d = discountCountdown(g, now)
  if (g.isdiscount === 1 && d.shown)
    cards.push({ kind: 'discount', tip: d.tip, seconds: d.seconds, timer: d.seconds > 0 })
  if (g.istime) {
    const t = timeLimitCountdown(g)
    cards.push({ kind: 'time', tip: t.tip, seconds: t.seconds, timer: t.seconds > 0 })
  }
  return cards
}

// ---- member price ----

export interface MemberCard {
  show_member: boolean
  member_price: string
  member_level: { levelname: string }
}

/** Two amounts as answered are the same: equal texts, or texts of the same number ("10" and "10.00"). */
const sameAmount = (a: string, b: string) => a === b || (a !== '' && b !== '' && Number(a) === Number(b))

/** Only without a discount, or after it ended; shown when the price is set, differs from `minprice` and a level is given. */
export function memberCard(
  detail: { memberprice?: unknown; level?: unknown },
  g: GoodsInfo,
  now: number,
): MemberCard {
  const none: MemberCard = { show_member: false, member_price: '0', member_level: { levelname: '' } }
  if (!(g.isdiscount === 0 || g.isdiscount_time < now)) return none
  const price = isSet(detail.memberprice) ? asText(detail.memberprice, '0') : '0'
  const level = isRecord(detail.level) ? detail.level : {}
  const show = asNum(price) !== 0 && !sameAmount(price, g.minprice) && Object.keys(level).length > 0
  return { show_member: show, member_price: price, member_level: { levelname: asText(level.levelname) } }
}

// ---- price line, badges, credit and fare ----

export function priceLine(g: GoodsInfo, seckill: Seckill | null) {
  if (seckill)
    return { label: '秒杀价：', price: seckill.price, former: '售价：' + g.marketprice, struck: false }
  const range = sameAmount(g.minprice, g.maxprice) ? g.minprice : g.minprice + '~' + g.maxprice
  return { label: '', price: range, former: '原价：' + g.productprice, struck: true }
}

export function badges(g: GoodsInfo, labelname: unknown): string[] {
  const out: string[] = []
  if (g.quality === 1) out.push('正品保证')
  if (g.seven === 1) out.push('7天退换')
  if (g.cash === 2) out.push('货到付款')
  if (g.repair === 1) out.push('保修')
  if (g.invoice === 1) out.push('发票')
  for (const t of asList(labelname)) {
    const text = asText(t)
    if (text) out.push(text)
  }
  return out
}

export function creditAndFare(g: GoodsInfo): string[] {
  const out: string[] = []
  if (asNum(g.credit) > 0) out.push('赠送积分：' + g.credit)
  if (asNum(g.dispatchprice) > 0) out.push('运费：' + g.dispatchprice + '元')
  return out
}

// ---- coupons ----

export interface CouponValue {
  pre: string
  value: string
  suffix: string
}

/** The coupon fields its value is drawn from, as answered or as read. */
export interface CouponFields {
  backpre?: unknown
  backmoney?: unknown
  backtype?: unknown
}

export function couponValue(c: CouponFields): CouponValue {
  return {
    pre: isSet(c.backpre) ? '￥' : '',
    value: asText(c.backmoney),
    suffix: asNum(c.backtype) === 1 ? '折' : '',
  }
}

export const couponRowText = (c: CouponFields) => {
  const v = couponValue(c)
  return v.pre + v.value + v.suffix + '优惠券'
}

// ---- activity ----

export interface ActivityRow {
  label: string
  texts: string[]
}

export function freeShippingTexts(g: GoodsInfo, enoughfreeValue: unknown, merchSet: MerchRules): string[] {
  const enoughfree = asNum(enoughfreeValue)
  const itself = asNum(g.dispatchprice) === 0 && g.type === 1 && g.isverify !== 2
  const where = isSet(merchSet.enoughfree) ? '本店' : '全场'
  const out: string[] = []
  if (itself) out.push('本商品包邮')
  if (enoughfree === -1) out.push(where + '包邮')
  if (asNum(g.ednum) > 0) out.push('单品满' + g.ednum + (g.unit || '件') + '包邮')
  if (asNum(g.edmoney) > 0) out.push('单品满' + g.edmoney + '元包邮')
  if (enoughfree > 0) out.push(where + '满￥' + asText(enoughfreeValue) + '包邮')
  return out
}

export function repeatPurchaseTexts(g: GoodsInfo): string[] {
  if (!(asNum(g.buyagain) > 0)) return []
  const out = ['此商品重复购买可享受' + g.buyagain + '折优惠']
  if (!isSet(g.buyagain_sale)) out.push('重复购买 不与其他优惠共享')
  return out
}

/** The merchant's promotion settings, as answered or as read. */
export interface MerchRules {
  enoughdeduct?: unknown
  enoughfree?: unknown
  enoughs?: unknown
}

export interface ActivityInput {
  goods: GoodsInfo
  seckill: Seckill | null
  enoughs: { enough?: unknown; money?: unknown }[]
  merchSet: MerchRules
  /** -1 always, a positive amount from that order amount on, 0 none */
  enoughfree: unknown
}

/** The rows of the activity card (the first rule of each kind) or of its popup (`all` rules). */
export function activityRows(a: ActivityInput, all: boolean): ActivityRow[] {
  const rows: ActivityRow[] = []
  const g = a.goods
  if (!a.seckill) {
    const platformRules = all ? a.enoughs : a.enoughs.slice(0, 1)
    for (const r of platformRules)
      rows.push({ label: '满减', texts: ['全场满￥' + asText(r.enough) + '立减￥' + asText(r.money)] })
    const merchRules = asRecords(a.merchSet.enoughs)
    if (isSet(a.merchSet.enoughdeduct) && merchRules.length) {
      for (const r of all ? merchRules : merchRules.slice(0, 1))
        rows.push({ label: '满减', texts: ['商户满￥' + asText(r.enough) + '立减￥' + asText(r.give)] })
    }
    const free = freeShippingTexts(g, a.enoughfree, a.merchSet)
    if (free.length) rows.push({ label: '包邮', texts: free })
    const again = repeatPurchaseTexts(g)
    if (again.length) rows.push({ label: '复购', texts: again })
  }
  const points: string[] = []
  if (asNum(g.deduct) !== 0) points.push('最高抵扣￥' + g.deduct)
  if (asNum(g.credit) !== 0) points.push('购买赠送' + g.credit + '积分')
  if (points.length) rows.push({ label: '积分', texts: points })
  return rows
}

/** Without a seckill, or with a points line; a card without any row is left out. */
export function showActivity(a: ActivityInput, rows: ActivityRow[]): boolean {
  const allowed = !a.seckill || asNum(a.goods.deduct) !== 0 || asNum(a.goods.credit) > 0
  return allowed && rows.length > 0
}

// ---- gifts ----

/**
 * The gift card: hidden without packages or stock; with one package its items; with several "请选择赠品"
 * until one is fixed, then the fixed package's items.
 */
export function giftCard(gifts: GiftPackage[], giftid: string, total: number) {
  if (!gifts.length || !(total > 0)) return { show: false, text: '' }
  const titles = (p: GiftPackage | undefined) => (p ? p.gift.map((x) => x.title).join('、') : '')
  if (gifts.length === 1) return { show: true, text: titles(gifts[0]) }
  if (!isSet(giftid) || giftid === '0') return { show: true, text: '请选择赠品' }
  return { show: true, text: titles(gifts.find((p) => p.id === giftid)) }
}

// ---- description ----

// shared with the points goods page
export { replaceLazy } from '@/components/rich-text/fixup'

// ---- recommended goods ----

/** Pages of 6 in answer order; 400 rpx (pages 385) for one page of fewer than 4, else 800 (pages 770). */
export function recommendPages<T>(list: T[]) {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += 6) pages.push(list.slice(i, i + 6))
  const small = pages.length === 1 && pages[0].length < 4
  return { pages, height: small ? 400 : 800, pageHeight: small ? 385 : 770 }
}

// ---- queries ----

// the goods page's query rule, shared with the points goods page
export { goodsQuery as readQuery } from '@/helpers'
