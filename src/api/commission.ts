// Distribution: the distributor record, the commission summary, the withdrawal page and its application, and
// the commission lists (orders, merchant orders, withdrawal records and a record's detail, downline, merchants).
import { resultOf, type Answer } from './envelope'
import { asList, asNum, asRecord, asRecords, asText, isRecord, isSet, type Rec } from './readers'
import { request } from './request'

/** The distributor record of the centre. */
export function getDistributor() {
  return request('commission.uni')
}

/** The commission summary by state. */
export function getCommissionSummary() {
  return request('commission.withdraw.uni')
}

/** The withdrawal page: the withdrawable sum, the ways, the previous details and the banks. */
export function getWithdrawPage() {
  return request('commission.apply.uni')
}

/** The withdrawal form: every field a text, all sent whatever the way. */
export interface WithdrawForm {
  type: string
  realname: string
  alipay: string
  alipay1: string
  bankname: string
  bankcard: string
  bankcard1: string
}

/** Applies for a withdrawal. */
export function submitWithdraw(form: WithdrawForm) {
  return request('commission.apply.submit', { ...form })
}

/** The distribution orders of one state ("" for all). */
export function getCommissionOrders(fields: { page: number; status: string }) {
  return request('commission.order.get_list', fields)
}

/** The orders of the referred merchants, of one state. */
export function getMerchantOrders(fields: { page: number; status: string }) {
  return request('commission.merchant.get_list', fields)
}

/** The withdrawal records of one state. */
export function getWithdrawRecords(fields: { page: number; status: string }) {
  return request('commission.log.get_list', fields)
}

/** The orders of one withdrawal record. */
export function getRecordDetail(fields: { page: number; id: string }) {
  return request('commission.log.getdetail', fields)
}

/** The downline of one level (1 or 2). */
export function getDownline(fields: { page: number; level: string }) {
  return request('commission.down.get_list', fields)
}

/** The downline's counts per level. */
export function getDownCounts() {
  return request('commission.down.uni')
}

/** The merchants the distributor recommended. */
export function getReferredMerchants(fields: { page: number }) {
  return request('commission.merchant', fields)
}

// ---- readers ----

/** A text of the answer: numbers written as text, anything else empty. */
const text = (r: Rec, key: string) => asText(r[key])

/** A flag sent as a boolean or as a number (1 on, 0 off). */
const flag = (v: unknown) => v === true || (typeof v !== 'boolean' && asNum(v) > 0)

/** A figure: "missing, empty or the number 0" shows the fallback. */
export function figure(v: unknown, fallback: string): string {
  if (v === 0 || !isSet(v)) return fallback
  return typeof v === 'string' || typeof v === 'number' ? String(v) : fallback
}

export interface Distributor {
  nickname: string
  avatar: string
  agentname: string
  yqm: string
  commission_pay: string
  pay: string
  commission_ok: string
  ok: string
  commission_okbtn: string
  yuan: string
  cansettle: boolean
  withdraw: string
  /** the grid's raw fields, read by the grid rules */
  grid: Rec
}

export function readDistributor(answer: Answer): Distributor {
  const r = resultOf(answer)
  return {
    nickname: text(r, 'nickname'),
    avatar: text(r, 'avatar'),
    agentname: text(r, 'agentname'),
    yqm: text(r, 'yqm'),
    commission_pay: text(r, 'commission_pay'),
    pay: text(r, 'pay'),
    commission_ok: text(r, 'commission_ok'),
    ok: text(r, 'ok'),
    commission_okbtn: text(r, 'commission_okbtn'),
    yuan: text(r, 'yuan'),
    cansettle: flag(r.cansettle),
    withdraw: text(r, 'withdraw'),
    grid: r,
  }
}

export interface SummaryRow {
  label: string
  amount: string
}

export interface CommissionSummary {
  total: string
  commission_total: string
  yuan: string
  /** the eight state rows, in order */
  rows: SummaryRow[]
  desc: string
  txsm: string
  cansettle: boolean
}

/** label field and amount field of the eight state rows, in order */
export const SUMMARY_FIELDS = [
  ['commission_ok', 'ok'],
  ['commission_apply', 'apply'],
  ['commission_check', 'check'],
  ['commission_fail', 'fail'],
  ['commission_pay', 'pay'],
  ['commission_charge', 'charge'],
  ['commission_wait', 'wait'],
  ['commission_lock', 'lock'],
] as const

export function readSummary(answer: Answer): CommissionSummary {
  const r = resultOf(answer)
  return {
    total: figure(r.total, '0.00'),
    commission_total: text(r, 'commission_total'),
    yuan: text(r, 'yuan'),
    rows: SUMMARY_FIELDS.map(([label, amount]) => ({
      label: text(r, label),
      amount: figure(r[amount], '0.00'),
    })),
    desc: text(r, 'desc'),
    txsm: text(r, 'txsm'),
    cansettle: flag(r.cansettle),
  }
}

export interface WithdrawMethod {
  title: string
  /** the way is offered: its row shows */
  shown: boolean
  checked: boolean
}

export interface WithdrawPage {
  commission_ok: string
  /** as answered (0 when missing) */
  ok: unknown
  desc: string[]
  /** null when the answer has no list */
  methods: WithdrawMethod[] | null
  /** null when the answer has none */
  last: { type: unknown; realname: string; alipay: string; bankname: string; bankcard: string } | null
  banks: { id: string; bankname: string }[]
}

export function readWithdrawPage(answer: Answer): WithdrawPage {
  const r = resultOf(answer)
  const last = isRecord(r.last_data) ? r.last_data : null
  return {
    commission_ok: text(r, 'commission_ok'),
    ok: r.ok ?? 0,
    desc: asList(r.desc).map((d) => asText(d)),
    methods: Array.isArray(r.type)
      ? r.type.map((m) => {
          const x = asRecord(m)
          return { title: text(x, 'title'), shown: asNum(x.canee) === 1, checked: x.checked === true }
        })
      : null,
    last: last && {
      type: last.type,
      realname: text(last, 'realname'),
      alipay: text(last, 'alipay'),
      bankname: text(last, 'bankname'),
      bankcard: text(last, 'bankcard'),
    },
    banks: asRecords(r.banklist).map((b) => ({ id: text(b, 'id'), bankname: text(b, 'bankname') })),
  }
}

/** A row of the distribution orders or the merchant orders. */
export interface CommissionOrder {
  level: string
  merchname: string
  ordersn: string
  createtime: string
  commission: string
}

export function readCommissionOrders(answer: Answer): CommissionOrder[] {
  return asRecords(resultOf(answer).list).map((r) => ({
    level: text(r, 'level'),
    merchname: text(r, 'merchname'),
    ordersn: text(r, 'ordersn'),
    createtime: text(r, 'createtime'),
    commission: text(r, 'commission'),
  }))
}

/** A withdrawal record. */
export interface WithdrawRecord {
  id: string
  /** the way of payout, as on the withdrawal screen */
  type: number
  commission_pay: string
  dealtime: string
  statusstr: string
  commission: string
  deductionmoney: string
  realmoney: string
}

export function readWithdrawRecords(answer: Answer): WithdrawRecord[] {
  return asRecords(resultOf(answer).list).map((r) => ({
    id: text(r, 'id'),
    type: asNum(r.type, -1),
    commission_pay: text(r, 'commission_pay'),
    dealtime: text(r, 'dealtime'),
    statusstr: text(r, 'statusstr'),
    commission: text(r, 'commission'),
    deductionmoney: text(r, 'deductionmoney'),
    realmoney: text(r, 'realmoney'),
  }))
}

/** One order of a withdrawal record, with its goods lines. */
export interface RecordOrder {
  ordersn: string
  goodsprice: string
  goods: {
    merchname: string
    thumb: string
    title: string
    optionname: string
    commission: string
    statusstr: string
    merch_commission: string
    mstatusstr: string
  }[]
}

export function readRecordOrders(answer: Answer): RecordOrder[] {
  return asRecords(resultOf(answer).list).map((r) => ({
    ordersn: text(r, 'ordersn'),
    goodsprice: text(r, 'goodsprice'),
    goods: asRecords(r.goods).map((g) => ({
      merchname: text(g, 'merchname'),
      thumb: text(g, 'thumb'),
      title: text(g, 'title'),
      optionname: text(g, 'optionname'),
      commission: figure(g.commission, '0.00'),
      statusstr: text(g, 'statusstr'),
      merch_commission: figure(g.merch_commission, '0.00'),
      mstatusstr: text(g, 'mstatusstr'),
    })),
  }))
}

export interface DownMember {
  avatar: string
  nickname: string
  createtime: string
  commission_total: string
  agentcount: string
}

export function readDownline(answer: Answer): DownMember[] {
  return asRecords(resultOf(answer).list).map((r) => ({
    avatar: text(r, 'avatar'),
    nickname: text(r, 'nickname'),
    createtime: text(r, 'createtime'),
    commission_total: text(r, 'commission_total'),
    agentcount: text(r, 'agentcount'),
  }))
}

export function readDownCounts(answer: Answer): [number, number] {
  const r = resultOf(answer)
  return [asNum(r.level1), asNum(r.level2)]
}

export interface ReferredMerchant {
  logo: string
  merchname: string
  jointime: string
}

export function readReferredMerchants(answer: Answer): ReferredMerchant[] {
  return asRecords(resultOf(answer).list).map((r) => ({
    logo: text(r, 'logo'),
    merchname: text(r, 'merchname'),
    jointime: text(r, 'jointime'),
  }))
}

/** A header field of a page-1 answer, with its start value when missing. */
export function headerField(answer: Answer, key: string, fallback: string): string {
  const v = resultOf(answer)[key]
  return isSet(v) ? asText(v, fallback) : fallback
}
