// The member of the session and the member's default shop.
import type { RouteTable } from '../context'
import type { Member } from '../data/members'
import { fail, ok } from '../envelope'

/** The member record as the server answers it (never the password). */
export function memberRecord(m: Member) {
  return {
    mid: m.mid,
    nickname: m.nickname,
    realname: m.realname,
    avatar: m.avatar,
    mobile: m.mobile,
    credit1: m.credit1,
    credit2: m.credit2,
    cart: m.cart,
  }
}

export const accountRoutes: RouteTable = {
  /** status 0: logged in with a bound phone; 1: logged in without; anything else: logged out */
  'account.get_userinfo': ({ member }) => {
    if (!member) return fail('请先登录', -1)
    return { status: member.mobile ? 0 : 1, result: memberRecord(member) }
  },

  getStatus: ({ member }) => {
    const merchid = member?.default_merchid ?? 0
    return ok(merchid > 0 ? { status: 1, merchid } : { status: 0, merchid: 0 })
  },
}
