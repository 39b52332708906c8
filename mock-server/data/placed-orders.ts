// The mall orders that members place, kept as the order detail answers them (plus the owner's id).
import type { MockState } from '../state'

export interface OrderGoodsLine {
  goodsid: number
  thumb: string
  title: string
  optiontitle: string
  /** 2 marks a gift */
  status: 0 | 2
  total: number
  /** the amount of the line */
  price: string
}

export interface OrderRecord {
  id: number
  ordersn: string
  /** -1 closed, 0 awaiting payment, 1 paid, 2 shipped, 3 completed */
  status: number
  price: string
  goodsprice: string
  dispatchprice: string
  remark: string
  refundstate: number
  refundid: number
  expresscom: string
  expresssn: string
  sendtype: number
  dispatchtype: number
  isverify: 0 | 1
  merchid: number
  ispackage: number
  deductenough: string
  couponprice: string
  buyagainprice: string
  discountprice: string
  isdiscountprice: string
  deductprice: string
  deductcredit2: string
  seckilldiscountprice: string
  createtime: string
  paytime: string
  sendtime: string
  finishtime: string
  iscomment: 0 | 1
  canrefund: boolean
  invoice_img: string
}

export interface PlacedOrder {
  /** the member who placed it */
  mid: number
  order: OrderRecord
  statustr: string
  goods: OrderGoodsLine[]
  address?: {
    realname: string
    mobile: string
    province: string
    city: string
    area: string
    address: string
    street: string
  }
  store: { id: number; merchid: number; storename: string }
  storeids: string
  countstores: number
  carrier?: { carrier_realname: string; carrier_mobile: string }
  order_goods: { orderid: number; sendtype: number; expresscom: string; expresssn: string }[]
  isonlyverifygoods: boolean
  cancomment: boolean
  canreturn: boolean
  shopname: string
  invoice_info?: { entity: boolean; company: boolean; title: string; number: string; invoice_img: string }
}

export function placedOrders(state: MockState): PlacedOrder[] {
  return state.slice('orders', () => [] as PlacedOrder[])
}

/** Keeps a new order. */
export function placeOrder(state: MockState, placed: PlacedOrder): PlacedOrder {
  placedOrders(state).push(placed)
  return placed
}

/** The member's order by id, or null. */
export function placedOrder(state: MockState, mid: number, id: unknown): PlacedOrder | null {
  const n = Number(id)
  return placedOrders(state).find((o) => o.mid === mid && o.order.id === n) ?? null
}
