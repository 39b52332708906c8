// The category tree of "goods.get_category": first-level categories under the key 0, second-level lists by
// first-level id, third-level lists by second-level id; and the search link of a category.
import { asRecord, asRecords, asText, type Rec } from '@/api/readers'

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

/** A keyed list of the tree: `record[key]`, where a list may also stand in for a record keyed by index. */
function under(v: unknown, key: string): Rec[] {
  if (Array.isArray(v)) return asRecords(v[Number(key)])
  return asRecords(asRecord(v)[key])
}

/** The first-level categories: `parent` under the key 0 (absent: none). */
export function parents(result: Rec): Cate[] {
  return under(result.parent, '0').map(cate)
}

/** The second-level list of a first-level id, and the third-level list of a second-level id. */
export const childrenOf = (result: Rec, id: string): Cate[] => under(result.children, id).map(cate)
export const grandchildrenOf = (result: Rec, id: string): Cate[] => under(result.grandchildren, id).map(cate)

/** One block of the right column per first-level category, in the answer's order. */
export function buildBlocks(result: Rec): CateBlock[] {
  return parents(result).map((p) => ({
    ...p,
    children: childrenOf(result, p.id).map((c) => ({ ...c, children: grandchildrenOf(result, c.id) })),
  }))
}

/** "search/search?cate=…&title=…" (and "&merchid=…"), every value URL-encoded. */
export function searchLink(c: Cate, merchid?: string): string {
  let link = `search/search?cate=${encodeURIComponent(c.id)}&title=${encodeURIComponent(c.name)}`
  if (merchid !== undefined) link += `&merchid=${encodeURIComponent(merchid)}`
  return link
}
