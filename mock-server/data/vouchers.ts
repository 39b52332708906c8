// The members' service vouchers (bought in the mall, or given), behind a small store: who holds each, who
// gave it away, its codes, its uses and where they were taken.
import type { MockState } from '../state'
import { goodsById } from './catalogue'
import { storeById } from './stores'
import { MEMBER } from './members'

export interface VoucherUse {
  storename: string
  verifydate: string
  verifynum: number
}

export interface StoredVoucher {
  id: number
  goodsid: number
  /** the mall order it was bought with, 0 for none */
  orderid: number
  merchid: number
  /** service number */
  verifysn: string
  /** redemption code */
  verifycode: string
  /** 0 = unlimited */
  limitnum: number
  /** uses taken so far */
  verifynum: number
  termofvalidity: string
  expired: boolean
  /** the member who holds it; null while a gift waits for an unregistered phone number */
  holder: number | null
  /** the member who gave it away, and when */
  giver: number | null
  givetime: string
  /** the phone number a gift waits for, while no member has it */
  pendingMobile: string
  isstore: 0 | 1
  isdoor: 0 | 1
  logs: VoucherUse[]
}

const store = (id: number) => storeById(id)?.storename ?? ''

function voucher(v: Partial<StoredVoucher> & Pick<StoredVoucher, 'id' | 'verifysn' | 'verifycode'>) {
  return {
    goodsid: 228,
    orderid: 0,
    merchid: 0,
    limitnum: 1,
    verifynum: 0,
    termofvalidity: '2027-12-31 23:59',
    expired: false,
    holder: MEMBER.bound as number,
    giver: null,
    givetime: '',
    pendingMobile: '',
    isstore: 1 as const,
    isdoor: 1 as const,
    logs: [],
    ...v,
  } satisfies StoredVoucher
}

const sample: StoredVoucher[] = [
  // the pick-up of an order
  voucher({
    id: 3301,
    goodsid: 216,
    orderid: 9009,
    verifysn: 'FW20261201009009',
    verifycode: '610238745591',
    termofvalidity: '2027-01-31 23:59',
    isstore: 0,
    isdoor: 0,
  }),
  // five uses, two of them taken
  voucher({
    id: 3302,
    orderid: 9017,
    verifysn: 'FW20261201009017',
    verifycode: '802361459317',
    limitnum: 5,
    verifynum: 2,
    termofvalidity: '2027-06-30 23:59',
    logs: [
      { storename: store(3), verifydate: '2026-12-05 10:32', verifynum: 1 },
      { storename: store(5), verifydate: '2026-12-18 16:05', verifynum: 1 },
    ],
  }),
  // unlimited, never used
  voucher({
    id: 3303,
    verifysn: 'FW20261115003303',
    verifycode: '735190264880',
    limitnum: 0,
    isdoor: 0,
  }),
  voucher({
    id: 3304,
    verifysn: 'FW20261120003304',
    verifycode: '459027316642',
    limitnum: 3,
    termofvalidity: '2027-03-31 23:59',
    isstore: 0,
  }),
  // used up
  voucher({
    id: 3305,
    verifysn: 'FW20260902003305',
    verifycode: '318846025579',
    limitnum: 3,
    verifynum: 3,
    termofvalidity: '2027-02-28 23:59',
    logs: [
      { storename: store(3), verifydate: '2026-09-12 11:20', verifynum: 1 },
      { storename: store(8), verifydate: '2026-10-03 15:46', verifynum: 2 },
    ],
  }),
  // expired before any use
  voucher({
    id: 3306,
    verifysn: 'FW20260601003306',
    verifycode: '270153968824',
    limitnum: 2,
    termofvalidity: '2026-11-30 23:59',
    expired: true,
  }),
  // given to a member
  voucher({
    id: 3307,
    verifysn: 'FW20261010003307',
    verifycode: '904417258836',
    holder: MEMBER.merchant,
    giver: MEMBER.bound,
    givetime: '2026-12-12 19:08',
  }),
  // given to a phone number that has no account yet
  voucher({
    id: 3308,
    verifysn: 'FW20261022003308',
    verifycode: '583920147763',
    limitnum: 0,
    holder: null,
    giver: MEMBER.bound,
    givetime: '2026-12-20 09:41',
    pendingMobile: '13700137000',
  }),
]

export function vouchers(state: MockState): StoredVoucher[] {
  return state.slice('vouchers', () => structuredClone(sample))
}

export function voucherById(state: MockState, id: unknown): StoredVoucher | null {
  const n = Number(id)
  return vouchers(state).find((v) => v.id === n) ?? null
}

export const usedUp = (v: StoredVoucher) => v.limitnum > 0 && v.verifynum >= v.limitnum

/** Uses left of a limited voucher (0 for an unlimited one). */
export const usesLeft = (v: StoredVoucher) => (v.limitnum > 0 ? Math.max(0, v.limitnum - v.verifynum) : 0)

/** May still be given away: held, usable and never used. */
export const giveable = (v: StoredVoucher) =>
  v.holder !== null && v.giver === null && !v.expired && !usedUp(v) && v.verifynum === 0

/** The QR text of a voucher: the redemption screen to open at the desk, and the redemption code. */
export function qrText(v: StoredVoucher): string {
  return `back_url=${encodeURIComponent(`pages/verify/verify_search?id=${v.id}`)}&verifycode=${v.verifycode}`
}

export function goodsOf(state: MockState, v: StoredVoucher) {
  const g = goodsById(state, v.goodsid)
  return { title: g?.title ?? '', thumb: g?.thumb ?? '', subtitle: g?.subtitle ?? '' }
}
