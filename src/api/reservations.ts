// Reservation orders: the member's list and detail with their cancel and finish actions, the staff centre's
// list (with its counts and date range), detail and cancel, and the reservation cashier's routes with its pay
// success answer.
import { contactLines, type ContactLines } from './address'
import { isOk, resultOf, type Answer } from './envelope'
import { asNum, asRecord, asRecords, asText, isRecord, isSet, type Rec } from './readers'
import { request } from './request'

type Id = string | number

/** A reservation order as the lists show it. Flags are set only by a value that reads as 1. */
export interface ReserveRow {
  id: string
  makesn: string
  /** 0 awaiting payment, 1 booked, 3 finished, -1 cancelled */
  status: number
  statustr: string
  title: string
  thumb: string
  /** a door visit; otherwise a store visit */
  isdoor: boolean
  maketime: string
  iscancel: boolean
  ispay: boolean
  isfinish: boolean
}

/** The whole record of the detail screens. */
export interface ReserveOrder extends ReserveRow {
  times: string
  servicecharge: string
  remark: string
  createtime: string
  finishtime: string
}

/** The parts of a detail answer; null for a part that is missing or empty. */
export interface ReserveDetail {
  order: ReserveOrder
  address: { realname: string; mobile: string; province: string; city: string; address: string } | null
  store: { storename: string; province: string; city: string; address: string } | null
  user: { name: string; mobile: string } | null
  saler: { salername: string; mobile: string } | null
}

const one = (v: unknown) => asNum(v) === 1

function readRow(r: Rec): ReserveRow {
  return {
    id: asText(r.id, '0'),
    makesn: asText(r.makesn),
    status: asNum(r.status, NaN),
    statustr: asText(r.statustr),
    title: asText(r.title),
    thumb: asText(r.thumb),
    isdoor: one(r.isdoor),
    maketime: asText(r.maketime),
    iscancel: one(r.iscancel),
    ispay: one(r.ispay),
    isfinish: one(r.isfinish),
  }
}

export function readReserveRows(answer: Answer): ReserveRow[] {
  return asRecords(resultOf(answer).list).map(readRow)
}

/** A part of a detail answer: a record with at least one field, else absent. */
function part(v: unknown): Rec | null {
  return isRecord(v) && Object.keys(v).length > 0 ? v : null
}

export function readReserveDetail(answer: Answer | null): ReserveDetail {
  const r = resultOf(answer)
  const o = asRecord(r.list)
  const address = part(r.address)
  const store = part(r.store)
  const user = part(r.user)
  const saler = part(r.saler)
  return {
    order: {
      ...readRow(o),
      times: asText(o.times),
      servicecharge: asText(o.servicecharge),
      remark: asText(o.remark),
      createtime: asText(o.createtime),
      finishtime: asText(o.finishtime),
    },
    address: address && {
      realname: asText(address.realname),
      mobile: asText(address.mobile),
      province: asText(address.province),
      city: asText(address.city),
      address: asText(address.address),
    },
    store: store && {
      storename: asText(store.storename),
      province: asText(store.province),
      city: asText(store.city),
      address: asText(store.address),
    },
    user: user && { name: asText(user.name), mobile: asText(user.mobile) },
    saler: saler && { salername: asText(saler.salername), mobile: asText(saler.mobile) },
  }
}

/** The staff member's four counts. */
export interface StaffCounts {
  doorcount: string
  storecount: string
  doortimes: string
  storetimes: string
}

export const NO_COUNTS: Readonly<StaffCounts> = Object.freeze({
  doorcount: '0',
  storecount: '0',
  doortimes: '0',
  storetimes: '0',
})

/** What the staff list reads beside its rows: the counts (null without `data`) and the server's range. */
export interface StaffListExtras {
  counts: StaffCounts | null
  /** seconds; 0 for none */
  start: number
  end: number
}

export function readStaffExtras(answer: Answer): StaffListExtras {
  const r = resultOf(answer)
  const d = isRecord(r.data) ? r.data : null
  const time = asRecord(r.time)
  return {
    counts: d && {
      doorcount: asText(d.doorcount, '0'),
      storecount: asText(d.storecount, '0'),
      doortimes: asText(d.doortimes, '0'),
      storetimes: asText(d.storetimes, '0'),
    },
    start: asNum(time.start),
    end: asNum(time.end),
  }
}

/** The pay success answer: the contact address (null when the answer has none) and the amount paid. */
export interface ReservePaid {
  address: ContactLines | null
  price: string
}

export function readReservePaid(answer: Answer): ReservePaid {
  const r = resultOf(answer)
  const a = asRecord(r.address)
  const text = (k: string) => asText(a[k])
  return {
    // an empty record still shows the labels; only a value that is not set hides them
    address: isSet(r.address)
      ? contactLines({
          realname: text('realname'),
          mobile: text('mobile'),
          province: text('province'),
          city: text('city'),
          area: text('area'),
          address: text('address'),
          street: text('street'),
        })
      : null,
    price: asText(r.price, '0'),
  }
}

/** One page of the member's reservation orders; `status` "" for every state. */
export function getReserveOrders(fields: { page: number; status: number | '' }) {
  return request('make.log.getlist', fields)
}

/** One of the member's reservation orders with its address, store, contact and staff member. */
export function getReserveDetail(id: Id) {
  return request('make.log.detail', { id })
}

export function cancelReserve(id: Id) {
  return request('make.log.cancel', { id })
}

/** The member confirms that the service is done. */
export function finishReserve(id: Id) {
  return request('make.log.finish', { id })
}

/** The staff list's request form; the range's keys hold the brackets. */
export interface StaffListForm {
  page: number
  status: number | ''
  /** 1 store visits, 0 door visits */
  type: 0 | 1
  merchid: 0
  'time[start]': string
  'time[end]': string
}

/** One page of the orders the logged-in staff member serves, with the counts for the range. */
export function getStaffOrders(form: StaffListForm) {
  return request('make.saler.getlist', { ...form })
}

export function getStaffDetail(id: Id) {
  return request('make.saler.detail', { id })
}

/** The staff member cancels a booking. */
export function cancelStaffOrder(id: Id) {
  return request('make.saler.cancel', { id })
}

/** What was paid and where; failure text in `result.data.message`. */
export function reservePaid(fields: { id: Id; type: string }) {
  return request('make.pay.success', fields)
}

/** Whether a detail answer holds the order as paid (booked or finished); null when it cannot tell. */
export function readReservePaidState(answer: Answer | null): 'paid' | 'unpaid' | null {
  if (!isOk(answer)) return null
  const status = asNum(asRecord(resultOf(answer).list).status, NaN)
  if (Number.isNaN(status)) return null
  return status >= 1 ? 'paid' : 'unpaid'
}

/** The cashier answer of a reservation order. */
export function makePay(id: Id) {
  return request('make.pay', { id })
}

/** Whether the reservation may be paid now. */
export function makePayCheck(id: Id) {
  return request('make.pay.check', { id })
}

/** Pays the reservation from the member's balance (also an amount of 0); `makesn` is its order number. */
export function makePayComplete(fields: {
  id: Id
  makesn: string
  type: 'credit'
  peerpay: ''
  peerpaymessage: ''
}) {
  return request('make.pay.complete', fields)
}
