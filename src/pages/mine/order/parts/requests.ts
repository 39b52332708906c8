// The two request patterns of the order screens: a load that leaves on a refusal, and a change behind a
// loading text that shows a refusal's text.
import { failText, isOk, type Answer } from '@/api/envelope'
import { hide_loading, show_err, show_loading, useBackOut } from '@/helpers'

/**
 * Call in a screen's setup. `load(call)` shows "加载中...", and gives the accepted answer; on a refusal it
 * shows the text and goes back after 500 ms; without an answer it only hides the indicator (null both times).
 */
export function useScreenLoad() {
  const backOut = useBackOut()
  return async function load(call: () => Promise<Answer | null>): Promise<Answer | null> {
    show_loading('加载中...')
    const answer = await call()
    hide_loading()
    if (!answer) return null
    if (isOk(answer)) return answer
    backOut(failText(answer), 500)
    return null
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
