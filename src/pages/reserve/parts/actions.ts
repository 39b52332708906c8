// The actions on a reservation order, shared by the lists and the details: each asks first; pay opens the
// cashier, the others send their route behind a loading text and then toast and call the screen's follow-up.
import type { Answer } from '@/api/envelope'
import { cancelReserve, cancelStaffOrder, finishReserve } from '@/api/reservations'
import { useActions, type ActionTexts } from '@/helpers'
import { push } from '@/shell/navigator'
import { reserveLinks } from './links'
import type { ReserveAction } from './rules'

interface ActionText extends Omit<ActionTexts, 'done'> {
  /** the toast on success, on a list and on a detail */
  done: { list: string; detail: string }
}

export const RESERVE_ACTIONS: Record<ReserveAction, ActionText> = {
  cancel: {
    confirm: '确认取消该订单？',
    button: '确认',
    loading: '取消中...',
    done: { list: '取消成功', detail: '取消成功' },
  },
  pay: { confirm: '确认支付该订单？', button: '支付', loading: '', done: { list: '', detail: '' } },
  finish: {
    confirm: '确认完成该订单？',
    button: '确认',
    loading: '操作中...',
    done: { list: '订单完成', detail: '操作成功' },
  },
  staffCancel: {
    confirm: '确认取消该订单？',
    button: '确认',
    loading: '取消中...',
    done: { list: '取消成功', detail: '取消成功' },
  },
}

const SEND: Record<Exclude<ReserveAction, 'pay'>, (id: string) => Promise<Answer | null>> = {
  cancel: cancelReserve,
  finish: finishReserve,
  staffCancel: cancelStaffOrder,
}

/**
 * Returns `run(action, id)` for a list or a detail: one action at a time, from the tap (its question
 * included) until its answer; `after` runs once an action's route has accepted it.
 */
export function useReserveActions(on: 'list' | 'detail', after: () => void) {
  const texts = {} as Record<ReserveAction, ActionTexts>
  for (const [action, t] of Object.entries(RESERVE_ACTIONS) as [ReserveAction, ActionText][]) {
    texts[action] = { ...t, done: t.done[on] }
  }
  return useActions<ReserveAction, string>({
    texts,
    send: SEND,
    open: (_pay, id) => push(reserveLinks.cashier(id)),
    after,
  })
}
