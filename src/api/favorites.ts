// The member's favourites and footprints: one list each (not paged) and the removal of selected records.
import type { Answer } from './envelope'
import { asId, asText, type Rec } from './readers'
import { request } from './request'

export interface GoodsRecord {
  /** the favourite's or footprint's own id, as the server gave it: what a removal sends */
  id: string | number
  /** the goods the row stands for: what a tap opens */
  goodsid: string
  thumb: string
  title: string
  marketprice: string
  /** favourites only: how many members marked the goods */
  count: string
}

export function readGoodsRecord(r: Rec): GoodsRecord {
  return {
    id: asId(r.id),
    goodsid: asText(r.goodsid),
    thumb: asText(r.thumb),
    title: asText(r.title),
    marketprice: asText(r.marketprice),
    count: asText(r.count, '0'),
  }
}

/** The favourites: `type` 0 goods, 1 services. */
export function getFavoriteList(type: 0 | 1): Promise<Answer | null> {
  return request('member.favorite.get_list', { type })
}

/** Removes favourites by their record ids (sent as JSON text, in the order given). */
export function removeFavorites(ids: (string | number)[]): Promise<Answer | null> {
  return request('member.favorite.remove', { ids: JSON.stringify(ids) })
}

/** The footprints (goods looked at). */
export function getHistoryList(): Promise<Answer | null> {
  return request('member.history.get_list', { type: 0 })
}

/** Removes footprints by their record ids (sent as JSON text, in the order given). */
export function removeHistory(ids: (string | number)[]): Promise<Answer | null> {
  return request('member.history.remove', { ids: JSON.stringify(ids) })
}
