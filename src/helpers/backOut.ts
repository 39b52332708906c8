// Timed steps of a screen: they run only while the screen that asked is still open and on top.
import { usePage } from '@/shell/lifecycle'
import type { PageInstance } from '@/shell/navigator'
import { back, useNavigator } from '@/shell/navigator'
import { show_err } from './feedback'

const onTop = (page: PageInstance) => useNavigator().top() === page

/** still open: in the stack, or a tab screen kept since the last restart */
function alive(page: PageInstance) {
  const nav = useNavigator()
  return nav.stack.includes(page) || nav.tabs.get(page.path) === page
}

/**
 * Call in a screen's setup; the returned function runs `fn` after `ms`, unless the member has left the screen
 * or opened another one on top of it meanwhile. Its promise ends after the wait, whether `fn` ran or not.
 */
export function useLaterOnTop() {
  const page = usePage()
  return function later(ms: number, fn: () => void): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        if (onTop(page)) fn()
        resolve()
      }, ms),
    )
  }
}

/**
 * Call in a screen's setup; the returned function runs `fn` after `ms` while the screen is on top. A screen
 * covered at that moment runs it at its next show, once that show's handlers have run; a closed screen never.
 */
export function useLaterShown() {
  const page = usePage()
  const waiting: (() => void)[] = []
  page.hooks.show.push(() => {
    if (!waiting.length) return
    const due = waiting.splice(0)
    queueMicrotask(() => {
      if (onTop(page)) for (const fn of due) fn()
    })
  })
  return function later(ms: number, fn: () => void) {
    setTimeout(() => {
      if (onTop(page)) fn()
      else if (alive(page)) waiting.push(fn)
    }, ms)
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
