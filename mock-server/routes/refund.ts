// After-sale applications of the member's orders, moved through their states by the member's own steps.
import type { RouteTable } from '../context'
import { fail, ok } from '../envelope'
import { paidPrice, returnAddress, type StoredOrder } from '../data/orders'
import { nowText, isOrder, ownOrder } from './orders'

/**
 * The order matters: `allowed` takes the first entry alone for an order that has not shipped. The
 * ids are what the form sends back as `rtype`.
 */
const TYPES = [
  { id: 0, str: '退款(仅退款不退货)' },
  { id: 1, str: '退货退款' },
  { id: 2, str: '换货' },
]

export const EXPRESS_LIST = [
  { name: '顺丰速运', express: 'shunfeng' },
  { name: '中通快递', express: 'zhongtong' },
  { name: '圆通速递', express: 'yuantong' },
  { name: '韵达快递', express: 'yunda' },
  { name: '申通快递', express: 'shentong' },
  { name: '京东快递', express: 'jd' },
  { name: '邮政快递包裹', express: 'youzhengguonei' },
]

/** Before shipping only a refund; after it also a return or an exchange. */
const allowed = (o: StoredOrder) => (o.status >= 2 ? TYPES : TYPES.slice(0, 1))

/** The order's live application (a refused or ended one is history). */
function live(o: StoredOrder) {
  const r = o.refund
  return r && r.status !== -1 && r.status !== 1 ? r : null
}

export const refundRoutes: RouteTable = {
  'order.refund.getrefund': (ctx) => {
    const o = ownOrder(ctx)
    // `ownOrder` gives either the order or a ready refusal, which is passed on unchanged.
    if (!isOrder(o)) return o
    if (!o.canrefund) return fail('该订单不支持售后')
    const r = o.refund
    // The stored application is sent even when it is refused or ended, unlike what `live` gives.
    // The return address is added only from status 3 on.
    return ok({
      order: { id: o.id, refundstate: o.refundstate, refundid: r?.id ?? 0, refundprice: paidPrice(o) },
      reasons: allowed(o),
      ...(r ? { refund: { ...r, ...(r.status >= 3 ? { refundaddress: returnAddress() } : {}) } } : {}),
      express_list: EXPRESS_LIST,
    })
  },

  'order.refund.submit': (ctx) => {
    const o = ownOrder(ctx)
    if (!isOrder(o)) return o
    const f = ctx.fields
    const current = live(o)
    // An application can be edited only while its status is 0. A refused or ended one is not live,
    // so it does not block a new one.
    if (current && current.status !== 0) return fail('商家已处理该申请，不能修改')
    const rtype = Number(f.rtype)
    if (!allowed(o).some((t) => t.id === rtype)) return fail('请选择处理方式')
    const max = Number(paidPrice(o))
    const price = Number(f.price)
    // Up to two decimals are accepted: "12.5" passes, "12.345" and "-1" fail the pattern, and "0"
    // fails the test for a positive amount. An exchange skips both price checks, and the full paid
    // price is stored for it.
    if (rtype !== 2 && (!/^\d+(\.\d{1,2})?$/.test((f.price ?? '').trim()) || price <= 0))
      return fail('请输入正确的退款金额')
    if (rtype !== 2 && price > max) return fail('退款金额不能超过' + paidPrice(o) + '元')
    let images: string[] = []
    try {
      // An empty field means no pictures, and so does JSON that is not a list. Only text that
      // cannot be parsed is refused.
      const parsed: unknown = JSON.parse(f.images || '[]')
      images = Array.isArray(parsed) ? parsed.map(String) : []
    } catch {
      return fail('凭证图片有误')
    }
    const values = {
      rtype,
      reason: f.reason || '不想要了',
      content: f.content ?? '',
      applyprice: rtype === 2 ? paidPrice(o) : price.toFixed(2),
      imgs: images,
      images: images.map((name) => `${ctx.origin}/attachment/${name}`),
    }
    // Editing overwrites the form values in place, so id, creation time and status stay. Otherwise
    // a new record replaces whatever ended one was there.
    if (current) Object.assign(current, values)
    else
      o.refund = {
        id: ctx.state.nextId(),
        createtime: nowText(),
        status: 0,
        message: '',
        express: '',
        expresscom: '',
        expresssn: '',
        rexpresscom: '',
        rexpresssn: '',
        ...values,
      }
    // An order of status 1 gets 1, any other gets 2.
    o.refundstate = o.status === 1 ? 1 : 2
    return ok({})
  },

  'order.refund.cancel': (ctx) => {
    const o = ownOrder(ctx)
    if (!isOrder(o)) return o
    if (!o.refund) return fail('没有售后申请')
    if (o.refund.status === 5) return fail('商家已发货，不能取消')
    // The record is dropped, not marked, so a later submit starts afresh with a new id.
    o.refund = null
    o.refundstate = 0
    return ok({})
  },

  'order.refund.express': (ctx) => {
    const o = ownOrder(ctx)
    if (!isOrder(o)) return o
    const r = live(o)
    // Status 4 is accepted too, so the member can correct a tracking number already sent.
    if (!r || (r.status !== 3 && r.status !== 4)) return fail('当前申请不需要填写快递单号')
    const f = ctx.fields
    if (!f.expresscom || !f.express) return fail('请选择快递公司')
    if (!(f.expresssn ?? '').trim()) return fail('请填写快递单号')
    Object.assign(r, {
      express: f.express,
      expresscom: f.expresscom,
      expresssn: f.expresssn.trim(),
      status: 4,
    })
    return ok({})
  },

  'order.refund.receive': (ctx) => {
    const o = ownOrder(ctx)
    if (!isOrder(o)) return o
    const r = live(o)
    if (!r || r.rtype !== 2 || r.status !== 5) return fail('商家尚未发出换货商品')
    // Status 1 ends the application: `live` no longer returns it, so a second receipt is refused.
    r.status = 1
    o.refundstate = 3
    return ok({})
  },
}
