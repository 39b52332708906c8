// The rules of the reservation screens: which buttons a list row or a detail offers, and which cards a
// detail shows (the member's and the staff's differ on the store card).
import type { ReserveDetail, ReserveRow } from '@/api/reservations'

/** The member's actions; the staff have only `staffCancel`. */
export type ReserveAction = 'cancel' | 'pay' | 'finish' | 'staffCancel'

export interface ReserveButton {
  label: string
  act: ReserveAction
  primary?: boolean
}

/** The member's buttons of a row or a detail, left to right, each as its flag says. */
export function memberButtons(o: Pick<ReserveRow, 'iscancel' | 'ispay' | 'isfinish'>): ReserveButton[] {
  const list: ReserveButton[] = []
  if (o.iscancel) list.push({ label: '取消订单', act: 'cancel' })
  if (o.ispay) list.push({ label: '支付订单', act: 'pay', primary: true })
  if (o.isfinish) list.push({ label: '确认完成', act: 'finish', primary: true })
  return list
}

/** The staff's one button: "取消预约" on a row, "取消订单" on the detail. */
export function staffButtons(o: Pick<ReserveRow, 'iscancel'>, on: 'row' | 'detail'): ReserveButton[] {
  return o.iscancel ? [{ label: on === 'row' ? '取消预约' : '取消订单', act: 'staffCancel' }] : []
}

export interface DetailCardSet {
  address: boolean
  store: boolean
  contact: boolean
  remark: boolean
  /** the door fee row of the order card */
  doorFee: boolean
  /** the finish time row of the information card */
  finished: boolean
}

/**
 * The cards of a detail. The member sees the store card for a store visit whose store has a name; the staff
 * whenever it is a store visit (with empty texts when the store is absent).
 */
export function detailCards(d: ReserveDetail, who: 'member' | 'staff'): DetailCardSet {
  const o = d.order
  return {
    address: o.isdoor && d.address !== null,
    store: !o.isdoor && (who === 'staff' || (d.store?.storename ?? '') !== ''),
    contact: d.user !== null,
    remark: o.remark !== '',
    doorFee: o.isdoor,
    finished: o.status === 3,
  }
}
