// The redemption desk: the clerk, finding a voucher by its redemption code, the voucher as the desk sees it,
// redeeming uses, and the redemption log.
import { resultOf, type Answer } from './envelope'
import { asNum, asRecord, asRecords, asText, isRecord } from './readers'
import { request } from './request'

export interface Clerk {
  nickname: string
  mobile: string
  avatar: string
}

/** The clerk record (`list`), or null when the answer has none. */
export function readClerk(answer: Answer): Clerk | null {
  const r = resultOf(answer).list
  if (!isRecord(r)) return null
  return { nickname: asText(r.nickname), mobile: asText(r.mobile), avatar: asText(r.avatar) }
}

/** The id of the voucher a redemption code names. */
export function readFoundVoucher(answer: Answer): string {
  return asText(resultOf(answer).verifygoodid)
}

export interface DeskVoucher {
  thumb: string
  title: string
  subtitle: string
  goodsid: string
  shopname: string
  /** 0 = unlimited */
  limitnum: number
}

export interface DeskAnswer {
  record: DeskVoucher
  /** "" when the answer has none */
  verifycode: string
  termofvalidity: string
  /** uses left */
  lastverifys: number
  store: { salername: string; storename: string } | null
}

export function readDeskAnswer(answer: Answer): DeskAnswer {
  const r = resultOf(answer)
  const l = asRecord(r.list)
  const store = isRecord(r.store) ? r.store : null
  return {
    record: {
      thumb: asText(l.thumb),
      title: asText(l.title),
      subtitle: asText(l.subtitle),
      goodsid: asText(l.goodsid, '0'),
      shopname: asText(l.shopname),
      limitnum: asNum(l.limitnum),
    },
    verifycode: asText(r.verifycode),
    termofvalidity: asText(r.termofvalidity),
    lastverifys: asNum(r.lastverifys),
    store: store && { salername: asText(store.salername), storename: asText(store.storename) },
  }
}

export interface LogGoods {
  thumb: string
  title: string
  optiontitle: string
  price: string
  goodssn: string
  total: string
}

export interface LogEntry {
  goods: LogGoods[]
  ordersn: string
  createtime: string
  status: string
  nickname: string
  verifydate: string
  verifynum: string
  verifygoods_endtime: string
  goodscount: string
  price: string
  dispatchprice: string
}

export function readLogEntries(answer: Answer): LogEntry[] {
  return asRecords(resultOf(answer).list).map((e) => ({
    goods: asRecords(e.goods).map((g) => ({
      thumb: asText(g.thumb),
      title: asText(g.title),
      optiontitle: asText(g.optiontitle),
      price: asText(g.price),
      goodssn: asText(g.goodssn),
      total: asText(g.total),
    })),
    ordersn: asText(e.ordersn),
    createtime: asText(e.createtime),
    status: asText(e.status),
    nickname: asText(e.nickname),
    verifydate: asText(e.verifydate),
    verifynum: asText(e.verifynum),
    verifygoods_endtime: asText(e.verifygoods_endtime),
    goodscount: asText(e.goodscount),
    price: asText(e.price),
    dispatchprice: asText(e.dispatchprice),
  }))
}

/** Whether the member is a clerk, with the clerk record. */
export function getClerk(): Promise<Answer | null> {
  return request('verify.verifygoods.getinfo')
}

/** The voucher of a redemption code. */
export function findVoucher(verifycode: string): Promise<Answer | null> {
  return request('verify.verifygoods.search', { verifycode })
}

/** A voucher as the desk redeems it, with the clerk's name and store. */
export function getDeskVoucher(fields: { id: string; verifycode: string }): Promise<Answer | null> {
  return request('verify.verifygoods.getdetail', fields)
}

/** Redeems `times` uses of a voucher, with an optional remark. */
export function redeemVoucher(fields: {
  id: string
  times: number
  verifycode: string
  remarks: string
}): Promise<Answer | null> {
  return request('verify.verifygoods.complete', fields)
}

/** One page of the redemption log, filtered by a keyword. */
export function getRedeemLog(fields: { page: number; keyword: string }): Promise<Answer | null> {
  return request('verify.verifygoods.log', fields)
}
