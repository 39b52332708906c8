// The points checkout and the points orders: the confirmation and its fare, the creation of an order, its
// cashier and settlement, the pay success answer, and the member's orders with their receipt and express trace.
import type { RouteContext, RouteTable } from '../context'
import { addressBook, type StoredAddress } from '../data/addresses'
import type { Member } from '../data/members'
import { orderAddress } from '../data/orders'
import {
  cents,
  orderCredit,
  orderMoney,
  orderPrice,
  pointsLine,
  pointsOrderStore,
  statusText,
  yuan,
  type PointsOrder,
} from '../data/creditshopOrders'
import { fail, failData, isEnvelope, ok, type Envelope } from '../envelope'
import { pageAnswer } from '../paging'
import { appPayParameters } from './checkout'

/** Provinces that the fare reaches at 8.00; everywhere else is free. */
const FAR = ['广东省', '四川省', '海南省', '云南省', '西藏自治区', '新疆维吾尔自治区', '内蒙古自治区']

/**
 * Order times are kept in whole seconds; traceSteps multiplies them by 1000 before it builds a
 * Date.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)
const server = (thumb: string) => thumb.replace(/^\/attachment\//, '')

/**
 * The province must match an entry of FAR in its full form. An undefined address costs '0.00', so
 * callers that need an address must check for it themselves.
 */
function fareOf(a: StoredAddress | undefined): string {
  return a && FAR.includes(a.province) ? '8.00' : '0.00'
}

/**
 * The search stays within the member's own book, so an id that is not in it gives undefined.
 */
const bookAddress = (member: Member, state: RouteContext['state'], id: unknown) =>
  addressBook(state, member.mid).find((a) => String(a.id) === String(id))

/** The goods line of a confirmation or a new order, or the refusal. */
function lineOf(ctx: RouteContext, goodsid: unknown, optionid: unknown, num: unknown) {
  // Callers must test the result with isEnvelope before using it: each failed check returns a
  // refusal in place of the line.
  if (!ctx.member) return fail('请先登录')
  const line = pointsLine(goodsid, optionid)
  // The second lookup, with option 0, only picks the message: null there means the goods is
  // reported as missing, anything else asks for a spec.
  if (!line) return fail(pointsLine(goodsid, 0) === null ? '该商品不存在或已下架' : '请选择商品规格')
  if (!line.goods.canbuy) return fail(line.goods.buymsg || '该商品暂不能兑换')
  // An empty field converts to 0 and a missing one to NaN, so both are refused, as are fractions
  // and negative counts.
  const n = Number(num)
  if (!Number.isInteger(n) || n < 1) return fail('兑换数量有误')
  return { ...line, num: n, member: ctx.member }
}

/**
 * Gives the order or a refusal, to be told apart with isEnvelope. Once an order comes back the
 * member is known to be signed in, which the ctx.member! reads in the routes rely on.
 */
function ownOrder(ctx: RouteContext, field: string): PointsOrder | Envelope {
  if (!ctx.member) return fail('请先登录')
  return pointsOrderStore(ctx.state).get(ctx.member.mid, ctx.fields[field]) ?? fail('订单不存在')
}

/** An order as the list sends it. */
const listRecord = (o: PointsOrder) => ({
  id: o.id,
  logno: o.logno,
  status: o.status,
  statusstr: statusText(o),
  goodsid: o.goodsid,
  thumb: o.thumb,
  title: o.title,
  optiontitle: o.optiontitle,
  goods_num: o.goods_num,
  credit: orderCredit(o),
  money: orderMoney(o),
  totalprice: orderPrice(o),
  isreceive: o.status === 2 ? 1 : 0,
})

/** Takes the points, and with `byBalance` the money, of an unsettled order; the refusal text, or null. */
function settle(o: PointsOrder, member: Member, byBalance: boolean): string | null {
  // Every check comes before the write it guards, so a refusal leaves member and order unchanged.
  // The status is not checked here: the caller must make sure it is still 0, or the points would
  // be taken twice.
  const points = orderCredit(o)
  if (Number(member.credit1) < points) return '您的积分不足'
  // Money is compared and subtracted in cents to avoid fractional rounding: a balance of 20.00
  // with 8.00 due leaves 2000 - 800 = 1200 cents. With nothing due, the balance is not touched and
  // byBalance makes no difference.
  const due = cents(orderPrice(o))
  if (due > 0) {
    if (!byBalance) return '请先支付订单'
    if (cents(member.credit2) < due) return '余额不足，请选择其他支付方式'
    member.credit2 = yuan(cents(member.credit2) - due)
  }
  // credit1 is stored as text, so it is converted for the subtraction and back again.
  member.credit1 = String(Number(member.credit1) - points)
  Object.assign(o, { status: 1, pay_time: nowSeconds() })
  return null
}

export const creditshopOrderRoutes: RouteTable = {
  'creditshop.create.uniindex': (ctx) => {
    const line = lineOf(ctx, ctx.fields.id, ctx.fields.optionid, ctx.fields.num)
    if (isEnvelope(line)) return line
    const book = addressBook(ctx.state, line.member.mid)
    // The default address wins, then the first in the book; an empty book leaves undefined, which
    // is answered as id 0.
    const a = book.find((x) => x.isdefault === 1) ?? book[0]
    return ok({
      shopname: 'Harbel圈积分商城',
      goods: {
        id: line.goods.id,
        thumb: line.goods.thumb,
        title: line.goods.title,
        optiontitle: line.optiontitle,
        credit: line.credit,
        money: line.money,
      },
      address: a ? { ...a } : { id: 0 },
    })
  },

  'creditshop.create.dispatch': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    return ok({ dispatch: fareOf(bookAddress(ctx.member, ctx.state, ctx.fields.addressid)) })
  },

  'creditshop.create.order': (ctx) => {
    // The option arrives as optionsid here, whereas the confirmation reads optionid.
    const line = lineOf(ctx, ctx.fields.id, ctx.fields.optionsid, ctx.fields.num)
    if (isEnvelope(line)) return line
    const a = bookAddress(line.member, ctx.state, ctx.fields.addressid)
    if (!a) return fail('请选择收货地址')
    // Nothing is deducted yet. Two units at 300 points need 600 now, and settle checks again
    // because the points may have been spent in between.
    if (Number(line.member.credit1) < line.credit * line.num) return fail('您的积分不足')
    // Title, prices, fare and address are written into the order, so its later answers are built
    // from these fields and not from a new goods lookup.
    const o = pointsOrderStore(ctx.state).add({
      mid: line.member.mid,
      goodsid: line.goods.id,
      title: line.goods.title,
      thumb: line.goods.thumb,
      optionid: line.optionid,
      optiontitle: line.optiontitle,
      goods_num: line.num,
      credit: line.credit,
      money: line.money,
      dispatch: fareOf(a),
      status: 0,
      address: orderAddress(a),
      expresscom: '',
      expresssn: '',
      createtime: nowSeconds(),
      pay_time: 0,
      time_send: 0,
      time_finish: 0,
    })
    // False when the order costs points only; settle then accepts it without byBalance.
    return ok({ logid: o.id, needpay: cents(orderPrice(o)) > 0 })
  },

  'creditshop.create.unipay': (ctx) => {
    const o = ownOrder(ctx, 'logid')
    if (isEnvelope(o)) return o
    if (o.status !== 0) return fail('订单已支付或已关闭')
    // Only quotes the sum and the ways to pay; the order stays at status 0 until the lottery route
    // settles it.
    return ok({
      payinfo: { orderno: o.logno, money: orderPrice(o), wechat: { success: true } },
      credit: { current: ctx.member!.credit2, success: true },
      wechat: appPayParameters({ ordersn: o.logno, createtime: String(o.createtime) }),
    })
  },

  'creditshop.detail.paycheck': (ctx) => {
    const o = ownOrder(ctx, 'id')
    if (isEnvelope(o)) return o
    if (o.status !== 0) return fail('订单已支付')
    // A check ahead of payment that changes nothing; settle repeats it before it takes the points.
    if (Number(ctx.member!.credit1) < orderCredit(o)) return fail('您的积分不足')
    return ok({})
  },

  'creditshop.detail.lottery': (ctx) => {
    const o = ownOrder(ctx, 'logid')
    if (isEnvelope(o)) return o
    if (o.status !== 0) return fail('订单已兑换')
    // Type 'credit' pays the money part from the balance. With other types settle succeeds only if
    // no money is due.
    const byBalance = ctx.fields.type === 'credit'
    if (byBalance && ctx.fields.ordersn !== o.logno) return fail('支付信息有误')
    const refused = settle(o, ctx.member!, byBalance)
    return refused ? fail(refused) : ok({})
  },

  'creditshop.detail.pay_success': (ctx) => {
    if (!ctx.member) return failData('请先登录')
    const o = pointsOrderStore(ctx.state).get(ctx.member.mid, ctx.fields.logid)
    if (!o) return failData('订单不存在')
    // Statuses from 1 up count as paid, so the page still works after the order has been sent or
    // received.
    if (o.status < 1) return failData('订单未支付')
    return ok({ address: o.address ?? [], order: { credit: orderCredit(o), amount: orderPrice(o) } })
  },

  'creditshop.log.getlist': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    // A missing or non-numeric filter becomes 0, which lists orders of every status.
    const state = Number(ctx.fields.orderstatus) || 0
    const all = pointsOrderStore(ctx.state)
      .list(ctx.member.mid)
      .filter((o) => state === 0 || o.status === state)
    return ok(pageAnswer(all, ctx.fields.page, listRecord))
  },

  'creditshop.log.unidetail': (ctx) => {
    const o = ownOrder(ctx, 'logid')
    if (isEnvelope(o)) return o
    const { isreceive, ...row } = listRecord(o)
    return ok({
      log: {
        ...row,
        isreceive,
        dispatch: o.dispatch,
        expresscom: o.expresscom,
        expresssn: o.expresssn,
        createtime: o.createtime,
        pay_time: o.pay_time,
        time_send: o.time_send,
        time_finish: o.time_finish,
      },
      goods: { thumb: o.thumb, title: o.title, optiontitle: o.optiontitle, credit: o.credit, money: o.money },
      address: o.address ?? [],
    })
  },

  'creditshop.log.finish': (ctx) => {
    const o = ownOrder(ctx, 'logid')
    if (isEnvelope(o)) return o
    // Only status 2 can move to 3, so a repeated confirmation is refused and time_finish keeps its
    // first value.
    if (o.status !== 2) return fail('订单当前状态不能确认收货')
    Object.assign(o, { status: 3, time_finish: nowSeconds() })
    return ok({})
  },

  'creditshop.log.uniexpress': (ctx) => {
    const o = ownOrder(ctx, 'logid')
    if (isEnvelope(o)) return o
    // expresslist has three forms: an empty array without a tracking number, an object with errno
    // when the trace is 'error', and otherwise the array of steps.
    return ok({
      status: o.status >= 3 ? '已签收' : o.status === 2 ? '运输中' : '备货中',
      goods: { thumb: server(o.thumb), title: o.title, optiontitle: o.optiontitle },
      log: { expresssn: o.expresssn, expresscom: o.expresscom, goods_num: o.goods_num },
      expresslist: !o.expresssn
        ? []
        : o.trace === 'error'
          ? { errno: 1, msg: '暂无轨迹信息' }
          : traceSteps(o),
    })
  },
}

/**
 * The order matters: traceSteps cuts the first two entries for an order not yet received and dates
 * the rest by position. {c} stands for the express company.
 */
const STEPS = [
  '【北京市】您的快件已签收，签收人：本人，感谢使用{c}，期待再次为您服务',
  '【北京市】快件已到达 朝阳区建国路营业点，快递员 王师傅 正在为您派送（电话 13687654321）',
  '【北京市】快件已到达 北京转运中心',
  '【廊坊市】快件已从 廊坊转运中心 发出，下一站 北京转运中心',
  '【廊坊市】{c} 已揽收',
  '积分商城已发货，正在通知快递公司揽件',
]

/** The steps newest first: a received order has all of them, one on its way not the delivery. */
function traceSteps(o: PointsOrder) {
  const list = o.status >= 3 ? STEPS : STEPS.slice(2)
  // time_send is 0 until the order is sent, so createtime stands in for it.
  const start = (o.time_send || o.createtime) * 1000
  // The last entry falls on the start and each one above it 5.5 hours later: with six steps the
  // newest is 5 × 5.5 = 27.5 hours after the start, with four 16.5. toISOString prints UTC, so 8
  // hours are added to show China time.
  return list.map((text, i) => ({
    step: text.replaceAll('{c}', o.expresscom || '快递'),
    time: new Date(start + (list.length - 1 - i) * 5.5 * 3600_000 + 8 * 3600_000)
      .toISOString()
      .slice(0, 19)
      .replace('T', ' '),
  }))
}
