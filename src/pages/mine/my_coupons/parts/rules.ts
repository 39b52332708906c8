// My coupons: the three tabs with the kind each asks for, and the ticket texts of a held coupon.
import type { Coupon, MyCouponCate } from '@/api/coupons'

export const MY_TABS: readonly { text: string; cate: MyCouponCate }[] = [
  { text: '可使用', cate: '' },
  { text: '已使用', cate: 'used' },
  { text: '已过期', cate: 'past' },
]

/** The line under the name: "已过期", else the validity text, else "永久有效". */
export function mySub(c: Pick<Coupon, 'past' | 'timestr'>): string {
  if (c.past) return '已过期'
  return c.timestr ? '有效期：' + c.timestr : '永久有效'
}

/** The action part by `check`: usable, used, or expired (any other value). */
export function myAction(c: Pick<Coupon, 'check'>): readonly string[] {
  if (c.check === 0) return ['立即', '使用']
  return c.check === 1 ? ['已使用'] : ['已过期']
}

/** A held coupon that is not usable looks greyed. */
export const myGreyed = (c: Pick<Coupon, 'check'>) => c.check !== 0
