// Confirming the receipt of a points order, on the list and on the detail: the question, then the request
// behind "操作中..."; an accepted receipt says so and hands over to the screen's reload.
import { finishPointsOrder } from '@/api/creditshop-orders'
import { ask, sendChange, show_err, useLock } from '@/helpers'

/** Call in the screen's setup; `received` runs after an accepted receipt. */
export function useReceipt(received: () => void) {
  // one receipt at a time, from the tap (its question included) until its answer
  const lock = useLock()
  return function receive(logid: string) {
    void lock.run(async () => {
      if (!(await ask('确认收货该订单？', '确认'))) return
      if (!(await sendChange('操作中...', () => finishPointsOrder(logid)))) return
      show_err('收货成功')
      received()
    })
  }
}
