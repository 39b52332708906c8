// A pay success screen's state: the order of its query, the server's word on the payment (read once it is in)
// and the goods the member may like, both asked side by side at the load.
import { ref, shallowRef } from 'vue'
import type { ContactLines } from '@/api/address'
import { failText, isOk, type Answer } from '@/api/envelope'
import { useRecommendGoods } from '@/components/recommend-grid/useRecommendGoods'
import { show_err } from '@/helpers'
import { paidView, type PaidView } from '@/helpers/payRoad'
import type { Query } from '@/shell/url'

/** What the summary draws once paid: the amount as the screen writes it, the contact or null for none. */
export interface Paid {
  price: string
  address: ContactLines | null
}

export function usePaidScreen(setup: {
  /** the pending records of the cashier's payments, settled by the answer */
  kind: string
  /** the success route with the order id and the `type` of the query ("wechat" when absent) */
  ask: (id: string, type: string) => Promise<Answer | null>
  read: (answer: Answer) => Paid
  /** runs as each of the two answers comes */
  onAnswer?: () => void
}) {
  const orderid = ref('0')
  const pay_type = ref('wechat')
  const paid = shallowRef<Paid>({ price: '', address: null })
  const view = ref<PaidView>('asking')
  const { goodlist, getRecommend } = useRecommendGoods({ onAnswer: () => setup.onAnswer?.() })

  async function getSuccess() {
    const answer = await setup.ask(orderid.value, pay_type.value)
    setup.onAnswer?.()
    view.value = paidView(setup.kind, orderid.value, answer)
    if (!answer) return
    if (!isOk(answer)) return show_err(failText(answer, 'data'))
    paid.value = setup.read(answer)
  }

  /** The screen's load handler. */
  function load(query: Query) {
    orderid.value = query.id || '0'
    pay_type.value = query.type || 'wechat'
    // side by side: each answer fills its own part
    void getSuccess()
    void getRecommend()
  }

  return { orderid, view, paid, goodlist, load }
}
