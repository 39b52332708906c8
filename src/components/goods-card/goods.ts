// The goods card's item and its sales figure.
import type { GoodsItem } from '@/api/goods'

/** What a goods card draws: a list item, or the fields of one that other records carry. */
export type GoodsCardItem = Pick<GoodsItem, 'id' | 'thumb' | 'title' | 'marketprice'> & Partial<GoodsItem>

/** "销量：" with `sales` + `salesreal` added as numbers, or `sales` alone. */
export function salesText(g: GoodsCardItem, mode: 'sum' | 'sales'): string {
  const sales = g.sales ?? 0
  return '销量：' + (mode === 'sum' ? sales + (g.salesreal ?? 0) : sales)
}
