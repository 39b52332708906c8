// Load benchmark of the production build against the stand-in, in chromium under the phone emulation
// (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x slower processor):
// - an empty page and the entry screen loaded alternately, cold, ROUNDS times each: the median largest paint of
//   each, their ratio, the bytes transferred and the requests started before the entry screen's largest paint;
// - a tap on a goods card of the entry screen and of the mall home to the goods page drawn with its price
//   (loopback network, 4x slower processor);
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
    if (url.split('?')[0] === EMPTY_PATH) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' })
      res.end(EMPTY_PAGE)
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

// records the largest paints in the page (installed before any of its scripts run)
const LCP_PROBE = () => {
  const w = window as unknown as { __lcp: { time: number; what: string }[] }
  w.__lcp = []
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
  bytes: number
  bytesBeforeLcp: number
  requestsBeforeLcp: number
  blocking: string[]
  /** the app's entry script fully arrived */
  scriptEnd: number
}

/** One cold load; waits until the network has been quiet for a while, then reads the largest paint. */
async function coldLoad(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<void>,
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
  const figures = await page.evaluate(() => {
    const w = window as unknown as { __lcp: { time: number; what: string }[] }
    const last = w.__lcp[w.__lcp.length - 1] ?? { time: NaN, what: 'none' }
    const resources = performance.getEntriesByType('resource') as (PerformanceResourceTiming & {
      renderBlockingStatus?: string
    })[]
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const before = resources.filter((r) => r.startTime < last.time)
    return {
      lcp: last.time,
      what: last.what,
      requestsBeforeLcp: before.length + 1,
      bytesBeforeLcp:
        nav.transferSize +
        before.filter((r) => r.responseEnd <= last.time).reduce((s, r) => s + r.transferSize, 0),
      blocking: resources
        .filter((r) => r.renderBlockingStatus === 'blocking')
        .map((r) => new URL(r.name).pathname),
      scriptEnd:
        resources.find((r) => r.initiatorType === 'script' && r.name.includes('/assets/'))?.responseEnd ??
        NaN,
    }
  })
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

async function loads(browser: Browser, base: string) {
  const empty: LoadFigures[] = []
  const entry: LoadFigures[] = []
  for (let i = 0; i < ROUNDS; i++) {
    empty.push(await coldLoad(browser, base + EMPTY_PATH, async () => {}))
    entry.push(await coldLoad(browser, base + '/', entryReady))
    process.stdout.write('.')
  }
  process.stdout.write('\n')
  return { empty, entry }
}

/**
 * Time from a tap on a goods card to the first paint of the goods page's title (drawn with its price, from the
 * same answer), by the page's own clock: the title is marked for element timing as soon as it is created.
 */
async function tapToGoods(page: Page, card: string): Promise<number[]> {
  await page.locator(card).first().waitFor({ state: 'visible' })
  const cards = page.locator(card)
  const count = await cards.count()
  const times: number[] = []
  for (let i = 0; i < TAPS; i++) {
    const target = cards.nth(i % count)
    await target.scrollIntoViewIfNeeded()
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
  const page = await context.newPage()
  await throttle(page, false)
  await page.goto(base + '/')
  const entry = await tapToGoods(page, 'section.hbc-page:visible .home-rec .goods-card')
  await page.locator('section.hbc-page:visible').getByRole('button', { name: '商城' }).click()
  const mall = await tapToGoods(page, 'section.hbc-page:visible .home-rec .goods-card')
  await context.close()
  return { entry, mall }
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
      const { empty, entry } = await loads(browser, base)
      const e = median(empty.map((f) => f.lcp))
      const s = median(entry.map((f) => f.lcp))
      const all = (fs: LoadFigures[]) => fs.map((f) => Math.round(f.lcp)).join(' ')
      const script = median(entry.map((f) => f.scriptEnd))
      console.log(`largest paint, empty page     ${ms(e)}   (${all(empty)})`)
      console.log(`largest paint, entry screen   ${ms(s)}   (${all(entry)})`)
      console.log(`  the largest element         ${entry[entry.length - 1].what}`)
      console.log(`ratio                         ${(s / e).toFixed(2)}x   (target ≤ 2.0x)`)
      console.log(
        `  the app's script arrived at ${ms(script)}   (${(script / e).toFixed(2)}x the empty page)`,
      )
      console.log(`bytes transferred             ${kb(median(entry.map((f) => f.bytes)))}`)
      console.log(`  before the largest paint    ${kb(median(entry.map((f) => f.bytesBeforeLcp)))}`)
      console.log(`requests before largest paint ${median(entry.map((f) => f.requestsBeforeLcp))}`)
      console.log(`render-blocking requests      ${entry[0].blocking.join(', ') || 'none'}`)
    }
    if (only.includes('tap')) {
      const t = await taps(browser, base)
      const line = (xs: number[]) => `${ms(median(xs))}   (${xs.map(Math.round).join(' ')})`
      console.log(`tap to goods page, entry      ${line(t.entry)}`)
      console.log(`tap to goods page, mall home  ${line(t.mall)}   (target ≤ 300 ms)`)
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
