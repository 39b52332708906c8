// What the goods page shows beyond the catalogue: photos, descriptions, options, seckills, promotions, gifts,
// coupons, stores and reviews, keyed by the catalogue's goods ids.
import { picture } from '../images'
import type { Goods } from './catalogue'

/**
 * Options refer to items by id alone, without naming the group, so ids must not repeat across the
 * groups of one goods: 201 uses 11 to 13 for colours and 21 to 22 for storage.
 */
export interface SpecGroupData {
  title: string
  items: { id: number; title: string; thumb?: boolean }[]
}

/**
 * One sellable combination, holding one item from each group. '11_21' is 星河银 with 8+256G, while
 * '22_11' names the storage first, so match by the set of ids and not by comparing the joined
 * text.
 */
export interface OptionData {
  /**
   * Seckill options and the exchange codes' offers refer to this id, so changing it here means
   * changing it there too.
   */
  id: number
  /** item ids as the server joins them, in any order */
  specs: string
  stock: number
  marketprice: string
}

/**
 * Times are offsets, so the sample keeps its state whenever the mock runs. Goods 204 began 3600
 * seconds ago and ends in 7200 + 2100 + 12 = 9312 seconds.
 */
export interface SeckillData {
  /** 0 running, 1 not yet started */
  status: 0 | 1
  /** seconds from now */
  startIn: number
  /**
   * Counted from now, not from the start: goods 205 starts in 97800 seconds and ends in 108000, so
   * it runs for 10200.
   */
  endIn: number
  price: string
  /**
   * Where options are given, the sample keeps this equal to their sum: 8 + 10 = 18 for goods 204.
   */
  total: number
  totalmaxbuy: number
  /** option id → seckill price and stock */
  options?: Record<number, { price: string; total: number }>
}

export interface CouponData {
  id: number
  couponname: string
  backtype: 0 | 1 | 2
  backpre: 0 | 1
  backmoney: string
  timestr: string
}

export interface GiftData {
  id: number
  title: string
  gift: { id: number; title: string; marketprice: string }[]
}

/**
 * Every field is optional, and so is the record: a goods id without an entry in DETAIL gives
 * undefined at run time, although the Record type doesn't say so.
 */
export interface DetailExtra {
  specs?: SpecGroupData[]
  options?: OptionData[]
  seckill?: SeckillData
  /** a discount running from `startIn` to `endIn` seconds from now */
  discount?: { startIn: number; endIn: number; title: string }
  /** a time-limited buy: start_status 1 not started, 2 running, 0 ended */
  timeLimit?: { start_status: 0 | 1 | 2; last: number }
  memberprice?: string
  gifts?: GiftData[]
  coupons?: CouponData[]
  stores?: { count: number; ids: string }
  canbuy?: boolean
  buymsg?: string
  canAddCart?: boolean
  credit?: string
  deduct?: string
  dispatchprice?: string
  /** 1 a physical goods, 2 a service voucher */
  type?: 1 | 2
  isverify?: 1 | 2
  ednum?: string
  edmoney?: string
  unit?: string
  buyagain?: string
  buyagain_sale?: 0 | 1
  minbuy?: number
  maxbuy?: number
  usermaxbuy?: number
  showtotal?: 0 | 1
  /**
   * Samples give numbers here (99 and 299), but the type also admits a string, so convert before
   * comparing.
   */
  enoughfree?: string | number
  price_remake?: string
  labelname?: string[]
  /** no reviews preview */
  noComments?: boolean
}

/**
 * Used by position: goods 203 takes the first two and goods 221 takes COUPONS[1], which is 502.
 * Append new coupons at the end to keep these picks.
 */
const COUPONS: CouponData[] = [
  { id: 501, couponname: '数码新人券', backtype: 0, backpre: 1, backmoney: '50', timestr: '2027-01-31' },
  { id: 502, couponname: '全场折扣券', backtype: 1, backpre: 0, backmoney: '9.5', timestr: '2027-02-28' },
  { id: 503, couponname: '满2000减100', backtype: 0, backpre: 1, backmoney: '100', timestr: '' },
]

/**
 * Ids 501 to 503 follow the list above; the others are typed by hand, 511 being the coupon written
 * inside goods 209. A coupon added inline in DETAIL has to be added here as well.
 */
export const COUPON_IDS = new Set(COUPONS.map((c) => c.id).concat([511, 512]))

export const DETAIL: Record<number, DetailExtra> = {
  201: {
    specs: [
      {
        title: '颜色',
        items: [
          { id: 11, title: '星河银', thumb: true },
          { id: 12, title: '曜石黑', thumb: true },
          { id: 13, title: '远峰蓝', thumb: true },
        ],
      },
      {
        title: '存储',
        items: [
          { id: 21, title: '8+256G' },
          { id: 22, title: '12+512G' },
        ],
      },
    ],
    options: [
      { id: 3011, specs: '11_21', stock: 35, marketprice: '2999.00' },
      { id: 3012, specs: '22_11', stock: 12, marketprice: '3499.00' },
      { id: 3013, specs: '12_21', stock: 20, marketprice: '2999.00' },
      { id: 3014, specs: '22_12', stock: 2, marketprice: '3499.00' },
      { id: 3015, specs: '13_21', stock: 8, marketprice: '3099.00' },
      { id: 3016, specs: '13_22', stock: 0, marketprice: '3599.00' },
    ],
    memberprice: '2899.00',
    coupons: COUPONS,
    gifts: [
      {
        id: 61,
        title: '开学礼包',
        gift: [
          { id: 202, title: '轻薄磨砂手机壳', marketprice: '29.90' },
          { id: 232, title: '快充数据线 两米', marketprice: '19.90' },
        ],
      },
    ],
    credit: '30',
    deduct: '20.00',
    buyagain: '9.5',
    buyagain_sale: 0,
    maxbuy: 5,
    enoughfree: 99,
    price_remake: '价格以下单结算页为准，赠品数量有限送完即止',
    labelname: ['顺丰发货', '以旧换新'],
  },
  202: { memberprice: '27.90', credit: '5', ednum: '2', unit: '个' },
  203: { coupons: COUPONS.slice(0, 2), dispatchprice: '8.00' },
  204: {
    specs: [
      {
        title: '表带',
        items: [
          { id: 41, title: '活力橙', thumb: true },
          { id: 42, title: '曜夜黑', thumb: true },
        ],
      },
    ],
    options: [
      { id: 3041, specs: '41', stock: 60, marketprice: '499.00' },
      { id: 3042, specs: '42', stock: 60, marketprice: '499.00' },
    ],
    seckill: {
      status: 0,
      startIn: -3600,
      endIn: 2 * 3600 + 35 * 60 + 12,
      price: '399.00',
      total: 18,
      totalmaxbuy: 2,
      options: { 3041: { price: '399.00', total: 8 }, 3042: { price: '389.00', total: 10 } },
    },
    memberprice: '469.00',
    credit: '10',
  },
  205: {
    seckill: {
      status: 1,
      startIn: 27 * 3600 + 600,
      endIn: 30 * 3600,
      price: '299.00',
      total: 30,
      totalmaxbuy: 1,
    },
    memberprice: '349.00',
  },
  209: {
    discount: { startIn: -86400, endIn: 2 * 86400 + 5 * 3600, title: '限时特惠 距结束' },
    gifts: [
      {
        id: 71,
        title: '旅行装礼包',
        gift: [
          { id: 208, title: '氨基酸洁面 旅行装', marketprice: '19.00' },
          { id: 210, title: '修护面霜 小样', marketprice: '29.00' },
        ],
      },
      {
        id: 72,
        title: '化妆包礼包',
        gift: [{ id: 211, title: '丝绒化妆包', marketprice: '39.00' }],
      },
    ],
    coupons: [
      { id: 511, couponname: '美妆专享券', backtype: 0, backpre: 1, backmoney: '20', timestr: '2027-01-15' },
    ],
    credit: '20',
  },
  217: {
    timeLimit: { start_status: 2, last: 5 * 3600 + 42 * 60 },
    ednum: '2',
    unit: '盒',
    edmoney: '200',
  },
  221: { enoughfree: 299, usermaxbuy: 3, coupons: [COUPONS[1]] },
  228: {
    stores: { count: 3, ids: '3,5,8' },
    type: 2,
    isverify: 2,
    canAddCart: false,
    labelname: ['随时退', '过期退'],
    noComments: false,
  },
  231: { canbuy: false },
}

/**
 * Keyed by shop id. A shop with enoughdeduct 0 has an empty `enoughs`, and the steps of shop 25
 * rise from 300 to 600.
 */
export const MERCH_SET: Record<
  number,
  { enoughdeduct: number; enoughs: { enough: string; give: string }[]; enoughfree: number }
> = {
  25: {
    enoughdeduct: 1,
    enoughs: [
      { enough: '300', give: '30' },
      { enough: '600', give: '80' },
    ],
    enoughfree: 1,
  },
  31: { enoughdeduct: 0, enoughs: [], enoughfree: 0 },
  36: { enoughdeduct: 1, enoughs: [{ enough: '100', give: '10' }], enoughfree: 0 },
}

/**
 * The reduction is called `money` here but `give` in MERCH_SET, so the two lists can't be read by
 * the same field name.
 */
export const PLATFORM_ENOUGHS = [
  { enough: '199', money: '20' },
  { enough: '399', money: '50' },
]

export const LEVELS: Record<number, string> = { 101: '黄金会员', 102: '普通会员', 103: '白银会员' }

/** Photos of a goods: its picture, then two more. */
export function photosOf(g: Goods): string[] {
  // The title up to its first space, which drops the size or variant; a title without a space
  // stays whole.
  const name = g.title.split(' ')[0]
  // The two extra photos pass a seed made from the goods id, so they stay the same between calls:
  // goods 201 uses 1407 and 2613.
  return [
    picture('photo', name),
    picture('photo', name + ' 细节', g.id * 7),
    picture('photo', name + ' 场景', g.id * 13),
  ]
}

/** A long description with inline styles, a table and lazily loaded images. */
export function descriptionOf(g: Goods): string {
  const name = g.title.split(' ')[0]
  // The address sits in data-lazy and there is no src, so a browser loads nothing until the page
  // copies it over.
  const img = (label: string, seed: number) =>
    `<img data-lazy="${picture('photo', label, seed)}" alt="${label}" style="display:block;width:100%">`
  const row = (k: string, v: string) =>
    `<tr><td style="width:28%;padding:8px 10px;border:1px solid #eee;background:#fafafa;color:#666">${k}</td>` +
    `<td style="padding:8px 10px;border:1px solid #eee;color:#333">${v}</td></tr>`
  // The pieces depend on their order: the first opens the div that the last closes, and the rows
  // must stay between the table's tags. Joining with '' leaves no whitespace between elements.
  return [
    `<div style="padding:4px 0;color:#333;font-size:14px;line-height:1.8">`,
    `<p style="margin:0 0 10px;text-align:center;font-size:17px;font-weight:bold;color:#1a1a1a">${name}</p>`,
    `<p style="margin:0 0 12px;text-align:center;color:#8b5de6;letter-spacing:2px">${g.subtitle}</p>`,
    img(name + ' 主图', g.id * 3),
    `<p style="margin:12px 0">精选品质好物，严格品控，每一件都经过多道质检工序。<b style="color:#ff4d2d">正品保障</b>，支持七天无理由退换，让你买得放心、用得安心。</p>`,
    img(name + ' 细节', g.id * 5),
    `<h3 style="margin:16px 0 8px;font-size:15px;color:#1a1a1a;border-left:3px solid #8b5de6;padding-left:8px">规格参数</h3>`,
    `<table style="width:100%;border-collapse:collapse;font-size:13px">`,
    row('品牌', 'Harbel 优选'),
    row('名称', g.title),
    row('产地', '中国'),
    row('售后', '七天无理由退换 · 全国联保'),
    `</table>`,
    img(name + ' 场景', g.id * 11),
    `<p style="margin:12px 0 0;color:#999;font-size:12px;text-align:center">— 图片仅供参考，请以实物为准 —</p>`,
    `</div>`,
  ].join('')
}

/**
 * Ages are in days, not dates, so the reviews stay recent. `noAvatar` is set on the second alone
 * and is undefined on the others.
 */
export const REVIEWS = [
  { nickname: '小***鱼', content: '包装很用心，东西质量超出预期，物流也很快，第二天就到了。', daysAgo: 2 },
  {
    nickname: '城***客',
    content: '用了一周来反馈，做工扎实，细节处理得很好，值这个价。',
    daysAgo: 5,
    noAvatar: true,
  },
  { nickname: 'H***l', content: '第二次回购了，一如既往的好，客服态度也很耐心。', daysAgo: 9 },
]
