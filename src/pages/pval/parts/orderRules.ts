// The points orders' figures and cards: the price of one piece, the summary line, the delivery card, the goods
// subtotal and the times card.
import { moneyPart } from '@/api/creditshop'
import type { PointsOrder } from '@/api/creditshop-orders'
import { asNum, money } from '@/api/readers'
import dayjs from 'dayjs'

/** The order's figure divided by its quantity, two decimals; undivided when the quantity is no number above 0. */
function perPiece(v: string, goods_num: string): string {
  const n = asNum(goods_num)
  return n > 0 ? money(asNum(v) / n) : v
}

/** The row's price of one piece: "积分：" and the points, and "￥" and the money when it is above 0. */
export function piecePrice(o: Pick<PointsOrder, 'credit' | 'money' | 'goods_num'>): {
  credit: string
  money: string
} {
  return {
    credit: '积分：' + perPiece(o.credit, o.goods_num),
    money: asNum(o.money) > 0 ? '￥' + perPiece(o.money, o.goods_num) : '',
  }
}

/** "共3个商品 实付：300积分+￥30.00" */
export function summaryLine(o: Pick<PointsOrder, 'goods_num' | 'credit' | 'totalprice'>): string {
  return '共' + o.goods_num + '个商品 实付：' + o.credit + '积分' + moneyPart(o.totalprice)
}

/** The delivery card shows once the order was sent with a tracking number. */
export const deliveryShown = (o: Pick<PointsOrder, 'status' | 'expresssn'>) =>
  o.status > 1 && o.expresssn !== ''

/** The money of the goods for the whole quantity, two decimals: the piece's money times the quantity. */
export const goodsMoney = (pieceMoney: string, goods_num: string) =>
  money(asNum(pieceMoney) * asNum(goods_num))

/** A Unix time in the phone's local time, "YYYY-MM-DD HH:mm:ss"; "" for none. */
export function timeText(seconds: number): string {
  return seconds > 0 ? dayjs.unix(seconds).format('YYYY-MM-DD HH:mm:ss') : ''
}

/** The rows of the information card: the steps not taken yet (time 0) are left out. */
export function timeRows(o: PointsOrder): [string, string][] {
  const rows: [string, string][] = [
    ['订单编号', o.logno],
    ['创建时间', timeText(o.createtime)],
  ]
  const steps: [string, number][] = [
    ['支付时间', o.pay_time],
    ['发货时间', o.time_send],
    ['完成时间', o.time_finish],
  ]
  for (const [label, t] of steps) if (t > 0) rows.push([label, timeText(t)])
  return rows
}
