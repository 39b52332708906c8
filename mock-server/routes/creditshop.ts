// The points mall: its home and its goods list.
import type { RouteTable } from '../context'
import { homeGoodsIds, pointsAdverts, pointsGoods, type PointsGoods } from '../data/creditshop'
import { ok } from '../envelope'
import { PAGE_SIZE } from './catalogue'

const pageOf = (v: string | undefined) => Math.max(1, Math.floor(Number(v)) || 1)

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

export const creditshopRoutes: RouteTable = {
  'creditshop.uniindex': () =>
    ok({
      advs: pointsAdverts.map((a) => ({ ...a })),
      exchanges: homeGoodsIds.flatMap((id) => {
        const g = pointsGoodsById(id)
        return g ? [pointsListItem(g)] : []
      }),
    }),

  'creditshop.lists.getlist': ({ fields }) => {
    const keywords = (fields.keywords ?? '').trim()
    const found = pointsGoods.filter((g) => !keywords || g.title.includes(keywords))
    const page = pageOf(fields.page)
    return ok({
      list: found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(pointsListItem),
      total: found.length,
      pagesize: PAGE_SIZE,
    })
  },
}
