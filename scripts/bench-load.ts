// Load benchmark of the production build against the stand-in, in chromium under the phone emulation
// (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x slower processor):
// - an empty page, the limit page and the entry screen loaded in turn, cold, ROUNDS times each: the median
//   largest paint of each, the entry screen's ratio to the other two, the bytes transferred and the requests
//   started before the entry screen's largest paint. The limit page (served by the benchmark only) is the
//   entry screen's own network chain and nothing else: its inline script asks the version file and the
//   city-services home's style and content, and draws the first header slide at the carousel's size;
// - a tap on a goods card of the entry screen and of the mall home to the goods page drawn with its price
//   (loopback network, 4x slower processor): TAPS taps 300 ms after the last return, then TAPS taps each once
//   the home is quiet (no request in flight and no long task for 1 s);
// - the JS heap after 20 goods pages opened and left, against the heap after the first one.
// `npm run bench:load` (add `-- --no-build` to reuse dist/, `-- --only=load,tap,heap` for a part); ROUNDS, PORT
// and CHROMIUM_PATH may be set.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { createMockServer } from '../mock-server/index'
import { staticFiles, toNodeListener } from '../mock-server/node'

const ROUNDS = Math.max(5, Number(process.env.ROUNDS ?? 7))
const TAPS = 7
const LEAVES = 20
const CPU_SLOWDOWN = 4
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (750 * 1000) / 8,
}
const EMPTY_PATH = '/bench-empty.html'
const EMPTY_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" ' +
  'content="width=device-width, initial-scale=1.0"><title>empty</title></head><body><p>Harbel圈</p></body></html>'

const LIMIT_PATH = '/bench-limit.html'
const route = (key: string) => `/app/index.php?i=1&c=entry&m=tq_shop&do=mobile&r=${key}`
// the slide as the entry screen draws it: the column's width (at most 480 px), 300 rpx of 750 high, cover
const LIMIT_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" ' +
  'content="width=device-width, initial-scale=1.0"><title>limit</title><style>body{margin:0}' +
  'img{display:block;width:min(100vw,480px);height:calc(min(100vw,480px)*0.4);object-fit:cover}</style>' +
  '</head><body><script>' +
  `fetch('/app_upload/version.txt',{cache:'no-store',credentials:'include'});` +
  `const ask=(r)=>fetch(${JSON.stringify(route(''))}+r,{method:'POST',credentials:'include'}).then((a)=>a.json());` +
  `ask('get_servesort');` +
  `ask('get_serve_item').then((a)=>{const s=a.result.banner[0];const i=new Image();` +
  `i.fetchPriority='high';i.src=s.thumb;document.body.appendChild(i)})` +
  '</script></body></html>'

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'])
    if (existsSync(p)) return p
  return undefined
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const ms = (n: number) => `${Math.round(n)} ms`
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

async function serve(): Promise<{ server: Server; base: string }> {
  const mock = createMockServer()
  const api = toNodeListener(mock.handle)
  const files = staticFiles('dist')
  const server = createServer((req, res) => {
    const url = req.url ?? '/'
    const own = { [EMPTY_PATH]: EMPTY_PAGE, [LIMIT_PATH]: LIMIT_PAGE }[url.split('?')[0]]
    if (own) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' })
      res.end(own)
    } else if (mock.claims(url)) void api(req, res)
    else files(req, res)
  })
  await new Promise<void>((resolve) => server.listen(Number(process.env.PORT ?? 0), '127.0.0.1', resolve))
  return { server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }
}

const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/** A context of its own (cold caches) at phone size. */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE)
  // the functions handed to the page are compiled with their names kept: the page needs the helper
  await context.addInitScript('globalThis.__name = (f) => f')
  return context
}

async function throttle(page: Page, network: boolean): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  if (network) await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

// records the largest paints in the page (installed before any of its scripts run), and the paint of the
// first header slide by element timing: now and then chromium reports no largest paint for a picture that
// was fetched before its element was made, and the slide's own paint time stands in for it then
const LCP_PROBE = () => {
  const w = window as unknown as { __lcp: { time: number; what: string }[]; __slide: number }
  w.__lcp = []
  w.__slide = NaN
  const SLIDE = 'img.u-swiper__img, body > img'
  // marks the first slide as it is made, then looks no more (the page's own work stays as it is)
  const marker = new MutationObserver(() => {
    const img = document.querySelector(SLIDE)
    if (!img) return
    img.setAttribute('elementtiming', 'slide')
    marker.disconnect()
  })
  marker.observe(document, { subtree: true, childList: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[])
      if (e.identifier === 'slide' && Number.isNaN(w.__slide)) w.__slide = e.renderTime
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[]) {
      const el = e.element
      const what = el
        ? `${el.tagName.toLowerCase()}.${el.className || ''} ${e.url ? e.url.slice(-40) : ''}`
        : '?'
      w.__lcp.push({ time: e.startTime, what })
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

interface LoadFigures {
  lcp: number
  what: string
  /** the slide's paint by element timing stood in for a largest paint the browser did not report */
  stoodIn: boolean
  bytes: number
  bytesBeforeLcp: number
  requestsBeforeLcp: number
  blocking: string[]
  /** the app's script (the last of the page's own scripts before the largest paint) fully arrived */
  scriptEnd: number
  /** the first of them (the page's first module) arrived */
  firstScriptEnd: number
  /** the first request to the server went out */
  firstRequest: number
}

/** One cold load; waits until the network has been quiet for a while, then reads the largest paint. */
async function coldLoad(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<void>,
  slideless = false,
): Promise<LoadFigures> {
  const context = await phoneContext(browser)
  await context.addInitScript(LCP_PROBE)
  const page = await context.newPage()
  const cdp = await throttle(page, true)
  let bytes = 0
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
    bytes += e.encodedDataLength
  })
  await page.goto(url, { waitUntil: 'load' })
  await ready(page)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(300)
  const figures = await page.evaluate((slideless: boolean) => {
    const w = window as unknown as { __lcp: { time: number; what: string }[]; __slide: number }
    const reported = w.__lcp[w.__lcp.length - 1] ?? { time: NaN, what: 'none' }
    const stoodIn = !slideless && !Number.isNaN(w.__slide) && w.__slide > reported.time
    const last = stoodIn ? { time: w.__slide, what: 'the slide (element timing)' } : reported
    const resources = performance.getEntriesByType('resource') as (PerformanceResourceTiming & {
      renderBlockingStatus?: string
    })[]
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const before = resources.filter((r) => r.startTime < last.time)
    return {
      lcp: last.time,
      what: last.what,
      stoodIn,
      requestsBeforeLcp: before.length + 1,
      bytesBeforeLcp:
        nav.transferSize +
        before.filter((r) => r.responseEnd <= last.time).reduce((s, r) => s + r.transferSize, 0),
      blocking: resources
        .filter((r) => r.renderBlockingStatus === 'blocking')
        .map((r) => new URL(r.name).pathname),
      ...(() => {
        const ends = before
          .filter((r) => /\/assets\/[^?]*\.js$/.test(r.name))
          .map((r) => r.responseEnd)
          .filter((t) => t > 0)
        return ends.length
          ? { scriptEnd: Math.max(...ends), firstScriptEnd: Math.min(...ends) }
          : { scriptEnd: NaN, firstScriptEnd: NaN }
      })(),
      firstRequest:
        resources.find((r) => r.name.includes('/app/index.php') || r.name.includes('/app_upload/'))
          ?.startTime ?? NaN,
    }
  }, slideless)
  await context.close()
  return { ...figures, bytes }
}

async function entryReady(page: Page) {
  await page.locator('section.hbc-page:visible .u-swiper img').first().waitFor({ state: 'visible' })
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('section.hbc-page .u-swiper img')
    return !!img && img.complete
  })
}

async function limitReady(page: Page) {
  await page.waitForFunction(() => !!document.querySelector('img')?.complete)
}

async function loads(browser: Browser, base: string) {
  const empty: LoadFigures[] = []
  const limit: LoadFigures[] = []
  const entry: LoadFigures[] = []
  for (let i = 0; i < ROUNDS; i++) {
    empty.push(await coldLoad(browser, base + EMPTY_PATH, async () => {}, true))
    limit.push(await coldLoad(browser, base + LIMIT_PATH, limitReady))
    entry.push(await coldLoad(browser, base + '/', entryReady))
    process.stdout.write('.')
  }
  process.stdout.write('\n')
  return { empty, limit, entry }
}

/**
 * Time from a tap on a goods card to the first paint of the goods page's title (drawn with its price, from the
 * same answer), by the page's own clock: the title is marked for element timing as soon as it is created.
 */
// the end of the page's last long task, by its own clock (installed before any of its scripts run)
const LONG_TASK_PROBE = () => {
  const w = window as unknown as { __longEnd: number }
  w.__longEnd = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longEnd = Math.max(w.__longEnd, e.startTime + e.duration)
  }).observe({ type: 'longtask', buffered: true })
}

/** Requests in flight on a page and the moment the last one ended (by this process's clock). */
function networkWatch(cdp: CDPSession) {
  const open = new Set<string>()
  let last = Date.now()
  cdp.on('Network.requestWillBeSent', (e: { requestId: string }) => {
    open.add(e.requestId)
    last = Date.now()
  })
  const end = (e: { requestId: string }) => {
    open.delete(e.requestId)
    last = Date.now()
  }
  cdp.on('Network.loadingFinished', end)
  cdp.on('Network.loadingFailed', end)
  return { idleFor: () => (open.size ? 0 : Date.now() - last) }
}

/** Waits until no request has been in flight and no long task has run for `ms`. */
async function quiet(page: Page, net: ReturnType<typeof networkWatch>, ms = 1000) {
  for (;;) {
    const sinceLong = await page.evaluate(() => {
      const w = window as unknown as { __longEnd: number }
      return performance.now() - w.__longEnd
    })
    if (net.idleFor() >= ms && sinceLong >= ms) return
    await page.waitForTimeout(100)
  }
}

async function tapToGoods(page: Page, card: string, settle: () => Promise<void>): Promise<number[]> {
  await page.locator(card).first().waitFor({ state: 'visible' })
  const cards = page.locator(card)
  const count = await cards.count()
  const times: number[] = []
  for (let i = 0; i < TAPS; i++) {
    const target = cards.nth(i % count)
    await target.scrollIntoViewIfNeeded()
    await settle()
    await page.evaluate(() => {
      const w = window as unknown as { __drawn: Promise<number> }
      w.__drawn = new Promise<number>((resolve) => {
        let tap = 0
        addEventListener('pointerdown', (e) => (tap = e.timeStamp), { capture: true, once: true })
        const marker = new MutationObserver(() => {
          const title = document.querySelector(
            'section.hbc-page[data-path="pages/good/good"] .goods-main__title',
          )
          if (title && !title.hasAttribute('elementtiming'))
            title.setAttribute('elementtiming', 'goods-title')
        })
        marker.observe(document.body, { subtree: true, childList: true })
        const painted = new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & {
            identifier: string
            renderTime: number
          })[]) {
            if (e.identifier !== 'goods-title') continue
            marker.disconnect()
            painted.disconnect()
            resolve(e.renderTime - tap)
          }
        })
        painted.observe({ type: 'element' })
      })
    })
    await target.tap()
    times.push(await page.evaluate(() => (window as unknown as { __drawn: Promise<number> }).__drawn))
    const goods = page.locator('section.hbc-page[data-path="pages/good/good"]')
    if (!/\d/.test((await goods.locator('.goods-price__now').textContent()) ?? ''))
      throw new Error('the goods page was drawn without its price')
    await goods.locator('.goods-top__btn').first().click()
    await goods.waitFor({ state: 'detached' })
    await page.waitForTimeout(300)
  }
  return times
}

async function taps(browser: Browser, base: string) {
  const context = await phoneContext(browser)
  await context.addInitScript(LONG_TASK_PROBE)
  const page = await context.newPage()
  const net = networkWatch(await throttle(page, false))
  const card = 'section.hbc-page:visible .home-rec .goods-card'
  const now = async () => {}
  const calm = () => quiet(page, net)
  await page.goto(base + '/')
  const entry = await tapToGoods(page, card, now)
  const entryQuiet = await tapToGoods(page, card, calm)
  await page.locator('section.hbc-page:visible').getByRole('button', { name: '商城' }).click()
  const mall = await tapToGoods(page, card, now)
  const mallQuiet = await tapToGoods(page, card, calm)
  await context.close()
  return { entry, entryQuiet, mall, mallQuiet }
}

async function heap(browser: Browser, base: string) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(base + '/#/pages/shop/shop')
  const card = page.locator('section.hbc-page:visible .home-rec .goods-card')
  await card.first().waitFor({ state: 'visible' })
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await page.waitForTimeout(200)
    await cdp.send('HeapProfiler.collectGarbage')
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
  }
  const count = await card.count()
  let first = 0
  for (let i = 0; i < LEAVES; i++) {
    const target = card.nth(i % count)
    await target.scrollIntoViewIfNeeded()
    await target.click()
    const goods = page.locator('section.hbc-page[data-path="pages/good/good"]')
    await goods.locator('.goods-price__now').waitFor({ state: 'visible' })
    await goods.locator('.goods-top__btn').first().click()
    await goods.waitFor({ state: 'detached' })
    if (i === 0) first = await used()
  }
  await page.waitForTimeout(500)
  const last = await used()
  await context.close()
  return { first, last }
}

/** `--only=load,tap,heap` runs a part of the benchmark */
const only = (process.argv.find((a) => a.startsWith('--only=')) ?? '--only=load,tap,heap').slice(7).split(',')

async function main() {
  if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'ignore' })
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run without --no-build')
  const { server, base } = await serve()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  })
  try {
    console.log(
      `${base}: ${PHONE_NETWORK.latency} ms round trip, 1.6 Mbit/s, ${CPU_SLOWDOWN}x slower processor`,
    )
    if (only.includes('load')) {
      const { empty, limit, entry } = await loads(browser, base)
      const e = median(empty.map((f) => f.lcp))
      const l = median(limit.map((f) => f.lcp))
      const s = median(entry.map((f) => f.lcp))
      const all = (fs: LoadFigures[]) => fs.map((f) => Math.round(f.lcp)).join(' ')
      const script = median(entry.map((f) => f.scriptEnd))
      console.log(`largest paint, empty page     ${ms(e)}   (${all(empty)})`)
      console.log(`largest paint, limit page     ${ms(l)}   (${all(limit)})`)
      console.log(`largest paint, entry screen   ${ms(s)}   (${all(entry)})`)
      console.log(`  the largest element         ${entry[entry.length - 1].what}`)
      const stoodIn = [...limit, ...entry].filter((f) => f.stoodIn).length
      if (stoodIn)
        console.log(`  (${stoodIn} loads without a reported largest paint of the slide: its element timing)`)
      console.log(`ratio to the limit page       ${(s / l).toFixed(2)}x   (target ≤ 1.3x)`)
      console.log(`ratio to the empty page       ${(s / e).toFixed(2)}x`)
      console.log(
        `  the app's script arrived at ${ms(script)}   (${(script / l).toFixed(2)}x the limit page, ` +
          `${(script / e).toFixed(2)}x the empty page)`,
      )
      const first = median(entry.map((f) => f.firstScriptEnd))
      const asked = median(entry.map((f) => f.firstRequest))
      const limitAsked = median(limit.map((f) => f.firstRequest))
      console.log(`  the first module arrived at ${ms(first)}, the first request went out at ${ms(asked)}`)
      console.log(`  (the limit page's at ${ms(limitAsked)})`)
      console.log(`bytes transferred             ${kb(median(entry.map((f) => f.bytes)))}`)
      console.log(`  before the largest paint    ${kb(median(entry.map((f) => f.bytesBeforeLcp)))}`)
      console.log(`requests before largest paint ${median(entry.map((f) => f.requestsBeforeLcp))}`)
      console.log(`render-blocking requests      ${entry[0].blocking.join(', ') || 'none'}`)
    }
    if (only.includes('tap')) {
      const t = await taps(browser, base)
      const line = (xs: number[]) => `${ms(median(xs))}   (${xs.map(Math.round).join(' ')})`
      console.log(`tap to goods page, entry      ${line(t.entry)}`)
      console.log(`  once the home is quiet      ${line(t.entryQuiet)}`)
      console.log(`tap to goods page, mall home  ${line(t.mall)}`)
      console.log(`  once the home is quiet      ${line(t.mallQuiet)}   (target ≤ 250 ms)`)
    }
    if (only.includes('heap')) {
      const h = await heap(browser, base)
      console.log(`JS heap after 1 goods page    ${kb(h.first)}`)
      console.log(
        `JS heap after ${LEAVES} goods pages  ${kb(h.last)}   (+${kb(h.last - h.first)}; target ≤ +10 MB)`,
      )
    }
  } finally {
    await browser.close()
    server.close()
  }
}

void main()
