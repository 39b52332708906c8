// What the confirmation shows and refuses: its blocks, the address and store lines, the gift row, the bill
// text with its checks and the checks before a submission.
import { asNum, isSet } from '@/api/readers'
import { isMobile } from '@/helpers'
import type { BillInfo, ConfirmState, ShownAddress, ShownStore } from './confirm'

export interface Blocks {
  address: boolean
  store: boolean
  contact: boolean
  realnameField: boolean
  mobileField: boolean
  invoice: boolean
  stores: boolean
  gift: boolean
  deduction: boolean
  coupon: boolean
  points: boolean
  balance: boolean
}

export function shownBlocks(s: ConfirmState): Blocks {
  return {
    address: s.is_address,
    store: s.is_verify,
    contact: s.is_carrier,
    realnameField: s.sysset.set_realname === 0,
    mobileField: s.sysset.set_mobile === 0,
    invoice: s.bill_info.need === 1,
    stores: s.verify_stores,
    gift: s.discount_gift.length > 0 && !s.is_exchange,
    deduction: s.discount_show,
    coupon: s.coupon_counts > 0,
    points: asNum(s.integral) > 0,
    balance: asNum(s.balance) > 0,
  }
}

const joined = (parts: string[]) => parts.filter((p) => p !== '').join(' ')

/** Province, city, area and street (or the address when the street is unset). */
export function addressLine(a: ShownAddress): string {
  return joined([a.province, a.city, a.area, isSet(a.street) ? a.street : a.address])
}

export function storeLine(st: ShownStore): string {
  return joined([st.province, st.city, st.area, st.address])
}

/** The gift row's right side. */
export function giftLabel(s: Pick<ConfirmState, 'discount_gift' | 'discount_giftid' | 'gifts_cur'>): string {
  if (s.discount_gift.length === 1) return s.discount_gift[0].gift[0]?.title ?? ''
  const marked = s.discount_gift[s.gifts_cur]
  if (asNum(s.discount_giftid) > 0 && marked) return '已选择：' + marked.title
  return '请选择'
}

const noSpace = (t: string) => t.replace(/\s/g, '')

/** "[电子] 抬头 （单位: 税号）" */
export function billText(b: BillInfo): string {
  const material = b.material === 1 ? '纸质' : '电子'
  const kind = b.type === 1 ? '单位' : '个人'
  const number = b.type === 1 && noSpace(b.identifier) ? ': ' + noSpace(b.identifier) : ''
  return `[${material}] ${noSpace(b.invoice)} （${kind}${number}）`
}

/** The first invoice check that fails, or null. */
export function billStop(b: BillInfo): string | null {
  if (b.material === 0) return '请先选择发票材质'
  if (b.type === 0) return '请先选择发票类型'
  if (!b.invoice.trim()) return '请先填写发票抬头'
  if (b.type === 1 && !b.identifier) return '请先填写纳税人识别号'
  return null
}

/** The first submission check that fails, or null. */
export function submitStop(s: ConfirmState): string | null {
  if (s.is_address && asNum(s.address.id) === 0) return '请先选择收货地址'
  if (s.is_verify && asNum(s.choose_verify.id) === 0) return '请先选择核销门店'
  if (s.is_carrier) {
    if (!s.carrier.carrier_realname) return '请先填写联系人姓名'
    if (!s.carrier.carrier_mobile) return '请先填写联系电话'
    if (!isMobile(s.carrier.carrier_mobile)) return '请填写正确联系电话'
  }
  if (s.discount_gift.length > 1 && asNum(s.discount_giftid) === 0) return '请先选择赠品'
  return null
}
