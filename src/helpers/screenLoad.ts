// The request patterns of the screens that show one record: a load that leaves on a refusal, a change behind a
// loading text that shows a refusal's text, and the order actions that ask before their change.
import { failText, isOk, type Answer } from '@/api/envelope'
import { useLock } from './account'
import { useBackOut } from './backOut'
import { ask, hide_loading, show_err, show_loading } from './feedback'
import { useLatest } from './latest'

/**
 * Call in a screen's setup. `load(call)` shows "加载中...", and gives the accepted answer; on a refusal it
 * shows the text and goes back after 500 ms; without an answer it only hides the indicator (null both times).
 * An answer overtaken by the screen's newer load, or by a logout, is dropped (null, and nothing shown).
 */
export function useScreenLoad() {
  const backOut = useBackOut()
  const latest = useLatest()
  const loading = useLoadingCount()
  return async function load(call: () => Promise<Answer | null>): Promise<Answer | null> {
    const current = latest()
    const answer = await loading(call)
    if (!answer || !current()) return null
    if (isOk(answer)) return answer
    backOut(failText(answer), 500)
    return null
  }
}

/** `loading(call)` holds the loading indicator with `text` while any of its calls is on its way. */
export function useLoadingCount(text = '加载中...') {
  let inflight = 0
  return async function loading<T>(call: () => Promise<T>): Promise<T> {
    if (inflight++ === 0) show_loading(text)
    try {
      return await call()
    } finally {
      if (--inflight === 0) hide_loading()
    }
  }
}

/** Sends a change behind `loading`; true when accepted. A refusal shows its text; no answer changes nothing. */
export async function sendChange(loading: string, call: () => Promise<Answer | null>): Promise<boolean> {
  show_loading(loading)
  const answer = await call()
  hide_loading()
  if (!answer) return false
  if (isOk(answer)) return true
  show_err(failText(answer))
  return false
}

/** An order action's texts: its question and button, the loading text and the toast of its request. */
export interface ActionTexts {
  confirm: string
  button: string
  loading: string
  done: string
}

/**
 * Call in a screen's setup. `run(action, id)` asks the action's question, one action at a time from the tap
 * (its question included) until its answer. An action with a route in `send` then sends it behind its loading
 * text and, once accepted, toasts `done` and calls `after(action, id)`; one without runs `open(action, id)`
 * (the cashier) after the question.
 */
export function useActions<A extends string, Id>(setup: {
  texts: Record<A, ActionTexts>
  send: Partial<Record<A, (id: Id) => Promise<Answer | null>>>
  open?: (action: A, id: Id) => void
  after: (action: A, id: Id) => void
}) {
  const lock = useLock()
  return function run(action: A, id: Id) {
    const t = setup.texts[action]
    void lock.run(async () => {
      if (!(await ask(t.confirm, t.button))) return
      const send = setup.send[action]
      if (!send) return setup.open?.(action, id)
      if (!(await sendChange(t.loading, () => send(id)))) return
      show_err(t.done)
      setup.after(action, id)
    })
  }
}
