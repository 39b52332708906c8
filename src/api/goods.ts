// Goods lists and the category tree: "goods.get_list" and "goods.get_category", with the list item and the
// tree as every screen reads them (the recommended goods are in recommend.ts).
import { resultOf, type Answer } from './envelope'
import { asNum, asRecord, asRecords, asText, type Rec } from './readers'
import { get, request } from './request'

/** The form of "goods.get_list" with all fourteen fields, as the search screens send it. */
export interface GoodsListForm {
  keywords: string
  mid: string
  isrecommand: string
  ishot: string
  isnew: string
  isdiscount: string
  issendfree: string
  istime: string
  cate: string
  order: '' | 'salesreal' | 'minprice'
  merchid: string
  by: 'asc' | 'desc'
  page: number
  frommyshop: number
}

export function goodsListForm(): GoodsListForm {
  return {
    keywords: '',
    mid: '',
    isrecommand: '',
    ishot: '',
    isnew: '',
    isdiscount: '',
    issendfree: '',
    istime: '',
    cate: '',
    order: '',
    merchid: '',
    by: 'asc',
    page: 1,
    frommyshop: 0,
  }
}

/** Some fields of the form (the homes send `page`, `cate` and their own filter only). */
export type GoodsListFields = Partial<GoodsListForm>

/** One page of goods, sent with exactly the fields given. */
export function getGoodsList(fields: GoodsListFields): Promise<Answer | null> {
  return request('goods.get_list', { ...fields })
}

/** The goods list item, as every goods grid and list of the app reads it. */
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

/** The goods of a list answer (`result.list`); rows that are not records are dropped. */
export function readGoodsItems(answer: Answer | null): GoodsItem[] {
  return asRecords(resultOf(answer).list).map(readGoodsItem)
}

// ---- the category tree ----

/** The category tree of a shop (merchant id "" or 0: the platform's). */
export function getCategoryTree(merchid: string): Promise<Answer | null> {
  return get('goods.get_category', { merchid })
}

export interface Cate {
  id: string
  name: string
  thumb: string
  advimg: string
}

export interface SecondCate extends Cate {
  children: Cate[]
}

export interface CateBlock extends Cate {
  children: SecondCate[]
}

const cate = (r: Rec): Cate => ({
  id: asText(r.id),
  name: asText(r.name),
  thumb: asText(r.thumb),
  advimg: asText(r.advimg),
})

/** The lists of a keyed record (or of a list, keyed by index), each read as categories. */
function keyedLists(v: unknown): Map<string, Cate[]> {
  const out = new Map<string, Cate[]>()
  if (Array.isArray(v)) v.forEach((list, i) => out.set(String(i), asRecords(list).map(cate)))
  else for (const [k, list] of Object.entries(asRecord(v))) out.set(k, asRecords(list).map(cate))
  return out
}

/**
 * The tree as answered, read once: the first-level categories (`parent` under the key 0), the second-level
 * lists by first-level id and the third-level lists by second-level id.
 */
export interface CategoryTree {
  parents: Cate[]
  children: Map<string, Cate[]>
  grandchildren: Map<string, Cate[]>
}

export function readCategoryTree(answer: Answer): CategoryTree {
  const r = resultOf(answer)
  return {
    parents: keyedLists(r.parent).get('0') ?? [],
    children: keyedLists(r.children),
    grandchildren: keyedLists(r.grandchildren),
  }
}

/** The second-level list of a first-level id, and the third-level list of a second-level id. */
export const childrenOf = (tree: CategoryTree, id: string): Cate[] => tree.children.get(id) ?? []
export const grandchildrenOf = (tree: CategoryTree, id: string): Cate[] => tree.grandchildren.get(id) ?? []

/** One block of the category screen's right column per first-level category, in the answer's order. */
export function buildBlocks(tree: CategoryTree): CateBlock[] {
  return tree.parents.map((p) => ({
    ...p,
    children: childrenOf(tree, p.id).map((c) => ({ ...c, children: grandchildrenOf(tree, c.id) })),
  }))
}
