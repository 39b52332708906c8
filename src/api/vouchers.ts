// The member's vouchers: the wallet's pages, a voucher's detail, giving it to a phone number, and the gift
// that a give link offers.
import { resultOf, type Answer } from './envelope'
import { asNum, asRecord, asRecords, asText, isRecord } from './readers'
import { request } from './request'

/** The wallet's three kinds: "" the member's own, "give" given away, "past" expired or used up. */
export type VoucherCate = '' | 'give' | 'past'

/** One voucher card of the wallet. */
export interface VoucherCard {
  id: string
  verifysn: string
  title: string
  thumb: string
  /** 0 = unlimited */
  limitnum: number
  /** uses left, as the server counts them */
  surplusnum: number
  /** every use spent */
  used: boolean
  termofvalidity: string
}

export function readVoucherCards(answer: Answer): VoucherCard[] {
  return asRecords(resultOf(answer).list).map((r) => ({
    id: asText(r.id),
    verifysn: asText(r.verifysn),
    title: asText(r.title),
    thumb: asText(r.thumb),
    limitnum: asNum(r.limitnum),
    surplusnum: asNum(r.surplusnum),
    used: asNum(r.used) === 1,
    termofvalidity: asText(r.termofvalidity),
  }))
}

/** The voucher record of the detail, the gift landing and the receive success screen. */
export interface VoucherRecord {
  id: string
  verifysn: string
  used: boolean
  title: string
  thumb: string
  merchid: number
  /** 0 = unlimited */
  limitnum: number
  givetime: string
}

export const EMPTY_VOUCHER: Readonly<VoucherRecord> = Object.freeze({
  id: '0',
  verifysn: '',
  used: false,
  title: '',
  thumb: '',
  merchid: 0,
  limitnum: 0,
  givetime: '',
})

function readVoucherRecord(r: Record<string, unknown>): VoucherRecord {
  return {
    id: asText(r.id, '0'),
    verifysn: asText(r.verifysn),
    used: asNum(r.used) === 1,
    title: asText(r.title),
    thumb: asText(r.thumb),
    merchid: asNum(r.merchid),
    limitnum: asNum(r.limitnum),
    givetime: asText(r.givetime),
  }
}

export interface UseLogRow {
  storename: string
  verifydate: string
  verifynum: string
}

/**
 * The detail answer. `null` marks a field the answer left out, which leaves what the screen shows as it was
 * (the record, the state, the QR text, the booking flags); the others read as their empty values.
 */
export interface VoucherDetail {
  record: VoucherRecord | null
  /** 1 usable; 2, 3 and 4 (given away) veil the screen */
  cansee: number | null
  logs: UseLogRow[]
  verifycode: string
  /** the QR text ("" when absent) */
  qrurl: string
  limitdatestr: string
  verifynum: number
  giveurl: string
  give: { nickname: string; mobile: string }
  makeinfo: { isstore: boolean; isdoor: boolean } | null
}

export function readVoucherDetail(answer: Answer): VoucherDetail {
  const r = resultOf(answer)
  const give = asRecord(r.give)
  const make = isRecord(r.makeinfo) ? r.makeinfo : null
  return {
    record: isRecord(r.list) ? readVoucherRecord(r.list) : null,
    cansee: r.cansee === undefined || r.cansee === null ? null : asNum(r.cansee),
    logs: asRecords(r.logs).map((l) => ({
      storename: asText(l.storename),
      verifydate: asText(l.verifydate),
      verifynum: asText(l.verifynum),
    })),
    verifycode: asText(r.verifycode),
    qrurl: asText(r.qrurl),
    limitdatestr: asText(r.limitdatestr),
    verifynum: asNum(r.verifynum),
    giveurl: asText(r.giveurl),
    give: { nickname: asText(give.nickname), mobile: asText(give.mobile) },
    makeinfo: make ? { isstore: asNum(make.isstore) === 1, isdoor: asNum(make.isdoor) === 1 } : null,
  }
}

/** The gift a give link offers: the voucher and the giver's name ("" when the server has none). */
export interface Gift {
  record: VoucherRecord | null
  limitdatestr: string
  name: string
}

export function readGift(answer: Answer): Gift {
  const r = resultOf(answer)
  const list = isRecord(r.list) ? r.list : null
  return {
    record: list ? readVoucherRecord(list) : null,
    limitdatestr: asText(list?.limitdatestr),
    name: asText(r.name),
  }
}

/** One page of the member's vouchers of one kind. */
export function getVouchers(fields: { page: number; cate: VoucherCate }): Promise<Answer | null> {
  return request('verifygoods.getlist', fields)
}

/** A voucher with its codes, state, recipient, use log and booking flags. */
export function getVoucherDetail(id: string): Promise<Answer | null> {
  return request('verifygoods.getdetail', { id })
}

/** Gives a voucher to a phone number; `verifycode` is the service number. Status 2: no account there yet. */
export function giveVoucher(fields: {
  id: string
  verifycode: string
  mobile: string
}): Promise<Answer | null> {
  return request('verifygoods.givenow', fields)
}

/** The gift behind a give link. */
export function getGift(id: string): Promise<Answer | null> {
  return request('verifygoods.giveinfo', { id })
}

/** Takes the gift behind a give link for the logged-in member. */
export function takeGift(id: string): Promise<Answer | null> {
  return request('verifygoods.wxgive', { id })
}
