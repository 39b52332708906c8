// Confirming the receipt of a points order, on the list and on the detail: the question, then the request
// behind "操作中..."; an accepted receipt says so and hands over to the screen's reload.
import { finishPointsOrder } from '@/api/creditshop-orders'
import { useActions } from '@/helpers'

const RECEIPT = {
  finish: { confirm: '确认收货该订单？', button: '确认', loading: '操作中...', done: '收货成功' },
}

/** Call in the screen's setup; `received` runs after an accepted receipt. */
export function useReceipt(received: () => void) {
  // one receipt at a time, from the tap (its question included) until its answer
  const run = useActions<'finish', string>({
    texts: RECEIPT,
    send: { finish: finishPointsOrder },
    after: received,
  })
  return (logid: string) => run('finish', logid)
}
