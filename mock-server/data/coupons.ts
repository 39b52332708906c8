// The coupon centre's sample coupons and categories, and the coupons the sample members already hold.

export interface CouponCategoryRow {
  id: number
  name: string
}

/**
 * `catid` of a sample coupon refers to these ids. Each category has at least one coupon, so none
 * of them comes up empty.
 */
export const couponCategories: CouponCategoryRow[] = [
  { id: 1, name: '新人专享' },
  { id: 2, name: '满减券' },
  { id: 3, name: '折扣券' },
  { id: 4, name: '生鲜美食' },
  { id: 5, name: '到店服务' },
  { id: 6, name: '会员福利' },
]

/**
 * Texts and figures are kept side by side and nothing derives one from the other: a changed price,
 * threshold or lifetime has to be edited in both the number and the titles.
 */
export interface SampleCoupon {
  /**
   * HeldCoupon.couponid points here, so renumbering a coupon also means changing sampleHeld.
   */
  id: number
  catid: number
  couponname: string
  /** 0 money off, 1 discount, 2 cash-back */
  backtype: 0 | 1 | 2
  /**
   * In the samples this is 0 on the discount coupons (`backtype` 1) and 1 on the money-off and
   * cash-back ones.
   */
  backpre: 0 | 1
  /** the value on the tickets */
  value: string
  /** what a cash-back coupon gives back */
  back?: { money: string; credit: string; redpack: string }
  /**
   * The spending condition as finished text, for example a minimum of 200 or none at all. No
   * numeric threshold is stored beside it.
   */
  title2: string
  /**
   * The short form of `value` without trailing zeros: "8.50" becomes "8.5", and a discount carries
   * its unit, as in "9.5折". It is "" on the cash-back coupon, whose amounts are in `back`.
   */
  title3: string
  title4: string
  /** 0 no end, 1 `timedays` days after getting it, or a validity text */
  timestr: 0 | 1 | string
  /**
   * Set exactly on the coupons whose `timestr` is 1. Coupon 1 has 30, which agrees with the held
   * copy 5001 running from 2026-12-20 to 2027-01-19.
   */
  timedays?: number
  /** price in money (paid through the payment platform) and in points */
  money: string
  /**
   * A number, whereas `money` is a string that reads "0" when nothing is paid. No sample asks for
   * both: coupons 4 and 10 cost money, 5 and 12 cost points, and the rest are free.
   */
  credit: number
  /** every copy given out */
  soldOut?: boolean
  /** copies one member may hold; 0 = no limit */
  getmax: number
  /**
   * Given together with `merchname`, on coupons 5 and 10 only; without them the coupon isn't tied
   * to a merchant.
   */
  merchid?: number
  merchname?: string
  /** member levels that may get it (empty: everybody) */
  levels?: string[]
  /** the distributor condition beside the levels */
  distributor?: { name: string; commissionname: string; levels: string[] }
  /** valid only for these goods titles / first-level category names */
  goods?: string[]
  /**
   * Matched by name rather than id, so the spelling has to equal the category's name. A sample
   * sets either this or `goods`, never both, and neither when it has no such limit.
   */
  categories?: string[]
  /**
   * The samples cover all four values: 1 on coupon 3, 2 on coupon 9, 3 on coupon 10 and 0 on the
   * others.
   */
  limitdiscounttype: 0 | 1 | 2 | 3
  /** 2: only at the cashier */
  coupontype: 0 | 2
  /**
   * HTML made by DESC, not plain text; "" on coupons 7 and 11, which covers the case of a coupon
   * without a description.
   */
  desc: string
}

/**
 * Wraps each line in its own paragraph and inserts it as it stands. That lets coupon 2 colour a
 * line with a span, but a literal "<" or "&" has to be written as an entity by the caller.
 */
const DESC = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Each entry shows a different case: free, paid, points, sold out, merchant-bound, cashier-only,
 * level-bound and cash-back. Coupon 9 is the only one with `levels` and `distributor`, coupon 7
 * the only one with `soldOut`, so removing either drops that case from the samples.
 */
export const sampleCoupons: SampleCoupon[] = [
  {
    id: 1,
    catid: 1,
    couponname: '新人专享10元券',
    backtype: 0,
    backpre: 1,
    value: '10.00',
    title2: '满99元可用',
    title3: '10',
    title4: '新人首单立减 全场通用',
    timestr: 1,
    timedays: 30,
    money: '0',
    credit: 0,
    getmax: 1,
    limitdiscounttype: 0,
    coupontype: 0,
    desc: DESC('1. 每位新用户限领一张；', '2. 领取后30天内有效，过期作废。'),
  },
  {
    id: 2,
    catid: 2,
    couponname: '全场满200减20',
    backtype: 0,
    backpre: 1,
    value: '20.00',
    title2: '满200元可用',
    title3: '20',
    title4: '全场通用 长期有效',
    timestr: 0,
    money: '0',
    credit: 0,
    getmax: 0,
    limitdiscounttype: 0,
    coupontype: 0,
    desc: DESC(
      '1. 本券适用于商城全部商品；',
      '2. 每笔订单限用一张，不与其他优惠券叠加；',
      '<span style="color:#ff4d2d">3. 最终解释权归平台所有。</span>',
    ),
  },
  {
    id: 3,
    catid: 3,
    couponname: '数码家电9.5折券',
    backtype: 1,
    backpre: 0,
    value: '9.50',
    title2: '满500元可用',
    title3: '9.5折',
    title4: '限数码家电品类',
    timestr: '2026-12-01 至 2027-03-31',
    money: '0',
    credit: 0,
    getmax: 0,
    categories: ['数码家电'],
    limitdiscounttype: 1,
    coupontype: 0,
    desc: DESC('数码家电品类满500元可用，最高优惠200元。'),
  },
  {
    id: 4,
    catid: 2,
    couponname: '美妆个护满300减50',
    backtype: 0,
    backpre: 1,
    value: '50.00',
    title2: '满300元可用',
    title3: '50',
    title4: '9.9元抢购 限美妆个护',
    timestr: 1,
    timedays: 15,
    money: '9.90',
    credit: 0,
    getmax: 0,
    categories: ['美妆个护'],
    limitdiscounttype: 0,
    coupontype: 0,
    desc: DESC('付费购买后15天内有效，未使用不退款。'),
  },
  {
    id: 5,
    catid: 4,
    couponname: '城南鲜果满50减8.5',
    backtype: 0,
    backpre: 1,
    value: '8.50',
    title2: '满50元可用',
    title3: '8.5',
    title4: '200积分兑换 限城南鲜果铺',
    timestr: 1,
    timedays: 7,
    money: '0',
    credit: 200,
    getmax: 0,
    merchid: 31,
    merchname: '城南鲜果铺',
    limitdiscounttype: 0,
    coupontype: 0,
    desc: DESC('积分兑换，兑换后7天内有效。'),
  },
  {
    id: 6,
    catid: 6,
    couponname: '消费返现券',
    backtype: 2,
    backpre: 1,
    value: '5.00',
    back: { money: '5.00', credit: '100', redpack: '0' },
    title2: '消费满100元',
    title3: '',
    title4: '确认收货后返余额和积分',
    timestr: 0,
    money: '0',
    credit: 0,
    getmax: 0,
    limitdiscounttype: 0,
    coupontype: 0,
    desc: DESC('订单确认收货后，返现自动到账。'),
  },
  {
    id: 7,
    catid: 5,
    couponname: '精致洗车8折券',
    backtype: 1,
    backpre: 0,
    value: '8.00',
    title2: '到店可用',
    title3: '8折',
    title4: '每周一10点开抢',
    timestr: '2026-12-01 至 2026-12-31',
    money: '0',
    credit: 0,
    soldOut: true,
    getmax: 1,
    goods: ['精致洗车 单次券'],
    limitdiscounttype: 0,
    coupontype: 0,
    desc: '',
  },
  {
    id: 8,
    catid: 2,
    couponname: '收银台满100减15',
    backtype: 0,
    backpre: 1,
    value: '15.00',
    title2: '满100元可用',
    title3: '15',
    title4: '仅限收银台使用',
    timestr: 0,
    money: '0',
    credit: 0,
    getmax: 0,
    limitdiscounttype: 0,
    coupontype: 2,
    desc: DESC('仅限在收银台付款时使用。'),
  },
  {
    id: 9,
    catid: 6,
    couponname: '黄金会员满150减30',
    backtype: 0,
    backpre: 1,
    value: '30.00',
    title2: '满150元可用',
    title3: '30',
    title4: '黄金及以上会员专享',
    timestr: 0,
    money: '0',
    credit: 0,
    getmax: 1,
    levels: ['黄金会员', '铂金会员'],
    distributor: { name: '分销商', commissionname: '普通分销商', levels: [] },
    limitdiscounttype: 2,
    coupontype: 0,
    desc: DESC('会员等级达到黄金及以上可领取。'),
  },
  {
    id: 10,
    catid: 2,
    couponname: '悦享生活馆满99减15',
    backtype: 0,
    backpre: 1,
    value: '15.00',
    title2: '满99元可用',
    title3: '15',
    title4: '1元购买 限悦享生活馆',
    timestr: 1,
    timedays: 30,
    money: '1.00',
    credit: 0,
    getmax: 0,
    merchid: 25,
    merchname: '悦享生活馆',
    goods: ['全棉磨毛四件套 1.8m', '记忆棉护颈枕'],
    limitdiscounttype: 3,
    coupontype: 0,
    desc: DESC('限悦享生活馆指定商品使用。'),
  },
  {
    id: 11,
    catid: 3,
    couponname: '母婴玩具9折券',
    backtype: 1,
    backpre: 0,
    value: '9.00',
    title2: '无门槛',
    title3: '9折',
    title4: '限母婴玩具品类',
    timestr: '2026-11-01 至 2026-12-25',
    money: '0',
    credit: 0,
    getmax: 0,
    categories: ['母婴玩具'],
    limitdiscounttype: 0,
    coupontype: 0,
    desc: '',
  },
  {
    id: 12,
    catid: 5,
    couponname: '观影立减12元',
    backtype: 0,
    backpre: 1,
    value: '12.00',
    title2: '满35元可用',
    title3: '12',
    title4: '100积分兑换 全城影院',
    timestr: 1,
    timedays: 10,
    money: '0',
    credit: 100,
    getmax: 0,
    goods: ['影院观影兑换券 2D'],
    limitdiscounttype: 0,
    coupontype: 0,
    desc: DESC('兑换后10天内有效。'),
  },
]

/**
 * Unlike the coupon's own `timestr`, the validity here is finished text, never the 0 or 1 code.
 * `check` is stored beside it and not worked out from the dates, so the two must be kept in
 * agreement by hand.
 */
export interface HeldCoupon {
  /** the member's own record of the coupon */
  id: number
  /**
   * The SampleCoupon id. A member's record ids start at 5001, well clear of the coupon ids 1 to
   * 12, so the two are hard to mix up.
   */
  couponid: number
  /** the validity text ("" no end) */
  timestr: string
  /** 0 usable, 1 used, 2 expired */
  check: 0 | 1 | 2
}

/** What the sample members hold at the start, by member id. */
export const sampleHeld: Record<number, HeldCoupon[]> = {
  101: [
    { id: 5001, couponid: 1, timestr: '2026-12-20 至 2027-01-19', check: 0 },
    { id: 5002, couponid: 6, timestr: '', check: 0 },
    { id: 5003, couponid: 3, timestr: '2026-12-01 至 2027-03-31', check: 1 },
    { id: 5004, couponid: 11, timestr: '2026-11-01 至 2026-12-25', check: 2 },
  ],
}
