// Reservations: the bookable service behind each voucher, the stores' service staff, and the reservation
// orders that bookings create, with sample orders of member 101 in every state. Times are Beijing time, as
// the operator's server keeps them; dates travel as "YYYY-MM-DD".
import type { MockState } from '../state'
import { goodsById } from './catalogue'
import { MEMBER } from './members'
import type { OrderAddress } from './orders'
import { storeById } from './stores'
import type { StoredVoucher } from './vouchers'

const DAY = 86_400_000
const BEIJING = 8 * 3600_000

/** The Beijing date of an instant, as "YYYY-MM-DD". */
export const dateText = (ms: number) => new Date(ms + BEIJING).toISOString().slice(0, 10)

/** The instant of a Beijing date and time ("2026-12-28", "09:30"). */
export const beijingMs = (date: string, hm = '00:00') => Date.parse(`${date}T${hm}:00+08:00`)

/** Seconds of 00:00 UTC of a date text, the instant the booking window is compared at. */
export const utcDaySeconds = (date: string) => Date.parse(`${date}T00:00:00Z`) / 1000

/** The date text `days` after (or before) a date text. */
export const addDays = (date: string, days: number) =>
  new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY).toISOString().slice(0, 10)

/** A bookable service: what a voucher lets the member book. */
export interface MakeService {
  makeid: number
  title: string
  thumb: string
  /** hours */
  times: number
  isdoor: 0 | 1
  isstore: 0 | 1
  servicecharge: string
  storeids: number[]
  merchid: number
}

/** The stores that give the vouchers' services: 3 and 5 with staff, 8 without. */
export const SERVICE_STORES = [3, 5, 8]

/** The service of a voucher that can be booked (its booking flags), or null. */
export function serviceOf(state: MockState, v: StoredVoucher): MakeService | null {
  if (!v.isdoor && !v.isstore) return null
  const g = goodsById(state, v.goodsid)
  return {
    makeid: 600 + (v.id % 100),
    title: g?.title ?? '',
    thumb: g?.thumb ?? '',
    times: 1,
    isdoor: v.isdoor,
    isstore: v.isstore,
    servicecharge: v.isdoor ? '30.00' : '0.00',
    storeids: SERVICE_STORES,
    merchid: v.merchid,
  }
}

export interface Saler {
  id: number
  salername: string
  mobile: string
  storeid: number
  /** the member behind the staff account, null for none in the samples */
  mid: number | null
}

export const SALERS: Saler[] = [
  { id: 21, salername: '王芳', mobile: '13900139000', storeid: 3, mid: MEMBER.merchant },
  { id: 22, salername: '陈师傅', mobile: '13761000022', storeid: 3, mid: null },
  { id: 23, salername: '刘技师', mobile: '13761000023', storeid: 3, mid: null },
  { id: 24, salername: '赵教练', mobile: '13761000024', storeid: 5, mid: null },
  { id: 25, salername: '周师傅', mobile: '13761000025', storeid: 5, mid: null },
]

export const salerById = (id: unknown) => SALERS.find((s) => s.id === Number(id)) ?? null

/** The half-hourly morning slots of a day. */
export const SLOT_TIMES = ['08:00', '08:30', '09:00', '09:30', '10:00', '10:30', '11:00', '11:30']

export interface StoredReservation {
  id: number
  makesn: string
  mid: number
  makeid: number
  voucherid: number
  title: string
  thumb: string
  isdoor: 0 | 1
  storeid: number
  salerid: number
  /** 0 awaiting payment, 1 booked, 3 finished, -1 cancelled */
  status: number
  times: number
  servicecharge: string
  /** the amount due */
  money: string
  remark: string
  /** the slot's start, seconds */
  slot: number
  createtime: string
  paytime: string
  finishtime: string
  address: OrderAddress | null
  user: { name: string; mobile: string } | null
}

export const STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '预约中', 3: '已完成', [-1]: '已取消' }

/** "2026-12-28 09:30" in Beijing time. */
export const timeText = (seconds: number) =>
  new Date(seconds * 1000 + BEIJING).toISOString().slice(0, 16).replace('T', ' ')

const HOME: OrderAddress = {
  realname: '张晓雨',
  mobile: '13800138000',
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  address: '建国路88号SOHO现代城5号楼2301',
  street: '',
}

const OFFICE: OrderAddress = {
  realname: '张晓雨',
  mobile: '13800138000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  address: '高新南七道数字技术园B1栋1208室',
  street: '粤海街道高新南七道数字技术园B1栋1208室',
}

interface Sample {
  id: number
  goodsid: number
  status: number
  door?: boolean
  /** days from today, and the slot */
  day: number
  at: string
  salerid: number
  servicecharge?: string
  money?: string
  remark?: string
  times?: number
  address?: OrderAddress
}

const SAMPLES: Sample[] = [
  // awaiting payment: enough balance, too little balance, nothing to pay
  {
    id: 7001,
    goodsid: 228,
    status: 0,
    door: true,
    day: 2,
    at: '09:00',
    salerid: 21,
    money: '30.00',
    remark: '小区东门进，车停B2层',
  },
  {
    id: 7002,
    goodsid: 344,
    status: 0,
    door: true,
    day: 4,
    at: '10:00',
    salerid: 22,
    servicecharge: '380.00',
    money: '380.00',
    times: 4,
    address: OFFICE,
  },
  { id: 7003, goodsid: 231, status: 0, day: 3, at: '08:30', salerid: 24, money: '0.00' },
  // booked: ahead (may be cancelled) and past (may be confirmed finished)
  { id: 7004, goodsid: 228, status: 1, day: 1, at: '10:30', salerid: 21 },
  {
    id: 7005,
    goodsid: 438,
    status: 1,
    door: true,
    day: -1,
    at: '09:00',
    salerid: 21,
    remark: '请带鞋套',
    times: 2,
  },
  { id: 7010, goodsid: 454, status: 1, day: 6, at: '11:00', salerid: 21, times: 2 },
  { id: 7012, goodsid: 442, status: 1, door: true, day: 2, at: '11:00', salerid: 23 },
  // finished
  { id: 7006, goodsid: 352, status: 3, day: -5, at: '10:00', salerid: 24 },
  {
    id: 7007,
    goodsid: 229,
    status: 3,
    door: true,
    day: -3,
    at: '08:00',
    salerid: 21,
    times: 3,
    remark: '家里有猫，请轻声',
  },
  { id: 7011, goodsid: 228, status: 3, day: -8, at: '09:30', salerid: 21 },
  // cancelled
  { id: 7008, goodsid: 456, status: -1, day: -2, at: '10:00', salerid: 22 },
  { id: 7009, goodsid: 440, status: -1, door: true, day: 3, at: '09:30', salerid: 21, times: 2 },
]

function sampleOrder(state: MockState, s: Sample, now: number): StoredReservation {
  const g = goodsById(state, s.goodsid)
  const today = dateText(now)
  const date = addDays(today, s.day)
  const slot = beijingMs(date, s.at) / 1000
  const made = Math.min(now - DAY, slot * 1000 - 2 * DAY)
  const saler = salerById(s.salerid)
  const door = s.door === true
  return {
    id: s.id,
    makesn: 'YY' + dateText(made).replace(/-/g, '') + String(s.id).padStart(6, '0'),
    mid: MEMBER.bound,
    makeid: 0,
    voucherid: 0,
    title: g?.title ?? '',
    thumb: g?.thumb ?? '',
    isdoor: door ? 1 : 0,
    storeid: saler?.storeid ?? 3,
    salerid: s.salerid,
    status: s.status,
    times: s.times ?? 1,
    servicecharge: door ? (s.servicecharge ?? '30.00') : '0.00',
    money: s.money ?? (door ? (s.servicecharge ?? '30.00') : '0.00'),
    remark: s.remark ?? '',
    slot,
    createtime: timeText(made / 1000) + ':00',
    paytime: s.status === 0 || (s.status === -1 && s.day > 0) ? '' : timeText(made / 1000 + 600),
    finishtime: s.status === 3 ? timeText(slot + 3600 * (s.times ?? 1)) : '',
    address: door ? (s.address ?? HOME) : null,
    user: { name: '张晓雨', mobile: '13800138000' },
  }
}

/** Every reservation order of the stand-in, the samples first. */
export function reservations(state: MockState): StoredReservation[] {
  return state.slice('reservations', () => {
    const now = Date.now()
    return SAMPLES.map((s) => sampleOrder(state, s, now))
  })
}

export function reservationById(state: MockState, id: unknown): StoredReservation | null {
  const n = Number(id)
  return reservations(state).find((r) => r.id === n) ?? null
}

/** The store's name and location (empty texts for none). */
export function storeOf(id: number) {
  const s = storeById(id)
  return {
    id,
    storename: s?.storename ?? '',
    province: s?.province ?? '',
    city: s?.city ?? '',
    area: s?.area ?? '',
    address: s?.address ?? '',
  }
}
