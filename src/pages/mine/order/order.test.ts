/*
 * Plays through the order list page: choosing a tab from the query, loading and paging, and the
 * buttons that cancel, delete, confirm receipt of or pay for an order. The first load comes 500 ms
 * after the page is shown, which the open helper waits out, while a tab tap asks at once. An
 * action goes from the button through a confirm modal to its request, and a success reloads page
 * 1. Tests therefore count list requests to tell whether a reload took place.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok, raw } from '../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

/**
 * Taken from the harness's own override signature, so the mixed answers in the table of failures
 * below can share one type.
 */
type Answer = Parameters<AppHarness['server']['override']>[1]

const LIST = '/pages/mine/order/order'
const sent = (app: AppHarness) => app.requests('order.get_list').map((r) => r.fields)
const current = (app: AppHarness) => app.el().querySelector('.tab-strip__tab--on')?.textContent?.trim()
const open = async (url = LIST) => {
  const app = await openApp(url, { member: MEMBER.bound })
  await app.wait(500)
  return app
}
/** the row of an order, found by its number's tail */
const rowOf = (app: AppHarness, id: number) =>
  Array.from(app.el().querySelectorAll<HTMLElement>('.order-row')).find((r) =>
    r.textContent?.includes(`000${id}`),
  )!
/**
 * The label must match a button's trimmed text exactly and is looked for within one row, since
 * other orders can have the same buttons.
 */
const tapIn = (app: AppHarness, id: number, label: string) =>
  app.tap(Array.from(rowOf(app, id).querySelectorAll('button')).find((b) => b.textContent?.trim() === label)!)

describe('order list tabs', () => {
  it.each([
    ['', '全部', ''],
    ['?status=1', '待付款', '0'],
    ['?status=2', '待发货', '1'],
    ['?status=5', '退换货', '4'],
    ['?status=9', '全部', ''],
    ['?status=abc', '全部', ''],
  ])(
    'opened with "%s" selects %s and asks with status "%s", 500 ms after the show',
    async (q, tab, status) => {
      // Opens the app without the helper's wait, so that the moment before the request can be
      // checked. The query's status counts tabs, and the status sent is one less: 1 asks for '0'
      // and 5 for '4'. 9 and abc match no tab and fall back to "全部" with an empty status.
      const app = await openApp(LIST + q, { member: MEMBER.bound })
      expect(sent(app)).toEqual([])
      await app.wait(500)
      expect(current(app)).toBe(tab)
      expect(sent(app)).toEqual([{ page: '1', status }])
    },
  )

  it('a tab tap asks page 1 of its filter and shows only its orders', async () => {
    const app = await open()
    await app.tap('待收货')
    expect(sent(app).at(-1)).toEqual({ page: '1', status: '2' })
    expect(current(app)).toBe('待收货')
    const states = Array.from(app.el().querySelectorAll('.order-row__state')).map((e) => e.textContent)
    // The sets fold repeated states into one, so the check holds for any number of rows as long as
    // there is at least one.
    expect(new Set(states)).toEqual(new Set(['待收货']))
  })

  it('reloads page 1 of its tab each time it is shown again', async () => {
    const app = await open('/pages/mine/order/order?status=2')
    await app.tap(rowOf(app, 9010).querySelector('.order-row__head')!)
    expect(app.top()).toBe('pages/mine/order/order_detail/order_detail')
    expect(app.stack().at(-1)).toBe('/pages/mine/order/order_detail/order_detail?id=9010')
    app.nav.back()
    // One request just before the 500 ms are over and two right at their end, both for the tab the
    // page was opened with.
    await app.wait(499)
    expect(sent(app)).toHaveLength(1)
    await app.wait(1)
    expect(sent(app)).toEqual([
      { page: '1', status: '1' },
      { page: '1', status: '1' },
    ])
  })
})

describe('order list paging', () => {
  it('asks the next page at the bottom while fewer rows than the total are held', async () => {
    const app = await open()
    expect(app.el().querySelectorAll('.order-row')).toHaveLength(10)
    // The first page holds 10 rows and the total is 18, so the bottom asks for page 2. With 18
    // rows held, the next scroll to the bottom must ask for nothing.
    await app.scroll(2000, true)
    expect(sent(app).at(-1)).toEqual({ page: '2', status: '' })
    expect(app.el().querySelectorAll('.order-row')).toHaveLength(18)
    await app.scroll(4000, true)
    expect(sent(app)).toHaveLength(2)
  })

  it('shows "暂无明细" for a member without orders', async () => {
    const app = await openApp(LIST, { member: MEMBER.unbound })
    await app.wait(500)
    expect(app.text()).toContain('暂无明细')
  })

  it.each([
    ['a refusal', fail('系统繁忙')],
    ['an answer that is not an envelope', raw('<html>502</html>')],
    ['no answer', NO_ANSWER],
  ] as [string, Answer][])('keeps its rows and shows nothing on %s', async (_name, answer) => {
    const app = await open()
    app.server.override('order.get_list', answer, { once: true })
    // The tapped tab's load fails, so the 10 rows of the earlier tab stay. The failure is silent:
    // no toast and no loading left behind.
    await app.tap('待付款')
    expect(app.toast()).toBe('')
    expect(app.loading.visible).toBe(false)
    expect(app.el().querySelectorAll('.order-row')).toHaveLength(10)
  })

  it('takes the comment switch from page 1', async () => {
    const app = await openApp(LIST + '?status=4', {
      member: MEMBER.bound,
      // Replaces the list answer before the page opens, because the switch is read from the first
      // page that arrives.
      setup: (s) =>
        s.override('order.get_list', () =>
          ok({
            total: 1,
            cancomment: 0,
            list: [
              { id: 1, ordersn: 'SN1', status: 3, iscomment: 0, goods: [{ goods: [{ title: '苹果' }] }] },
            ],
          }),
        ),
    })
    await app.wait(500)
    // The order has status 3 and iscomment 0, yet cancomment 0 takes the comment button away while
    // the delete button stays.
    expect(app.has('删除订单')).toBe(true)
    expect(app.has('评价')).toBe(false)
  })
})

describe('order list actions', () => {
  it('cancels after the confirm, then reloads page 1', async () => {
    const app = await open('/pages/mine/order/order?status=1')
    await tapIn(app, 9012, '取消订单')
    const modal = app.modal()!
    expect([modal.content, modal.confirmText]).toEqual(['确认取消该订单？', '确认'])
    await modal.confirm()
    expect(app.requests('order.op.cancel').map((r) => r.fields)).toEqual([{ id: '9012' }])
    expect(app.toast()).toBe('取消成功')
    expect(sent(app)).toHaveLength(2)
    // The cancelled order is gone from this tab after the reload, so the lookup gives undefined in
    // spite of its assertion.
    expect(rowOf(app, 9012)).toBeUndefined()
  })

  it.each([
    [
      '删除订单',
      4,
      9016,
      '确认删除该订单？',
      '删除',
      'order.op.delete',
      { id: '9016', userdeleted: '1' },
      '删除成功',
    ],
    ['确认收货', 3, 9008, '确认收货该订单？', '确认', 'order.op.finish', { id: '9008' }, '收货成功'],
  ])('%s asks, sends and reloads', async (label, tab, id, text, button, route, fields, done) => {
    // Each order is taken from a tab that lists it, as tapIn needs the row to be on screen.
    const app = await open(`${LIST}?status=${tab}`)
    await tapIn(app, id, label)
    const modal = app.modal()!
    expect([modal.content, modal.confirmText]).toEqual([text, button])
    await modal.confirm()
    expect(app.requests(route).map((r) => r.fields)).toEqual([fields])
    expect(app.toast()).toBe(done)
    expect(sent(app)).toHaveLength(2)
  })

  it('holds one action from the tap to its answer: a tap meanwhile asks nothing more', async () => {
    const app = await open('/pages/mine/order/order?status=1')
    // The delayed answer keeps the cancel pending for 1000 ms, leaving time for a second tap on
    // the same button.
    app.server.override('order.op.cancel', ok({}), { once: true, delay: 1000 })
    await tapIn(app, 9012, '取消订单')
    await app.modal()!.confirm()
    await tapIn(app, 9012, '取消订单')
    // No modal opens while the first cancel is pending, so the second tap is dropped before the
    // question and not just before the request.
    expect(app.modal()).toBeNull()
    await app.wait(1000)
    expect(app.requests('order.op.cancel')).toHaveLength(1)
    expect(app.toast()).toBe('取消成功')
  })

  it('shows the refusal and keeps the rows; a cancelled modal sends nothing', async () => {
    const app = await open('/pages/mine/order/order?status=1')
    await tapIn(app, 9012, '取消订单')
    await app.modal()!.cancel()
    expect(app.requests('order.op.cancel')).toHaveLength(0)
    app.server.override('order.op.cancel', fail('订单已支付，不能取消'), { once: true })
    // The same button must open the modal again: cancelling the first one has released the hold on
    // actions.
    await tapIn(app, 9012, '取消订单')
    await app.modal()!.confirm()
    expect(app.toast()).toBe('订单已支付，不能取消')
    expect(app.loading.visible).toBe(false)
    // Still the one request of the first load: a refused action does not reload the list.
    expect(sent(app)).toHaveLength(1)
    expect(rowOf(app, 9012)).toBeDefined()
  })

  it('pay opens the cashier after the confirm, and a button does not open the row', async () => {
    const app = await open('/pages/mine/order/order?status=1')
    await tapIn(app, 9012, '支付订单')
    const modal = app.modal()!
    expect([modal.content, modal.confirmText]).toEqual(['确认支付该订单？', '支付'])
    await modal.confirm()
    // The whole stack is compared, so a detail page opened by the same tap would show up between
    // the list and the cashier.
    expect(app.stack()).toEqual(['/pages/mine/order/order?status=1', '/pages/pay/pay?id=9012'])
  })

  it('a goods line opens its goods page', async () => {
    const app = await open('/pages/mine/order/order?status=1')
    // The goods line sits inside the row but has its own target: the goods page, where a tap on
    // the row's head opens the order detail.
    await app.tap(rowOf(app, 9012).querySelector('.order-line')!)
    expect(app.stack().at(-1)).toBe('/pages/good/good?id=201')
  })
})
