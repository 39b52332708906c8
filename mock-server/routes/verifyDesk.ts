// The redemption desk: only a clerk may use it. A redemption code finds its voucher; the voucher is redeemed a
// number of uses (never more than it has left), which its detail's use log and the desk's log then show. Each
// voucher's QR code is also served as a picture (`/attachment/verify_qr/<id>.png`), for the web's scan.
import type { RouteContext, RouteTable } from '../context'
import { members } from '../data/members'
import { orderStore } from '../data/orders'
import { CLERKS, redeemLine, redemptions, storeName } from '../data/redemptions'
import {
  goodsOf,
  qrText,
  usedUp,
  usesLeft,
  voucherById,
  vouchers,
  type StoredVoucher,
} from '../data/vouchers'
import { fail, isEnvelope, ok, type Envelope } from '../envelope'
import { qrPng } from '../images'
import { pageAnswer } from '../paging'
import type { MockState } from '../state'
import { nowText } from './orders'

/**
 * Returns either the clerk's record or a refusal envelope, so each route has to test the result
 * with isEnvelope before it reads clerk fields.
 */
function clerkOf(ctx: RouteContext) {
  if (!ctx.member) return fail('请先登录')
  return CLERKS[ctx.member.mid] ?? fail('您不是核销员')
}

/** The voucher to redeem with its code, or the refusal. */
function redeemable(ctx: RouteContext): StoredVoucher | Envelope {
  // The code is compared before holder and expiry, so a wrong code gets the same answer whatever
  // state the voucher is in. A used-up voucher passes here: the detail can still show it, and the
  // complete route refuses it itself.
  const v = voucherById(ctx.state, ctx.fields.id)
  if (!v) return fail('服务卡不存在')
  if ((ctx.fields.verifycode ?? '') !== v.verifycode) return fail('核销码不正确')
  // The holder is null while a gift waits for a phone number that has no member yet.
  if (v.holder === null) return fail('该服务卡尚未被领取，暂不能核销')
  if (v.expired) return fail('该服务卡已过期，无法核销')
  return v
}

/**
 * The order is looked up under the voucher's present holder. Without an order id, a holder or a
 * match, a number is built from the voucher id: 3302 gives "SH20260000003302".
 */
function ordersnOf(state: MockState, v: StoredVoucher): string {
  const order = v.orderid && v.holder !== null ? orderStore(state).get(v.holder, v.orderid) : null
  return order?.ordersn ?? `SH2026${String(v.id).padStart(10, '0')}`
}

export const verifyDeskRoutes: RouteTable = {
  'verify.verifygoods.getinfo': (ctx) => {
    const clerk = clerkOf(ctx)
    if (isEnvelope(clerk)) return clerk
    // The assertion holds because clerkOf has already refused a request without a member.
    const m = ctx.member!
    return ok({ list: { nickname: m.nickname, mobile: m.mobile, avatar: m.avatar } })
  },

  'verify.verifygoods.search': (ctx) => {
    const clerk = clerkOf(ctx)
    if (isEnvelope(clerk)) return clerk
    const code = (ctx.fields.verifycode ?? '').trim()
    // An empty code matches nothing. The search gives back just the id; holder and expiry are
    // checked once the detail is asked for with the same code.
    const v = vouchers(ctx.state).find((x) => code !== '' && x.verifycode === code)
    if (!v) return fail('未找到该核销码对应的服务')
    return ok({ verifygoodid: v.id })
  },

  'verify.verifygoods.getdetail': (ctx) => {
    const clerk = clerkOf(ctx)
    if (isEnvelope(clerk)) return clerk
    const v = redeemable(ctx)
    if (isEnvelope(v)) return v
    const g = goodsOf(ctx.state, v)
    return ok({
      list: {
        thumb: g.thumb,
        title: g.title,
        subtitle: g.subtitle,
        goodsid: v.goodsid,
        shopname: v.merchid ? '' : 'Harbel圈自营',
        limitnum: v.limitnum,
      },
      verifycode: v.verifycode,
      termofvalidity: v.termofvalidity,
      lastverifys: usesLeft(v),
      store: { salername: clerk.salername, storename: storeName(clerk.storeid) },
    })
  },

  'verify.verifygoods.complete': (ctx) => {
    const clerk = clerkOf(ctx)
    if (isEnvelope(clerk)) return clerk
    const v = redeemable(ctx)
    if (isEnvelope(v)) return v
    // A missing count becomes NaN and an empty one 0, so both fail the next test, as does "1.5".
    const times = Number(ctx.fields.times)
    if (!Number.isInteger(times) || times < 1) return fail('请输入正确的核销次数')
    if (usedUp(v)) return fail('该服务卡已用完')
    // A limitnum of 0 or less means no upper limit, so the comparison is skipped for such
    // vouchers.
    if (v.limitnum > 0 && times > usesLeft(v)) return fail(`可使用次数不足，剩余${usesLeft(v)}次`)
    const now = nowText()
    // The stored voucher is changed in place, so every refusal has to come before this line;
    // otherwise a refused request would still use it up.
    v.verifynum += times
    // The voucher's own log keeps the first 16 characters of the time, while the desk's entry
    // below keeps the whole text.
    v.logs.push({ storename: storeName(clerk.storeid), verifydate: now.slice(0, 16), verifynum: times })
    const line = redeemLine(ctx.state, v.goodsid)
    const holder = members(ctx.state).find((m) => m.mid === v.holder)
    // Goes to the front so the log reads newest first. Its status is worked out after verifynum
    // was raised: redeeming 2 of 3 leaves the voucher waiting for use, redeeming all 3 marks it
    // finished.
    redemptions(ctx.state).unshift({
      goods: [line],
      ordersn: ordersnOf(ctx.state, v),
      createtime: now,
      status: usedUp(v) ? '已完成' : '待使用',
      nickname: holder?.nickname ?? '',
      verifydate: now,
      verifynum: times,
      verifygoods_endtime: v.termofvalidity,
      goodscount: 1,
      price: line.price,
      dispatchprice: '0.00',
    })
    return ok({ message: '核销成功' })
  },

  'verify.verifygoods.log': (ctx) => {
    const clerk = clerkOf(ctx)
    if (isEnvelope(clerk)) return clerk
    const word = (ctx.fields.keyword ?? '').trim()
    // A blank keyword keeps every entry; otherwise it must occur in the order number, the holder's
    // nickname or a goods title.
    const found = redemptions(ctx.state).filter(
      (e) =>
        !word ||
        e.ordersn.includes(word) ||
        e.nickname.includes(word) ||
        e.goods.some((g) => g.title.includes(word)),
    )
    return ok(pageAnswer(found, ctx.fields.page))
  },
}

/** "/attachment/verify_qr/<id>.png": the QR code of a voucher's QR text, or null for any other address. */
export async function voucherQrPicture(state: MockState, pathname: string): Promise<Response | null> {
  const m = /^\/attachment\/verify_qr\/(\d+)\.png$/.exec(pathname)
  // Null means the address belongs to something else, unlike the 404 below for a well-formed
  // address with an unknown id.
  if (!m) return null
  const v = voucherById(state, m[1])
  if (!v) return new Response('not found', { status: 404 })
  return new Response(await qrPng(qrText(v)), { headers: { 'content-type': 'image/png' } })
}
