// The framework owns the browser history. It keeps a guard entry below one entry that mirrors the top screen
// as a hash ("#/pages/sort/sort?merchid=3"): app navigation rewrites that entry, the browser's back lands on
// the guard and runs back(1), its forward finds nothing, and an address typed by hand opens that screen.
import type { Navigator } from './navigator'
import { formatUrl, parseUrl } from './url'

interface Entry {
  hbc?: number
  guard?: boolean
}

export function hashOf(url: string): string {
  return '#' + url
}

/** The screen address held in a location hash, or "" when there is none. */
export function urlFromHash(hash: string): string {
  const h = hash.startsWith('#') ? hash.slice(1) : hash
  return h.startsWith('/pages/') ? h : ''
}

/** Opens the screen named by an address the user gave (start-up, typed, reload). */
export function openAddress(nav: Navigator, url: string, asOnlyScreen: boolean): void {
  const entryUrl = formatUrl(nav.entry)
  if (!url || !nav.has(url)) {
    nav.switchTab(entryUrl)
    return
  }
  if (nav.isTab(url)) nav.switchTab(formatUrl(parseUrl(url).path))
  else if (asOnlyScreen) nav.restart(url)
  else nav.push(url)
}

export interface HistoryBinding {
  /** leaves the app from a tab screen (web: the page before the app, if any) */
  leave: () => void
  dispose: () => void
}

export interface HistoryOptions {
  /** asked first at each back; true when it used the back up (an open prompt closed) */
  beforeBack?: () => boolean
}

export function bindHistory(
  nav: Navigator,
  win: Window = window,
  options: HistoryOptions = {},
): HistoryBinding {
  const history = win.history
  let seq = 0
  let current = 0
  let syncing = false
  /** standing on the guard entry (after a back that left nothing to go back to) */
  let onGuard = false

  const topHash = () => {
    const t = nav.top()
    return t ? hashOf(t.url) : ''
  }

  const writeTop = (mode: 'push' | 'replace') => {
    const state: Entry = { hbc: ++seq }
    current = seq
    const hash = topHash()
    syncing = true
    try {
      if (mode === 'push') history.pushState(state, '', hash)
      else history.replaceState(state, '', hash)
    } finally {
      syncing = false
    }
  }

  // start: open the address the app was opened with
  const startUrl = urlFromHash(win.location.hash)
  const reloaded = typeof (history.state as Entry | null)?.hbc === 'number'
  openAddress(nav, startUrl, true)
  if (reloaded) {
    writeTop('replace')
  } else {
    history.replaceState({ guard: true } satisfies Entry, '', topHash())
    writeTop('push')
  }

  nav.onChange(() => {
    if (syncing || !nav.top()) return
    writeTop(onGuard ? 'push' : 'replace')
    onGuard = false
  })

  const quietly = (fn: () => void) => {
    syncing = true
    try {
      fn()
    } finally {
      syncing = false
    }
  }

  const leave = () => {
    // on the guard already: stepping back once more leaves the app's page
    onGuard = true
    history.back()
  }

  const onPop = (e: PopStateEvent) => {
    const state = (e.state ?? null) as Entry | null
    if (state && state.hbc === current) return
    if (state === null) {
      // an address typed by hand
      const url = urlFromHash(win.location.hash)
      if (url && hashOf(url) === topHash()) {
        writeTop('replace')
        return
      }
      quietly(() => openAddress(nav, url, false))
      writeTop('replace')
      return
    }
    if (state.hbc !== undefined && state.hbc > current) {
      // forward does nothing
      history.go(-1)
      return
    }
    // back: the guard or an older entry
    if (options.beforeBack?.()) {
      writeTop('push')
      return
    }
    const t = nav.top()
    if (t && nav.stack.length === 1 && t.entry.tab) {
      leave()
      return
    }
    quietly(() => nav.back(1))
    writeTop('push')
  }

  const onHash = () => {
    // some browsers report a typed hash only through hashchange
    if (history.state === null) onPop(new PopStateEvent('popstate', { state: null }))
  }

  win.addEventListener('popstate', onPop)
  win.addEventListener('hashchange', onHash)
  return {
    leave,
    dispose() {
      win.removeEventListener('popstate', onPop)
      win.removeEventListener('hashchange', onHash)
    },
  }
}
