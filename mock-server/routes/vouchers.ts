// The member's vouchers: the wallet by kind, a voucher's detail as its holder or its giver sees it, giving it
// to a phone number, and the gift behind a give link, which a logged-in member takes.
import type { RouteContext, RouteTable } from '../context'
import { memberById } from '../data/members'
import { byMobile } from './login'
import {
  giveable,
  goodsOf,
  qrText,
  usedUp,
  usesLeft,
  voucherById,
  vouchers,
  type StoredVoucher,
} from '../data/vouchers'
import { fail, isEnvelope, ok, type Envelope } from '../envelope'
import { pageAnswer } from '../paging'
import { nowText } from './orders'

/** The state as the member sees it: 1 usable, 2 used up, 3 expired, 4 given away. */
function canSee(v: StoredVoucher, mid: number): number {
  // This test comes first, so the giver keeps seeing 4 even after the recipient has used the
  // voucher up or it has expired.
  if (v.giver === mid && v.holder !== mid) return 4
  if (usedUp(v)) return 2
  if (v.expired) return 3
  return 1
}

function inCate(v: StoredVoucher, mid: number, cate: string): boolean {
  // A gift still waiting for its recipient has a null holder, so it counts as given away too.
  if (cate === 'give') return v.giver === mid && v.holder !== mid
  if (v.holder !== mid) return false
  const past = usedUp(v) || v.expired
  // Any kind other than "give" and "past", the empty one included, lists the vouchers that can
  // still be used.
  return cate === 'past' ? past : !past
}

/**
 * The fields shared by the wallet list, the detail and the gift's landing; each route adds its own
 * to them.
 */
function record(ctx: RouteContext, v: StoredVoucher) {
  const g = goodsOf(ctx.state, v)
  return {
    id: v.id,
    verifysn: v.verifysn,
    used: usedUp(v) ? 1 : 0,
    title: g.title,
    thumb: g.thumb,
    merchid: v.merchid,
    limitnum: v.limitnum,
  }
}

/** The give link: the web build's own address of the gift landing. */
const giveUrl = (ctx: RouteContext, v: StoredVoucher) =>
  `${ctx.origin}/#/pages/verify/verify_donate?id=${v.id}&mid=${v.holder}`

function recipient(ctx: RouteContext, v: StoredVoucher) {
  const m = memberById(ctx.state, v.holder)
  return { nickname: m?.nickname ?? '', mobile: m?.mobile ?? '' }
}

/** The voucher the member holds or gave away, or the refusal. */
function own(ctx: RouteContext): StoredVoucher | Envelope {
  if (!ctx.member) return fail('请先登录')
  const v = voucherById(ctx.state, ctx.fields.id)
  const mid = ctx.member.mid
  // An unknown id and someone else's voucher get the same refusal. The giver passes, so routes
  // meant for the holder alone must check that themselves.
  if (!v || (v.holder !== mid && v.giver !== mid)) return fail('服务卡不存在')
  return v
}

export const voucherRoutes: RouteTable = {
  'verifygoods.getlist': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const mid = ctx.member.mid
    const found = vouchers(ctx.state).filter((v) => inCate(v, mid, ctx.fields.cate ?? ''))
    const answer = pageAnswer(found, ctx.fields.page)
    // Paging comes first, so just the vouchers on the asked page are turned into answer rows.
    return ok({
      ...answer,
      list: answer.list.map((v) => ({
        ...record(ctx, v),
        surplusnum: usesLeft(v),
        termofvalidity: v.termofvalidity,
      })),
    })
  },

  'verifygoods.getdetail': (ctx) => {
    const v = own(ctx)
    if (isEnvelope(v)) return v
    const mid = ctx.member!.mid
    // State 1 implies that this member is the holder, so the mid in the give link below is the
    // member's own.
    const cansee = canSee(v, mid)
    return ok({
      list: { ...record(ctx, v), givetime: v.givetime },
      cansee,
      verifycode: v.verifycode,
      qrurl: qrText(v),
      limitdatestr: v.termofvalidity,
      verifynum: v.verifynum,
      giveurl: cansee === 1 && giveable(v) ? giveUrl(ctx, v) : '',
      give: cansee === 4 ? recipient(ctx, v) : { nickname: '', mobile: '' },
      logs: v.logs,
      makeinfo: { isstore: v.isstore, isdoor: v.isdoor },
    })
  },

  'verifygoods.givenow': (ctx) => {
    const v = own(ctx)
    if (isEnvelope(v)) return v
    const me = ctx.member!
    const mobile = (ctx.fields.mobile ?? '').trim()
    // Stops the giver, whom own lets through, from giving the same voucher twice.
    if (v.holder !== me.mid) return fail('该服务卡已转赠')
    // The field is called verifycode, but here it must carry the voucher's verifysn; the code that
    // the desk redeems with is a different value.
    if ((ctx.fields.verifycode ?? '') !== v.verifysn) return fail('服务卡号不正确')
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号')
    if (mobile === me.mobile) return fail('不能转赠给自己')
    // A recorded giver marks a voucher as received, so it can be given by phone number only once.
    if (v.giver !== null) return fail('获赠的服务卡不能再次转赠')
    if (!giveable(v)) return fail('该服务卡已使用或已过期，不能转赠')
    const to = byMobile(ctx.state, mobile)
    // Set for both outcomes below, because the giver's view and list depend on it even when no
    // recipient exists yet.
    v.giver = me.mid
    v.givetime = nowText().slice(0, 16)
    if (to) {
      v.holder = to.mid
      return ok({ message: '转赠成功' })
    }
    // Without a holder the voucher leaves the giver's usable list and the desk refuses it; the
    // number is kept on the voucher.
    v.holder = null
    v.pendingMobile = mobile
    return { status: 2, result: { message: '该手机号尚未注册' } }
  },

  'verifygoods.giveinfo': (ctx) => {
    const v = voucherById(ctx.state, ctx.fields.id)
    if (!v) return fail('服务卡不存在')
    // Before the gift is taken the giver is still the holder; afterwards the recorded giver is
    // used, so the name shown stays the same.
    const giver = memberById(ctx.state, v.giver ?? v.holder)
    return ok({
      list: { ...record(ctx, v), limitdatestr: v.termofvalidity },
      name: giver?.nickname ?? '',
    })
  },

  'verifygoods.wxgive': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const v = voucherById(ctx.state, ctx.fields.id)
    if (!v) return fail('服务卡不存在')
    // A holder without a recorded giver is the original owner, and one with a giver has received
    // the voucher. This has to precede the next test, which would tell the recipient that someone
    // took it.
    if (v.holder === ctx.member.mid)
      return fail(v.giver === null ? '不能领取自己的服务卡' : '您已领取过该服务卡')
    if (v.giver !== null) return fail('该服务卡已被领取')
    if (!giveable(v)) return fail('该服务卡已失效，无法领取')
    // The old holder must be saved as giver before the next line overwrites it.
    v.giver = v.holder
    v.holder = ctx.member.mid
    v.givetime = nowText().slice(0, 16)
    return ok({ message: '领取成功' })
  },
}
