/**
 * Screen test harness: starts the whole app (framework, shared state, kit) in happy-dom at a screen address,
 * with the stand-in server answering in-process and fake timers.
 *
 *   const app = await openApp('/pages/good/good?id=5', { member: MEMBER.bound })
 *   await app.tap('加入购物车')
 *   await app.wait(500)
 *   expect(app.toast()).toBe('加入购物车成功')
 *   expect(app.requests('member.cart.add')[0].fields.total).toBe('1')
 *
 * Posters: `app.media` holds the images fetched to local files, the canvas renders (their drawing steps) and
 * exports, the album's saves and the QR codes painted; `app.media.failFetch`, `albumAnswer` and `granted` steer them.
 * Video covers: `app.media.cover` holds the videos handed to the extractor; its `answer` ("image" or "error")
 * and `delay` steer it.
 *
 * Payments: `app.payments.asked` holds each request to the phone's payment platform (provider and order);
 * `app.payments.answer` is what the platform reports (false, as in the web build, unless a case sets it).
 *
 * Location: `openApp(url, { location: { at: { lat, lng }, delay: 300 } })` answers the position after 300 ms
 * (refused, `at` null, by default); `app.location.asked` counts the requests.
 *
 * Scanning: `app.scanNext(text)` is what the next code scan reads (`null`, or nothing queued: cancelled);
 * `app.scans.asked` counts the scans asked for.
 *
 * A case can replace one route's answer: `app.server.override('goods.detail', fail('已下架'), { once: true })`,
 * or before start through `openApp(url, { setup: (server) => server.override(…) })`.
 */
import { nextTick } from 'vue'
import { onTestFinished, vi } from 'vitest'
import { startApp, type StartedApp } from '@/app'
import { installPlatform, resetPlatform } from '@/platform'
import { memoryStorage } from '@/platform/storage'
import type {
  AlbumResult,
  AppPayOrder,
  Coords,
  DrawingCanvas,
  DrawOp,
  Feedback,
  ModalOptions,
  ToastOptions,
  Transport,
} from '@/platform/types'
import { screensLoaded } from '@/shell/loading'
import { setMeasurer, type Measurer } from '@/shell/measure'
import { COOKIE_HEADER, createMockServer, type MockServer } from '../../mock-server/index'
import { NO_ANSWER_HEADER } from '../../mock-server/envelope'

export interface OpenOptions {
  /** the member the session is logged in as (see MEMBER); logged out when absent */
  member?: number | null
  /** storage contents at launch */
  storage?: Record<string, string>
  /** session storage contents at launch (what a reload finds) */
  session?: Record<string, string>
  /** installed app version (default "1.4.4") */
  version?: string
  /** runs on the stand-in before the app starts */
  setup?: (server: MockServer) => void
  /** element measurement; by default every element is a 375 × 40 px box at the top */
  measure?: Measurer
  /** the wall-clock time of the case */
  now?: string
  /** the browser's user-agent text ("" = inside the app, the default) */
  userAgent?: string
  /** the phone's position (null: refused, the default) and the ms of fake time before it is answered */
  location?: { at: Coords | null; delay?: number }
}

export interface ShownModal extends ModalOptions {
  confirm(): Promise<void>
  cancel(): Promise<void>
}

const ORIGIN = 'http://app.test'

/** One real macrotask (Node's setImmediate, which the fake timers leave alone). */
const macrotask = () =>
  new Promise<void>((r) =>
    (globalThis as unknown as { setImmediate: (f: () => void) => void }).setImmediate(r),
  )

function fakeFeedback() {
  const toasts: { text: string; options: ToastOptions }[] = []
  let modal: (ModalOptions & { resolve: (v: boolean) => void }) | null = null
  const loading = { visible: false, text: '', mask: true }
  const waiting = { visible: false, title: '', titles: [] as string[] }
  const feedback: Feedback = {
    toast: (text, options = {}) => void toasts.push({ text, options }),
    modal: (options) =>
      new Promise<boolean>((resolve) => {
        modal = { ...options, resolve }
      }),
    closeModal: () => void (modal = null),
    showLoading: (text, o = {}) => Object.assign(loading, { visible: true, text, mask: o.mask ?? true }),
    hideLoading: () => Object.assign(loading, { visible: false }),
    showWaiting: (title) => {
      Object.assign(waiting, { visible: true, title })
      waiting.titles.push(title)
    },
    setWaitingTitle: (title) => {
      waiting.title = title
      waiting.titles.push(title)
    },
    closeWaiting: () => Object.assign(waiting, { visible: false }),
  }
  return {
    feedback,
    toasts,
    loading,
    waiting,
    takeModal: () => modal,
  }
}

function cookieTransport(server: MockServer, jar: Map<string, string>): Transport {
  return async (req) => {
    const headers = new Headers(req.headers ?? {})
    if (jar.size) headers.set(COOKIE_HEADER, [...jar].map(([k, v]) => `${k}=${v}`).join('; '))
    const url = req.url.startsWith('http') ? req.url : ORIGIN + req.url
    const exchange = (async () => {
      const res = await server.handle(new Request(url, { method: req.method, headers, body: req.body }))
      if (res.headers.get(NO_ANSWER_HEADER)) return null
      for (const c of res.headers.getSetCookie?.() ?? [res.headers.get('set-cookie') ?? '']) {
        const [pair] = c.split(';')
        const eq = pair.indexOf('=')
        if (eq > 0) jar.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim())
      }
      if (req.responseType === 'blob') return { status: res.status, text: '', blob: await res.blob() }
      const text = await res.text()
      req.onUploadProgress?.(100)
      return { status: res.status, text }
    })()
    let timer: ReturnType<typeof setTimeout> | undefined
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), req.timeout)
    })
    const answer = await Promise.race([exchange, timeout])
    clearTimeout(timer)
    return answer
  }
}

/**
 * Images, canvases, the album and the QR painter, faked: fetched images become "blob:local/<n>" (unless the
 * address is in `failFetch`, or it holds "*"), canvases record what they render and export, a CJK character
 * is as wide as the font size and any other character 0.55 of it.
 */
function fakeMedia() {
  const media = {
    fetched: [] as string[],
    failFetch: new Set<string>(),
    renders: [] as { width: number; height: number; ops: DrawOp[] }[],
    exports: [] as ('png' | 'jpg')[],
    /** what the next saves answer */
    albumAnswer: 'saved' as AlbumResult,
    /** what the permission check answers */
    granted: true,
    saved: [] as { file: string; name: string }[],
    settingsOpened: 0,
    qr: [] as { text: string; size: number; border: number }[],
    /** the video cover extractor: the videos handed to it, what it answers and after how many ms */
    cover: { asked: [] as string[], answer: 'image' as 'image' | 'error', delay: 0 },
  }
  let seq = 0
  const measure = (text: string, size: number) =>
    Array.from(text).reduce((w, c) => w + (c.charCodeAt(0) > 255 ? size : size * 0.55), 0)
  const canvas = (width: number, height: number): DrawingCanvas => {
    let last: DrawOp[] | null = null
    return {
      width,
      height,
      measure,
      async render(ops) {
        last = ops.slice()
        media.renders.push({ width, height, ops: last })
        return true
      },
      async export(type) {
        if (!last) return null
        media.exports.push(type)
        return `data:image/${type === 'jpg' ? 'jpeg' : 'png'};base64,poster${media.exports.length}`
      },
    }
  }
  const services = {
    images: {
      fetchLocal: async (url: string) => {
        media.fetched.push(url)
        if (!url || media.failFetch.has(url) || media.failFetch.has('*')) return null
        return `blob:local/${++seq}`
      },
    },
    canvas: { create: canvas },
    album: {
      save: async (file: string, name: string) => {
        if (media.albumAnswer === 'saved') media.saved.push({ file, name })
        return media.albumAnswer
      },
      granted: async () => media.granted,
      openSettings: async () => void media.settingsOpened++,
    },
    qr: {
      paint: async (text: string, size: number, border: number) => {
        media.qr.push({ text, size, border })
        return `data:image/png;base64,qr-${encodeURIComponent(text)}`
      },
    },
    videoCover: {
      extract: async (video: Blob) => {
        const { answer, delay } = media.cover
        media.cover.asked.push(video instanceof File ? video.name : 'video')
        if (delay) await new Promise((r) => setTimeout(r, delay))
        return answer === 'image'
          ? new File(['jpeg'], `cover-${media.cover.asked.length}.jpg`, { type: 'image/jpeg' })
          : null
      },
    },
  }
  return { media, services }
}

const defaultMeasure: Measurer = () => ({ top: 0, left: 0, width: 375, height: 40, bottom: 40, right: 375 })

function norm(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim()
}

export async function openApp(url = '/pages/index/index', opts: OpenOptions = {}) {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  })
  vi.setSystemTime(new Date(opts.now ?? '2026-12-26T10:00:00+08:00'))

  const server = createMockServer()
  opts.setup?.(server)
  const jar = new Map<string, string>()
  if (opts.member != null) {
    const [k, v] = server.sessionCookie(opts.member).split('=')
    jar.set(k, v)
  }
  const fb = fakeFeedback()
  const storage = memoryStorage(opts.storage)
  const session = memoryStorage(opts.session)
  const clipboard: string[] = []
  const dialled: string[] = []
  const resumeHandlers: (() => void)[] = []
  const backKeyHandlers: (() => void)[] = []
  /** what the next image or video pick returns (an empty list = cancelled) */
  const picks: File[][] = []
  const fakes = fakeMedia()
  /** addresses the page was sent to, and the downloads started */
  const browser = { opened: [] as string[], downloads: [] as string[] }
  const payments = { asked: [] as { provider: string; order: AppPayOrder }[], answer: false }
  const location = { at: null as Coords | null, delay: 0, asked: 0, ...opts.location }
  /** what the next code scans read (null = cancelled) */
  const scanned: (string | null)[] = []
  const scans = { asked: 0 }
  installPlatform({
    browser: {
      userAgent: () => opts.userAgent ?? '',
      go: (url) => void browser.opened.push(url),
      download: (url) => void browser.downloads.push(url),
    },
    ...fakes.services,
    storage,
    session,
    feedback: fb.feedback,
    transport: cookieTransport(server, jar),
    clipboard: { write: async (t) => (clipboard.push(t), true) },
    dialer: { call: (n) => void dialled.push(n) },
    payment: {
      requestPayment: async (provider, order) => {
        payments.asked.push({ provider, order })
        return payments.answer
      },
    },
    location: {
      current: () => {
        location.asked++
        const at = location.at
        return new Promise((resolve) => setTimeout(() => resolve(at && { ...at }), location.delay))
      },
    },
    scanner: {
      scan: async () => {
        scans.asked++
        return scanned.shift() ?? null
      },
    },
    picker: {
      pickImages: async (count = 1) => (picks.shift() ?? []).slice(0, count),
      pickVideo: async () => picks.shift()?.[0] ?? null,
    },
    shell: {
      start: () => undefined,
      version: async () => opts.version ?? '1.4.4',
      onResume: (fn) => void resumeHandlers.push(fn),
      onBackKey: (fn) => (backKeyHandlers.push(fn), false),
      exit: () => undefined,
    },
  })
  setMeasurer(opts.measure ?? defaultMeasure)

  document.body.innerHTML = ''
  window.history.replaceState(null, '', '/#' + url)
  const el = document.createElement('div')
  el.id = 'app'
  document.body.appendChild(el)
  const started: StartedApp = startApp(el)

  onTestFinished(() => {
    started.stop()
    document.body.innerHTML = ''
    resetPlatform()
    setMeasurer(null)
    vi.useRealTimers()
  })

  async function settle() {
    for (let i = 0; i < 8; i++) {
      // real macrotasks too (file readers and other work of the DOM that no fake timer drives)
      await macrotask()
      await screensLoaded()
      await vi.advanceTimersByTimeAsync(0)
      await nextTick()
    }
  }

  /** the top screen's element */
  function topEl(): HTMLElement | null {
    const top = started.nav.top()
    return top ? document.querySelector<HTMLElement>(`[data-page-id="${top.id}"]`) : null
  }

  /** Elements that can be seen: the top screen and what lies over it outside the stack (popups, dialogs). */
  function scopes(): HTMLElement[] {
    const list: HTMLElement[] = []
    const t = topEl()
    if (t) list.push(t)
    for (const child of Array.from(document.body.children)) {
      if (child.id !== 'app' && child instanceof HTMLElement) list.push(child)
    }
    return list
  }

  function find(text: string): HTMLElement | null {
    let best: HTMLElement | null = null
    for (const scope of scopes()) {
      for (const node of Array.from(scope.querySelectorAll<HTMLElement>('*'))) {
        if (norm(node.textContent) !== text) continue
        // the deepest element with exactly this text
        if (!best || best.contains(node)) best = node
      }
      if (best) return best
    }
    return null
  }

  await settle()

  const harness = {
    server,
    nav: started.nav,
    pinia: started.pinia,
    storage,
    /** the session storage, as a reload would find it (`session.dump()`) */
    session,
    clipboard,
    dialled,
    /** fetched images, canvas renders and exports, album saves, QR codes */
    media: fakes.media,
    /** where the browser page was sent and which downloads were started */
    browser,
    /** requests to the phone's payment platform, and what it answers */
    payments,
    /** the position the next requests answer (`at`, `delay`) and how many were made */
    location,
    /** how many code scans were asked for */
    scans,
    settle,
    /** advance the clock by `ms`, running timers, answers and screen loads */
    async wait(ms = 0) {
      await settle()
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    /** waits (up to 100 steps of 10 ms of fake time, then real macrotasks for up to 10 s) until `cond` holds */
    async until(cond: () => boolean, what = 'the condition') {
      // at most 1 s of fake time; past that, real turns only, for up to 10 s of real time, since a lazily
      // loaded module can take many turns on a busy machine
      const deadline = process.hrtime.bigint() + 10_000_000_000n
      for (let i = 0; process.hrtime.bigint() < deadline; i++) {
        if (cond()) return
        await macrotask()
        if (i < 100) await harness.wait(10)
      }
      if (cond()) return
      throw new Error(`timed out waiting for ${what}`)
    },
    /** tap the deepest visible element whose text is exactly `text` (or the element itself) */
    async tap(target: string | Element) {
      const el = typeof target === 'string' ? find(target) : target
      if (!el) throw new Error(`nothing to tap with the text "${String(target)}"\n${harness.text()}`)
      const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
      el.dispatchEvent(ev)
      // as a browser does for a tap on the text inside a submit button (happy-dom only does it for the button)
      const button = el.closest('button')
      if (button && button !== el && !ev.defaultPrevented && button.type === 'submit' && !button.disabled)
        button.form?.requestSubmit(button)
      await settle()
    },
    /** type into an input found by its placeholder (or a CSS selector), as the keyboard would */
    async type(field: string, value: string) {
      const input = harness.field(field)
      if (!input) throw new Error(`no field "${field}"`)
      input.focus()
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    field(field: string): HTMLInputElement | HTMLTextAreaElement | null {
      for (const scope of scopes()) {
        const byPlaceholder = Array.from(
          scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
        ).find((i) => i.getAttribute('placeholder') === field)
        if (byPlaceholder) return byPlaceholder
        try {
          const bySelector = scope.querySelector<HTMLInputElement | HTMLTextAreaElement>(field)
          if (bySelector) return bySelector
        } catch {
          // not a selector
        }
      }
      return null
    },
    /**
     * scrolls the top screen to `top` px (a screen 800 px high); `atBottom` makes that offset the end of its
     * content, so the screen's bottom-reached handler runs (once each time the end comes near)
     */
    async scroll(top: number, atBottom = false) {
      const el = topEl()?.querySelector<HTMLElement>('.hbc-page__scroll')
      if (!el) throw new Error('no screen to scroll')
      const size = (name: string, value: number) =>
        Object.defineProperty(el, name, { value, configurable: true })
      size('clientHeight', 800)
      size('scrollHeight', top + 800 + (atBottom ? 0 : 1000))
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
      await settle()
    },
    /** the top screen's text, whitespace collapsed */
    text(): string {
      return norm(topEl()?.textContent)
    },
    has(text: string): boolean {
      return find(text) !== null
    },
    /** the top screen's element, for queries */
    el(): HTMLElement {
      const t = topEl()
      if (!t) throw new Error('no screen')
      return t
    },
    /** the last toast text, or "" */
    toast(): string {
      return fb.toasts.at(-1)?.text ?? ''
    },
    toasts: fb.toasts,
    loading: fb.loading,
    waiting: fb.waiting,
    /** the modal on the screen, or null */
    modal(): ShownModal | null {
      const m = fb.takeModal()
      if (!m) return null
      const answer = async (v: boolean) => {
        fb.feedback.closeModal()
        m.resolve(v)
        await settle()
      }
      return { ...m, confirm: () => answer(true), cancel: () => answer(false) }
    },
    /** the stack of screen addresses, bottom first */
    stack(): string[] {
      return started.nav.stack.map((p) => p.url)
    },
    /** the top screen's path ("pages/…") */
    top(): string {
      return started.nav.top()?.path ?? ''
    },
    /** the requests the stand-in received, of one route or all */
    requests(route?: string) {
      return route ? server.requests.filter((r) => r.route === route) : server.requests.slice()
    },
    /** the files that the next image or video pick returns; none = the member cancels */
    pickNext(...files: File[]) {
      picks.push(files)
    },
    /** what the next code scan reads; null = the member cancels */
    scanNext(text: string | null) {
      scanned.push(text)
    },
    /** the app goes to the background and comes back */
    async toFront() {
      for (const fn of resumeHandlers) fn()
      await settle()
    },
    /** the phone's back key */
    async backKey() {
      for (const fn of backKeyHandlers) fn()
      await settle()
    },
  }
  return harness
}

export type AppHarness = Awaited<ReturnType<typeof openApp>>
