// The member's mall orders: the list by state, the detail and the order actions.
import type { RouteContext, RouteTable } from '../context'
import { fail, ok, type Envelope } from '../envelope'
import { DEDUCTIONS, goodsPrice, orderStore, paidPrice, type StoredOrder } from '../data/orders'
import { pageAnswer } from '../paging'

/** The present time as the server writes it, in China time ("2026-12-26 10:00:00"). */
export function nowText(ms = Date.now()): string {
  // Shifts the time by 8 hours and then reads it as UTC: 02:00:00 UTC comes out as "10:00:00". The
  // result has no zone mark, so whoever parses it must add +08:00.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

export function statusText(o: StoredOrder): string {
  if (o.status === -1) return '已取消'
  if (o.status === 0) return '待付款'
  // A paid order has three texts, and pickup is tested first: an order with `dispatchtype` 1 reads
  // as waiting for pickup even if `isonlyverifygoods` is set.
  if (o.status === 1) return o.dispatchtype === 1 ? '待取货' : o.isonlyverifygoods ? '待使用' : '待发货'
  if (o.status === 2) return '待收货'
  return '已完成'
}

/**
 * The `status` of a line marks a gift (2) or an ordinary item (1) and has nothing to do with the
 * order's status.
 */
const lineOf = (l: StoredOrder['lines'][number]) => ({
  goodsid: l.goodsid,
  thumb: l.thumb,
  title: l.title,
  optiontitle: l.optiontitle,
  status: l.gift ? 2 : 1,
  price: l.price,
  total: l.total,
})

/**
 * One row of the order list. All lines go into a single goods group, and `goods_num` adds up the
 * quantities, not the lines: lines of 2 and 3 pieces give 5.
 */
function summary(o: StoredOrder) {
  return {
    id: o.id,
    ordersn: o.ordersn,
    status: o.status,
    statusstr: statusText(o),
    goods: [{ goods: o.lines.map(lineOf) }],
    goods_num: o.lines.reduce((n, l) => n + l.total, 0),
    price: paidPrice(o),
    paytype: o.paytype,
    canverify: o.isverify ? 1 : 0,
    isonlyverifygoods: o.isonlyverifygoods ? 1 : 0,
    verifygoods_id: o.verifygoods_id,
    dispatchtype: o.dispatchtype,
    iscomment: o.iscomment,
    canrefund: o.canrefund ? 1 : 0,
    iscycelbuy: o.iscycelbuy,
    refundstate: o.refundstate,
  }
}

function detail(o: StoredOrder) {
  // Fills each deduction the order lacks with "0.00", so the answer carries every key of
  // `DEDUCTIONS`.
  const deductions = Object.fromEntries(DEDUCTIONS.map((k) => [k, o.deductions[k] ?? '0.00']))
  // Address, store, carrier, refund and invoice are left out altogether when the order has none,
  // so a reader must test for the key. In `order_goods` the packages count from 1, while the
  // express trace names the same first package 65.
  return {
    order: {
      id: o.id,
      status: o.status,
      ordersn: o.ordersn,
      price: paidPrice(o),
      goodsprice: goodsPrice(o),
      dispatchprice: o.dispatchprice,
      remark: o.remark,
      refundstate: o.refundstate,
      refundid: o.refund?.id ?? 0,
      expresscom: o.expresscom,
      expresssn: o.expresssn,
      sendtype: o.packages.length ? 1 : 0,
      dispatchtype: o.dispatchtype,
      isverify: o.isverify ? 1 : 0,
      merchid: o.merchid,
      ispackage: o.ispackage,
      ...deductions,
      createtime: o.createtime,
      paytime: o.paytime,
      sendtime: o.sendtime,
      finishtime: o.finishtime,
      iscomment: o.iscomment,
      canrefund: o.canrefund ? 1 : 0,
      invoice_img: o.invoice_img,
    },
    statustr: statusText(o),
    goods: o.lines.map(lineOf),
    ...(o.address ? { address: o.address } : {}),
    ...(o.store ? { store: o.store } : {}),
    storeids: o.storeids,
    countstores: o.countstores,
    ...(o.carrier ? { carrier: o.carrier } : {}),
    order_goods: o.packages.map((p, i) => ({
      orderid: o.id,
      sendtype: i + 1,
      expresscom: p.expresscom,
      expresssn: p.expresssn,
    })),
    ...(o.refund ? { refund: { status: o.refund.status, reply: o.refund.message } } : {}),
    isonlyverifygoods: o.isonlyverifygoods ? 1 : 0,
    cancomment: 1,
    canreturn: 0,
    shopname: o.shopname,
    ...(o.invoice ? { invoice_info: o.invoice } : {}),
  }
}

function matches(o: StoredOrder, filter: string): boolean {
  // Has to come first, since `Number('')` is 0 and would select the unpaid orders.
  if (filter === '') return true
  // "4" is no order status but stands for orders with a refund record, whatever their status.
  // Other text is compared as a number, so "-1" gives the cancelled orders and a word gives none.
  if (filter === '4') return o.refund !== null
  return o.status === Number(filter)
}

/** The member's order named by the field `id`, or the failure to answer. */
export function ownOrder(ctx: RouteContext, field = 'id'): StoredOrder | Envelope {
  if (!ctx.member) return fail('请先登录')
  const o = orderStore(ctx.state).get(ctx.member.mid, ctx.fields[field])
  // A deleted order answers exactly like an unknown one. The lookup takes the member's id as well
  // as the order's.
  if (!o || o.userdeleted) return fail('订单未找到')
  return o
}

/**
 * Tells the two apart by the `ordersn` key, so a failure envelope must never carry one. Callers
 * return the envelope unchanged.
 */
export const isOrder = (v: StoredOrder | Envelope): v is StoredOrder => 'ordersn' in v

export const ordersRoutes: RouteTable = {
  'order.get_list': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const all = orderStore(ctx.state)
      .list(ctx.member.mid)
      .filter((o) => matches(o, (ctx.fields.status ?? '').trim()))
    return ok({ ...pageAnswer(all, ctx.fields.page, summary), cancomment: 1 })
  },

  'order.getdetail': (ctx) => {
    const o = ownOrder(ctx)
    return isOrder(o) ? ok(detail(o)) : o
  },

  'order.op.delete': (ctx) => {
    const o = ownOrder(ctx)
    if (!isOrder(o)) return o
    // Only cancelled and completed orders can go. The order is just flagged, and `ownOrder` then
    // stops finding it.
    if (o.status !== -1 && o.status !== 3) return fail('当前订单状态不能删除')
    o.userdeleted = true
    return ok({})
  },

  'order.op.cancel': (ctx) => {
    const o = ownOrder(ctx)
    if (!isOrder(o)) return o
    if (o.status !== 0) return fail('订单已支付，不能取消')
    o.status = -1
    return ok({})
  },

  'order.op.finish': (ctx) => {
    const o = ownOrder(ctx)
    if (!isOrder(o)) return o
    if (o.status !== 2) return fail('订单未发货，不能确认收货')
    // Status 3 opens commenting and deletion, and makes the express trace show its delivery steps.
    o.status = 3
    o.finishtime = nowText()
    return ok({})
  },
}
