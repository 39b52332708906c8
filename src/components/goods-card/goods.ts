// The goods list item's sales figure.
import type { GoodsItem } from '@/api/goods'

/** "销量：" with `sales` + `salesreal` added as numbers, or `sales` alone. */
export function salesText(g: GoodsItem, mode: 'sum' | 'sales'): string {
  return '销量：' + (mode === 'sum' ? g.sales + g.salesreal : g.sales)
}
