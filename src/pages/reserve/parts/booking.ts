// The booking's rules: the query's type, which chosen time survives new slots, the contact by type, the
// checks before the submission and its fields.
import type { BookingFields, DoorAddress, TimeSlot } from '@/api/booking'
import { asWhole } from '@/api/readers'

/** The preselected type: a whole number above -1, else -1 (none chosen). */
export function queryType(v: string | undefined): number {
  return asWhole(v, -1)
}

/** The chosen time stays only while the new slots have a bookable one at that time. */
export function keptTime(slots: TimeSlot[], reserve_time: string): string {
  return slots.some((s) => s.status === 0 && s.timestamp === reserve_time) ? reserve_time : ''
}

export interface BookingChoice {
  oid: string
  makeid: string
  item_type: number
  storeid: string
  workerid: string
  reserve_time: string
  address: DoorAddress
  user_info: { name: string; mobile: string }
  remark: string
}

/** The contact that goes with the booking: a door visit's is the held address's. */
export function contactOf(c: BookingChoice): { name: string; mobile: string } {
  return c.item_type === 0
    ? { name: c.address.realname, mobile: c.address.mobile }
    : { name: c.user_info.name, mobile: c.user_info.mobile }
}

const unset = (v: string | number) => v === '' || v === 0 || v === '0'

/** The first check that fails, as its toast; null when the booking may be sent. */
export function bookingStop(c: BookingChoice): string | null {
  const contact = contactOf(c)
  if (c.item_type === -1) return '请先选择服务类型'
  if (unset(c.storeid)) return '请先选择预约门店'
  if (unset(c.workerid)) return '请先选择预约服务人员'
  if (c.reserve_time === '') return '请先选择预约时间'
  if (c.item_type === 0 && unset(c.address.id)) return '请先选择上门地址'
  if (c.item_type === 1 && contact.name === '') return '联系不能为空'
  if (c.item_type === 1 && contact.mobile === '') return '联系电话不能为空'
  return null
}

export function bookingFields(c: BookingChoice): BookingFields {
  const contact = contactOf(c)
  return {
    id: c.oid,
    makeid: c.makeid,
    storeid: c.storeid,
    addressid: unset(c.address.id) ? 0 : c.address.id,
    'user[name]': contact.name,
    'user[mobile]': contact.mobile,
    maketime: c.reserve_time,
    salerid: c.workerid,
    type: c.item_type,
    remark: c.remark,
  }
}
