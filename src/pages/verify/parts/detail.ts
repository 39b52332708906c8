// The voucher detail's rules: its title, how an answer is taken into what it shows, the texts of the uses,
// and what each voucher state draws.
import {
  EMPTY_VOUCHER,
  type Gift,
  type UseLogRow,
  type VoucherDetail,
  type VoucherRecord,
} from '@/api/vouchers'

/** The QR text until an answer brings one. */
export const QR_PLACEHOLDER = '/pages/verify/verify_serch'

export const STATE_PICTURES: Record<number, string> = {
  2: '/static/h5/images/verify/status_icon2.png',
  3: '/static/h5/images/verify/status_icon3.png',
  4: '/static/h5/images/verify/status_icon4.png',
}

/** A voucher without a picture of its own. */
export const VOUCHER_PICTURE = '/static/h5/images/verify/voucher.png'

/** The title for the wallet tab the detail came from; null keeps the screen's own. */
export function detailTitle(cate: string): string | null {
  if (cate === 'give') return '我的赠送详情'
  return cate ? '已过期/已用完详情' : null
}

export interface DetailView {
  record: VoucherRecord
  cansee: number
  logs: UseLogRow[]
  verifycode: string
  qrurl: string
  limitdatestr: string
  /** uses recorded so far */
  verifynum: number
  /** uses left of a limited voucher */
  surplus: number
  giveurl: string
  give: { nickname: string; mobile: string }
  isstore: boolean
  isdoor: boolean
}

export function startView(): DetailView {
  return {
    record: { ...EMPTY_VOUCHER },
    cansee: 1,
    logs: [],
    verifycode: '',
    qrurl: QR_PLACEHOLDER,
    limitdatestr: '',
    verifynum: 0,
    surplus: 0,
    giveurl: '',
    give: { nickname: '', mobile: '' },
    isstore: true,
    isdoor: true,
  }
}

/** Uses left: the allowance less the uses recorded, never below 0. */
export function usesLeft(limitnum: number, verifynum: number): number {
  return Math.max(0, limitnum - verifynum)
}

/** An answer taken into the view: fields it left out keep what was shown (the record, state, QR text, flags). */
export function applyDetail(view: DetailView, d: VoucherDetail): DetailView {
  const record = d.record ?? view.record
  return {
    record,
    cansee: d.cansee ?? view.cansee,
    logs: d.logs,
    verifycode: d.verifycode,
    qrurl: d.qrurl || view.qrurl,
    limitdatestr: d.limitdatestr,
    verifynum: d.verifynum,
    surplus: record.limitnum > 0 ? usesLeft(record.limitnum, d.verifynum) : view.surplus,
    giveurl: d.giveurl,
    give: d.give,
    isstore: d.makeinfo ? d.makeinfo.isstore : view.isstore,
    isdoor: d.makeinfo ? d.makeinfo.isdoor : view.isdoor,
  }
}

/** "可使用次数：" + n + "次" for a limited voucher, else "不限使用次数". */
export function usesText(limitnum: number, left: number): string {
  return limitnum > 0 ? `可使用次数：${left}次` : '不限使用次数'
}

/** A gift's lines under its name: its whole allowance, and its validity. */
export function giftLines(gift: Gift): string[] {
  const n = gift.record?.limitnum ?? 0
  return [usesText(n, n), '有效期至' + gift.limitdatestr]
}

/** What a voucher state draws: the codes (state 1) or its picture, the recipient (4) and the veil (all but 1). */
export function stateLook(cansee: number) {
  return {
    codes: cansee === 1,
    picture: cansee === 1 ? '' : (STATE_PICTURES[cansee] ?? ''),
    recipient: cansee === 4,
    veil: cansee !== 1,
  }
}
