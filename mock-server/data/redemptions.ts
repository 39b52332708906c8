// The redemption desk: who is a clerk at which store, and the log of what was redeemed there (newest first).
import type { MockState } from '../state'
import { goodsById } from './catalogue'
import { MEMBER } from './members'
import { storeById } from './stores'

/** The members who redeem vouchers, and their store. */
export const CLERKS: Record<number, { salername: string; storeid: number }> = {
  [MEMBER.merchant]: { salername: '王芳', storeid: 3 },
}

export interface RedeemGoods {
  thumb: string
  title: string
  optiontitle: string
  /**
   * Unit price as text; it isn't multiplied by total.
   */
  price: string
  goodssn: string
  total: number
}

export interface Redemption {
  goods: RedeemGoods[]
  ordersn: string
  createtime: string
  status: string
  nickname: string
  verifydate: string
  verifynum: number
  verifygoods_endtime: string
  goodscount: number
  /**
   * Sum paid as text, with dispatchprice already included, so adding the two counts delivery
   * twice.
   */
  price: string
  dispatchprice: string
}

export const storeName = (id: number) => storeById(id)?.storename ?? ''

/**
 * An id that goodsById doesn't find still gives a complete line, with empty texts and price
 * '0.00'. The goods number depends on the id alone: 229 gives HB000229, while 228 divides by 3 and
 * gets an empty one.
 */
export function redeemLine(state: MockState, goodsid: number, total = 1, optiontitle = ''): RedeemGoods {
  const g = goodsById(state, goodsid)
  return {
    thumb: g?.thumb ?? '',
    title: g?.title ?? '',
    optiontitle,
    price: g?.marketprice ?? '0.00',
    goodssn: goodsid % 3 === 0 ? '' : `HB${String(goodsid).padStart(6, '0')}`,
    total,
  }
}

const NICKNAMES = ['张晓雨', '陈一鸣', '林小北', '赵晴', '周末同学', '吴优', '郑好', '钱多多']
/**
 * Four options against five services, so a pairing of the two only repeats after 20 entries; the
 * blanks give lines without an option.
 */
const OPTIONS = ['', '标准套餐', '周末可用', '']

function sample(state: MockState): Redemption[] {
  const services = [228, 229, 230, 231, 216]
  return Array.from({ length: 25 }, (_, i) => {
    const goodsid = services[i % services.length]
    const total = 1 + (i % 3 === 0 ? 1 : 0)
    const line = redeemLine(state, goodsid, total, OPTIONS[i % OPTIONS.length])
    // Two entries share a day, running from 26 at i = 0 down to 14 at i = 24, so the creation day
    // three days earlier stays within the month.
    const day = String(26 - Math.floor(i / 2)).padStart(2, '0')
    const delivered = i % 4 === 1
    // The 8 must match the '8.00' in dispatchprice. At i = 9 two pieces are delivered, so the sum
    // is twice the unit price plus 8.
    const paid = Number(line.price) * total + (delivered ? 8 : 0)
    return {
      goods: [line],
      ordersn: `SH20261${day}${String(3100 + i).padStart(6, '0')}`,
      createtime: `2026-12-${String(Math.max(1, Number(day) - 3)).padStart(2, '0')} 1${i % 10}:2${i % 6}:00`,
      status: i % 5 === 0 ? '待使用' : '已完成',
      nickname: NICKNAMES[i % NICKNAMES.length],
      verifydate: `2026-12-${day} ${String(9 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      verifynum: 1 + (i % 2),
      verifygoods_endtime: '2027-12-31 23:59',
      goodscount: total,
      price: paid.toFixed(2),
      dispatchprice: delivered ? '8.00' : '0.00',
    }
  })
}

export function redemptions(state: MockState): Redemption[] {
  return state.slice('redemptions', () => sample(state))
}
