// "Show the message, then go back after a wait" — only while the screen that asked is still on top.
import { usePage } from '@/shell/lifecycle'
import { back, useNavigator } from '@/shell/navigator'
import { show_err } from './feedback'

/**
 * Call in a screen's setup; the returned function toasts `text` (when not empty) and goes back one screen
 * after `ms`, unless the member has left the screen or opened another one on top of it meanwhile.
 */
export function useBackOut() {
  const page = usePage()
  return function backOut(text: string, ms = 500) {
    if (text) show_err(text)
    setTimeout(() => {
      if (useNavigator().top() === page) back(1)
    }, ms)
  }
}
