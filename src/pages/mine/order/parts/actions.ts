// The four order actions, shared by the order list and the order detail: each behind its confirm modal.
import type { Answer } from '@/api/envelope'
import { cancelOrder, deleteOrder, finishOrder } from '@/api/orders'
import { useActions, type ActionTexts } from '@/helpers'
import { push } from '@/shell/navigator'
import { orderLinks } from './links'

export type OrderAction = 'delete' | 'cancel' | 'pay' | 'finish'

export const ORDER_ACTIONS: Record<OrderAction, ActionTexts> = {
  delete: { confirm: '确认删除该订单？', button: '删除', loading: '删除中...', done: '删除成功' },
  cancel: { confirm: '确认取消该订单？', button: '确认', loading: '取消中...', done: '取消成功' },
  pay: { confirm: '确认支付该订单？', button: '支付', loading: '', done: '' },
  finish: { confirm: '确认收货该订单？', button: '确认', loading: '操作中...', done: '收货成功' },
}

const SEND: Record<Exclude<OrderAction, 'pay'>, (id: string | number) => Promise<Answer | null>> = {
  delete: deleteOrder,
  cancel: cancelOrder,
  finish: finishOrder,
}

/**
 * Returns `run(action, id)`: asks first (a second tap meanwhile does nothing); pay opens the cashier; the others send their request and, on
 * success, show their toast and call `after` (the screen's follow-up). A refusal shows the server's text.
 */
export function useOrderActions(after: (action: OrderAction, id: string | number) => void) {
  return useActions<OrderAction, string | number>({
    texts: ORDER_ACTIONS,
    send: SEND,
    open: (_pay, id) => push(orderLinks.pay(id)),
    after,
  })
}
