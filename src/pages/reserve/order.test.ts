/*
 * Checks a member's own reservation list: which tab a query opens, what each tab sends, paging,
 * reloading on every show, and the actions in the rows. `open` starts the list and waits the 500
 * ms before its first request. `rowOf` and `tapIn` pick one reservation by its id, since several
 * rows carry the same button labels. Actions ask first; paying then opens the cashier, while
 * cancelling and finishing send a request and load page 1 again if it succeeds.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const LIST = '/pages/reserve/order'
const sent = (app: AppHarness) => app.requests('make.log.getlist').map((r) => r.fields)
const current = (app: AppHarness) => app.el().querySelector('.tab-strip__tab--on')?.textContent?.trim()
const rows = (app: AppHarness) => Array.from(app.el().querySelectorAll<HTMLElement>('.reserve-row'))
/**
 * The order numbers end in 00 and the id, as in …007004, so the id is enough to find a row. The
 * row has to be loaded already: 10 are there after `open`.
 */
const rowOf = (app: AppHarness, id: number) => rows(app).find((r) => r.textContent?.includes(`00${id}`))!
const buttonsOf = (row: HTMLElement) =>
  Array.from(row.querySelectorAll('button')).map((b) => b.textContent?.trim())
/**
 * The button is looked up inside the row, because a tap by label alone could hit the same button
 * of another reservation.
 */
const tapIn = (app: AppHarness, id: number, label: string) =>
  app.tap(Array.from(rowOf(app, id).querySelectorAll('button')).find((b) => b.textContent?.trim() === label)!)
const open = async (url = LIST) => {
  const app = await openApp(url, { member: MEMBER.bound })
  await app.wait(500)
  return app
}

describe('my reservations: tabs', () => {
  // The query number is a tab, not the state sent: 1 opens "待付款", which asks for 0, and 4 opens
  // "已取消", which asks for -1. A number without a tab, such as 5, falls back to "全部".
  it.each([
    ['', '全部', ''],
    ['?status=1', '待付款', '0'],
    ['?status=2', '预约中', '1'],
    ['?status=4', '已取消', '-1'],
    ['?status=5', '全部', ''],
  ])('opened with "%s" shows %s and asks status "%s" 500 ms after the show', async (q, tab, status) => {
    const app = await openApp(LIST + q, { member: MEMBER.bound })
    expect(app.requests('util.task')).toHaveLength(1)
    // The request waits for the 500 ms, while util.task has already been sent.
    expect(sent(app)).toEqual([])
    await app.wait(500)
    expect(current(app)).toBe(tab)
    expect(sent(app)).toEqual([{ page: '1', status }])
  })

  it('a tab asks its state; every show asks again; the bottom asks the next page', async () => {
    const app = await open()
    expect(rows(app)).toHaveLength(10)
    // The first page holds 10 of the 12 reservations; the second adds 2 below them and does not
    // replace them.
    await app.scroll(2000, true)
    expect(sent(app).at(-1)).toEqual({ page: '2', status: '' })
    expect(rows(app)).toHaveLength(12)

    await app.tap('已完成')
    expect(sent(app).at(-1)).toEqual({ page: '1', status: '3' })
    // The set folds equal states into one, so this holds if there is at least one row and every
    // row reads "已完成".
    expect(new Set(rows(app).map((r) => r.querySelector('.reserve-row__state')?.textContent))).toEqual(
      new Set(['已完成']),
    )
    await app.tap(rows(app)[0].querySelector('.reserve-row__title')!)
    expect(app.top()).toBe('pages/reserve/order_detail')
    app.nav.back()
    // Coming back is a show like the first: the same 500 ms wait, page 1 again, and the tab chosen
    // before leaving is kept.
    await app.wait(500)
    expect(sent(app).at(-1)).toEqual({ page: '1', status: '3' })
    expect(app.requests('util.task')).toHaveLength(2)
  })

  it('an empty state shows "暂无明细"; a refused page keeps the rows without a word', async () => {
    const app = await open()
    // The tab changes but its first page is refused, so the 10 rows of the tab before stay on the
    // screen.
    app.server.override('make.log.getlist', fail('系统繁忙'), { once: true })
    await app.tap('待付款')
    expect(rows(app)).toHaveLength(10)
    expect(app.toasts).toEqual([])
    app.server.override('make.log.getlist', ok({ list: [], total: 0 }))
    await app.tap('已取消')
    expect(rows(app)).toHaveLength(0)
    expect(app.text()).toContain('暂无明细')
  })
})

describe('my reservations: rows and actions', () => {
  it('each row reads its number, state, kind and time, with the buttons its flags allow', async () => {
    const app = await open()
    const unpaid = rowOf(app, 7001)
    expect(unpaid.textContent).toContain('订单编号 YY')
    expect(unpaid.textContent).toContain('待付款')
    expect(unpaid.textContent).toContain('上门服务')
    expect(unpaid.textContent).toContain('预约时间：2026-12-28 09:00')
    expect(buttonsOf(unpaid)).toEqual(['取消订单', '支付订单'])
    expect(rowOf(app, 7004).textContent).toContain('到店服务')
    expect(buttonsOf(rowOf(app, 7004))).toEqual(['取消订单'])
    expect(buttonsOf(rowOf(app, 7005))).toEqual(['确认完成'])
    expect(buttonsOf(rowOf(app, 7008))).toEqual([])
  })

  it('pay asks first and pushes the cashier; a cancelled question does nothing', async () => {
    const app = await open()
    await tapIn(app, 7001, '支付订单')
    expect(app.modal()).toMatchObject({ content: '确认支付该订单？', confirmText: '支付' })
    // Cancelling has to leave the button usable: the same tap below must bring up the question
    // again.
    await app.modal()!.cancel()
    expect(app.top()).toBe('pages/reserve/order')
    await tapIn(app, 7001, '支付订单')
    await app.modal()!.confirm()
    expect(app.stack().at(-1)).toBe('/pages/pay/reserve_pay?id=7001')
  })

  it.each([
    ['取消订单', 7004, '确认取消该订单？', '取消中...', 'make.log.cancel', '取消成功'],
    ['确认完成', 7005, '确认完成该订单？', '操作中...', 'make.log.finish', '订单完成'],
  ])(
    '%s asks, sends its route behind its loading text, toasts and reloads page 1',
    async (label, id, q, wait, route, done) => {
      const app = await open()
      // The count is taken before the action, so the checks below see just the requests that the
      // action causes.
      const before = sent(app).length
      await tapIn(app, id, label)
      expect(app.modal()).toMatchObject({ content: q, confirmText: '确认' })
      // The handler runs while the request is under way, the moment at which the loading text can
      // be checked. Its refusal then covers the failing path: a toast with the server's message
      // and no reload.
      app.server.override(
        route,
        async () => {
          expect(app.loading).toMatchObject({ visible: true, text: wait })
          return fail('订单状态已改变')
        },
        { once: true },
      )
      await app.modal()!.confirm()
      expect(app.toast()).toBe('订单状态已改变')
      expect(sent(app)).toHaveLength(before)

      // The override is used up, so this second try reaches the mock server's own route and
      // succeeds.
      await tapIn(app, id, label)
      await app.modal()!.confirm()
      expect(app.requests(route).at(-1)?.fields).toEqual({ id: String(id) })
      expect(app.toast()).toBe(done)
      // One more request than before both tries: the refused one loaded nothing, the accepted one
      // loaded page 1.
      expect(sent(app)).toHaveLength(before + 1)
      expect(app.loading.visible).toBe(false)
    },
  )
})
