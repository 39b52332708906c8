// Stores: the store selector's paged list (also the store list's) and one store's detail.
import { coords } from '@/platform/location'
import type { Coords } from '@/platform'
import { resultOf, type Answer } from './envelope'
import { asNum, asRecord, asRecords, asText } from './readers'
import { request } from './request'

/** The form of every page of the store list and the picker. */
export interface StoreListForm {
  page: number
  /** 0 = the platform's own mall */
  merchid: string
  /** the store ids the opener got from the server, passed on as they came */
  ids: string
  keyword: string
  /** the phone's position once known, else "" */
  lat: string
  lng: string
}

/** One row of the list; the picker hands its nine hand-back fields on. */
export interface StoreRow {
  id: number | string
  logo: string
  storename: string
  /** km from the phone, as the server computes it; "" when unknown */
  juli: string
  province: string
  city: string
  area: string
  address: string
  saletime: string
  realname: string
  mobile: string
}

export interface StoreDetail {
  storename: string
  realname: string
  mobile: string
  tel: string
  saletime: string
  province: string
  city: string
  area: string
  address: string
  desc: string
  /** the map's centre; null when the store has no usable coordinates */
  point: Coords | null
}

const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/** The four address parts joined without separators. */
export const storeAddress = (s: { province: string; city: string; area: string; address: string }): string =>
  s.province + s.city + s.area + s.address

export function readStoreRow(v: unknown): StoreRow {
  const r = asRecord(v)
  return {
    id: idOf(r.id),
    logo: asText(r.logo),
    storename: asText(r.storename),
    juli: asText(r.juli),
    province: asText(r.province),
    city: asText(r.city),
    area: asText(r.area),
    address: asText(r.address),
    saletime: asText(r.saletime),
    realname: asText(r.realname),
    mobile: asText(r.mobile),
  }
}

/** The rows of a list answer (`result.list`); entries that are not records are dropped. */
export function readStoreRows(answer: Answer): StoreRow[] {
  return asRecords(resultOf(answer).list).map(readStoreRow)
}

/** The store record of a detail answer: `result.list`, one record. */
export function readStoreDetail(answer: Answer): StoreDetail {
  const r = asRecord(resultOf(answer).list)
  return {
    storename: asText(r.storename),
    realname: asText(r.realname),
    mobile: asText(r.mobile),
    tel: asText(r.tel),
    saletime: asText(r.saletime),
    province: asText(r.province),
    city: asText(r.city),
    area: asText(r.area),
    address: asText(r.address),
    desc: asText(r.desc),
    // degrees as numbers or texts; anything else is no point
    point: coords(asNum(r.lat, NaN), asNum(r.lng, NaN)),
  }
}

/** One page of the stores of a goods or an order, nearest first once the position is sent. */
export function getStoreList(form: StoreListForm): Promise<Answer | null> {
  return request('store.selector.get_list', {
    page: form.page,
    merchid: form.merchid,
    ids: form.ids,
    type: 2,
    keyword: form.keyword,
    lat: form.lat,
    lng: form.lng,
    isneer: 1,
  })
}

/** One store; the record is `result.list`, its failure text `result.message`. */
export function getStoreDetail(id: string, merchid: string): Promise<Answer | null> {
  return request('store.getdetail', { id, merchid })
}
