// The coupon centre's tabs and tickets.
import type { Coupon, CouponCategory } from '@/api/coupons'

/** "全部" (every category) first, then the categories in the answer's order; none without categories. */
export function centreTabs(categories: CouponCategory[]): CouponCategory[] {
  return categories.length ? [{ id: '', name: '全部' }, ...categories] : []
}

/** The action part of a centre ticket: "已发完" (greyed) once every copy is given out. */
export function centreAction(c: Pick<Coupon, 'isdisa'>): readonly string[] {
  return c.isdisa ? ['已发完'] : ['立即', '领取']
}
