// The road of a request that creates an order, under a lost answer: the server may have made the order, so the
// screen says so, keeps its lock and sends the member to the list that shows it; until the member has seen that
// list, the same goods are not offered for a second submission (also after a reload, or from a new screen).
import { ref } from 'vue'
import { failText, isOk, type Answer } from '@/api/envelope'
import { push } from '@/shell/navigator'
import { useLock } from './account'
import { show_err } from './feedback'
import { dropPending, findPending, keepPending, outcomeUnknown } from './pending'

/** Said when a mall order's submission gets no usable answer. */
export const CREATE_LOST = '网络异常，订单可能已提交，请到我的订单查看'

export interface CreateRoadOptions {
  /** the kind of its pending records, one per creating route ("order.create") */
  kind: string
  /** what is being bought, as a text: the same goods give the same key */
  key: () => string
  /** the list on which the member sees whether the order was made; it drops the kind's records once shown */
  listUrl: string
  /** said on a lost answer */
  lostText?: string
}

/**
 * Call in a creating screen's setup. `check()` on every show; `create(send, created)` for the submission;
 * `unsure` while a submission of the same goods may have gone through (offer the list instead of the button).
 */
export function useCreateRoad(o: CreateRoadOptions) {
  const lock = useLock()
  const unsure = ref(false)
  const lostText = o.lostText ?? CREATE_LOST

  /** Reads the record of these goods: one left by a lost answer holds the road until the list was seen. */
  function check() {
    const found = findPending(o.kind, o.key()) !== null
    // the list has been seen (or the record has aged): the lock kept for the lost answer goes
    if (unsure.value && !found) lock.release()
    unsure.value = found
  }

  /** The outcome is not known: say so, keep the lock and the record, and open the list. */
  function lost(text = lostText) {
    keepPending(o.kind, o.key())
    unsure.value = true
    lock.keep()
    show_err(text)
    push(o.listUrl)
  }

  /** Opens the list, where the member sees whether the earlier submission went through. */
  function openList() {
    push(o.listUrl)
  }

  /**
   * Sends the creating request under the lock and the record. A refusal shows its text; an acceptance goes to
   * `created` (which may still call `lost`, for an acceptance that names no order); a lost answer is `lost()`.
   * `stop` runs first: a text there is a check that failed, shown, and nothing is sent.
   */
  function create(
    send: () => Promise<Answer | null>,
    created: (answer: Answer) => void,
    stop: () => string | null = () => null,
  ) {
    void lock.run(async () => {
      if (unsure.value) return openList()
      const problem = stop()
      if (problem) return show_err(problem)
      const key = o.key()
      keepPending(o.kind, key)
      const answer = await send()
      if (outcomeUnknown(answer)) return lost()
      dropPending(o.kind, key)
      if (!isOk(answer)) return show_err(failText(answer))
      created(answer)
    })
  }

  return { locked: lock.locked, unsure, check, create, lost, openList }
}
