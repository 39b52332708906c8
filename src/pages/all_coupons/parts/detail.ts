// The coupon detail's texts: the ticket's head, value line and validity, the cells with their limits, the
// action button and the confirmation.
import type { Coupon, CouponDetail } from '@/api/coupons'
import { asNum } from '@/api/readers'

/** "Harbel圈优惠券" for a coupon without a name. */
export const couponHead = (c: Pick<Coupon, 'couponname'>) => c.couponname || 'Harbel圈优惠券'

export type ValueLine =
  /** a cash-back coupon: `title2` + "立返", then what it gives back */
  | { kind: 'back'; lead: string; items: string[] }
  /** money off or a discount: "￥" (money off only), `title3` in large type, `title2` */
  | { kind: 'value'; sign: '' | '￥'; title3: string; title2: string }

export function valueLine(
  c: Pick<Coupon, 'backtype' | 'title2' | 'title3' | 'backmoney' | 'backcredit' | 'backredpack'>,
): ValueLine {
  if (c.backtype === 2) {
    const items: string[] = []
    if (asNum(c.backmoney) > 0) items.push(c.backmoney + '余额')
    if (asNum(c.backcredit) > 0) items.push(c.backcredit + '积分')
    if (asNum(c.backredpack) > 0) items.push(c.backredpack + '红包')
    return { kind: 'back', lead: c.title2 + '立返', items }
  }
  return { kind: 'value', sign: c.backtype === 0 ? '￥' : '', title3: c.title3, title2: c.title2 }
}

/** The validity in the ticket's foot and in the "有效期限" cell. */
export function validity(c: Pick<Coupon, 'timestr' | 'timedays' | 'gettypestr'>): {
  foot: string
  cell: string
} {
  const t = c.timestr.trim()
  // an empty text reads as 0; a text that is no number is a validity text
  const n = t === '' ? 0 : Number(t)
  if (n === 0) return { foot: '有效期：永久有效', cell: '有效期：永久有效' }
  if (n === 1) {
    const days = '即' + c.gettypestr + '日内' + c.timedays + '天有效'
    return { foot: days, cell: '有效期：' + days }
  }
  return { foot: '有效期：' + c.timestr, cell: '有效期：' + c.timestr }
}

/** The "领取限制" lines: who may get the coupon. */
export function getLimits(d: Pick<CouponDetail, 'coupon' | 'islm' | 'islc'>): string[] {
  if (d.coupon.islimitlevel !== 1) return ['无']
  const lines = ['用户必须达到以下条件之一:']
  if (d.islm.status && d.islm.levels.length) lines.push('会员：' + d.islm.levels.join('、'))
  if (d.islc.status && !d.islc.levels.length) lines.push(d.islc.name + '：' + d.islc.commissionname)
  if (d.islc.status) lines.push(...d.islc.levels)
  return lines
}

const DISCOUNT_LIMITS: Record<number, string> = {
  1: '不允许与促销优惠同时使用',
  2: '不允许与会员折扣同时使用',
  3: '不允许与促销优惠和会员折扣同时使用',
}

/** The "使用限制" lines: where and with what the coupon may be used. */
export function useLimits(d: Pick<CouponDetail, 'coupon' | 'goods' | 'category'>): string[] {
  const c = d.coupon
  const lines: string[] = []
  if (c.coupontype === 2) lines.push('本优惠券只能在收银台中使用')
  if (DISCOUNT_LIMITS[c.limitdiscounttype]) lines.push(DISCOUNT_LIMITS[c.limitdiscounttype])
  if (c.limitgoodtype === 1) lines.push('允许以下商品使用：', ...d.goods)
  if (c.limitgoodcatetype === 1) lines.push('允许以下商品分类使用：', ...d.category)
  return lines.length ? lines : ['无']
}

export interface DetailCell {
  title: string
  /** plain lines, or the usage notes as HTML */
  lines: string[]
  html?: string
}

/** The cells under the ticket, in order; the price and shop cells only where they apply. */
export function detailCells(d: CouponDetail): DetailCell[] {
  const c = d.coupon
  const cells: DetailCell[] = []
  if (asNum(c.money) > 0) cells.push({ title: '所需金额', lines: [c.money] })
  if (asNum(c.credit) > 0) cells.push({ title: '所需积分', lines: [c.credit] })
  if (c.merchname) cells.push({ title: '使用商铺', lines: ['限购[' + c.merchname + ']店铺商品'] })
  cells.push(d.desc ? { title: '使用说明', lines: [], html: d.desc } : { title: '使用说明', lines: ['无'] })
  cells.push({ title: '领取限制', lines: getLimits(d) })
  cells.push({ title: '有效期限', lines: [validity(c).cell] })
  cells.push({ title: '使用限制', lines: useLimits(d) })
  return cells
}

/** The action button: enabled when the member may get the coupon now; `msg`, or "立即领取". */
export function actionButton(d: Pick<CouponDetail, 'pass' | 'msg'>): { text: string; enabled: boolean } {
  return { text: d.msg || '立即领取', enabled: d.pass }
}

export const confirmText = (c: Pick<Coupon, 'gettypestr'>) => '是否确认立即' + c.gettypestr + '？'
