// Confirming the receipt of a points order, on the list and on the detail: the question, then the request
// behind "操作中..."; an accepted receipt says so and hands over to the screen's reload.
import { finishPointsOrder } from '@/api/creditshop-orders'
import { sendChange, show_confirm, show_err, useLock } from '@/helpers'

/** Call in the screen's setup; `received` runs after an accepted receipt. */
export function useReceipt(received: () => void) {
  const lock = useLock()
  const ask = () =>
    new Promise<boolean>((resolve) =>
      show_confirm(
        '确认收货该订单？',
        '确认',
        () => resolve(true),
        () => resolve(false),
      ),
    )

  return function receive(logid: string) {
    void lock.run(async () => {
      if (!(await ask())) return
      if (!(await sendChange('操作中...', () => finishPointsOrder(logid)))) return
      show_err('收货成功')
      received()
    })
  }
}
