// Logout, the follow invitation, and the messaging-app login: the code login that binds a number and the
// mini-program authorisation (platform login, profile, phone number grant, binding without a code).
import type { RouteContext, RouteTable } from '../context'
import { members, type Member } from '../data/members'
import { fail, json, ok } from '../envelope'
import { picture } from '../images'
import { byMobile, logIn, newMember, smsSettings } from './login'

const MOBILE = /^1\d{10}$/
export const COMPANION_PATH = '/app/kestrin_shop_api.php'

/** The page the follow banner sends a visitor to, and the account's QR image. */
export const FOLLOW_PAGE = '/mock-web/follow'
export const FOLLOW_QR = picture('qr', 'https://mp.harbel.example/follow')

interface PlatformSession {
  openid: string
  session_key: string
}

/** Platform sessions by the stand-in's session id, and the member bound to each platform identity. */
function platformData(ctx: RouteContext) {
  return ctx.state.slice('wxapp', () => ({
    sessions: new Map<string, PlatformSession>(),
    members: new Map<string, number>(),
  }))
}

const platformSession = (ctx: RouteContext) => platformData(ctx).sessions.get(ctx.session.id)

/** The openid of a login code: the same code, the same identity. */
function openidOf(code: string): string {
  let h = 0
  for (const c of code) h = (h * 31 + c.charCodeAt(0)) >>> 0
  return 'oHbc' + h.toString(36).padStart(7, '0')
}

/** The platform's encrypted data, as the stand-in fakes it: base64 of a JSON record. */
function decrypt(data: string | undefined): Record<string, unknown> | null {
  if (!data) return null
  try {
    const v: unknown = JSON.parse(Buffer.from(data, 'base64').toString('utf8'))
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * Binds a number for the session: with no member logs in as the number's owner (or a new member); a member
 * without that number takes it, and when another account owns it the two merge, only with `confirm` 1.
 */
function bindNumber(ctx: RouteContext, mobile: string, confirm: string | undefined) {
  const me = ctx.member
  const owner = byMobile(ctx.state, mobile)
  let m: Member
  if (!me) {
    m = owner ?? newMember(ctx.state, mobile, '')
    if (!owner) members(ctx.state).push(m)
  } else if (owner && owner.mid !== me.mid) {
    if (confirm !== '1') return fail('该手机号已注册，是否合并账号', -1)
    // the other account's details move to this one
    owner.mobile = ''
    me.credit1 = String(Number(me.credit1) + Number(owner.credit1))
    me.credit2 = (Number(me.credit2) + Number(owner.credit2)).toFixed(2)
    me.mobile = mobile
    m = me
  } else {
    me.mobile = mobile
    m = me
  }
  logIn(ctx, m)
  const openid = platformSession(ctx)?.openid
  if (openid) platformData(ctx).members.set(openid, m.mid)
  return ok({ message: '登录成功' })
}

export const inviteRoutes: RouteTable = {
  'account.logout': (ctx) => {
    ctx.session.memberId = null
    return ok({ message: '退出成功' })
  },

  isfollow: (ctx) => ok({ list: { followurl: ctx.origin + FOLLOW_PAGE, qrcode: FOLLOW_QR } }),

  /** the SMS code for binding a number */
  'sms.changemobile': (ctx) => {
    if (!MOBILE.test(ctx.fields.mobile ?? '')) return fail('请输入正确的手机号')
    return ok({ message: '发送成功' })
  },

  'member.bind.submit': (ctx) => {
    const { mobile = '', code } = ctx.fields
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (code !== smsSettings(ctx.state).code) return fail('短信验证码错误')
    return bindNumber(ctx, mobile, ctx.fields.confirm)
  },

  'member.bind.no_code_submit': (ctx) => {
    if (!platformSession(ctx)) return fail('请先授权登录')
    const mobile = ctx.fields.mobile ?? ''
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    return bindNumber(ctx, mobile, ctx.fields.confirm)
  },

  /** the platform identity of a login code; answers `openid` and `session_key` beside `result` */
  'wxapp.login': (ctx) => {
    const code = ctx.fields.code ?? ''
    if (!code) return fail('code不能为空')
    const data = platformData(ctx)
    const own = { openid: openidOf(code), session_key: Math.random().toString(36).slice(2, 18) }
    data.sessions.set(ctx.session.id, own)
    const mid = data.members.get(own.openid)
    let m = mid !== undefined ? members(ctx.state).find((x) => x.mid === mid) : undefined
    if (!m) {
      m = newMember(ctx.state, '', '')
      members(ctx.state).push(m)
      data.members.set(own.openid, m.mid)
    }
    logIn(ctx, m)
    return json({ status: 1, result: {}, ...own })
  },

  /** only at the companion entry script: the profile for the platform identity */
  'wxapp.auth': (ctx) => {
    if (ctx.path !== COMPANION_PATH) return fail('未知的接口：wxapp.auth')
    const own = platformSession(ctx)
    const { openid, sessionKey, iv } = ctx.fields
    const profile = decrypt(ctx.fields.data)
    if (!own || own.openid !== openid || own.session_key !== sessionKey || !iv || !profile) {
      return fail('授权失败')
    }
    const me = ctx.member
    if (me && typeof profile.nickName === 'string' && profile.nickName) me.nickname = profile.nickName
    return ok({ message: '授权成功' })
  },

  /** the granted phone number; answers `phoneNumber` beside `result` */
  'wxapp.get_mobile': (ctx) => {
    const own = platformSession(ctx)
    const phone = decrypt(ctx.fields.data)?.phoneNumber
    if (!own || own.session_key !== ctx.fields.sessionKey || !ctx.fields.iv)
      return fail('会话已过期，请重新进入')
    if (typeof phone !== 'string' || !MOBILE.test(phone)) return fail('获取手机号失败')
    return json({ status: 1, result: {}, phoneNumber: phone })
  },
}
