// The merchants' shop fronts (layout and content), the shop list and the member's default shop.
import type { RouteTable } from '../context'
import { fail, ok, raw } from '../envelope'
import { picture } from '../images'
import { catalogue } from '../data/catalogue'
import { fruitShopModel } from '../data/diypages'
import { DESIGNED_SHOPS, orderedJson, SHOP_LAYOUTS, shopContent } from '../data/merchants'
import type { MockState } from '../state'

const num = (v: string | undefined) => (v !== undefined && /^\d+$/.test(v.trim()) ? Number(v) : -1)

const known = (state: MockState, id: number) => catalogue(state).merchants.find((m) => m.id === id) ?? null

/** The platform's own mall, first in the shop list. */
const PLATFORM = { id: 0, logo: picture('shop', 'Harbel圈商城'), merchname: 'Harbel圈商城' }

export const merchantRoutes: RouteTable = {
  /** status 1: the fixed-template layout (its keys in the server's order); 2: a designed shop front */
  'merch.uni': ({ state, fields, origin }) => {
    const m = known(state, num(fields.merchid))
    if (!m) return fail('商户不存在')
    if (DESIGNED_SHOPS.has(m.id))
      return raw(`{"status":2,"result":${fruitShopModel(origin)}}`, 'application/json; charset=utf-8')
    const layout = SHOP_LAYOUTS[m.id]
    if (!layout) return fail('店铺装修中')
    const result = `{"merchname":${JSON.stringify(m.merchname)},"sorts":${orderedJson(layout.sorts)}}`
    return raw(`{"status":1,"result":${result}}`, 'application/json; charset=utf-8')
  },

  'merch.get_index_item': ({ state, fields }) => {
    const m = known(state, num(fields.merchid))
    if (!m) return fail('商户不存在')
    return ok(shopContent(state, m.id))
  },

  /** the platform's mall and the merchants whose name holds the keyword, with the member's default shop */
  'member.getallstore': ({ state, fields, member }) => {
    const word = (fields.keyword ?? '').trim()
    const shops = [
      PLATFORM,
      ...catalogue(state).merchants.map(({ id, logo, merchname }) => ({ id, logo, merchname })),
    ]
    return ok({
      merchid: member?.default_merchid ?? 0,
      list: shops.filter((s) => s.merchname.includes(word)),
    })
  },

  'member.changestore': ({ state, fields, member }) => {
    if (!member) return fail('请先登录')
    const id = num(fields.merchid)
    if (id !== 0 && !known(state, id)) return fail('该商城不存在')
    member.default_merchid = id
    return ok({})
  },
}
