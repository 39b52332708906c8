// The member's delivery addresses, kept per member. Set default, delete and get by id put their failure text in
// `result.data.message`; the save puts it in `result.message`.
import type { RouteContext, RouteTable } from '../context'
import { addressBook, type StoredAddress } from '../data/addresses'
import { fail, ok, type Envelope } from '../envelope'
import { pageAnswer } from '../paging'

const MOBILE = /^1[3-9]\d{9}$/

/** A refusal with its text in `result.data.message`. */
const refuse = (message: string): Envelope => ({ status: 0, result: { data: { message } } })

const book = (ctx: RouteContext, mid: number): StoredAddress[] => addressBook(ctx.state, mid)

function owned(ctx: RouteContext): { list: StoredAddress[]; found: StoredAddress | undefined } | null {
  if (!ctx.member) return null
  const list = book(ctx, ctx.member.mid)
  return { list, found: list.find((a) => String(a.id) === ctx.fields.id) }
}

export const addressRoutes: RouteTable = {
  'member.address.get_list': (ctx) => {
    if (!ctx.member) return refuse('请先登录')
    const list = book(ctx, ctx.member.mid)
    return ok(pageAnswer(list, ctx.fields.page))
  },

  'member.address.setdefault': (ctx) => {
    const mine = owned(ctx)
    if (!mine) return refuse('请先登录')
    if (!mine.found) return refuse('地址未找到')
    for (const a of mine.list) a.isdefault = a === mine.found ? 1 : 0
    return ok({})
  },

  'member.address.delete': (ctx) => {
    const mine = owned(ctx)
    if (!mine) return refuse('请先登录')
    if (!mine.found) return refuse('地址未找到')
    mine.list.splice(mine.list.indexOf(mine.found), 1)
    return ok({})
  },

  'member.address.get_address_by_id': (ctx) => {
    const mine = owned(ctx)
    if (!mine) return refuse('请先登录')
    if (!mine.found) return refuse('地址未找到')
    return ok({ ...mine.found })
  },

  'member.address.submit': (ctx) => {
    const mine = owned(ctx)
    if (!mine) return fail('请先登录')
    const f = ctx.fields
    if (!f.realname?.trim()) return fail('请填写收货人')
    if (!MOBILE.test(f.mobile ?? '')) return fail('请填写正确的手机号码')
    if (!f.province || !f.city || !f.area) return fail('请选择所在地区')
    if (!f.address?.trim()) return fail('请填写详细地址')
    if (f.id && !mine.found) return fail('地址未找到')
    // the fields of a new address are all set just below
    const target = mine.found ?? ({ id: ctx.state.nextId() } as StoredAddress)
    // an edited address drops the server's own street text: it no longer matches
    Object.assign(target, {
      realname: f.realname,
      mobile: f.mobile,
      province: f.province,
      city: f.city,
      area: f.area,
      address: f.address,
      street: mine.found && mine.found.address === f.address ? mine.found.street : '',
      isdefault: f.isdefault === '1' ? 1 : 0,
    })
    if (target.isdefault === 1) for (const a of mine.list) if (a !== target) a.isdefault = 0
    if (!mine.found) mine.list.push(target)
    return ok({ addressid: target.id })
  },
}
