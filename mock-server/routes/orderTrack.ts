// The express trace of an order or of one of its packages, and the comments on a completed order.
import type { RouteTable } from '../context'
import { fail, ok } from '../envelope'
import type { StoredOrder } from '../data/orders'
import { isOrder, ownOrder } from './orders'

/**
 * The order matters: the first two entries are the delivery steps, which are cut off by position
 * for an order not yet received. `{c}` is replaced by the express company.
 */
const STEPS = [
  '【杭州市】您的快件已签收，签收人：本人，感谢使用{c}，期待再次为您服务',
  '【杭州市】快件已到达 西湖区文三路营业点，快递员 陈师傅 正在为您派送（电话 13912345678）',
  '【杭州市】快件已到达 杭州转运中心',
  '【嘉兴市】快件已从 嘉兴转运中心 发出，下一站 杭州转运中心',
  '【嘉兴市】{c} 已揽收',
  '商家已发货，正在通知快递公司揽件',
]

/** The steps newest first: a received order has all of them, a shipped one has not been delivered yet. */
function steps(o: StoredOrder, company: string) {
  const list = o.status >= 3 ? STEPS : STEPS.slice(2)
  // The stored time has no zone and is read as China time.
  const start = Date.parse((o.sendtime || '2026-12-20 15:40:18').replace(' ', 'T') + '+08:00')
  return list.map((text, i) => {
    // The oldest step falls on the sending time and each newer one 5.5 hours later. The added 8
    // hours make the UTC text read as China time. Sent at 15:40:18 with all six steps, the newest
    // is 27.5 hours on, at 19:10:18 the next day.
    const t = new Date(start + (list.length - 1 - i) * 5.5 * 3600_000 + 8 * 3600_000)
    return {
      step: text.replaceAll('{c}', company || '快递'),
      time: t.toISOString().slice(0, 19).replace('T', ' '),
    }
  })
}

const goodsOf = (lines: StoredOrder['lines']) =>
  lines.map((l) => ({ thumb: l.thumb, total: l.total, title: l.title, optiontitle: l.optiontitle }))

export const orderTrackRoutes: RouteTable = {
  'order.getexpress': (ctx) => {
    const o = ownOrder(ctx)
    if (!isOrder(o)) return o
    // An order with packages counts as under way even while its status is below 2.
    const shipped = o.status >= 2 || o.packages.length > 0
    const status = o.status >= 3 ? '已签收' : shipped ? '运输中' : '备货中'
    // Packages are numbered from 65: 65 is `packages[0]`, 66 the next. Absent or non-numeric input
    // becomes 0 and means the whole order; 1 to 64 match no package and fail.
    const bundle = Number(ctx.fields.bundle) || 0
    const pkg = bundle >= 65 ? o.packages[bundle - 65] : undefined
    if (bundle && !pkg) return fail('包裹不存在')
    const company = pkg ? pkg.expresscom : o.expresscom
    const sn = pkg ? pkg.expresssn : o.expresssn
    const kind = pkg ? pkg.trace : o.trace
    // The answer has two shapes: a list, empty without a number or trace, or an error object.
    const expresslist =
      !sn || kind === 'none' ? [] : kind === 'error' ? { errno: 1, msg: '暂无轨迹信息' } : steps(o, company)
    // A package holds indexes into the order's lines, not the lines themselves.
    return ok({
      status,
      goods: goodsOf(pkg ? pkg.lines.map((i) => o.lines[i]).filter(Boolean) : o.lines),
      order: { expresscom: company, expresssn: sn },
      expresslist,
    })
  },

  'order.comment.uni': (ctx) => {
    const o = ownOrder(ctx)
    if (!isOrder(o)) return o
    if (o.status !== 3) return fail('订单未完成，不能评价')
    return ok({
      shopname: o.shopname,
      goods: o.lines.map((l) => ({
        goodsid: l.goodsid,
        thumb: l.thumb,
        title: l.title,
        optiontitle: l.optiontitle,
        status: l.gift ? 2 : 1,
        total: l.total,
        price: l.price,
      })),
    })
  },

  'order.comment.submit': (ctx) => {
    const o = ownOrder(ctx, 'orderid')
    if (!isOrder(o)) return o
    if (o.status !== 3) return fail('订单未完成，不能评价')
    let list: unknown
    try {
      // A missing field becomes an empty string, which fails to parse and so gets the same answer
      // as malformed text.
      list = JSON.parse(ctx.fields.comments ?? '')
    } catch {
      return fail('评价数据有误')
    }
    if (!Array.isArray(list) || !list.length) return fail('评价数据有误')
    const ids = new Set(o.lines.map((l) => l.goodsid))
    const entries = list.map((e) => e as Record<string, unknown>)
    // The whole list is checked before anything is stored, so one bad entry refuses them all. A
    // null entry is refused here too, which lets the loop below read its properties directly.
    if (entries.some((e) => !ids.has(Number(e?.goodsid)) || !String(e?.content ?? '').trim()))
      return fail('评价内容不能为空')
    for (const e of entries)
      o.comments.push({
        goodsid: Number(e.goodsid),
        level: Number(e.level),
        content: String(e.content),
        images: Array.isArray(e.images) ? e.images.map(String) : [],
      })
    o.iscomment = 1
    return ok({})
  },
}
