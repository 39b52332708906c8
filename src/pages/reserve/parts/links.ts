// The addresses that the reservation screens open.
import { screenLink, screenUrl } from '@/screen-table'

type Id = string | number

export const reserveLinks = {
  /** the member's detail, as a link for `Routers` */
  detail: (id: Id) => screenLink('pages/reserve/order_detail', { id }),
  /** the staff detail, as a link for `Routers` */
  staffDetail: (id: Id) => screenLink('pages/reserve/center_detail', { id }),
  cashier: (id: Id) => screenUrl('pages/pay/reserve_pay', { id }),
}
