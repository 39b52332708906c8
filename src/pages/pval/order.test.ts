/*
 * Covers the list of points orders: its delayed first load, paging, the state tabs, the links in a
 * row and the confirmation of receipt. `open` pushes the list over the points home and waits out
 * the 500 ms the page lets pass before it asks for page 1. The helpers read the requests sent and
 * the rows drawn, while `logno` takes order numbers from the mock server's own store. Because each
 * show loads again, tests that go back wait another 500 ms before touching a row.
 */
import { describe, expect, it } from 'vitest'
import { pointsOrderStore } from '../../../mock-server/data/creditshopOrders'
import { fail, MEMBER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

const LIST = '/pages/pval/order'

/** The list pushed over the points home, its first page in. */
async function open(member: number = MEMBER.bound, setup?: OpenOptions['setup']) {
  const app = await openApp('/pages/pval/pval', { member, setup })
  app.nav.push(LIST)
  // The page asks for its list only 500 ms after it is shown; with a shorter wait the tests would
  // start on an empty list.
  await app.wait(500)
  return app
}

const sent = (app: AppHarness) => app.requests('creditshop.log.getlist').map((r) => r.fields)
const rows = (app: AppHarness) => Array.from(app.el().querySelectorAll<HTMLElement>('.porder'))
/**
 * The texts include the label, as in "订单编号 OLD", so comparisons must carry it too.
 */
const numbers = (app: AppHarness) => rows(app).map((r) => r.querySelector('.porder__sn')?.textContent?.trim())
/**
 * Finds a row by the order number in its text. The `!` checks nothing at run time: an order not on
 * the loaded page gives undefined and fails at the next use.
 */
const row = (app: AppHarness, logno: string) => rows(app).find((r) => r.textContent?.includes(logno))!
/**
 * Looks only among the orders of `MEMBER.bound`, so it does not suit tests that open the list as
 * another member.
 */
const logno = (app: AppHarness, id: number) => pointsOrderStore(app.server.state).get(MEMBER.bound, id)!.logno

describe('points orders', () => {
  it('each show sends AutoTask and 500 ms later asks page 1 behind "加载中..."', async () => {
    const app = await openApp('/pages/pval/pval', { member: MEMBER.bound })
    app.server.override('creditshop.log.getlist', ok({ list: [], total: 0 }), { delay: 100 })
    // Taken before the push, because the points home is already open and may have sent tasks; only
    // the one added by the list matters.
    const tasks = app.requests('util.task').length
    app.nav.push(LIST)
    await app.wait()
    expect(app.requests('util.task')).toHaveLength(tasks + 1)
    // 499 ms and then 1 more fix the delay at exactly 500 ms. The answer itself is delayed by 100
    // ms, which leaves a moment in which the loading text can be seen.
    await app.wait(499)
    expect(sent(app)).toEqual([])
    await app.wait(1)
    expect(sent(app)).toEqual([{ page: '1', orderstatus: '0' }])
    expect(app.loading).toMatchObject({ visible: true, text: '加载中...' })
    await app.wait(100)
    expect(app.loading.visible).toBe(false)
    expect(app.text()).toContain('暂无积分订单')
    expect(app.el().querySelector('.van-nav-bar__title')?.textContent).toBe('积分订单')
    expect(app.el().querySelector('.van-nav-bar__arrow')).toBeNull()
    expect(app.el().querySelector('.u-tabbar__item--current')?.textContent?.trim()).toBe('积分订单')
  })

  it('draws a row: number and state, the price of one piece, the count and the summary', async () => {
    const app = await open()
    expect(rows(app)).toHaveLength(10)
    const r = row(app, logno(app, 5108))
    expect(r.querySelector('.porder__state')?.textContent).toBe('待收货')
    // The side gives the price of one piece and the summary that of all: 1100 × 3 = 3300 points
    // and 15.00 × 3 = ￥45.00.
    expect(r.querySelector('.points-line__side')?.textContent).toBe('积分：1100.00￥15.00X3')
    expect(r.querySelector('.porder__sum')?.textContent).toBe('共3个商品 实付：3300积分+￥45.00')
    expect(r.textContent).toContain('确认收货')
    const pointsOnly = row(app, logno(app, 5112))
    expect(pointsOnly.querySelector('.points-line__side')?.textContent).toBe('积分：320.00X1')
    expect(pointsOnly.querySelector('.porder__sum')?.textContent).toBe('共1个商品 实付：320积分')
    expect(pointsOnly.textContent).not.toContain('确认收货')
  })

  it('pages at the bottom; the tabs send their state and jump to the top', async () => {
    const app = await open()
    await app.scroll(1200, true)
    expect(sent(app).at(-1)).toEqual({ page: '2', orderstatus: '0' })
    // The second page is added below the first: 10 rows and 3 more. A tab, by contrast, starts
    // over at page 1 and replaces the rows.
    expect(rows(app)).toHaveLength(13)
    await app.tap('待发货')
    expect(sent(app).at(-1)).toEqual({ page: '1', orderstatus: '1' })
    expect(rows(app).map((r) => r.querySelector('.porder__state')?.textContent)).toEqual([
      '待发货',
      '待发货',
      '待发货',
    ])
    await app.tap('已完成')
    expect(sent(app).at(-1)).toEqual({ page: '1', orderstatus: '3' })
  })

  it('a tab tapped during the 500 ms wait: only that tab is asked', async () => {
    const app = await openApp('/pages/pval/pval', { member: MEMBER.bound })
    app.nav.push(LIST)
    await app.wait(200)
    await app.tap('待收货')
    await app.wait(300)
    // The tap at 200 ms asks at once, and the load still waiting fires at 500 ms. That load must
    // read the tab current by then, so both requests carry "2" and none carries "0". The 4 rows
    // show that the second answer replaces the first and is not added to it.
    expect(sent(app).map((f) => f.orderstatus)).toEqual(['2', '2'])
    expect(rows(app)).toHaveLength(4)
  })

  it('an answer of a tab no longer current is dropped; a refusal is silent and keeps the rows', async () => {
    const app = await open()
    // The slow answer goes to the first tab tapped. `once` leaves the second tab its normal
    // answer, so "OLD" arrives when its tab is no longer current.
    app.server.override('creditshop.log.getlist', ok({ list: [{ id: 1, logno: 'OLD' }], total: 1 }), {
      once: true,
      delay: 300,
    })
    await app.tap('待发货')
    await app.tap('已完成')
    await app.wait(300)
    expect(numbers(app)).not.toContain('订单编号 OLD')
    // Remembered so the refusal can be shown to change nothing: the rows of "已完成" stay although
    // "全部" was tapped, and no toast appears.
    const done = numbers(app)
    app.server.override('creditshop.log.getlist', fail('系统繁忙'), { once: true })
    await app.tap('全部')
    expect(numbers(app)).toEqual(done)
    expect(app.toasts).toEqual([])
  })

  it('a member without points orders sees "暂无积分订单"', async () => {
    const app = await open(MEMBER.merchant)
    expect(rows(app)).toHaveLength(0)
    expect(app.text()).toContain('暂无积分订单')
  })

  it('the top line opens the detail, the goods the points goods; 确认收货 opens neither', async () => {
    const app = await open()
    await app.tap(row(app, logno(app, 5108)).querySelector<HTMLElement>('.porder__head')!)
    expect(app.stack().at(-1)).toBe('/pages/pval/order_detail?id=5108')
    app.nav.back()
    await app.wait(500)
    // The row is looked up afresh after each return, since the list was loaded again and an
    // element held from before may no longer be on the page.
    await app.tap(row(app, logno(app, 5108)).querySelector<HTMLElement>('.points-line__title')!)
    expect(app.stack().at(-1)).toBe('/pages/pval/good?id=17')
    app.nav.back()
    await app.wait(500)
    // The button sits inside a row whose other parts are links, so its tap must open the modal
    // without also opening a page.
    await app.tap(row(app, logno(app, 5108)).querySelector<HTMLElement>('.porder__btn')!)
    expect(app.top()).toBe('pages/pval/order')
    expect(app.modal()).toMatchObject({ content: '确认收货该订单？', confirmText: '确认' })
  })

  it('confirming the receipt on "待收货" says so and asks that tab again from page 1', async () => {
    const app = await open()
    await app.tap('待收货')
    await app.tap(row(app, logno(app, 5106)).querySelector<HTMLElement>('.porder__btn')!)
    // Counting first lets the later `slice` hold only what the confirmation caused: one request,
    // for the same tab and page 1.
    const before = sent(app).length
    await app.modal()!.confirm()
    expect(app.requests('creditshop.log.finish').map((r) => r.fields)).toEqual([{ logid: '5106' }])
    expect(app.toast()).toBe('收货成功')
    expect(sent(app).slice(before)).toEqual([{ page: '1', orderstatus: '2' }])
    // The tab had 4 orders; the finished one has moved to state 3 in the store and so leaves this
    // tab.
    expect(rows(app)).toHaveLength(3)
    expect(pointsOrderStore(app.server.state).get(MEMBER.bound, 5106)?.status).toBe(3)
  })

  it('a refused receipt shows its text; a cancelled one sends nothing', async () => {
    const app = await open(MEMBER.bound, (s) =>
      s.override('creditshop.log.finish', fail('订单当前状态不能确认收货')),
    )
    // A function and not a stored element, so each tap finds the button as it is drawn at that
    // time.
    const button = () => row(app, logno(app, 5108)).querySelector<HTMLElement>('.porder__btn')!
    await app.tap(button())
    await app.modal()!.cancel()
    expect(app.requests('creditshop.log.finish')).toHaveLength(0)
    await app.tap(button())
    await app.modal()!.confirm()
    expect(app.toast()).toBe('订单当前状态不能确认收货')
    expect(rows(app)).toHaveLength(10)
  })
})
