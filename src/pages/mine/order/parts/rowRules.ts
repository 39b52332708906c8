// The rules of an order list row: its state colour and its buttons.
import type { OrderSummary } from '@/api/orders'
import type { OrderAction } from './actions'
import { orderLinks } from './links'

/** A button runs an order action or opens a screen. */
export type OrderButton = { label: string; primary?: boolean } & ({ act: OrderAction } | { go: string })

/** Red while paid and waiting for shipment, the main colour while shipped, grey otherwise. */
export function stateColour(status: number): string {
  if (status === 1) return 'var(--hbc-price)'
  if (status === 2) return 'var(--hbc-primary)'
  return 'var(--hbc-text-light)'
}

/** "我要取货" for a pick-up order unless it holds a voucher of its own; "我要使用" otherwise. */
export function verifyLabel(o: OrderSummary): string {
  const ownVoucher = o.isonlyverifygoods && o.verifygoods_id !== ''
  return o.dispatchtype === 1 && !ownVoucher ? '我要取货' : '我要使用'
}

/** The buttons of a row, left to right; `cancomment` is the page-1 answer's. None for an unreadable state. */
export function rowButtons(o: OrderSummary, cancomment: boolean): OrderButton[] {
  if (!o.status_known) return []
  const s = o.status
  const list: OrderButton[] = []
  if (s === -1 || s === 3) list.push({ label: '删除订单', act: 'delete' })
  if (o.canverify && [1, 2, 3].includes(s))
    list.push({ label: verifyLabel(o), go: orderLinks.voucher(o.verifygoods_id) })
  if (s === 0) list.push({ label: '取消订单', act: 'cancel' })
  if (s === 0 && o.paytype !== 3) list.push({ label: '支付订单', act: 'pay', primary: true })
  if (cancomment && s === 3 && o.iscomment === 1)
    list.push({ label: '追加评价', go: orderLinks.comment(o.id, true) })
  if (cancomment && s === 3 && o.iscomment === 0)
    list.push({ label: '评价', go: orderLinks.comment(o.id), primary: true })
  if (o.canrefund) {
    const applied = o.refundstate > 0 ? '中' : ''
    if (o.iscycelbuy === 0) {
      const word = s === 1 ? '申请退款' : '申请售后'
      const go = o.refundstate === 0 ? orderLinks.refund(o.id) : orderLinks.progress(o.id)
      list.push({ label: word + applied, go })
    } else {
      list.push({ label: '申请退款' + applied, go: orderLinks.refund(o.id) })
    }
  }
  if (s === 2 && o.iscycelbuy === 0) list.push({ label: '确认收货', act: 'finish', primary: true })
  return list
}
