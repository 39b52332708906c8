// Login, registration, forgotten password, phone binding, the invite code and the agreement texts.
import type { RouteContext, RouteTable } from '../context'
import { agreements } from '../data/agreements'
import { members, type Member } from '../data/members'
import { fail, ok } from '../envelope'
import { picture } from '../images'
import type { MockState } from '../state'

/** The stand-in sends no SMS: every code request "sends" this one code. */
export const DEMO_SMS_CODE = '888888'

/** The code the stand-in accepts; a test may change it on its server's state. */
export function smsSettings(state: MockState): { code: string } {
  return state.slice('sms', () => ({ code: DEMO_SMS_CODE }))
}

const MOBILE = /^1\d{10}$/

export function byMobile(state: MockState, mobile: string): Member | undefined {
  return mobile ? members(state).find((m) => m.mobile === mobile) : undefined
}

function codeOk(ctx: RouteContext): boolean {
  return ctx.fields.verifycode === smsSettings(ctx.state).code
}

export function newMember(state: MockState, mobile: string, password: string): Member {
  const mid = state.nextId()
  const nickname = '用户' + (mobile ? mobile.slice(-4) : String(mid))
  return {
    mid,
    nickname,
    realname: '',
    avatar: picture('avatar', nickname),
    mobile,
    password,
    default_merchid: 0,
    credit1: '0',
    credit2: '0.00',
    cart: 0,
    invite_code: 'HB' + mid,
  }
}

export function logIn(ctx: RouteContext, m: Member) {
  ctx.session.memberId = m.mid
}

export const loginRoutes: RouteTable = {
  'account.verifycode': (ctx) => {
    const mobile = ctx.fields.mobile ?? ''
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    const known = byMobile(ctx.state, mobile)
    switch (ctx.fields.temp) {
      case 'sms_reg':
        if (known) return fail('该手机号已注册，请直接登录')
        break
      case 'sms_login':
      case 'sms_forget':
        if (!known) return fail('该手机号尚未注册')
        break
      case 'sms_bind':
      case 'sms_changepwd':
        break
      default:
        return fail('短信模板不存在')
    }
    return ok({ message: '发送成功' })
  },

  /** type 0: mobile and password; type 1: mobile and SMS code */
  'account.login': (ctx) => {
    const { type, mobile = '', pwd = '' } = ctx.fields
    const m = byMobile(ctx.state, mobile)
    if (type === '0') {
      if (!m || m.password !== pwd) return fail('手机号或密码错误')
    } else if (type === '1') {
      if (!m) return fail('该手机号尚未注册')
      if (!codeOk(ctx)) return fail('短信验证码错误')
    } else {
      return fail('参数错误')
    }
    logIn(ctx, m)
    return ok({ message: '登录成功' })
  },

  'account.register': (ctx) => {
    const { mobile = '', pwd = '', yqm = '' } = ctx.fields
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (!codeOk(ctx)) return fail('短信验证码错误')
    if (!pwd) return fail('请设置登录密码')
    if (byMobile(ctx.state, mobile)) return fail('该手机号已注册，请直接登录')
    const list = members(ctx.state)
    if (yqm && !list.some((m) => m.invite_code === yqm)) return fail('邀请码不存在')
    const m = newMember(ctx.state, mobile, pwd)
    list.push(m)
    logIn(ctx, m)
    return ok({ message: '注册成功' })
  },

  'account.forget': (ctx) => {
    const { mobile = '', pwd = '' } = ctx.fields
    const m = byMobile(ctx.state, mobile)
    if (!m) return fail('该手机号尚未注册')
    if (!codeOk(ctx)) return fail('短信验证码错误')
    if (!pwd) return fail('请设置新密码')
    m.password = pwd
    logIn(ctx, m)
    return ok({ message: '设置成功' })
  },

  /** the inviter's invite code, in `result.message` */
  'account.getcode': (ctx) => {
    const m = members(ctx.state).find((x) => String(x.mid) === ctx.fields.mid)
    return m ? ok({ message: m.invite_code }) : fail('邀请人不存在')
  },

  /** status 1: a number that no account uses, so the member sets a password; 0: another account owns it */
  'member.bind.isneed': (ctx) => {
    if (!ctx.member) return fail('请先登录')
    const owner = byMobile(ctx.state, ctx.fields.mobile ?? '')
    return owner && owner.mid !== ctx.member.mid ? fail('该手机号已注册', 0) : ok({})
  },

  /** status -1: another account owns the number and `confirm` is not 1 */
  'member.bind.mergebind': (ctx) => {
    const me = ctx.member
    if (!me) return fail('请先登录')
    if (me.mobile) return fail('您已绑定手机号')
    const { mobile = '', pwd = '', confirm } = ctx.fields
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (!codeOk(ctx)) return fail('短信验证码错误')
    const owner = byMobile(ctx.state, mobile)
    if (owner) {
      if (confirm !== '1') return fail('该手机号已注册，是否合并账号', -1)
      // the other account's details move to this one
      owner.mobile = ''
      me.credit1 = String(Number(me.credit1) + Number(owner.credit1))
      me.credit2 = (Number(me.credit2) + Number(owner.credit2)).toFixed(2)
    } else if (!pwd) {
      return fail('请设置登录密码')
    }
    me.mobile = mobile
    if (pwd) me.password = pwd
    return ok({ message: '绑定成功' })
  },

  otherdesc: (ctx) => {
    const text = agreements[ctx.fields.type ?? '']
    return text ? ok({ list: text }) : fail('协议不存在')
  },

  /**
   * Stand-in only, for browser tests: logs the session in as a sample member (`mid`), or without `mid` as a
   * new member without a bound phone (as one who came in through the messaging app).
   */
  'stand_in.login_as': (ctx) => {
    const list = members(ctx.state)
    let m = ctx.fields.mid ? list.find((x) => String(x.mid) === ctx.fields.mid) : undefined
    if (ctx.fields.mid && !m) return fail('没有这个会员')
    if (!m) {
      m = newMember(ctx.state, '', '123456')
      list.push(m)
    }
    logIn(ctx, m)
    return ok({ mid: m.mid })
  },
}
