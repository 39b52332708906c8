// The recommended goods: one list the goods page, the cart and the pay success screens show.
import type { Answer } from './envelope'
import { request } from './request'

/** Recommended goods: form POST "goods.get_recomand_goods", no fields; read with `readGoodsItems` of goods.ts. */
export function getRecommendGoods(): Promise<Answer | null> {
  return request('goods.get_recomand_goods')
}
