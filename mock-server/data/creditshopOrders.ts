// The members' points orders behind a small store (add / get / list), with sample orders of member 101 in every
// state. An order is one points goods with an option and a quantity; its points and money come from the goods.
import type { MockState } from '../state'
import { addressBook } from './addresses'
import { MEMBER } from './members'
import { orderAddress, type OrderAddress } from './orders'
import { pointsGoods, pointsOptions } from './creditshop'

export interface PointsOrder {
  id: number
  mid: number
  logno: string
  goodsid: number
  title: string
  thumb: string
  optionid: number
  optiontitle: string
  goods_num: number
  /** points of one piece */
  credit: number
  /** money of one piece, two decimals */
  money: string
  /** the fare, two decimals */
  dispatch: string
  /** 0 not settled, 1 to send, 2 to receive, 3 done */
  status: number
  address: OrderAddress | null
  expresscom: string
  expresssn: string
  /** "error": the carrier has no trace (an `errno` record) */
  trace?: 'error'
  /** Unix times in seconds, 0 for a step not taken yet */
  createtime: number
  pay_time: number
  time_send: number
  time_finish: number
}

export const cents = (v: string | number) => Math.round(Number(v || 0) * 100)
export const yuan = (c: number) => (c / 100).toFixed(2)

/** The points of the whole order. */
export const orderCredit = (o: PointsOrder) => o.credit * o.goods_num
/** The money of the goods for the whole quantity. */
export const orderMoney = (o: PointsOrder) => yuan(cents(o.money) * o.goods_num)
/** The money paid: the goods' money and the fare. */
export const orderPrice = (o: PointsOrder) => yuan(cents(o.money) * o.goods_num + cents(o.dispatch))

export function statusText(o: PointsOrder): string {
  if (o.status === 0) return cents(orderPrice(o)) > 0 ? '待付款' : '待兑换'
  return ['', '待发货', '待收货', '已完成'][o.status] ?? '已关闭'
}

/** A goods with its option as an order takes it, or null when the goods or the option is unknown. */
export function pointsLine(goodsid: unknown, optionid: unknown) {
  const g = pointsGoods.find((x) => String(x.id) === String(goodsid))
  if (!g) return null
  const opts = pointsOptions[g.id]
  if (!opts) return { goods: g, optionid: 0, optiontitle: '', credit: g.credit, money: moneyOf(g.money) }
  const o = opts.options.find((x) => String(x.id) === String(optionid))
  if (!o) return null
  const ids = o.specs.split('_')
  const titles = opts.specs.flatMap((s) =>
    s.items.filter((i) => ids.includes(String(i.id))).map((i) => i.title),
  )
  return {
    goods: g,
    optionid: o.id,
    optiontitle: titles.join('+'),
    credit: o.credit,
    money: moneyOf(o.money),
  }
}

const moneyOf = (v: string) => yuan(cents(v))

/** 2026-12-… at the given day and time, in the server's zone (UTC+8), as Unix seconds. */
const at = (day: number, hh: number, mm: number, ss = 0) =>
  Math.floor(Date.UTC(2026, 11, day, hh - 8, mm, ss) / 1000)

interface Sample {
  goodsid: number
  optionid?: number
  num: number
  status: number
  day: number
  dispatch?: string
  express?: [company: string, sn: string, trace?: 'error']
  /** the address of the member's book, by id */
  addressid?: number
}

const SAMPLES: Sample[] = [
  { goodsid: 4, num: 1, status: 3, day: 2, express: ['顺丰速运', 'SF1428836540021'] },
  { goodsid: 7, num: 1, status: 3, day: 3, addressid: 11, dispatch: '8.00', express: ['', 'YT7745120093'] },
  { goodsid: 3, num: 2, status: 3, day: 5, express: ['中通快递', '78311024561920'] },
  { goodsid: 9, num: 3, status: 1, day: 6 },
  { goodsid: 20, optionid: 3003, num: 1, status: 3, day: 8, express: ['韵达快递', '4318870265519'] },
  { goodsid: 16, num: 1, status: 2, day: 9, express: ['圆通速递', 'YT9081726354'] },
  { goodsid: 14, num: 1, status: 1, day: 11 },
  // several pieces with money
  { goodsid: 17, num: 3, status: 2, day: 12, express: ['京东物流', 'JD0086123450917'] },
  { goodsid: 18, num: 2, status: 2, day: 13 },
  { goodsid: 21, num: 1, status: 2, day: 14, express: ['申通快递', '773019286650', 'error'] },
  { goodsid: 13, num: 1, status: 0, day: 15 },
  { goodsid: 24, num: 1, status: 1, day: 16, addressid: 13 },
  { goodsid: 10, optionid: 2001, num: 2, status: 3, day: 17, express: ['邮政快递包裹', '9861234570871'] },
]

function sampleOrder(state: MockState, s: Sample, id: number): PointsOrder {
  const line = pointsLine(s.goodsid, s.optionid ?? 0)!
  const book = addressBook(state, MEMBER.bound)
  const a = book.find((x) => x.id === (s.addressid ?? 12)) ?? book[0]
  const created = at(s.day, 10, 12 + s.day, s.day * 3)
  const [expresscom, expresssn, trace] = s.express ?? ['', '']
  return {
    id,
    mid: MEMBER.bound,
    logno: `CS202612${String(s.day).padStart(2, '0')}${String(id).padStart(6, '0')}`,
    goodsid: line.goods.id,
    title: line.goods.title,
    thumb: line.goods.thumb,
    optionid: line.optionid,
    optiontitle: line.optiontitle,
    goods_num: s.num,
    credit: line.credit,
    money: line.money,
    dispatch: s.dispatch ?? '0.00',
    status: s.status,
    address: a ? orderAddress(a) : null,
    expresscom,
    expresssn,
    trace,
    createtime: created,
    pay_time: s.status >= 1 ? created + 95 : 0,
    time_send: s.status >= 2 ? created + 26 * 3600 + 340 : 0,
    time_finish: s.status >= 3 ? created + 3 * 86400 + 7200 : 0,
  }
}

interface Book {
  orders: PointsOrder[]
  seq: number
}

function book(state: MockState): Book {
  return state.slice('points-orders', () => {
    const b: Book = { orders: [], seq: 5100 }
    for (const s of SAMPLES) b.orders.push(sampleOrder(state, s, ++b.seq))
    return b
  })
}

export type NewPointsOrder = Omit<PointsOrder, 'id' | 'logno'>

/** The points order store: the confirmation adds the orders it creates; the order screens read and change them. */
export function pointsOrderStore(state: MockState) {
  const b = book(state)
  return {
    add(o: NewPointsOrder): PointsOrder {
      const id = ++b.seq
      const day = new Date((o.createtime + 8 * 3600) * 1000).toISOString().slice(0, 10).replace(/-/g, '')
      const order = { ...o, id, logno: `CS${day}${String(id).padStart(6, '0')}` }
      b.orders.push(order)
      return order
    },
    /** the member's order by id, or null */
    get(mid: number, id: unknown): PointsOrder | null {
      const n = Number(id)
      return b.orders.find((o) => o.mid === mid && o.id === n) ?? null
    },
    /** the member's orders, newest first */
    list(mid: number): PointsOrder[] {
      return b.orders.filter((o) => o.mid === mid).sort((x, y) => y.id - x.id)
    },
  }
}
