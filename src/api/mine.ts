// The member centre, the profile and the account changes: member information, the centre's goods, logout,
// the profile's save, the mobile change and the password change.
import { readGoodsItem, type GoodsItem } from '@/components/goods-card/goods'
import { resultOf, type Answer } from './envelope'
import { asNum, asRecord, asRecords, asText, isSet } from './readers'
import { jsonPost, request } from './request'

export interface MemberProfile {
  nickname: string
  mobile: string
  avatar: string
  /** points as the server writes them ("0.00") */
  credit1: string
  realname: string
  birthyear: string
  birthmonth: string
  birthday: string
  province: string
  city: string
  aagentarea: string
}

export interface MemberStatics {
  cart: number
  order_0: number
  order_1: number
  order_2: number
  order_4: number
}

export interface MemberInfo {
  /** the word for points, "积分" when empty */
  credittext: string
  member: MemberProfile
  statics: MemberStatics
  showyy: boolean
  showfwjd: boolean
}

export const emptyMemberInfo = (): MemberInfo => ({
  credittext: '积分',
  member: {
    nickname: '',
    mobile: '',
    avatar: '',
    credit1: '0.00',
    realname: '',
    birthyear: '',
    birthmonth: '',
    birthday: '',
    province: '',
    city: '',
    aagentarea: '',
  },
  statics: { cart: 0, order_0: 0, order_1: 0, order_2: 0, order_4: 0 },
  showyy: true,
  showfwjd: false,
})

/** Member information: form POST "member.get_userinfo", no fields. */
export function getMemberInfo(): Promise<Answer | null> {
  return request('member.get_userinfo')
}

export function readMemberInfo(answer: Answer | null): MemberInfo {
  const r = resultOf(answer)
  const m = asRecord(r.member)
  const s = asRecord(r.statics)
  const start = emptyMemberInfo()
  return {
    credittext: asText(r.credittext) || start.credittext,
    member: {
      nickname: asText(m.nickname),
      mobile: asText(m.mobile),
      avatar: asText(m.avatar),
      credit1: asText(m.credit1, start.member.credit1),
      realname: asText(m.realname),
      birthyear: asText(m.birthyear),
      birthmonth: asText(m.birthmonth),
      birthday: asText(m.birthday),
      province: asText(m.province),
      city: asText(m.city),
      aagentarea: asText(m.aagentarea),
    },
    statics: {
      cart: asNum(s.cart),
      order_0: asNum(s.order_0),
      order_1: asNum(s.order_1),
      order_2: asNum(s.order_2),
      order_4: asNum(s.order_4),
    },
    showyy: isSet(r.showyy),
    showfwjd: isSet(r.showfwjd),
  }
}

/** A banner slide of the centre's goods: its picture and navigation link. */
export type BannerSlide = {
  thumb: string
  link: string
}

/** The member centre's goods: form POST "member.goods" with `page` from 1. */
export function getMemberGoods(page: number): Promise<Answer | null> {
  return request('member.goods', { page })
}

export function readMemberGoods(answer: Answer | null): GoodsItem[] {
  return asRecords(resultOf(answer).list).map(readGoodsItem)
}

/** The banner slides that page 1 carries; slides without a picture are dropped. */
export function readMemberBanner(answer: Answer | null): BannerSlide[] {
  return asRecords(resultOf(answer).banner)
    .map((b) => ({ thumb: asText(b.thumb), link: asText(b.link) }))
    .filter((b) => b.thumb !== '')
}

/** Logout: form POST "account.logout", no fields; failure text `result.message`. */
export function accountLogout(): Promise<Answer | null> {
  return request('account.logout')
}

/** The profile as saved: the member's own fields and the same values under the member-card names. */
export interface ProfileSubmission {
  memberdata: {
    avatar: string
    nickname: string
    realname: string
    mobile: string
    birthyear: string
    birthmonth: string
    birthday: string
    province: string
    city: string
  }
  mcdata: {
    realname: string
    birthyear: string
    birthmonth: string
    birthday: string
    resideprovince: string
    residecity: string
  }
}

/** Profile save: JSON POST "member.info.submit"; failure text `result.data.message`. */
export function submitMemberInfo(body: ProfileSubmission): Promise<Answer | null> {
  return jsonPost('member.info.submit', body)
}

/** Another mobile number: form POST "member.bind" with the number as typed and the SMS code. */
export function bindMobile(mobile: string, verifycode: string): Promise<Answer | null> {
  return request('member.bind', { mobile, verifycode })
}

/** A new password: form POST "member.changepwd.post" with the bound number, the SMS code and the password. */
export function changePassword(mobile: string, verifycode: string, pwd: string): Promise<Answer | null> {
  return request('member.changepwd.post', { mobile, verifycode, pwd })
}
