/*
 * Tests the coupon centre, first its two pure helpers and then the screen in a running app with a
 * mock server. The screen draws its tabs at once but waits 500 ms before it asks for coupons or
 * prompts for login, so the tests move time forward by exact amounts. Requests sent, tickets drawn
 * and the screen stack are the evidence for each case.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok } from '../../../mock-server/index'
import type { Override } from '../../../mock-server/context'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'
import { useAppStore } from '@/store'
import { centreAction, centreTabs } from './parts/centre'

const CENTRE = '/pages/all_coupons/all_coupons'
/**
 * The caller's options are spread last, so a test can replace the default bound member.
 */
const open = (url = CENTRE, opts: OpenOptions = {}) => openApp(url, { member: MEMBER.bound, ...opts })
/**
 * Reads the recorded form fields, where numbers arrive as text: page 1 is '1'.
 */
const sent = (app: AppHarness) => app.requests('sale.coupon.getlist').map((r) => r.fields)
const marked = (app: AppHarness) => app.el().querySelector('.tab-strip__tab--on')?.textContent?.trim()
const tickets = (app: AppHarness) => Array.from(app.el().querySelectorAll<HTMLElement>('.ticket'))

describe('tabs and tickets', () => {
  it('"全部" first, then the categories; a given-out coupon greys its ticket', () => {
    expect(centreTabs([{ id: '3', name: '折扣券' }]).map((t) => [t.id, t.name])).toEqual([
      ['', '全部'],
      ['3', '折扣券'],
    ])
    // Without categories even "全部" is left out, which is what hides the strip later on.
    expect(centreTabs([])).toEqual([])
    expect(centreAction({ isdisa: false })).toEqual(['立即', '领取'])
    expect(centreAction({ isdisa: true })).toEqual(['已发完'])
  })
})

describe('coupon centre', () => {
  it('draws the tabs, and 500 ms later asks page 1 of the chosen tab; it is the back target', async () => {
    const app = await open()
    expect(marked(app)).toBe('全部')
    // Checked before time moves on: the tabs are drawn, but the list request still waits for its
    // 500 ms.
    expect(sent(app)).toEqual([])
    await app.wait(500)
    expect(sent(app)).toEqual([{ page: '1', cateid: '' }])
    expect(app.text()).toContain('全场满200减20')
    expect(app.text()).toContain('满200元可用')
    expect(app.loading.visible).toBe(false)
    const store = useAppStore(app.pinia)
    expect([store.back_type, store.back_url]).toEqual([1, '/pages/all_coupons/all_coupons'])
    expect(app.requests('util.task')).toHaveLength(1)
  })

  it('covered within its 500 ms, it asks page 1 once, after it is shown again', async () => {
    const app = await open()
    app.nav.push('/pages/all_coupons/coupon_detail?id=1')
    // Long enough for the first 500 ms to run out while the centre is covered, when it must not
    // ask.
    await app.wait(1000)
    expect(sent(app)).toEqual([])
    app.nav.back()
    await app.wait()
    expect(sent(app)).toEqual([{ page: '1', cateid: '' }])
    await app.wait(1000)
    // Still one request after another second, so the interrupted delay and the new show do not
    // both load page 1.
    expect(sent(app)).toHaveLength(1)
  })

  // Status 2 selects the category with id 2. A value that fits no tab falls back to "全部", whose
  // category id is the empty text.
  it.each([
    ['2', '满减券', '2'],
    ['9', '全部', ''],
    ['-1', '全部', ''],
    ['abc', '全部', ''],
  ])('opened with status %s starts on "%s"', async (status, tab, cateid) => {
    const app = await open(`${CENTRE}?status=${status}`)
    await app.wait(500)
    expect(marked(app)).toBe(tab)
    expect(sent(app).at(-1)?.cateid).toBe(cateid)
  })

  it('scrolls the strip to the chosen tab by the measured tab width', async () => {
    // A fixed size stands in for the real layout. The expected scroll of 225 is three widths of
    // 75, so the offset has to follow the measured width.
    const tab = { top: 0, left: 0, width: 75, height: 44, bottom: 44, right: 75 }
    const app = await open(`${CENTRE}?status=5`, { measure: () => tab })
    await app.wait(500)
    expect(app.el().querySelector<HTMLElement>('.tab-strip')!.scrollLeft).toBe(225)
  })

  it('a tab tap asks page 1 of its category; the bottom asks the next page', async () => {
    const app = await open()
    await app.wait(500)
    await app.scroll(900, true)
    expect(sent(app).map((f) => f.page)).toEqual(['1', '2'])
    // The twelve tickets come from both pages together: page 2 is appended to page 1, not put in
    // its place.
    expect(tickets(app)).toHaveLength(12)
    await app.tap('折扣券')
    expect(marked(app)).toBe('折扣券')
    expect(sent(app).at(-1)).toEqual({ page: '1', cateid: '3' })
    expect(app.text()).toContain('数码家电9.5折券')
    // A new tab starts over, so the rows of the former tab must be gone.
    expect(app.text()).not.toContain('全场满200减20')
  })

  it('a given-out coupon reads "已发完", is greyed and still opens its detail', async () => {
    const app = await open(`${CENTRE}?status=5`)
    await app.wait(500)
    const out = tickets(app).find((t) => t.textContent?.includes('精致洗车8折券'))!
    expect(out.classList.contains('ticket--grey')).toBe(true)
    expect(out.querySelector('.ticket__action')?.textContent).toBe('已发完')
    expect(out.querySelector('.ticket__money')?.textContent).toBe('8折')
    // Greying is only a look here: the tap on the action of a given-out coupon still opens its
    // detail.
    await app.tap(out.querySelector('.ticket__action')!)
    expect(app.stack().at(-1)).toBe('/pages/all_coupons/coupon_detail?id=7')
  })

  it.each<[string, Override]>([
    ['a refusal', fail('活动未开始')],
    ['an empty list', ok({ list: [] })],
    ['no answer', NO_ANSWER],
  ])('categories with %s: no tabs, no list, "暂无优惠券！"', async (_name, answer) => {
    const app = await open(CENTRE, { setup: (s) => s.override('sale.coupon.getcategory', answer) })
    // Even after the 500 ms no list request goes out, because there is no tab to ask for.
    await app.wait(500)
    expect(app.el().querySelector('.tab-strip')).toBeNull()
    expect(sent(app)).toEqual([])
    expect(app.text()).toContain('暂无优惠券！')
  })

  it('a refused page keeps the rows without a toast; an empty page 1 shows the empty state', async () => {
    const app = await open()
    await app.wait(500)
    // `once` refuses a single request, the one from the next tap; the override for the empty
    // answer further down works the same way.
    app.server.override('sale.coupon.getlist', fail('系统繁忙'), { once: true })
    await app.tap('满减券')
    expect(app.toasts).toEqual([])
    // These rows belong to the tab shown before. A refusal leaves them standing, while a
    // successful but empty answer clears them.
    expect(app.text()).toContain('全场满200减20')
    app.server.override('sale.coupon.getlist', ok({ list: [], total: 0 }), { once: true })
    await app.tap('新人专享')
    expect(tickets(app)).toHaveLength(0)
    expect(app.text()).toContain('暂无优惠券！')
  })

  it('asks a logged-out member to log in 500 ms after the show; cancelling goes back', async () => {
    // Opened without a member, which makes this a logged-out visit.
    const app = await openApp(CENTRE)
    expect(app.modal()).toBeNull()
    await app.wait(500)
    const prompt = app.modal()
    expect(prompt?.content).toBe('您还没有登录')
    await prompt!.cancel()
    // The centre was the first screen, so there is nothing below it and going back ends on the
    // index tab.
    expect(app.top()).toBe('pages/index/index')
  })

  it('does not prompt on a screen opened over it within the 500 ms', async () => {
    const app = await openApp(CENTRE)
    app.nav.push('/pages/all_coupons/coupon_detail?id=2')
    await app.wait(500)
    // The delay has run out, but the centre is no longer on top, so its prompt must not appear
    // over the detail.
    expect(app.modal()).toBeNull()
    expect(app.top()).toBe('pages/all_coupons/coupon_detail')
  })
})
