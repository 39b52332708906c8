// The members' favourites (kept from the goods page's mark) and footprints (goods pages opened), newest first.
import type { MockState } from '../state'
import { catalogue, goodsById, type Goods } from './catalogue'

export interface GoodsRecordData {
  /** the record's own id */
  id: number
  goodsid: number
  /** Unix seconds */
  createtime: number
}

interface MemberRecords {
  favourites: GoodsRecordData[]
  footprints: GoodsRecordData[]
}

interface RecordsSlice {
  seq: number
  byMember: Map<number, MemberRecords>
}

/** First-level categories whose goods are services (vouchers used at a store, services at home). */
const SERVICE_CATEGORIES = new Set(['服务券', '生活服务'])

// earlier visits of the sample members: goods ids, newest first
const SEED: Record<number, { favourites: number[]; footprints: number[] }> = {
  101: {
    favourites: [201, 228, 209, 217, 229, 204, 221, 226, 230],
    footprints: [217, 201, 215, 209, 228, 218, 222, 204, 212, 226],
  },
  103: { favourites: [221, 222, 231], footprints: [221, 223, 224] },
}

function records(state: MockState): RecordsSlice {
  return state.slice('member.records', () => {
    const slice: RecordsSlice = { seq: 8000, byMember: new Map() }
    const now = Math.floor(Date.now() / 1000)
    for (const [mid, seed] of Object.entries(SEED)) {
      const made = (ids: number[]) =>
        ids.map((goodsid, i) => ({ id: ++slice.seq, goodsid, createtime: now - (i + 1) * 5400 }))
      slice.byMember.set(Number(mid), {
        favourites: made(seed.favourites),
        footprints: made(seed.footprints),
      })
    }
    return slice
  })
}

export function memberRecords(state: MockState, mid: number): MemberRecords {
  const slice = records(state)
  let mine = slice.byMember.get(mid)
  if (!mine) slice.byMember.set(mid, (mine = { favourites: [], footprints: [] }))
  return mine
}

export function isService(state: MockState, g: Goods): boolean {
  const top = catalogue(state).categories.find((c) => c.id === g.pcate)
  return !!top && SERVICE_CATEGORIES.has(top.name)
}

export function isFavourite(state: MockState, mid: number, goodsid: number): boolean {
  return memberRecords(state, mid).favourites.some((f) => f.goodsid === goodsid)
}

/** Marks or unmarks a goods; a new mark comes first. */
export function setFavourite(state: MockState, mid: number, goodsid: number, on: boolean) {
  const mine = memberRecords(state, mid)
  const at = mine.favourites.findIndex((f) => f.goodsid === goodsid)
  if (!on) {
    if (at >= 0) mine.favourites.splice(at, 1)
    return
  }
  if (at >= 0) return
  const id = ++records(state).seq
  mine.favourites.unshift({ id, goodsid, createtime: Math.floor(Date.now() / 1000) })
}

/** A goods page opened: its footprint moves to the top (a new one is made the first time). */
export function addFootprint(state: MockState, mid: number, goodsid: number) {
  const mine = memberRecords(state, mid)
  const at = mine.footprints.findIndex((f) => f.goodsid === goodsid)
  const kept =
    at >= 0 ? mine.footprints.splice(at, 1)[0] : { id: ++records(state).seq, goodsid, createtime: 0 }
  kept.createtime = Math.floor(Date.now() / 1000)
  mine.footprints.unshift(kept)
}

/** Removes the records with these ids; the number removed. */
export function removeRecords(list: GoodsRecordData[], ids: number[]): number {
  let removed = 0
  for (const id of ids) {
    const at = list.findIndex((r) => r.id === id)
    if (at >= 0) {
      list.splice(at, 1)
      removed++
    }
  }
  return removed
}

/** How many members marked a goods: a steady base figure plus the stand-in's own marks. */
export function favouriteCount(state: MockState, goodsid: number): number {
  let marks = 0
  for (const mine of records(state).byMember.values())
    if (mine.favourites.some((f) => f.goodsid === goodsid)) marks++
  const g = goodsById(state, goodsid)
  return (g ? Math.round(g.salesreal / 7) : 0) + marks
}
