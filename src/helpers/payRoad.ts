// The road of a cashier's payment under lost answers and a payment platform whose word differs from the
// server's. Every pay request runs under the cashier's lock with a pending record of the order; a lost answer
// is no failure: the cashier says so, keeps its lock and asks the server whether the order is paid, and only
// then goes to its success screen or back to its cards. The platform's failure is checked the same way before
// "取消支付"; its success opens the success screen, which shows "支付成功" only on the server's word.
import { ref } from 'vue'
import type { Answer } from '@/api/envelope'
import { isOk } from '@/api/envelope'
import type { AppPayOrder } from '@/platform/types'
import { useLock } from './account'
import { hide_loading, show_err, show_loading } from './feedback'
import { appPayment, PAY_UNPREPARED } from './payment'
import { dropPending, findPending, keepPending, outcomeUnknown } from './pending'

/** Said when a payment's outcome is not known. */
export const PAY_LOST = '支付结果确认中，请稍后到订单中查看'

/** The server's word on an order: paid, not paid, or null when it could not be had. */
export type PaidState = 'paid' | 'unpaid' | null

/** How the order was paid, as the success screen is told ("credit": balance or a zero amount). */
export type PaidBy = 'credit' | 'wechat'

export interface PayRoadOptions {
  /** the kind of its pending records, one per cashier ("order.pay") */
  kind: string
  orderId: () => string
  /** asks the server for the order's state (the order detail route) */
  paidState: () => Promise<PaidState>
  /** the server holds the order as paid: put the success screen in the cashier's place */
  paid: (by: PaidBy) => void
  /** said on a lost answer */
  lostText?: string
}

/**
 * Call in a cashier's setup. A card's tap runs in `run`; inside it, `send(call, by)` for each pay request
 * (check, balance) and `platform(order, failed)` for the platform payment. `resume()` at load settles a payment
 * of the same order left pending (another cashier, a reload). While `confirming`, the cards wait and the screen
 * shows the question; `recheck()` asks the server again.
 */
export function usePayRoad(o: PayRoadOptions) {
  const lock = useLock()
  /** the outcome of a payment is not known yet */
  const confirming = ref(false)
  /** the server's state is being asked */
  const asking = ref(false)
  const lostText = o.lostText ?? PAY_LOST
  let by: PaidBy = 'wechat'

  /** Asks the order's state: paid opens the success screen, not paid gives the cards back, unknown waits. */
  async function settle(): Promise<PaidState> {
    confirming.value = true
    asking.value = true
    const state = await o.paidState()
    asking.value = false
    if (state === null) return null
    dropPending(o.kind, o.orderId())
    confirming.value = false
    // paid: the lock stays until the success screen has taken the cashier's place
    if (state === 'paid') o.paid(by)
    else lock.release()
    return state
  }

  async function unsure(way: PaidBy) {
    by = way
    lock.keep()
    show_err(lostText)
    await settle()
  }

  /**
   * One pay request under the order's pending record and the loading text: the answer once it settles (status 1
   * or a refusal), or null when its outcome is unknown, after which the road has taken over (message, lock, the
   * order's state).
   */
  async function send(
    call: () => Promise<Answer | null>,
    way: PaidBy,
    loading: string,
  ): Promise<Answer | null> {
    const id = o.orderId()
    // the way goes with the record: a reload that finds the order paid tells the success screen how
    keepPending(o.kind, id, way)
    show_loading(loading)
    const answer = await call()
    hide_loading()
    if (outcomeUnknown(answer)) {
      await unsure(way)
      return null
    }
    dropPending(o.kind, id)
    return answer
  }

  /**
   * The platform payment: its success opens the success screen (the record stays until that screen has the
   * server's word); its failure asks the server first: paid opens the success screen, not paid runs `failed`
   * (which says "取消支付" and leaves), unknown waits as after a lost answer. The lock stays in every case.
   */
  async function platform(order: AppPayOrder | null, failed: () => void) {
    if (!order) return show_err(PAY_UNPREPARED)
    const id = o.orderId()
    keepPending(o.kind, id, 'wechat')
    const outcome = await appPayment(order)
    lock.keep()
    by = 'wechat'
    if (outcome === 'paid') return o.paid('wechat')
    confirming.value = true
    asking.value = true
    const state = await o.paidState()
    asking.value = false
    if (state === null) return show_err(lostText)
    dropPending(o.kind, id)
    confirming.value = false
    if (state === 'paid') o.paid('wechat')
    else failed()
  }

  /**
   * At load: a payment of this order left pending is settled before the cards are offered. Resolves with the
   * server's word ("paid": the success screen is opening), or "none" when nothing was pending.
   */
  async function resume(): Promise<PaidState | 'none'> {
    const found = findPending(o.kind, o.orderId())
    if (!found) return 'none'
    by = found.note === 'credit' ? 'credit' : 'wechat'
    let state: PaidState = null
    await lock.run(async () => {
      lock.keep()
      state = await settle()
    })
    return state
  }

  function recheck() {
    if (confirming.value && !asking.value) void settle()
  }

  return { locked: lock.locked, run: lock.run, confirming, asking, send, platform, resume, recheck }
}

/** What a success screen may show: the server's confirmation, its refusal, or nothing yet. */
export type PaidView = 'asking' | 'paid' | 'unconfirmed'

/**
 * A success screen's answer: "paid" only for status 1. An answer that settles it (status 1 or a refusal) drops
 * the order's pending record; a lost one keeps it, so the cashier asks again when it is opened.
 */
export function paidView(kind: string, orderId: string, answer: Answer | null): PaidView {
  if (!outcomeUnknown(answer)) dropPending(kind, orderId)
  return isOk(answer) ? 'paid' : 'unconfirmed'
}
