// The member's cart, grouped by merchant: the list with its totals, quantities, marks, moving lines to the
// favourites, removing them and checking out the marked lines. Lines are added by the goods page.
import type { RouteContext, RouteTable } from '../context'
import { cartOf, type CartLine } from '../data/carts'
import { catalogue, goodsById, type Goods } from '../data/catalogue'
import { DETAIL, type DetailExtra } from '../data/goodsDetail'
import type { Member } from '../data/members'
import { setFavourite } from '../data/records'
import { fail, ok } from '../envelope'

/**
 * A cart line joined with its goods. `record` is what the client receives; the other fields serve
 * the sums and stock checks here.
 */
interface LineView {
  line: CartLine
  goods: Goods
  /** price of one piece */
  price: number
  stock: number
  record: Record<string, unknown>
}

/** The titles of an option's spec items, in the order of the spec groups. */
function optionTitle(x: DetailExtra, optionid: number): string {
  // Spec ids are joined by "_": "11_23" gives 11 and 23. Each spec group then contributes the
  // title of its matching item, so the groups set the order, not the ids.
  const option = x.options?.find((o) => o.id === optionid)
  if (!option) return ''
  const ids = option.specs.split('_').map(Number)
  return (x.specs ?? [])
    .map((s) => s.items.find((i) => ids.includes(i.id))?.title ?? '')
    .filter(Boolean)
    .join(';')
}

/**
 * Null means the goods can't be found. The cart list and the checkout skip such a line, while an
 * update refuses it.
 */
function viewOf(ctx: RouteContext, line: CartLine): LineView | null {
  const goods = goodsById(ctx.state, line.goodsid)
  if (!goods) return null
  const x = DETAIL[goods.id] ?? {}
  const option = x.options?.find((o) => o.id === line.optionid)
  // a running seckill sells at its own price, with its own limit per member
  const seckill = x.seckill?.status === 0 ? x.seckill : undefined
  // The option's own seckill price goes before the general one; an empty text means there is no
  // seckill.
  const seckillPrice = seckill ? (seckill.options?.[line.optionid]?.price ?? seckill.price) : ''
  // `||` lets the empty text fall through to the next price. With no seckill, an option at 59 and
  // goods at 69, the price is 59.
  const price = Number(seckillPrice || option?.marketprice || goods.marketprice)
  // Chosen by the presence of the option, not by its value, so an option with stock 0 counts as
  // sold out even if the goods have more.
  const stock = option ? option.stock : goods.total
  return {
    line,
    goods,
    price,
    stock,
    record: {
      id: line.id,
      goodsid: goods.id,
      optionid: line.optionid,
      thumb: goods.thumb,
      title: goods.title,
      optiontitle: optionTitle(x, line.optionid),
      marketprice: price.toFixed(2),
      total: String(line.total),
      selected: line.selected,
      minbuy: x.minbuy ?? 0,
      maxbuy: x.maxbuy ?? 0,
      totalmaxbuy: seckill ? seckill.totalmaxbuy : (x.usermaxbuy ?? 0),
      stock,
      merchid: goods.merchid,
      discounttype: x.discount ? 1 : 0,
      isnodiscount: 0,
      seckillprice: seckillPrice || 0,
      seckilltag: seckill ? '秒杀' : '',
    },
  }
}

/**
 * Counts pieces, not lines: quantities 2 and 3 make 5.
 */
const pieces = (lines: CartLine[]) => lines.reduce((n, l) => n + l.total, 0)

/** Keeps the member's cart count in step with the pieces in the cart. */
function counted(member: Member, lines: CartLine[]): number {
  member.cart = pieces(lines)
  return member.cart
}

/**
 * Joins the lines to their goods, groups them by merchant and sums the marked ones. Merchants
 * first met as 25, 0, 31 come out as 0, 25, 31, since the sort is stable. `total` counts the
 * marked pieces, `cart` those of all stored lines.
 */
function cartAnswer(ctx: RouteContext, member: Member) {
  const lines = cartOf(ctx.state, member.mid)
  const views = lines.map((l) => viewOf(ctx, l)).filter((v): v is LineView => v !== null)
  // the platform's own goods first, then each merchant in the order its goods were added
  const merchids = [...new Set(views.map((v) => v.goods.merchid))].sort((a, b) =>
    a === 0 ? -1 : b === 0 ? 1 : 0,
  )
  const merchants = catalogue(ctx.state).merchants
  const chosen = views.filter((v) => v.line.selected === 1)
  return {
    merchlist: merchids.map((merchid) => {
      // Never empty, as the merchant ids come from these same views; `every` on an empty list
      // would report the group as marked.
      const own = views.filter((v) => v.goods.merchid === merchid)
      return {
        merchid,
        user: {
          merchname: merchants.find((m) => m.id === merchid)?.merchname ?? '',
          selectedall: own.every((v) => v.line.selected === 1) ? 1 : 0,
        },
        list: own.map((v) => v.record),
      }
    }),
    list: views.map((v) => v.record),
    ischeckall: views.length > 0 && chosen.length === views.length,
    totalprice: chosen.reduce((sum, v) => sum + v.price * v.line.total, 0).toFixed(2),
    total: pieces(chosen.map((v) => v.line)),
    cart: counted(member, lines),
  }
}

function lineOf(ctx: RouteContext, member: Member): CartLine | undefined {
  return cartOf(ctx.state, member.mid).find((l) => String(l.id) === ctx.fields.id)
}

/** The line ids of a JSON body `{ ids }`, as texts. */
function idsOf(ctx: RouteContext): Set<string> {
  // A missing body or an `ids` that isn't an array gives an empty set, which takeLines refuses.
  const ids = (ctx.json as { ids?: unknown } | null)?.ids
  return new Set(Array.isArray(ids) ? ids.map(String) : [])
}

/** Takes the lines of the body's ids out of the cart; the lines taken, or a refusal. */
function takeLines(ctx: RouteContext, member: Member): CartLine[] | string {
  const ids = idsOf(ctx)
  if (!ids.size) return '请选择商品'
  const lines = cartOf(ctx.state, member.mid)
  // Ids without a line in the cart are ignored as long as at least one matches.
  const taken = lines.filter((l) => ids.has(String(l.id)))
  if (!taken.length) return '购物车商品不存在'
  // Changes the stored array in place; building a new one would leave the member's cart as it was.
  lines.splice(0, lines.length, ...lines.filter((l) => !taken.includes(l)))
  counted(member, lines)
  return taken
}

export const cartRoutes: RouteTable = {
  'member.cart.get_list': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    return ok(cartAnswer(ctx, ctx.member))
  },

  'member.cart.update': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const line = lineOf(ctx, ctx.member)
    if (!line) return fail('购物车商品不存在')
    const total = Number(ctx.fields.total)
    // A missing quantity becomes NaN, an empty one 0, and "2.5" isn't whole, so all three are
    // refused.
    if (!Number.isInteger(total) || total < 1) return fail('购买数量有误')
    const view = viewOf(ctx, line)
    if (!view) return fail('商品已下架')
    if (total > view.stock) return fail('库存不足')
    line.total = total
    // Has to follow the new quantity, or the member's count would keep the old number.
    counted(ctx.member, cartOf(ctx.state, ctx.member.mid))
    return ok({})
  },

  'member.cart.select': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const select = ctx.fields.select === '1' ? 1 : 0
    // Handled before the lookup, since lineOf compares ids and would find no line called "all".
    if (ctx.fields.id === 'all') {
      for (const l of cartOf(ctx.state, ctx.member.mid)) l.selected = select
      return ok({})
    }
    const line = lineOf(ctx, ctx.member)
    if (!line) return fail('购物车商品不存在')
    line.selected = select
    return ok({})
  },

  'member.cart.tofavorite': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const taken = takeLines(ctx, ctx.member)
    // A text is takeLines's refusal, and nothing has been removed in that case. The lines it
    // returns are already out of the cart.
    if (typeof taken === 'string') return fail(taken)
    for (const l of taken) setFavourite(ctx.state, ctx.member.mid, l.goodsid, true)
    return ok({})
  },

  'member.cart.remove': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const taken = takeLines(ctx, ctx.member)
    return typeof taken === 'string' ? fail(taken) : ok({})
  },

  'member.cart.submit': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    // Only checks the marked lines: a successful answer is empty, and the cart stays unchanged.
    const chosen = cartOf(ctx.state, ctx.member.mid)
      .filter((l) => l.selected === 1)
      .map((l) => viewOf(ctx, l))
      .filter((v): v is LineView => v !== null)
    if (!chosen.length) return fail('请选择要结算的商品')
    // Names only the first line that exceeds its stock; a quantity equal to the stock passes.
    const short = chosen.find((v) => v.line.total > v.stock)
    if (short) return fail(`${short.goods.title}库存不足`)
    return ok({})
  },
}
