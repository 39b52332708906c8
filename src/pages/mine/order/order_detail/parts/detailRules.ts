// The rules of the order detail: the state text, which cards show, the buttons, the amounts and the times.
import { asNum, money } from '@/api/readers'
import type { DeductionKey, OrderDetail, OrderLine } from '@/api/orders'
import { orderLinks } from '../../parts/links'
import type { OrderButton } from '../../parts/rowRules'

/** The colour of the stores badge. */
export const STORES_BADGE = '#EB1144'

export interface StateText {
  text: string
  /** the merchant refused the application */
  refused: boolean
  reason: string
}

/** The header's state text; a later rule overrides an earlier one. */
export function stateText(d: OrderDetail): StateText {
  let text = d.statustr
  if (d.refundstate > 0 && d.refundstate !== 3) text = '（申请售后中）' + (d.status === 1 ? '退款' : '售后')
  if (d.refundid !== 0 && d.refund?.status === -1)
    return { text: '卖家已拒绝', refused: true, reason: d.refund.reply }
  return { text, refused: false, reason: '' }
}

export interface DetailCards {
  refusal: boolean
  express: boolean
  packages: boolean
  address: boolean
  store: boolean
  contact: boolean
  storesRow: boolean
  /** the deduction rows (not for a package meal) */
  deductions: boolean
  invoice: boolean
}

export function detailCards(d: OrderDetail): DetailCards {
  const refused = stateText(d)
  return {
    refusal: refused.refused && refused.reason !== '',
    express: d.status > 1 && d.sendtype === 0 && d.expresssn !== '',
    packages: d.status > 0 && d.sendtype > 0 && d.packages.length > 0,
    address: d.address !== null,
    store: d.store.id > 0,
    contact: d.carrier !== null && d.isverify !== 0,
    storesRow: d.countstores > 0 && d.store.id === 0 && d.isverify !== 0,
    deductions: d.ispackage <= 0,
    invoice: d.invoice !== null,
  }
}

export type DetailButton = OrderButton | { label: string; invoice: true; primary?: boolean }

/** The button menu, left to right; no buttons, no menu. An unreadable state offers no order action. */
export function detailButtons(d: OrderDetail, id: string | number): DetailButton[] {
  const s = d.status
  const list: DetailButton[] = []
  if (d.invoice_img) list.push({ label: '查看发票', invoice: true })
  if (!d.status_known) return list
  if (s === -1 || s === 3) list.push({ label: '删除订单', act: 'delete' })
  if (s === 3 && d.iscomment === 1) list.push({ label: '追加评价', go: orderLinks.comment(id, true) })
  if (s === 3 && d.iscomment === 0 && d.cancomment)
    list.push({ label: '评价', go: orderLinks.comment(id), primary: true })
  if (s === 0) {
    list.push({ label: '取消订单', act: 'cancel' })
    list.push({ label: '支付订单', act: 'pay', primary: true })
  }
  if (d.canrefund || d.canreturn) {
    if (d.refundstate === 0) list.push({ label: '申请售后', go: orderLinks.refund(id) })
    else if (d.refundstate !== 3) list.push({ label: '查看进度', go: orderLinks.progress(id) })
  }
  if (s === 2) list.push({ label: '确认收货', act: 'finish', primary: true })
  return list
}

const DEDUCTION_LABELS: [DeductionKey, string][] = [
  ['deductenough', '满额立减'],
  ['couponprice', '优惠券优惠'],
  ['buyagainprice', '复购优惠'],
  ['discountprice', '会员优惠'],
  ['isdiscountprice', '促销优惠'],
  ['deductprice', '积分折扣'],
  ['deductcredit2', '余额折扣'],
  ['seckilldiscountprice', '秒杀优惠'],
]

/** The deductions above 0, in their fixed order, as "-￥" and the value. */
export function deductionRows(d: OrderDetail): { label: string; value: string }[] {
  return DEDUCTION_LABELS.filter(([k]) => asNum(d.deductions[k]) > 0).map(([k, label]) => ({
    label,
    value: '-￥' + d.deductions[k],
  }))
}

/** The line amount divided by the quantity, two decimals; the line amount itself for a quantity of 0 or none. */
export function unitPrice(line: OrderLine): string {
  const count = asNum(line.total)
  if (count === 0) return line.price
  return money(asNum(line.price) / count)
}

/** The rows of the times card. */
export function timeRows(d: OrderDetail): [string, string][] {
  const rows: [string, string][] = [
    ['订单编号', d.ordersn],
    ['创建时间', d.createtime],
  ]
  const s = d.status
  if (s > 0) rows.push(['支付时间', d.paytime])
  if (!d.isonlyverifygoods && (s >= 2 || (s >= 1 && d.sendtype > 0))) rows.push(['发货时间', d.sendtime])
  if (s === 3) rows.push(['完成时间', d.finishtime])
  return rows
}

/** The rows of the invoice card; the taxpayer number only for a company. */
export function invoiceRows(d: OrderDetail): [string, string][] {
  const inv = d.invoice
  if (!inv) return []
  const rows: [string, string][] = [
    ['发票材质', (inv.entity ? '纸质' : '电子') + '发票'],
    ['发票类型', inv.company ? '单位' : '个人'],
    ['发票抬头', inv.title],
  ]
  if (inv.company) rows.push(['纳税人识别号', inv.number])
  return rows
}
