// One cashier, whatever it pays: the mall order, the reservation, the points order. Each screen hands over its
// routes, how its answer reads, its question and where it leads; the road under lost answers, the lock, the
// cards and their mark are the same for all.
import { computed, ref } from 'vue'
import { failText, isOk, type Answer } from '@/api/envelope'
import { readCashier, type Cashier, type CashierReading } from '@/api/pay'
import { show_err, useBackOut, useLaterOnTop } from '@/helpers'
import { usePayRoad, type PaidBy, type PaidState } from '@/helpers/payRoad'
import { onLoad } from '@/shell/lifecycle'
import { replace } from '@/shell/navigator'
import { FREE_CARD, payCards, type PayCard, type PayKind, type ZeroCard } from './cashier'

/** Shown when the cashier answer carries an amount that is not a number. */
export const BAD_AMOUNT = '订单金额有误，请稍后再试'

export interface CashierSetup {
  /** the kind of the cashier's pending records */
  kind: string
  /** the cashier answer of the order (the query's `id`) */
  load: (id: string) => Promise<Answer | null>
  reading?: CashierReading
  /** whether the order may be paid now */
  check: (id: string) => Promise<Answer | null>
  /** the balance payment; `sn` is the order number of the cashier answer */
  balance: (id: string, sn: string) => Promise<Answer | null>
  /** the zero-amount card of way -1 and its own route with its loading text (the points' exchange) */
  zero?: { card: ZeroCard; send: (id: string) => Promise<Answer | null>; loading: string }
  /** the server's word on the order: paid, not paid, or null when it cannot tell */
  paidState: (id: string) => Promise<PaidState>
  /** the success screen after a way: "credit" (balance or a zero amount paid as one), "wechat", or "zero" */
  success: (id: string, by: PaidBy | 'zero') => string
  /** the order detail: it takes the cashier's place after a failed platform payment */
  detail: (id: string) => string
  /** the member's question: asked before the check, or after it (the mark has moved by then) */
  question: { when: 'before' | 'after'; ask: () => Promise<boolean> }
}

/** Call in the cashier screen's setup; it loads the cashier answer once, at the screen's load. */
export function useCashier(o: CashierSetup) {
  const orderid = ref('0')
  const cashier = ref<Cashier | null>(null)
  const pay_type = ref<PayKind>(0)
  /** the cashier answer is on its way */
  const asking = ref(false)
  const cards = computed(() => payCards(cashier.value, o.zero?.card ?? FREE_CARD))

  const backOut = useBackOut()
  const later = useLaterOnTop()
  const road = usePayRoad({
    kind: o.kind,
    orderId: () => orderid.value,
    paidState: () => o.paidState(orderid.value),
    paid: (by) => replace(o.success(orderid.value, by)),
  })

  onLoad(async (query) => {
    orderid.value = query.id || '0'
    // a payment of this order whose outcome was lost (a reload, another cashier) is asked about first
    if ((await road.resume()) === 'paid') return
    void configPay()
  })

  async function configPay() {
    asking.value = true
    const answer = await o.load(orderid.value)
    asking.value = false
    if (!answer) return
    if (!isOk(answer)) return backOut(failText(answer), 1000)
    const read = readCashier(answer, o.reading)
    if (read.amount === null) return backOut(BAD_AMOUNT, 1000)
    cashier.value = read
  }

  /** A card was tapped: the question and the check, then its way; the lock holds until the answers are in. */
  function payChoose(card: PayCard) {
    void road.run(async () => {
      const q = o.question
      if (q.when === 'before' && !(await q.ask())) return
      const by: PaidBy = card.kind === 1 ? 'wechat' : 'credit'
      const answer = await road.send(() => o.check(orderid.value), by, '安全检测中...')
      if (!answer) return
      if (!isOk(answer)) return show_err(failText(answer))
      pay_type.value = card.kind
      if (q.when === 'after' && !(await q.ask())) return
      if (card.kind === 1) await road.platform(cashier.value?.wechat ?? null, cancelled)
      else if (card.kind === -1 && o.zero) await settle(o.zero.send, 'zero', o.zero.loading)
      else await settle((id) => o.balance(id, cashier.value?.ordersn ?? ''), 'credit', '正在支付...')
    })
  }

  /** A balance payment or a zero-amount exchange: its success screen once the server has said yes. */
  async function settle(
    send: (id: string) => Promise<Answer | null>,
    by: 'credit' | 'zero',
    loading: string,
  ) {
    const answer = await road.send(() => send(orderid.value), 'credit', loading)
    if (!answer) return
    if (!isOk(answer)) return show_err(failText(answer))
    replace(o.success(orderid.value, by))
  }

  /** The platform failed and the server holds the order unpaid: the order detail takes the cashier's place. */
  function cancelled() {
    show_err('取消支付')
    void later(500, () => replace(o.detail(orderid.value)))
  }

  return { orderid, cashier, cards, pay_type, asking, road, payChoose }
}

export type Cashiering = ReturnType<typeof useCashier>
