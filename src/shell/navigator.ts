// The screen stack: push, replace, restart, switchTab and back, with the show handler on every return.
import { markRaw, nextTick, ref, shallowReactive, type Component, type Ref } from 'vue'
import type { PageEntry } from '@/screen-table'
import { formatUrl, parseUrl, type Query } from './url'

export type ScreenLoader = () => Promise<{ default: Component }>
/** Sends a screen's first requests as it is opened, before its code has loaded (see early.ts). */
export type FirstDataAsk = (page: PageInstance) => void

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
}

export interface PageInstance {
  readonly id: number
  readonly entry: PageEntry
  readonly path: string
  /** "/pages/…?…" as opened */
  readonly url: string
  readonly query: Query
  readonly title: Ref<string>
  readonly hooks: PageHooks
  /** its load handlers have run */
  loaded: boolean
  /** pushed over another screen (slides in) */
  readonly pushed: boolean
  scrollEl: HTMLElement | null
  savedScroll: number
}

export interface NavigatorOptions {
  pages: readonly PageEntry[]
  entry: string
  loaders: Record<string, ScreenLoader>
  firstData?: Record<string, FirstDataAsk>
  log?: (message: string) => void
}

export type Navigator = ReturnType<typeof createNavigator>

export function createNavigator(options: NavigatorOptions) {
  const entries = new Map(options.pages.map((p) => [p.path, p]))
  const log = options.log ?? ((m: string) => console.warn('[navigator]', m))
  /** the open screens, bottom first */
  const stack = shallowReactive<PageInstance[]>([])
  /** tab screens opened since the last restart; they stay mounted */
  const tabs = shallowReactive(new Map<string, PageInstance>())
  const changeListeners: (() => void)[] = []
  let seq = 0

  function resolve(url: unknown, op: string): { entry: PageEntry; url: string; query: Query } | null {
    if (typeof url !== 'string' || !url) {
      log(`${op}: no address`)
      return null
    }
    const parsed = parseUrl(url)
    const entry = entries.get(parsed.path)
    if (!entry) {
      log(`${op}: no screen "${parsed.path}"`)
      return null
    }
    return { entry, url: formatUrl(parsed.path, parsed.search), query: parsed.query }
  }

  function create(r: { entry: PageEntry; url: string; query: Query }, pushed: boolean): PageInstance {
    const page: PageInstance = markRaw({
      id: ++seq,
      entry: r.entry,
      path: r.entry.path,
      url: r.url,
      query: r.query,
      title: ref(r.entry.title),
      hooks: { load: [], show: [], reachBottom: [], pageScroll: [] },
      loaded: false,
      pushed,
      scrollEl: null,
      savedScroll: 0,
    })
    const ask = options.firstData?.[page.path]
    if (ask) {
      try {
        ask(page)
      } catch (e) {
        console.error('[screen first data]', page.path, e)
      }
    }
    return page
  }

  function top(): PageInstance | undefined {
    return stack[stack.length - 1]
  }

  function run<A extends unknown[]>(fns: ((...a: A) => void)[], ...args: A) {
    for (const fn of fns.slice()) {
      try {
        fn(...args)
      } catch (e) {
        console.error('[screen]', e)
      }
    }
  }

  function fireShow(page: PageInstance) {
    if (page.loaded && top() === page) run(page.hooks.show)
  }

  /** After a stack change: keep the covered screen's scroll offset, restore and show the new top. */
  function commit(prev: PageInstance | undefined) {
    const next = top()
    if (prev && prev !== next && prev.scrollEl) prev.savedScroll = prev.scrollEl.scrollTop
    for (const l of changeListeners) l()
    if (!next || next === prev) return
    // a screen that is new here gets its first show from started(), however soon its code is drawn
    const returning = next.loaded
    void nextTick(() => {
      if (next.scrollEl && next.savedScroll) next.scrollEl.scrollTop = next.savedScroll
      if (returning) fireShow(next)
    })
  }

  /** Resolves an address for an operation that only non-tab screens (or only tab screens) allow. */
  function resolveKind(url: unknown, op: string, tab: boolean) {
    const r = resolve(url, op)
    if (r && r.entry.tab !== tab) {
      log(`${op}: "${r.entry.path}" is ${tab ? 'no tab screen' : 'a tab screen'}`)
      return null
    }
    return r
  }

  function push(url: string): boolean {
    const r = resolveKind(url, 'push', false)
    if (!r) return false
    const prev = top()
    stack.push(create(r, stack.length > 0))
    commit(prev)
    return true
  }

  function replace(url: string): boolean {
    const r = resolveKind(url, 'replace', false)
    if (!r) return false
    const prev = top()
    // a replaced tab screen leaves the stack but stays alive in `tabs`
    if (stack.length) stack.splice(stack.length - 1, 1, create(r, false))
    else stack.push(create(r, false))
    commit(prev)
    return true
  }

  function restart(url: string): boolean {
    const r = resolve(url, 'restart')
    if (!r) return false
    const prev = top()
    const page = create(r, false)
    tabs.clear()
    if (r.entry.tab) tabs.set(r.entry.path, page)
    stack.splice(0, stack.length, page)
    commit(prev)
    return true
  }

  function switchTab(url: string): boolean {
    const r = resolveKind(url, 'switchTab', true)
    if (!r) return false
    const prev = top()
    let page = tabs.get(r.entry.path)
    if (!page) {
      page = create(r, false)
      tabs.set(r.entry.path, page)
    }
    if (stack.length !== 1 || stack[0] !== page) stack.splice(0, stack.length, page)
    commit(prev)
    return true
  }

  /** Goes back `delta` screens, stopping at the bottom; a lone non-tab screen gives way to the entry tab. */
  function back(delta: number = 1): boolean {
    const n = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
    const bottom = stack[0]
    if (!bottom) return false
    if (stack.length > 1) {
      const prev = top()
      stack.splice(Math.max(1, stack.length - n))
      commit(prev)
      return true
    }
    if (!bottom.entry.tab) return switchTab(formatUrl(options.entry))
    return false
  }

  /** Called by the page host once the screen's component is mounted: load, then show when on top. */
  function started(page: PageInstance) {
    if (page.loaded) return
    page.loaded = true
    run(page.hooks.load, { ...page.query })
    fireShow(page)
  }

  /** The app came back to the front. */
  function appShown() {
    const t = top()
    if (t) fireShow(t)
  }

  /** Every mounted screen: the live tab screens and the stack. */
  function mounted(): PageInstance[] {
    const all = [...tabs.values()]
    for (const p of stack) if (!all.includes(p)) all.push(p)
    return all
  }

  function loader(path: string): ScreenLoader | undefined {
    return options.loaders[path]
  }

  return {
    stack,
    tabs,
    entry: options.entry,
    top,
    push,
    replace,
    restart,
    switchTab,
    back,
    started,
    appShown,
    mounted,
    loader,
    isTab: (path: string) => entries.get(parseUrl(path).path)?.tab ?? false,
    has: (path: string) => entries.has(parseUrl(path).path),
    onChange(fn: () => void) {
      changeListeners.push(fn)
    },
  }
}

// The app's one navigator; screens and helpers use the functions below.
let current: Navigator | null = null

export function setNavigator(nav: Navigator) {
  current = nav
}

export function useNavigator(): Navigator {
  if (!current) throw new Error('navigator not started')
  return current
}

export const push = (url: string) => useNavigator().push(url)
export const replace = (url: string) => useNavigator().replace(url)
export const restart = (url: string) => useNavigator().restart(url)
export const switchTab = (url: string) => useNavigator().switchTab(url)
export const back = (delta = 1) => useNavigator().back(delta)
