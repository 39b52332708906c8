// The merchants' routes: a shop front's layout and content, the shop list and the member's default shop.
import { failText, isOk, resultOf, statusIs, type Answer } from './envelope'
import { asRecords, asText, asWhole } from './readers'
import { request } from './request'

/** A shop front: its fixed-template layout (status 1) or its designed page model (status 2). */
export function getMerchStyle(merchid: number): Promise<Answer | null> {
  return request('merch.uni', { merchid })
}

/** A fixed-template shop front's content: slides, notices, navigation, cube, adverts and categories. */
export function getMerchContent(merchid: number): Promise<Answer | null> {
  return request('merch.get_index_item', { merchid })
}

/** What a shop front's layout answer says. */
export type MerchStyle =
  | { kind: 'template'; merchname: string; sorts: unknown }
  | { kind: 'designed' }
  | { kind: 'none'; message: string }

export const DEFAULT_MERCHNAME = 'Harbel圈商户'

export function readMerchStyle(answer: Answer | null): MerchStyle {
  if (isOk(answer)) {
    const r = resultOf(answer)
    return { kind: 'template', merchname: asText(r.merchname) || DEFAULT_MERCHNAME, sorts: r.sorts }
  }
  if (statusIs(answer, 2)) return { kind: 'designed' }
  return { kind: 'none', message: failText(answer) }
}

/** The shops the member can choose, filtered by name; with the member's default shop. */
export function getAllStore(keyword: string): Promise<Answer | null> {
  return request('member.getallstore', { keyword })
}

/** Makes a shop the member's default (0: the platform's mall). */
export function changeStore(merchid: number): Promise<Answer | null> {
  return request('member.changestore', { merchid })
}

/** One shop of a list; `id` 0 is the platform's mall. */
export interface MerchantSummary {
  id: number
  logo: string
  merchname: string
}

export interface StoreList {
  /** the member's default shop */
  merchid: number
  list: MerchantSummary[]
}

/** The list's shops; a row without a readable id is left out (it could only open the wrong shop). */
export function readStoreList(answer: Answer): StoreList {
  const r = resultOf(answer)
  const list = asRecords(r.list).flatMap((row) => {
    const id = asWhole(row.id, -1)
    return id < 0 ? [] : [{ id, logo: asText(row.logo), merchname: asText(row.merchname) }]
  })
  return { merchid: asWhole(r.merchid), list }
}
