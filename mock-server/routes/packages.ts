// Around the goods page: the goods of a gift package, the package meals of a goods with their goods and
// options, and the full review list of a goods.
import type { RouteTable } from '../context'
import { fail, ok } from '../envelope'
import { goodsById } from '../data/catalogue'
import { DETAIL } from '../data/goodsDetail'
import { GIFT_STOCK, mealById, mealsOf, type MealData } from '../data/packages'
import { reviewsOf } from '../data/reviews'
import { picture } from '../images'
import { pageAnswer } from '../paging'
import type { MockState } from '../state'

/**
 * Walks the entries of `DETAIL` until a gift with this id turns up. The goods id exists only as
 * the entry's key, which is text, so it is turned into a number. A missing id arrives as NaN,
 * equals no gift id and ends in null.
 */
function giftPackage(id: number) {
  for (const [goodsid, x] of Object.entries(DETAIL)) {
    const found = x.gifts?.find((p) => p.id === id)
    if (found) return { ...found, goodsid: Number(goodsid) }
  }
  return null
}

/** The goods' own prices added up, in cents so that the sum keeps two decimals. */
function goodsPrice(state: MockState, meal: MealData): string {
  // Each price is rounded to cents before it is added, so float errors cannot pile up: "19.90" and
  // "0.10" give 1990 + 10 = 2000, then "20.00". A goods the catalogue does not know counts as 0.
  const cents = meal.goods.reduce(
    (sum, m) => sum + Math.round(Number(goodsById(state, m.goodsid)?.marketprice ?? 0) * 100),
    0,
  )
  return (cents / 100).toFixed(2)
}

export const packageRoutes: RouteTable = {
  'goods.getgift': (ctx) => {
    const p = giftPackage(Number(ctx.fields.id))
    if (!p) return fail('赠品不存在')
    // The package's own stock goes first, then the catalogue's total, then 0. Because of `??`, a
    // stock of 0 stays 0 and does not fall through to the catalogue.
    const stock = GIFT_STOCK[p.id] ?? {}
    return ok({
      title: p.title,
      list: p.gift.map((item) => ({
        id: item.id,
        thumb: picture('goods', item.title.split(' ')[0]),
        title: item.title,
        marketprice: item.marketprice,
        total: stock[item.id] ?? goodsById(ctx.state, item.id)?.total ?? 0,
      })),
    })
  },

  'goods.package.getinfo': (ctx) => {
    const g = goodsById(ctx.state, ctx.fields.goodsid)
    if (!g) return fail('商品不存在')
    return ok({
      goodsid: g.id,
      list: mealsOf(g.id).map((m) => ({
        id: m.id,
        thumb: m.thumb,
        title: m.title,
        goodsprice: goodsPrice(ctx.state, m),
        price: m.price,
      })),
    })
  },

  'goods.package.getdetail': (ctx) => {
    const meal = mealById(ctx.fields.pid)
    if (!meal) return fail('套餐不存在或已下架')
    return ok({
      package: { id: meal.id, title: meal.title, price: meal.price, thumb: meal.thumb },
      list: meal.goods.map((m) => {
        // A goods that left the catalogue keeps its row, with empty title and thumb.
        const g = goodsById(ctx.state, m.goodsid)
        return {
          goodsid: m.goodsid,
          thumb: g?.thumb ?? '',
          title: g?.title ?? '',
          packageprice: m.packageprice,
          option: m.options?.length ? 1 : 0,
        }
      }),
    })
  },

  'goods.package.option': (ctx) => {
    const meal = mealById(ctx.fields.pid)
    if (!meal) return fail('套餐不存在或已下架')
    const m = meal.goods.find((x) => x.goodsid === Number(ctx.fields.goodsid))
    if (!m) return fail('该商品不在套餐中')
    // The same length test sets the `option` flag in `goods.package.getdetail`, so a goods flagged
    // 0 there is refused here.
    if (!m.options?.length) return fail('该商品没有可选规格')
    return ok({ list: m.options })
  },

  'goods.detail.get_comment_list': (ctx) => {
    const g = goodsById(ctx.state, ctx.fields.id)
    if (!g) return fail('商品不存在')
    const all = reviewsOf(g.id, g.title)
    const result: Record<string, unknown> = pageAnswer(all, ctx.fields.page)
    // The counts run over the full list, so they are the same on each page.
    if (ctx.fields.getcount === '1') {
      result.count = {
        all: all.length,
        pic: all.filter((r) => r.images.length).length,
        append: all.filter((r) => r.append_content).length,
      }
    }
    return ok(result)
  },
}
