/*
 * Drives the coupon page through the app harness against the mock server, and checks the
 * ticket-text functions directly with small hand-made records. The page tests open the app as a
 * bound member, move the clock with wait, then read the recorded list requests, the marked tab and
 * the tickets in the DOM. The list request leaves 500 ms after the page is shown, so a test has to
 * wait that long before it can expect rows.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok } from '../../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'
import { MY_TABS, myAction, myGreyed, mySub } from './parts/rules'

const MINE = '/pages/mine/my_coupons/my_coupons'
/**
 * opts is spread last, so a test can replace the bound member or pass a setup that changes the
 * server's answer to the very first load.
 */
const open = (url = MINE, opts: OpenOptions = {}) => openApp(url, { member: MEMBER.bound, ...opts })
const sent = (app: AppHarness) => app.requests('sale.coupon.my.getlist').map((r) => r.fields)
const marked = (app: AppHarness) => app.el().querySelector('.tab-strip__tab--on')?.textContent?.trim()
/**
 * The assertion at the end hides a miss: when no ticket contains the name the result is undefined,
 * and the test fails at its next property read.
 */
const ticketOf = (app: AppHarness, name: string) =>
  Array.from(app.el().querySelectorAll<HTMLElement>('.ticket')).find((t) => t.textContent?.includes(name))!

describe('ticket texts of a held coupon', () => {
  it.each([
    [
      'usable with a validity',
      { check: 0, past: false, timestr: '2027-01-31' },
      '有效期：2027-01-31',
      '立即使用',
      false,
    ],
    ['usable without an end', { check: 0, past: false, timestr: '' }, '永久有效', '立即使用', false],
    ['used', { check: 1, past: false, timestr: '2027-01-31' }, '有效期：2027-01-31', '已使用', true],
    [
      'expired: "已过期", not its validity',
      { check: 2, past: true, timestr: '2026-12-25' },
      '已过期',
      '已过期',
      true,
    ],
    ['any other check reads expired', { check: 5, past: false, timestr: '' }, '永久有效', '已过期', true],
  ])('%s', (_name, c, sub, action, grey) => {
    // The action text comes in parts, so it is joined first: check 0 gives "立即" and "使用", which
    // read "立即使用". The line under the name follows past and timestr, while action and grey follow
    // check. That is why the record with check 5 and past false reads "永久有效" and "已过期" at once.
    expect([mySub(c), myAction(c).join(''), myGreyed(c)]).toEqual([sub, action, grey])
  })

  it('sends "" / "used" / "past" for the three tabs', () => {
    expect(MY_TABS.map((t) => [t.text, t.cate])).toEqual([
      ['可使用', ''],
      ['已使用', 'used'],
      ['已过期', 'past'],
    ])
  })
})

describe('my coupons', () => {
  it('500 ms after the show asks page 1 of the usable ones, and again after every return', async () => {
    const app = await open()
    expect(sent(app)).toEqual([])
    await app.wait(500)
    expect(sent(app)).toEqual([{ page: '1', cate: '' }])
    expect(app.text()).toContain('新人专享10元券')
    expect(ticketOf(app, '消费返现券').querySelector('.ticket__sub')?.textContent).toBe('永久有效')
    expect(app.requests('util.task')).toEqual([])
    app.nav.push('/pages/all_coupons/coupon_goods?id=5001')
    await app.wait(500)
    app.nav.back()
    // Waiting 499 ms and then 1 ms pins the delay from both sides: one request just before it
    // ends, two when it does.
    await app.wait(499)
    expect(sent(app)).toHaveLength(1)
    await app.wait(1)
    expect(sent(app)).toHaveLength(2)
  })

  it('left within its 500 ms, it sends nothing and puts no loading over the member centre', async () => {
    const app = await openApp('/pages/mine/mine', { member: MEMBER.bound })
    await app.wait(800)
    app.nav.push(MINE)
    await app.wait(300)
    // The return comes 200 ms before the request is due. The 1000 ms that follow run past that
    // moment, so a timer left alive would show up as a request or as a loading over the other
    // page.
    app.nav.back()
    await app.wait(1000)
    expect(sent(app)).toEqual([])
    expect(app.loading.visible).toBe(false)
    expect(app.top()).toBe('pages/mine/mine')
  })

  it.each([
    ['1', '已使用', 'used'],
    ['2', '已过期', 'past'],
    ['3', '可使用', ''],
    ['x', '可使用', ''],
  ])('opened with status %s marks "%s" and sends cate %j', async (status, tab, cate) => {
    // The status works as an index into the tabs: 1 and 2 pick the second and third. 3 lies past
    // the last index and x is no number, so both fall back to the first tab with its empty cate.
    const app = await open(`${MINE}?status=${status}`)
    await app.wait(500)
    expect(marked(app)).toBe(tab)
    expect(sent(app)).toEqual([{ page: '1', cate }])
  })

  it('a used coupon is greyed, reads "已使用" and still opens its goods', async () => {
    const app = await open(`${MINE}?status=1`)
    await app.wait(500)
    const used = ticketOf(app, '数码家电9.5折券')
    expect(used.classList.contains('ticket--grey')).toBe(true)
    expect(used.querySelector('.ticket__action')?.textContent).toBe('已使用')
    expect(used.querySelector('.ticket__money')?.textContent).toBe('9.5折')
    // Grey is a matter of looks here: the tap on the greyed ticket's action must still push the
    // goods page.
    await app.tap(used.querySelector('.ticket__action')!)
    expect(app.stack().at(-1)).toBe('/pages/all_coupons/coupon_goods?id=5003')
  })

  it('an expired coupon shows "已过期" in place of its validity', async () => {
    const app = await open(`${MINE}?status=2`)
    await app.wait(500)
    const past = ticketOf(app, '母婴玩具9折券')
    expect(past.querySelector('.ticket__sub')?.textContent).toBe('已过期')
    expect(past.querySelector('.ticket__action')?.textContent).toBe('已过期')
  })

  it('a tab tap asks page 1 of its kind', async () => {
    const app = await open()
    await app.wait(500)
    await app.tap('已过期')
    expect(marked(app)).toBe('已过期')
    expect(sent(app).at(-1)).toEqual({ page: '1', cate: 'past' })
  })

  it('empty: "暂无优惠券！" with the button that opens the coupon centre', async () => {
    const app = await open(MINE, {
      setup: (s) => s.override('sale.coupon.my.getlist', ok({ list: [], total: 0 })),
    })
    await app.wait(500)
    expect(app.text()).toContain('暂无优惠券！')
    await app.tap('去领取更多优惠')
    expect(app.stack().at(-1)).toBe('/pages/all_coupons/all_coupons')
  })

  it('a refused page keeps the rows, without a toast', async () => {
    const app = await open()
    await app.wait(500)
    // Set after the first load, so that there are rows to keep. The usable coupon must stay on
    // screen although the tap has moved on to the used tab.
    app.server.override('sale.coupon.my.getlist', fail('系统繁忙'))
    await app.tap('已使用')
    expect(app.toasts).toEqual([])
    expect(app.text()).toContain('新人专享10元券')
    expect(app.loading.visible).toBe(false)
  })
})
