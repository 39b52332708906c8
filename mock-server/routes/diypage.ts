// The free designed pages and the goods of a designed page's goods tabs.
import type { RouteTable } from '../context'
import { fail, ok } from '../envelope'
import { catalogue, listItem } from '../data/catalogue'
import { freePage } from '../data/diypages'
import { findGoods } from './catalogue'

export const diypageRoutes: RouteTable = {
  'diypage.uni': ({ fields, origin }) => {
    const page = freePage((fields.id ?? '').trim(), origin)
    return page ? ok(page) : fail('页面不存在')
  },

  /** the goods a tab's link names: its query's category, merchant and keywords, the first eight */
  'diypage.getInfo': ({ state, fields }) => {
    const url = fields.url ?? ''
    if (fields.paramsType !== 'goods' || !url.includes('?')) return fail('链接无效')
    const query = Object.fromEntries(new URLSearchParams(url.slice(url.indexOf('?') + 1)))
    const found = findGoods(catalogue(state).goods, query).slice(0, 8)
    return ok({ list: found.map(listItem) })
  },
}
