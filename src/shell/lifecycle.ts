// Screen lifecycle composables, used inside a screen's <script setup>.
import { computed, inject, type ComputedRef, type InjectionKey } from 'vue'
import type { PageInstance } from './navigator'
import { useNavigator } from './navigator'
import type { Query } from './url'

export const PAGE: InjectionKey<PageInstance> = Symbol('page')

/** The screen this component is drawn on. */
export function usePage(): PageInstance {
  const page = inject(PAGE, null)
  if (!page) throw new Error('usePage() outside a screen')
  return page
}

/** Once, with the query of the screen's address as decoded texts. */
export function onLoad(fn: (query: Query) => void) {
  usePage().hooks.load.push(fn)
}

/** Every time the screen comes to the top: first show, return from a screen above, tab switch, app back to the front. */
export function onShow(fn: () => void) {
  usePage().hooks.show.push(fn)
}

/** 50 px before the end of the screen's content. */
export function onReachBottom(fn: () => void) {
  usePage().hooks.reachBottom.push(fn)
}

export function onPageScroll(fn: (e: { scrollTop: number }) => void) {
  usePage().hooks.pageScroll.push(fn)
}

/**
 * For measurements: the returned function runs `fn` now while the screen is on view, else once at the
 * screen's next show (a hidden screen measures every element as 0). Call in the screen's setup.
 */
export function useWhenShown(): (fn: () => void) => void {
  const page = usePage()
  const waiting = new Set<() => void>()
  page.hooks.show.push(() => {
    const fns = [...waiting]
    waiting.clear()
    for (const fn of fns) fn()
  })
  return (fn) => {
    if (useNavigator().top() === page) fn()
    else waiting.add(fn)
  }
}

/** Whether the screen is on view (the top of the stack); follows every show and every screen put over it. */
export function useOnTop(): ComputedRef<boolean> {
  const page = usePage()
  const nav = useNavigator()
  return computed(() => nav.top() === page)
}

function topPage(): PageInstance | undefined {
  return useNavigator().top()
}

/** Sets the native title bar text of a screen (the top one unless given). */
export function setTitle(text: string, page: PageInstance | undefined = topPage()) {
  if (page) page.title.value = text
}

/** Scrolls a screen (the top one unless given) to `top` px over `durationMs`. */
export function pageScrollTo(top: number, durationMs = 300, page: PageInstance | undefined = topPage()) {
  const el = page?.scrollEl
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top, behavior: durationMs > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = top
}

/** The app's own show handlers: at launch and every time the app returns to the front. */
const appShowHandlers: (() => void)[] = []

export function onAppShow(fn: () => void) {
  appShowHandlers.push(fn)
}

export function runAppShow() {
  for (const fn of appShowHandlers.slice()) {
    try {
      fn()
    } catch (e) {
      console.error('[app show]', e)
    }
  }
}

export function clearAppShow() {
  appShowHandlers.length = 0
}
