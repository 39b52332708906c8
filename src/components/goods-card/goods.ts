// The goods list item, as every goods grid and list of the app reads it.
import { asNum, asRecord, asText } from '@/api/readers'

export interface GoodsItem {
  id: string
  thumb: string
  title: string
  marketprice: string
  productprice: string
  sales: number
  salesreal: number
}

export function readGoodsItem(v: unknown): GoodsItem {
  const r = asRecord(v)
  return {
    id: asText(r.id),
    thumb: asText(r.thumb),
    title: asText(r.title),
    marketprice: asText(r.marketprice),
    productprice: asText(r.productprice),
    sales: asNum(r.sales),
    salesreal: asNum(r.salesreal),
  }
}

/** "销量：" with `sales` + `salesreal` added as numbers, or `sales` alone. */
export function salesText(g: GoodsItem, mode: 'sum' | 'sales'): string {
  return '销量：' + (mode === 'sum' ? g.sales + g.salesreal : g.sales)
}

/** The screen path of a goods' page. */
export function goodsPath(id: string | number): string {
  return 'good/good?id=' + encodeURIComponent(String(id))
}
