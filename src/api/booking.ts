// Booking a voucher's service: the bookable service with its proposed door address and contact, the staff of
// a store, the time slots of a staff member's day, and the submission that creates the reservation order.
import { emptyOrderAddress, readOrderAddress, type OrderAddress } from './checkout'
import { resultOf, type Answer } from './envelope'
import { asList, asNum, asRecord, asRecords, asText, isRecord, type Rec } from './readers'
import { request } from './request'

/** A door address as the booking holds it (the picker's copy adds `cur`); `id` 0 = none. */
export type DoorAddress = OrderAddress & { cur: number }

export const NO_DOOR_ADDRESS: Readonly<DoorAddress> = Object.freeze({ ...emptyOrderAddress(), cur: 0 })

export interface BookableService {
  makeid: string
  title: string
  times: string
  isdoor: boolean
  isstore: boolean
  /** the door fee in yuan */
  servicecharge: string
  /** the stores that give it, as ids */
  storeids: string[]
  merchid: string
  /** the bookable window, Unix seconds */
  timestart: number
  timeend: number
}

/** A door address of an answer: a record with fields, else none. */
export function readDoorAddress(v: unknown): DoorAddress | null {
  if (!isRecord(v) || Object.keys(v).length === 0) return null
  return { ...readOrderAddress(v), cur: asNum(v.cur) }
}

/** `storeids` as a list of ids, or a text of ids joined by ",". */
function idList(v: unknown): string[] {
  const items = Array.isArray(v) ? v : asText(v).split(',')
  return items.map((x) => asText(x).trim()).filter(Boolean)
}

export interface BookingAnswer {
  service: BookableService
  /** the door address the server proposes; null when there is none */
  address: DoorAddress | null
  user: { name: string; mobile: string }
}

export function readBooking(answer: Answer): BookingAnswer {
  const r = resultOf(answer)
  const s: Rec = asRecord(r.list)
  const user = asRecord(r.user)
  return {
    service: {
      makeid: asText(s.makeid, '0'),
      title: asText(s.title),
      times: asText(s.times),
      isdoor: asNum(s.isdoor) === 1,
      isstore: asNum(s.isstore) === 1,
      servicecharge: asText(s.servicecharge, '0'),
      storeids: idList(s.storeids),
      merchid: asText(s.merchid),
      timestart: asNum(s.timestart),
      timeend: asNum(s.timeend),
    },
    address: readDoorAddress(r.address),
    user: { name: asText(user.name), mobile: asText(user.mobile) },
  }
}

/** A staff member as the selector offers it. */
export interface StaffChoice {
  label: string
  value: string
}

export function readStaff(answer: Answer): StaffChoice[] {
  return asRecords(resultOf(answer).list).map((r) => ({ label: asText(r.salername), value: asText(r.id) }))
}

/** A time slot: 0 bookable, 1 full, anything else not bookable. */
export interface TimeSlot {
  timestamp: string
  time: string
  status: number
}

export function readSlots(answer: Answer): TimeSlot[] {
  return asList(resultOf(answer).list)
    .filter(isRecord)
    .map((r) => ({ timestamp: asText(r.timestamp), time: asText(r.time), status: asNum(r.status, NaN) }))
}

/** The new reservation order's id, which this route carries in `message`; "" when there is none. */
export function readBookedId(answer: Answer): string {
  return asText(resultOf(answer).message).trim()
}

type Id = string | number

/** The service a voucher books, with the proposed door address and contact. */
export function getBooking(id: Id): Promise<Answer | null> {
  return request('make', { id })
}

/** The staff of a store who give the service. */
export function getStaff(fields: { makeid: Id; storeid: Id }): Promise<Answer | null> {
  return request('make.getsaler', fields)
}

/** The slots of a staff member's day; `type` -1 while no type is chosen. */
export function getSlots(fields: {
  makeid: Id
  salerid: Id
  time: string
  type: number
}): Promise<Answer | null> {
  return request('make.Dtime', fields)
}

/** The booking's fields; the contact's keys hold the brackets. */
export interface BookingFields {
  id: Id
  makeid: Id
  storeid: Id
  addressid: Id
  'user[name]': string
  'user[mobile]': string
  maketime: string
  salerid: Id
  type: number
  remark: string
}

/** Creates the reservation order; its id comes back in `result.message`. */
export function submitBooking(fields: BookingFields): Promise<Answer | null> {
  return request('make.submit', { ...fields })
}
