// The coupon centre, a coupon's detail with taking and buying it, the member's coupons and the goods a coupon
// is for. A coupon with a money price answers payment parameters; the platform never pays in the stand-in,
// so its purchase result stays refused. Free and points coupons complete at once.
import type { RouteContext, RouteTable } from '../context'
import { catalogue, listItem, type Goods } from '../data/catalogue'
import {
  couponCategories,
  sampleCoupons,
  sampleHeld,
  type HeldCoupon,
  type SampleCoupon,
} from '../data/coupons'
import type { Member } from '../data/members'
import { fail, ok } from '../envelope'
import { pageAnswer } from '../paging'
import { findGoods } from './catalogue'

/**
 * One attempt to get a coupon, stored under its logid by detail.pay and looked up again by
 * detail.payresult.
 */
interface Purchase {
  logid: string
  couponid: number
  mid: number
  /** paid through the platform (never, in the stand-in) or nothing to pay */
  paid: boolean
  /**
   * Set once the coupon has been handed over, so the same logid cannot yield a second one.
   */
  done: boolean
}

/**
 * A member's list is copied from the samples on first use, and later calls get that same array, so
 * callers may change it in place. The deep clone keeps those changes out of sampleHeld. A member
 * without samples starts with an empty list.
 */
function held(ctx: RouteContext, mid: number): HeldCoupon[] {
  const all = ctx.state.slice('coupons.held', () => new Map<number, HeldCoupon[]>())
  let list = all.get(mid)
  if (!list) all.set(mid, (list = structuredClone(sampleHeld[mid] ?? [])))
  return list
}

const purchases = (ctx: RouteContext) =>
  ctx.state.slice('coupons.purchases', () => new Map<string, Purchase>())
/**
 * Comparing as text lets both a numeric id from a stored record and a string id from a request
 * find the coupon.
 */
const couponById = (id: unknown) => sampleCoupons.find((c) => String(c.id) === String(id)) ?? null

/** The verb for getting a coupon. */
const gettypestr = (c: SampleCoupon) => (Number(c.money) > 0 ? '购买' : c.credit > 0 ? '兑换' : '领取')

/** Whether the member may get the coupon now, and the text of the action button. */
function passOf(ctx: RouteContext, c: SampleCoupon): { pass: boolean; msg: string } {
  // The order decides which text is shown: a sold-out coupon says so even to a visitor who is not
  // signed in.
  if (c.soldOut) return { pass: false, msg: '已发完' }
  if (!ctx.member) return { pass: false, msg: '请先登录' }
  // the sample members are all ordinary members
  if (c.levels?.length) return { pass: false, msg: '您不满足领取条件' }
  // Used and expired coupons count towards the limit as well. With getmax 1, one coupon already
  // used still refuses another, while a getmax of 0 or none sets no limit.
  const mine = held(ctx, ctx.member.mid).filter((h) => h.couponid === c.id).length
  if (c.getmax && mine >= c.getmax) return { pass: false, msg: '您已领取过该优惠券' }
  return { pass: true, msg: '立即' + gettypestr(c) }
}

function ticket(c: SampleCoupon) {
  return {
    id: c.id,
    couponname: c.couponname,
    backtype: c.backtype,
    backpre: c.backpre,
    _backmoney: c.value,
    title2: c.title2,
    title4: c.title4,
    isdisa: c.soldOut ? 1 : 0,
  }
}

/**
 * Extends the centre's card. The back amounts take precedence when the coupon has them; otherwise
 * backmoney falls back to the coupon's value and the other two to "0".
 */
function detailRecord(c: SampleCoupon) {
  return {
    ...ticket(c),
    title3: c.title3,
    backmoney: c.back?.money ?? c.value,
    backcredit: c.back?.credit ?? '0',
    backredpack: c.back?.redpack ?? '0',
    timestr: c.timestr,
    timedays: c.timedays ?? 0,
    gettypestr: gettypestr(c),
    money: c.money,
    credit: c.credit,
    merchname: c.merchname ?? '',
    islimitlevel: c.levels?.length ? 1 : 0,
    limitgoodtype: c.goods?.length ? 1 : 0,
    limitgoodcatetype: c.categories?.length ? 1 : 0,
    limitdiscounttype: c.limitdiscounttype,
    coupontype: c.coupontype,
  }
}

/**
 * The eight-hour shift makes the date change at midnight UTC+8 and not at midnight UTC.
 */
const day = (t: number) => new Date(t + 8 * 3600_000).toISOString().slice(0, 10)

/** The validity text of a coupon got now. */
function heldValidity(c: SampleCoupon): string {
  // timestr has three forms: 0 answers an empty text, 1 counts timedays from now, and anything
  // else is already the text to show. With timedays 7, a coupon got on 2026-03-01 reads
  // "2026-03-01 至 2026-03-08".
  if (c.timestr === 0) return ''
  if (c.timestr === 1) {
    const now = Date.now()
    return `${day(now)} 至 ${day(now + (c.timedays ?? 0) * 86400_000)}`
  }
  return c.timestr
}

/** The goods a coupon can be used for. */
function couponGoods(
  all: Goods[],
  c: SampleCoupon,
  categoryIds: (name: string) => number | undefined,
): Goods[] {
  // Each limit the coupon sets narrows the list further, so goods must meet all of them. Without
  // limits the caller's own array comes back, so the result must not be sorted in place.
  let list = all
  if (c.merchid) list = list.filter((g) => g.merchid === c.merchid)
  if (c.goods?.length) list = list.filter((g) => c.goods?.includes(g.title))
  if (c.categories?.length) {
    const ids = c.categories.map(categoryIds)
    list = list.filter((g) => ids.includes(g.pcate))
  }
  return list
}

/**
 * The validity text is fixed at this moment, so the days run from getting the coupon and not from
 * viewing it. check 0 puts it among the unused ones in the member's list.
 */
function complete(ctx: RouteContext, member: Member, c: SampleCoupon) {
  held(ctx, member.mid).unshift({
    id: ctx.state.nextId(),
    couponid: c.id,
    timestr: heldValidity(c),
    check: 0,
  })
}

/**
 * Getting a coupon takes two calls: detail.pay records a purchase and answers its logid, and
 * detail.payresult turns that purchase into a held coupon. The samples stay unchanged; purchases
 * and held coupons live in the state.
 */
export const couponsRoutes: RouteTable = {
  'sale.coupon.getcategory': () => ok({ list: couponCategories.map((c) => ({ ...c })) }),

  'sale.coupon.getlist': ({ fields }) => {
    const cateid = fields.cateid ?? ''
    // An empty or missing cateid lists the coupons of all categories.
    const found = sampleCoupons.filter((c) => !cateid || String(c.catid) === cateid)
    return ok(pageAnswer(found, fields.page, ticket))
  },

  'sale.coupon.detail.info': (ctx) => {
    const c = couponById(ctx.fields.id)
    if (!c) return fail('优惠券不存在')
    const { pass, msg } = passOf(ctx, c)
    return ok({
      list: detailRecord(c),
      pass,
      msg,
      desc: c.desc,
      islm: { status: c.levels?.length ? 1 : 0, level: (c.levels ?? []).map((levelname) => ({ levelname })) },
      islc: {
        status: c.distributor ? 1 : 0,
        name: c.distributor?.name ?? '',
        commissionname: c.distributor?.commissionname ?? '',
        level: (c.distributor?.levels ?? []).map((levelname) => ({ levelname })),
      },
      goods: (c.goods ?? []).map((title) => ({ title })),
      category: (c.categories ?? []).map((name) => ({ name })),
    })
  },

  'sale.coupon.detail.pay': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const c = couponById(ctx.fields.id)
    if (!c) return fail('优惠券不存在')
    // The same check feeds the detail's button, so a refusal here carries the text the page shows.
    const { pass, msg } = passOf(ctx, c)
    if (!pass) return fail(msg)
    // passOf does not look at points, so a coupon can be offered on the detail page and still be
    // refused here.
    if (c.credit > Number(ctx.member.credit1)) return fail('积分不足')
    const logid = 'CL' + ctx.state.nextId()
    const platform = Number(c.money) > 0
    // A coupon without a money price is marked paid from the start, which lets payresult complete
    // it at once. One with a price is stored unpaid.
    purchases(ctx).set(logid, { logid, couponid: c.id, mid: ctx.member.mid, paid: !platform, done: false })
    if (!platform) return ok({ logid })
    const stamp = String(Math.floor(Date.now() / 1000))
    return ok({
      logid,
      wechat: {
        appid: 'wx0standin0app',
        noncestr: 'n' + logid,
        package: 'Sign=WXPay',
        partnerid: '1900000109',
        prepayid: ['wx' + stamp + logid],
        timestamp: stamp,
        sign: 'STANDIN' + logid,
      },
    })
  },

  'sale.coupon.detail.payresult': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const p = purchases(ctx).get(ctx.fields.logid ?? '')
    // Another member's logid gets the same answer as an unknown one.
    if (!p || p.mid !== ctx.member.mid) return fail('订单不存在')
    if (!p.paid) return fail('支付未完成')
    if (p.done) return fail('请勿重复提交')
    const c = couponById(p.couponid)
    if (!c) return fail('优惠券不存在')
    // Set only after the coupon has been found, so a failed lookup does not use up the purchase.
    p.done = true
    complete(ctx, ctx.member, c)
    return ok({})
  },

  'sale.coupon.my.getlist': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const cate = ctx.fields.cate ?? ''
    // "used" selects check 1 and "past" selects check 2; any other value, an empty one included,
    // gives the unused coupons.
    const rows = held(ctx, ctx.member.mid).filter((h) =>
      cate === 'used' ? h.check === 1 : cate === 'past' ? h.check === 2 : h.check === 0,
    )
    // Held entries whose coupon is no longer among the samples are dropped before paging, so they
    // leave no gaps in a page.
    const list = rows.flatMap((h) => {
      const c = couponById(h.couponid)
      if (!c) return []
      return [
        {
          id: h.id,
          couponname: c.couponname,
          backtype: c.backtype,
          backpre: c.backpre,
          _backmoney: c.value,
          title2: c.title2,
          timestr: h.timestr,
          check: h.check,
          past: h.check === 2 ? 1 : 0,
        },
      ]
    })
    return ok(pageAnswer(list, ctx.fields.page))
  },

  'sale.coupon.my.get_list': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    // The couponid field carries the id of the held entry, not that of the coupon itself, so only
    // coupons this member holds can be found.
    const h = held(ctx, ctx.member.mid).find((x) => String(x.id) === ctx.fields.couponid)
    const c = h ? couponById(h.couponid) : null
    if (!c) return fail('优惠券不存在')
    const { goods, categories } = catalogue(ctx.state)
    // Only first-level categories are searched, because couponGoods compares the result with each
    // item's pcate.
    const firstLevel = (name: string) => categories.find((k) => k.level === 1 && k.name === name)?.id
    const pool = couponGoods(goods, c, firstLevel)
    // keywords and shop as the goods search filters them; the sort by `sales` alone or by price
    let found = findGoods(pool, { keywords: ctx.fields.keywords ?? '', merchid: ctx.fields.merchid ?? '' })
    const order = ctx.fields.order
    // Any other order value leaves the goods as findGoods returned them.
    if (order === 'sales' || order === 'minprice') {
      const value = (g: Goods) => (order === 'sales' ? g.sales : Number(g.marketprice))
      const dir = ctx.fields.by === 'desc' ? -1 : 1
      // Sorting a copy leaves the array from findGoods untouched. The tie-break on id is outside
      // the direction factor, so of two goods with equal sales, ids 3 and 9, 3 comes first both
      // ascending and descending, which keeps pages stable.
      found = [...found].sort((a, b) => (value(a) - value(b)) * dir || a.id - b.id)
    }
    return ok(pageAnswer(found, ctx.fields.page, listItem))
  },
}
