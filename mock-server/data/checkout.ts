// What the order confirmation needs beyond the catalogue and the address book: the members' coupons, the goods
// used at a store or online only and the exchanges (the stores themselves are in data/stores.ts).
import type { MockState } from '../state'

/** Provinces that cost extra delivery. */
export const REMOTE_PROVINCES = ['新疆维吾尔自治区', '西藏自治区']

export interface MemberCoupon {
  id: number
  couponname: string
  /** 0 money off, 1 a discount (backmoney is the rate, 9.5 = 5% off) */
  backtype: 0 | 1
  backpre: 0 | 1
  backmoney: string
  /** the order amount from which it can be used */
  enough: number
  /** 0 = any goods of the platform; else the merchant's goods only */
  merchid: number
  timestr: string
}

const COUPONS: Record<number, MemberCoupon[]> = {
  101: [
    {
      id: 801,
      couponname: '全场满99减10',
      backtype: 0,
      backpre: 1,
      backmoney: '10',
      enough: 99,
      merchid: 0,
      timestr: '2027-01-31 23:59',
    },
    {
      id: 802,
      couponname: '新人立减5元',
      backtype: 0,
      backpre: 1,
      backmoney: '5',
      enough: 0,
      merchid: 0,
      timestr: '2027-02-28 23:59',
    },
    {
      id: 803,
      couponname: '数码9.5折券',
      backtype: 1,
      backpre: 0,
      backmoney: '9.5',
      enough: 500,
      merchid: 0,
      timestr: '2027-03-15 23:59',
    },
    {
      id: 804,
      couponname: '满2000减100',
      backtype: 0,
      backpre: 1,
      backmoney: '100',
      enough: 2000,
      merchid: 0,
      timestr: '2027-03-31 23:59',
    },
    {
      id: 805,
      couponname: '鲜果铺满50减8',
      backtype: 0,
      backpre: 1,
      backmoney: '8',
      enough: 50,
      merchid: 31,
      timestr: '2027-01-20 23:59',
    },
  ],
  102: [
    {
      id: 811,
      couponname: '新人立减5元',
      backtype: 0,
      backpre: 1,
      backmoney: '5',
      enough: 0,
      merchid: 0,
      timestr: '2027-02-28 23:59',
    },
  ],
  103: [
    {
      id: 821,
      couponname: '家居满300减30',
      backtype: 0,
      backpre: 1,
      backmoney: '30',
      enough: 300,
      merchid: 25,
      timestr: '2027-02-10 23:59',
    },
    {
      id: 822,
      couponname: '全场9折券',
      backtype: 1,
      backpre: 0,
      backmoney: '9',
      enough: 100,
      merchid: 0,
      timestr: '2027-01-31 23:59',
    },
  ],
}

/** The member's unused coupons. */
export function couponsOf(state: MockState, mid: number): MemberCoupon[] {
  const all = state.slice('checkout.coupons', () => structuredClone(COUPONS))
  return (all[mid] ??= [])
}

/** Goods used at a store: the usable stores, and whether the member must choose one when ordering. */
export const AT_STORE: Record<number, { storeids: string; force: boolean }> = {
  228: { storeids: '3,5,8', force: false },
  229: { storeids: '3,5', force: true },
}

/** Goods delivered online (no address, a contact instead). */
export const VIRTUAL = new Set([230, 231])

/** One goods line of a priced exchange; `price` (one unit) is the exchange's own, else the catalogue's. */
export interface ExchangeLine {
  goods: number
  option: number
  total: number
  price?: string
}

/** A priced exchange: its goods, the voucher's value and the exchange's own postage. */
export interface Exchange {
  lines: ExchangeLine[]
  value: string
  postage: string
}

const SAMPLE_EXCHANGES: [number, Exchange][] = [
  [9, { lines: [{ goods: 219, option: 0, total: 1 }], value: '100.00', postage: '8.00' }],
  [12, { lines: [{ goods: 217, option: 0, total: 2 }], value: '200.00', postage: '0.00' }],
]

/** The priced exchanges by id: two samples, and each choice the exchange goods screen has priced. */
export function exchanges(state: MockState): Map<number, Exchange> {
  return state.slice('checkout.exchanges', () => new Map(structuredClone(SAMPLE_EXCHANGES)))
}

/** Invoices the members filled in before. */
export const SAVED_INVOICES: Record<
  number,
  { text: string; entity: boolean; company: boolean; title: string; number: string }
> = {
  103: {
    text: '[电子] 杭州悦享科技有限公司 （单位: 91330106MA2KXY8A1P）',
    entity: false,
    company: true,
    title: '杭州悦享科技有限公司',
    number: '91330106MA2KXY8A1P',
  },
}
