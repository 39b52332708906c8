// "Show the message, then go back after a wait" — only while the screen that asked is still on top.
import { usePage } from '@/shell/lifecycle'
import { back, useNavigator } from '@/shell/navigator'
import { show_err } from './feedback'

/**
 * Call in a screen's setup; the returned function runs `fn` after `ms`, unless the member has left the screen
 * or opened another one on top of it meanwhile. Its promise ends after the wait, whether `fn` ran or not.
 */
export function useLaterOnTop() {
  const page = usePage()
  return function later(ms: number, fn: () => void): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        if (useNavigator().top() === page) fn()
        resolve()
      }, ms),
    )
  }
}

/**
 * Call in a screen's setup; the returned function toasts `text` (when not empty) and goes back one screen
 * after `ms`, unless the member has left the screen or opened another one on top of it meanwhile.
 */
export function useBackOut() {
  const later = useLaterOnTop()
  return function backOut(text: string, ms = 500) {
    if (text) show_err(text)
    void later(ms, () => void back(1))
  }
}
