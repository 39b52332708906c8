// The texts of a redemption log entry.
import type { LogEntry, LogGoods } from '@/api/redeem'

const orNone = (text: string) => text || '无'

/** A goods line's texts under its name. */
export function goodsLines(g: LogGoods) {
  return {
    option: '规格：' + orNone(g.optiontitle),
    code: '编码：' + orNone(g.goodssn),
    total: '数量x' + g.total,
  }
}

/** The entry's rows, in order. */
export function entryRows(e: LogEntry): [string, string][] {
  return [
    ['订单编号', e.ordersn],
    ['订单时间', e.createtime],
    ['订单状态', e.status],
    ['买家昵称', e.nickname],
    ['核销时间', e.verifydate],
    ['核销次数', e.verifynum],
    ['到期时间', e.verifygoods_endtime],
  ]
}

/** The foot: the goods count and the amount paid, with the delivery charge unless it is the text "0.00". */
export function entryFoot(e: LogEntry) {
  return {
    count: `共${e.goodscount}件商品 实付：`,
    price: '￥' + e.price,
    dispatch: e.dispatchprice !== '0.00' ? `（含运费：￥${e.dispatchprice}）` : '',
  }
}
