// The designed pages' routes: a free designed page's model and the goods of a goods tab. (A designed shop
// front's model comes with the shop's layout route, `getMerchStyle` of merchant.ts.)
import type { Answer } from './envelope'
import { request } from './request'

/** A free designed page's model (status 1); both fields empty when the link names none. */
export function getDiyPage(merchid: string, id: string): Promise<Answer | null> {
  return request('diypage.uni', { merchid, id })
}

/** The goods of a goods tab's link; read with `readGoodsItems` of goods.ts. */
export function getDiyGoods(url: string): Promise<Answer | null> {
  return request('diypage.getInfo', { url, paramsType: 'goods' })
}
