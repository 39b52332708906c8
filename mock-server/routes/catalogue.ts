// The catalogue: goods lists with their filters and sort orders, and the category tree.
import type { RouteTable } from '../context'
import { ok } from '../envelope'
import { picture } from '../images'
import { pageAnswer } from '../paging'
import { catalogue, listItem, type Category, type Goods } from '../data/catalogue'

const num = (v: string | undefined) => (v && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0)

/** The goods that match the list filters, in the asked order. */
export function findGoods(all: Goods[], f: Record<string, string>): Goods[] {
  const cate = num(f.cate)
  const merchid = num(f.merchid)
  const words = (f.keywords ?? '').toLowerCase().split(/\s+/).filter(Boolean)
  const flags = ['isrecommand', 'ishot', 'isnew'] as const
  let list = all.filter(
    (g) =>
      (!cate || g.pcate === cate || g.ccate === cate || g.tcate === cate) &&
      (!merchid || g.merchid === merchid) &&
      flags.every((k) => f[k] !== '1' || g[k] === 1) &&
      words.every((w) => g.title.toLowerCase().includes(w) || g.subtitle.toLowerCase().includes(w)),
  )
  const key = f.order === 'salesreal' ? 'salesreal' : f.order === 'minprice' ? 'minprice' : ''
  if (key) {
    const value = (g: Goods) => (key === 'salesreal' ? g.sales + g.salesreal : Number(g.marketprice))
    const dir = f.by === 'desc' ? -1 : 1
    list = [...list].sort((a, b) => (value(a) - value(b)) * dir || a.id - b.id)
  }
  return list
}

function categoryRecord(c: Category) {
  // third-level categories show a picture of their goods
  const thumb = c.level === 3 ? picture('goods', c.name) : c.thumb
  return { id: c.id, name: c.name, thumb, advimg: c.advimg }
}

export const catalogueRoutes: RouteTable = {
  'goods.get_list': ({ state, fields }) => {
    const found = findGoods(catalogue(state).goods, fields)
    return ok(pageAnswer(found, fields.page, listItem))
  },

  /** parent under the key 0, children by first-level id, grandchildren by second-level id */
  'goods.get_category': ({ state, fields }) => {
    const { categories, goods } = catalogue(state)
    const merchid = num(fields.merchid)
    // a merchant's tree holds the categories its goods are in
    const used = merchid
      ? new Set(goods.filter((g) => g.merchid === merchid).flatMap((g) => [g.pcate, g.ccate, g.tcate]))
      : null
    const shown = categories.filter((c) => !used || used.has(c.id))
    const children: Record<string, ReturnType<typeof categoryRecord>[]> = {}
    const grandchildren: Record<string, ReturnType<typeof categoryRecord>[]> = {}
    for (const c of shown) {
      if (c.level === 2) (children[c.parentid] ??= []).push(categoryRecord(c))
      if (c.level === 3) (grandchildren[c.parentid] ??= []).push(categoryRecord(c))
    }
    return ok({
      parent: { 0: shown.filter((c) => c.level === 1).map(categoryRecord) },
      children,
      grandchildren,
    })
  },
}
