// The two request patterns of the screens that show one record: a load that leaves on a refusal, and a change
// behind a loading text that shows a refusal's text.
import { failText, isOk, type Answer } from '@/api/envelope'
import { useBackOut } from './backOut'
import { hide_loading, show_err, show_loading } from './feedback'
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
