// The member's favourites and footprints: their lists and removals. Favourites are marked on the goods page
// ("member.favorite.toggle"), footprints are left by opening goods pages.
import type { RouteContext, RouteTable } from '../context'
import { fail, ok } from '../envelope'
import { goodsById } from '../data/catalogue'
import {
  favouriteCount,
  isService,
  memberRecords,
  removeRecords,
  type GoodsRecordData,
} from '../data/records'

/**
 * Gives null for a goods no longer in the catalogue; both lists drop such rows with
 * `filter(Boolean)`. The favourite count is added for favourites only.
 */
function row(ctx: RouteContext, r: GoodsRecordData, withCount: boolean) {
  const g = goodsById(ctx.state, r.goodsid)
  if (!g) return null
  return {
    id: r.id,
    goodsid: g.id,
    thumb: g.thumb,
    title: g.title,
    marketprice: g.marketprice,
    productprice: g.productprice,
    createtime: r.createtime,
    ...(withCount ? { count: favouriteCount(ctx.state, g.id) } : {}),
  }
}

/** The ids of a removal: JSON text of a list of record ids. */
function readIds(text: string | undefined): number[] | null {
  // A missing field becomes an empty text, on which `JSON.parse` throws, so it ends in the same
  // null as broken JSON.
  try {
    const v: unknown = JSON.parse(text ?? '')
    if (!Array.isArray(v) || !v.length) return null
    // Ids may come as texts: `["12"]` gives [12]. One bad entry refuses the whole list, as
    // `["12","x"]` contains NaN.
    const ids = v.map(Number)
    return ids.every(Number.isInteger) ? ids : null
  } catch {
    return null
  }
}

export const recordRoutes: RouteTable = {
  'member.favorite.get_list': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const services = ctx.fields.type === '1'
    // Goods unknown to the catalogue are dropped here already, so `total` agrees with the rows
    // sent. Any type other than '1' lists the goods that are not services.
    const list = memberRecords(ctx.state, ctx.member.mid).favourites.filter((f) => {
      const g = goodsById(ctx.state, f.goodsid)
      return !!g && isService(ctx.state, g) === services
    })
    return ok({ list: list.map((f) => row(ctx, f, true)).filter(Boolean), total: list.length })
  },

  'member.favorite.remove': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const ids = readIds(ctx.fields.ids)
    if (!ids) return fail('请选择要移除的收藏')
    // Only the logged-in member's own list is handed over, so ids are looked up among that
    // member's records.
    if (!removeRecords(memberRecords(ctx.state, ctx.member.mid).favourites, ids)) return fail('收藏不存在')
    return ok({})
  },

  'member.history.get_list': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const list = memberRecords(ctx.state, ctx.member.mid).footprints
    return ok({ list: list.map((f) => row(ctx, f, false)).filter(Boolean), total: list.length })
  },

  'member.history.remove': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const ids = readIds(ctx.fields.ids)
    if (!ids) return fail('请选择要删除的足迹')
    if (!removeRecords(memberRecords(ctx.state, ctx.member.mid).footprints, ids)) return fail('足迹不存在')
    return ok({})
  },
}
