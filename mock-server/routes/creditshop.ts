// The points mall: its home, its goods list, a goods and its options.
import type { RouteTable } from '../context'
import {
  homeGoodsIds,
  pointsAdverts,
  pointsDescription,
  pointsGoods,
  pointsOptions,
  type PointsGoods,
} from '../data/creditshop'
import { fail, ok } from '../envelope'
import { pageAnswer } from '../paging'

/**
 * Both ids are compared as text, so a number in the data matches the same digits from a form
 * field. No match gives null, which each route must handle.
 */
export const pointsGoodsById = (id: unknown) => pointsGoods.find((g) => String(g.id) === String(id)) ?? null

/** A goods as the home's grid and the list send it. */
export const pointsListItem = (g: PointsGoods) => ({
  id: g.id,
  thumb: g.thumb,
  title: g.title,
  credit: g.credit,
  money: g.money,
  sale: g.sale,
})

/** A goods as its page reads it: the points range over its options, the caps and the description. */
function detailRecord(g: PointsGoods) {
  // A goods with no entry in pointsOptions uses its own credit, so both ends of the range are
  // equal. Options at 100, 300 and 200 points give mincredit 100 and maxcredit 300.
  const credits = pointsOptions[g.id]?.options.map((o) => o.credit) ?? [g.credit]
  return {
    ...pointsListItem(g),
    subtitle: g.subtitle,
    mincredit: Math.min(...credits),
    maxcredit: Math.max(...credits),
    canbuy: g.canbuy ? 1 : 0,
    buymsg: g.buymsg,
    total: g.total,
    hasoption: g.hasoption,
    chance: g.chance,
    totalday: g.totalday,
    goodsdetail: pointsDescription(g),
  }
}

export const creditshopRoutes: RouteTable = {
  'creditshop.uniindex': () =>
    ok({
      advs: pointsAdverts.map((a) => ({ ...a })),
      exchanges: homeGoodsIds.flatMap((id) => {
        const g = pointsGoodsById(id)
        // An id without a goods is dropped by the empty array, and the rest keep the order of
        // homeGoodsIds.
        return g ? [pointsListItem(g)] : []
      }),
    }),

  'creditshop.lists.getlist': ({ fields }) => {
    const keywords = (fields.keywords ?? '').trim()
    // Blank keywords keep the whole list; otherwise the title must contain the text exactly, case
    // included.
    const found = pointsGoods.filter((g) => !keywords || g.title.includes(keywords))
    return ok(pageAnswer(found, fields.page, pointsListItem))
  },

  'creditshop.detail.uniindex': ({ fields }) => {
    const g = pointsGoodsById(fields.id)
    if (!g) return fail('该商品不存在或已下架')
    // Groups titled 颜色 and 尺码 become '选择颜色、尺码'; without groups the text stays empty.
    const groups = pointsOptions[g.id]?.specs ?? []
    return ok({
      goods: detailRecord(g),
      spec_titles: groups.length ? '选择' + groups.map((s) => s.title).join('、') : '',
    })
  },

  'creditshop.detail.option': ({ fields }) => {
    const g = pointsGoodsById(fields.goodsid)
    if (!g) return fail('该商品不存在或已下架')
    const o = pointsOptions[g.id]
    // Deep copies keep the answer apart from the shared option table, so changing one cannot
    // change the other.
    return ok({ specs: structuredClone(o?.specs ?? []), options: structuredClone(o?.options ?? []) })
  },
}
