// The merchant application: its state with the categories, the submit, and a stand-in-only route that sets
// the state for tests.
import type { RouteTable } from '../context'
import { SETTLED_CATEGORIES, settledOf, type StoredApplication } from '../data/settled'
import { fail, ok, type Envelope } from '../envelope'

const NOT_OPEN = '商户入驻申请暂未开放，敬请期待'

/** The file names of a list field sent as JSON text; null when it is not one. */
function nameList(text: string | undefined): string[] | null {
  // An empty list passes, so the caller has to test the length itself. A single empty name or an
  // entry that is not text spoils the whole field.
  try {
    const v: unknown = JSON.parse(text ?? '')
    return Array.isArray(v) && v.every((x) => typeof x === 'string' && x !== '') ? v : null
  } catch {
    return null
  }
}

/**
 * The refusals follow this order, and the first empty field decides the text. The three region
 * fields share one message.
 */
const REQUIRED: [keyof StoredApplication, string][] = [
  ['province', '请选择所在地区'],
  ['city', '请选择所在地区'],
  ['area', '请选择所在地区'],
  ['address', '请填写详细地址'],
  ['merchname', '请填写商户名称'],
  ['salecate', '请填写主营项目'],
  ['realname', '请填写联系人'],
]
/**
 * Eleven digits, beginning with 1 and then 3 to 9.
 */
const MOBILE = /^1[3-9]\d{9}$/

export const settledRoutes: RouteTable = {
  // Works without a login too: a guest has no record and gets status 0 with the categories.
  settled: (ctx) => {
    const rec = ctx.member ? settledOf(ctx.state, ctx.member.mid) : null
    const status = rec?.status ?? 0
    // Built by hand instead of with `ok`, because the outer `status` carries the state of the
    // application. The inner one only tells whether it is paused. With status 2 the earlier
    // entries are sent back along with `statusname`.
    const answer: Envelope = {
      status,
      result: {
        category: SETTLED_CATEGORIES,
        status: rec?.paused ? -1 : 0,
        ...(status === -1 ? { message: NOT_OPEN } : {}),
        ...(status === 2 && rec ? { statusname: rec.statusname, list: rec.list } : {}),
      },
    }
    return answer
  },

  'settled.post': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const rec = settledOf(ctx.state, ctx.member.mid)
    if (rec.status === -1) return fail(NOT_OPEN)
    // Only 0 and 2 may submit; a submit sets 1, so a second one stops here.
    if (rec.status !== 0 && rec.status !== 2) return fail('您已提交过入驻申请，请勿重复提交')
    const f = ctx.fields
    for (const [field, text] of REQUIRED) if (!f[field]) return fail(text)
    if (!SETTLED_CATEGORIES.some((c) => String(c.value) === f.cateid)) return fail('请选择申请入驻品类')
    if (!MOBILE.test(f.grand_mobile ?? '')) return fail('推荐人手机号不正确')
    if (!MOBILE.test(f.mobile ?? '')) return fail('联系电话不正确')
    const sfz = nameList(f.sfz)
    const lists = {
      business_license: nameList(f.business_license),
      product_license: nameList(f.product_license),
      proxies: nameList(f.proxies),
      quotation: nameList(f.quotation),
    }
    if (!sfz || sfz.length !== 2) return fail('请上传法人身份证正反面')
    // Null and empty lists are both refused, which is what lets the `!` marks below hold. Nothing
    // has been written to the record so far, so any refusal leaves it as it was.
    if (Object.values(lists).some((l) => !l || !l.length)) return fail('请上传全部资质图片')
    // The switches have different defaults: `isbill` and `is_noreason` are 1 unless 0 is sent,
    // `merchtype` and `billtype` are 0 unless 1 is sent.
    rec.list = {
      province: f.province,
      city: f.city,
      area: f.area,
      address: f.address,
      merchname: f.merchname,
      salecate: f.salecate,
      cateid: Number(f.cateid),
      grand_mobile: f.grand_mobile,
      realname: f.realname,
      mobile: f.mobile,
      desc: f.desc ?? '',
      merchtype: Number(f.merchtype) === 1 ? 1 : 0,
      sfz,
      business_license: lists.business_license!,
      product_license: lists.product_license!,
      proxies: lists.proxies!,
      quotation: lists.quotation!,
      isbill: Number(f.isbill) === 0 ? 0 : 1,
      billtype: Number(f.billtype) === 1 ? 1 : 0,
      is_noreason: Number(f.is_noreason) === 0 ? 0 : 1,
    }
    rec.status = 1
    rec.statusname = ''
    return ok({ message: '申请已提交，请耐心等待审核' })
  },

  /** stand-in only: the member's application state (`status`, `paused` 1) */
  'stand_in.settled_state': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const rec = settledOf(ctx.state, ctx.member.mid)
    // A missing or non-numeric status becomes 0, which lets the member submit again.
    rec.status = Number(ctx.fields.status) || 0
    rec.paused = ctx.fields.paused === '1'
    return ok({ status: rec.status })
  },
}
