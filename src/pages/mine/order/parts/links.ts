// The addresses that the order screens open.
import { screenUrl } from '@/screen-table'

type Id = string | number

export const orderLinks = {
  detail: (id: Id) => screenUrl('pages/mine/order/order_detail/order_detail', { id }),
  goods: (id: Id) => screenUrl('pages/good/good', { id }),
  pay: (id: Id) => screenUrl('pages/pay/pay', { id }),
  /** the additional comment puts "again=1" before the id */
  comment: (id: Id, again = false) =>
    screenUrl('pages/mine/order/comments/comments', again ? { again: 1, id } : { id }),
  refund: (id: Id) => screenUrl('pages/mine/order/refund/refund', { id }),
  progress: (id: Id) => screenUrl('pages/mine/order/refund/check_progress/check_progress', { id }),
  tracking: (id: Id) => screenUrl('pages/mine/order/refund/tracking_number/tracking_number', { id }),
  voucher: (verifygoodsId: Id) => screenUrl('pages/verify/verify_detail', { id: verifygoodsId }),
  storeDetail: (id: Id, merch: Id) => screenUrl('pages/verify/shop_detail', { id, merch }),
  storeList: (storeids: string, merchid: Id) =>
    screenUrl('pages/verify/shop_list', { store: storeids, merchid }),
  /** the whole order's shipment */
  logistics: (id: Id) => screenUrl('pages/mine/order/logistics/logistics', { id }),
  /** one package of an order shipped in several: `bundle` 65 + its position */
  packageLogistics: (orderid: Id, sendtype: Id, index: number) =>
    screenUrl('pages/mine/order/logistics/logistics', { id: orderid, sendtype, bundle: 65 + index }),
}
