// The recommended goods: one list the goods page, the cart and the pay success screens show.
import { readGoodsItem, type GoodsItem } from '@/components/goods-card/goods'
import { resultOf, type Answer } from './envelope'
import { asRecords } from './readers'
import { request } from './request'

/** Recommended goods: form POST "goods.get_recomand_goods", no fields. */
export function getRecommendGoods(): Promise<Answer | null> {
  return request('goods.get_recomand_goods')
}

/** Its goods list items in the server's order; rows that are not records are dropped. */
export function readRecommendGoods(answer: Answer | null): GoodsItem[] {
  return asRecords(resultOf(answer).list).map(readGoodsItem)
}
