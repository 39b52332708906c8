// The goods page: detail, share info, recommendations, reviews, favourites, coupons, the option picker and
// adding to the cart; and the member's invitation pictures.
import type { RouteContext, RouteTable } from '../context'
import { fail, ok } from '../envelope'
import { addToCart } from '../data/carts'
import { catalogue, goodsById, listItem, type Goods } from '../data/catalogue'
import { addFootprint, isFavourite, setFavourite } from '../data/records'
import {
  COUPON_IDS,
  DETAIL,
  LEVELS,
  MERCH_SET,
  PLATFORM_ENOUGHS,
  REVIEWS,
  descriptionOf,
  photosOf,
  type DetailExtra,
} from '../data/goodsDetail'
import { mealsOf } from '../data/packages'
import { picture } from '../images'

/**
 * Whole seconds, the unit in which the discount and seckill offsets are added.
 */
const nowSec = () => Math.floor(Date.now() / 1000)

/**
 * A goods without an entry in DETAIL gets an empty object, so code reading from it must supply its
 * own default for each field.
 */
function extraOf(g: Goods): DetailExtra {
  return DETAIL[g.id] ?? {}
}

/** The lowest and highest option price, or the goods price. */
function priceRange(g: Goods, x: DetailExtra): [string, string] {
  if (!x.options?.length) return [g.marketprice, g.marketprice]
  // Prices are text and must be compared as numbers: as text '100.00' would sort before '99.00'.
  // map has already made a new array, so sorting does not reorder the goods' options.
  const sorted = x.options.map((o) => o.marketprice).sort((a, b) => Number(a) - Number(b))
  return [sorted[0], sorted[sorted.length - 1]]
}

function seckillOf(x: DetailExtra, now: number) {
  // startIn and endIn are seconds relative to the request, so the window moves along with the
  // clock: a startIn of -3600 always reads as begun an hour ago. Without a seckill the answer is
  // false, not an empty object.
  const s = x.seckill
  if (!s) return false
  return { status: s.status, starttime: now + s.startIn, endtime: now + s.endIn, price: s.price }
}

/**
 * Returns the very set kept in the state, created on a member's first use, so an id the caller
 * adds to it is remembered for later requests.
 */
function receivedCoupons(ctx: RouteContext, mid: number): Set<number> {
  const all = ctx.state.slice('goods.coupons', () => new Map<number, Set<number>>())
  let set = all.get(mid)
  if (!set) all.set(mid, (set = new Set()))
  return set
}

/**
 * Joins the goods with its extras and fills a default for each extra that is absent. marketprice
 * is the lowest option price, not the goods' own, whenever there are options. Discount times are
 * offsets added to now, and 0 without a discount.
 */
function goodsRecord(g: Goods, x: DetailExtra, now: number) {
  const [minprice, maxprice] = priceRange(g, x)
  const d = x.discount
  const t = x.timeLimit
  return {
    id: g.id,
    title: g.title,
    subtitle: g.subtitle,
    thumb: g.thumb,
    content: descriptionOf(g),
    minprice,
    maxprice,
    marketprice: minprice,
    productprice: g.productprice,
    price_remake: x.price_remake ?? '',
    isdiscount: d ? 1 : 0,
    isdiscount_time_start: d ? now + d.startIn : 0,
    isdiscount_time: d ? now + d.endIn : 0,
    isdiscount_title: d?.title ?? '',
    istime: t ? 1 : 0,
    start_status: t?.start_status ?? 0,
    last_time: t?.last ?? 0,
    quality: 1,
    seven: x.type === 2 ? 0 : 1,
    cash: 0,
    repair: g.pcate === 101 ? 1 : 0,
    invoice: 1,
    credit: x.credit ?? '0',
    deduct: x.deduct ?? '0.00',
    dispatchprice: x.dispatchprice ?? '0.00',
    type: x.type ?? 1,
    isverify: x.isverify ?? 1,
    ednum: x.ednum ?? '0',
    edmoney: x.edmoney ?? '0',
    unit: x.unit ?? '件',
    buyagain: x.buyagain ?? '0',
    buyagain_sale: x.buyagain_sale ?? 0,
    total: g.total,
    merchid: g.merchid,
    minbuy: x.minbuy ?? 1,
    maxbuy: x.maxbuy ?? 0,
    usermaxbuy: x.usermaxbuy ?? 0,
    showtotal: x.showtotal ?? 1,
  }
}

export const goodsRoutes: RouteTable = {
  'goods.detail.getdetail': (ctx) => {
    const g = goodsById(ctx.state, ctx.fields.id)
    if (!g) return fail('商品不存在或已下架')
    const x = extraOf(g)
    // Read once, so the discount and seckill times in one answer are counted from the same second.
    const now = nowSec()
    const member = ctx.member
    // Only a signed-in member leaves a footprint; guests can still open the page.
    if (member) addFootprint(ctx.state, member.mid, g.id)
    // A guest gets neutral values for the member's fields: cartCount 0, isFavorite false,
    // memberprice 0 and an empty array as level.
    return ok({
      thumbs: photosOf(g).map((thumb) => ({ thumb })),
      goods: goodsRecord(g, x, now),
      seckillinfo: seckillOf(x, now),
      spec_titles: x.specs ? '选择 ' + x.specs.map((s) => s.title).join(' ') : '选择数量',
      labelname: x.labelname ?? [],
      canbuy: x.canbuy ?? true,
      buymsg: x.buymsg ?? '',
      canAddCart: x.canAddCart ?? true,
      cartCount: member?.cart ?? 0,
      isFavorite: member ? isFavourite(ctx.state, member.mid, g.id) : false,
      memberprice: member && x.memberprice ? x.memberprice : 0,
      level: member ? { id: 1, levelname: LEVELS[member.mid] ?? '普通会员' } : [],
      gifts: (x.gifts ?? []).map((p) => ({
        id: p.id,
        title: p.title,
        gift: p.gift.map((i) => ({ ...i, thumb: picture('goods', i.title.split(' ')[0]) })),
      })),
      enoughs: PLATFORM_ENOUGHS,
      merch_set: MERCH_SET[g.merchid] ?? { enoughdeduct: 0, enoughs: [], enoughfree: 0 },
      coupons: x.coupons ?? [],
      enoughfree: x.enoughfree ?? 0,
      getComments: x.noComments ? 0 : 1,
      // the meal card lists the goods' package meals and opens the first
      packages: mealsOf(g.id).map((m) => ({ thumb: m.thumb, title: m.title })),
      packageid: mealsOf(g.id)[0]?.id ?? 0,
      countstores: x.stores?.count ?? 0,
      storeids: x.stores?.ids ?? '',
    })
  },

  'goods.detail.share': (ctx) => {
    const g = goodsById(ctx.state, ctx.fields.id)
    if (!g) return fail('商品不存在')
    const x = extraOf(g)
    // The sharing member's mid goes into the link only when someone is signed in; a guest's link
    // carries just the goods id.
    const mid = ctx.member ? '&mid=' + ctx.member.mid : ''
    return ok({
      app: {
        link: `${ctx.origin}/#/pages/good/good?id=${g.id}${mid}`,
        imgUrl: photosOf(g),
        title: g.title,
        marketprice: priceRange(g, x)[0],
        seckillprice: x.seckill?.status === 0 ? x.seckill.price : '',
      },
    })
  },

  'goods.get_recomand_goods': (ctx) =>
    ok({
      list: catalogue(ctx.state)
        .goods.filter((g) => g.isrecommand)
        .slice(0, 9)
        .map(listItem),
    }),

  'goods.detail.get_comments': (ctx) => {
    const g = goodsById(ctx.state, ctx.fields.id)
    if (!g) return fail('商品不存在')
    // Reviews are dated relative to today, so they never grow old: daysAgo 3 goes back 3 ×
    // 86400000 ms. The first ten characters of the ISO text are the date, in UTC.
    const day = (ago: number) => new Date(Date.now() - ago * 86400_000).toISOString().slice(0, 10)
    return ok({
      list: REVIEWS.map((r) => ({
        headimgurl: r.noAvatar ? '' : picture('avatar', r.nickname),
        nickname: r.nickname,
        daytime: day(r.daysAgo),
        content: r.content,
      })),
    })
  },

  'member.favorite.toggle': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const g = goodsById(ctx.state, ctx.fields.id)
    if (!g) return fail('商品不存在')
    // The wanted state is set rather than flipped, so sending the same request twice ends the
    // same. Any value other than '1' removes the favourite, and the answer is read back from the
    // store.
    setFavourite(ctx.state, ctx.member.mid, g.id, ctx.fields.isfavorite === '1')
    return ok({ isfavorite: isFavourite(ctx.state, ctx.member.mid, g.id) })
  },

  /** receiving a coupon of the goods page */
  'goods.detail.pay': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    // The form sends text while the set is looked up by number; text that is no number becomes NaN
    // and is refused as an unknown coupon.
    const id = Number(ctx.fields.id)
    if (!COUPON_IDS.has(id)) return fail('优惠券不存在')
    const got = receivedCoupons(ctx, ctx.member.mid)
    // Each coupon can be received once per member; the id is added only after this check.
    if (got.has(id)) return fail('您已经领取过该优惠券了')
    got.add(id)
    return ok({})
  },

  'goods.picker': (ctx) => {
    const g = goodsById(ctx.state, ctx.fields.id)
    if (!g) return fail('商品不存在')
    const x = extraOf(g)
    // An item's picture is named by the first word of the goods title and the item title: 'Shirt
    // cotton' with item 'Red' asks for 'Shirt Red'. Items without a thumb get an empty text.
    const result: Record<string, unknown> = {
      specs: (x.specs ?? []).map((s) => ({
        title: s.title,
        items: s.items.map((i) => ({
          id: i.id,
          title: i.title,
          thumb: i.thumb ? picture('goods', g.title.split(' ')[0] + ' ' + i.title) : '',
        })),
      })),
    }
    // The options and seckillinfo keys are left out altogether when the goods has none, unlike
    // specs, which is then an empty array.
    if (x.options) result.options = x.options
    // The seckill options are keyed by option id in the data and become a list here, each row
    // carrying its key as a text optionid.
    if (x.seckill) {
      result.seckillinfo = {
        status: x.seckill.status,
        price: x.seckill.price,
        total: x.seckill.total,
        totalmaxbuy: x.seckill.totalmaxbuy,
        options: Object.entries(x.seckill.options ?? {}).map(([optionid, o]) => ({ optionid, ...o })),
      }
    }
    return ok(result)
  },

  'member.cart.add': (ctx) => {
    const member = ctx.member
    if (!member) return fail('请先登录')
    const g = goodsById(ctx.state, ctx.fields.id)
    if (!g) return fail('商品不存在或已下架')
    const x = extraOf(g)
    const total = Number(ctx.fields.total)
    if (!Number.isInteger(total) || total < 1) return fail('购买数量有误')
    // A missing or non-numeric option becomes 0, the value for a goods without options.
    const optionid = Number(ctx.fields.optionid) || 0
    let stock = g.total
    // With options, the chosen one must exist and its stock replaces the goods total: asking for 6
    // of an option with 5 left is refused even if the goods has 50 in all.
    if (x.options?.length) {
      const option = x.options.find((o) => o.id === optionid)
      if (!option) return fail('请选择规格')
      stock = option.stock
    }
    if (total > stock) return fail('库存不足')
    addToCart(ctx.state, member.mid, g.id, optionid, total)
    // The count is in units, not cart lines: adding 2 and then 3 to an empty cart gives 5. The
    // goods page reads the same number as cartCount.
    member.cart += total
    return ok({ cartcount: member.cart })
  },

  'member.share': (ctx) => {
    const member = ctx.member
    if (!member) return fail('请先登录')
    // The invitation link carries the member's mid, and the QR picture is made from this link.
    const link = `${ctx.origin}/#/pages/mine/share_reg?mid=${member.mid}`
    return ok({
      share_imgs: ['邀请有礼', '一起逛逛', '好友专享'].map((t, i) => picture('poster', t, 250 + i * 70)),
      qrcode_img: picture('qr', link),
    })
  },
}
