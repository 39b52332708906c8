/*
 * Drives the commission list and detail pages through the app harness against the mock server,
 * checking both the requests they send and what they draw. Each test opens its own app, replaces a
 * route's answer where it needs particular rows, acts by taps, scrolls or navigation, then reads
 * the request log and the DOM. The lists hold their first request back for 500 ms, so tests that
 * need a loaded page open it through a helper that waits this out. The refusal tests read
 * console.warn as a mock, which must already be one when they run.
 */
import { describe, expect, it, vi } from 'vitest'
import { fail, MEMBER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

/**
 * Waits out the 500 ms before the first request, so callers get a page whose first rows have been
 * asked for. The options are spread after the member, so a test can replace the bound member as
 * well.
 */
const open = async (url: string, opts: OpenOptions = {}) => {
  const app = await openApp(url, { member: MEMBER.bound, ...opts })
  await app.wait(500)
  return app
}
/**
 * Keeps the order of the request log, so at(-1) is the latest request. Field values are compared
 * as strings, hence page '1' and not 1.
 */
const sent = (app: AppHarness, route: string) => app.requests(route).map((r) => r.fields)
const tab = (app: AppHarness, i: number) => app.el().querySelectorAll('.tab-strip__tab')[i]
/**
 * Gives undefined when no tab is marked, so a comparison with a label fails instead of throwing.
 */
const marked = (app: AppHarness) => app.el().querySelector('.tab-strip__tab--on')?.textContent?.trim()
/**
 * Takes the text of innermost span and p elements, because an outer one would repeat the text of
 * those inside it. All whitespace is removed, not just trimmed: "2026-11-01 10:00" comes out as
 * "2026-11-0110:00", and expectations must be written that way.
 */
const cards = (app: AppHarness, selector: string) =>
  Array.from(app.el().querySelectorAll(selector)).map((c) =>
    Array.from(c.querySelectorAll('span, p'))
      .filter((e) => !e.querySelector('span, p'))
      .map((e) => e.textContent!.replace(/\s+/g, '').trim()),
  )

describe('commission lists: tabs', () => {
  // Each row gives the status values in tab order, so a value's position is also the index of the
  // tab to tap. The empty string belongs to the first tab.
  it.each<[string, string, string[]]>([
    ['/pages/distribute/order', 'commission.order.get_list', ['', '0', '1', '3']],
    ['/pages/distribute/merch_order', 'commission.merchant.get_list', ['', '0', '1', '3']],
    ['/pages/distribute/record', 'commission.log.get_list', ['', '1', '2', '3', '-1']],
  ])("%s sends each tab's value, page 1 500 ms after the show", async (url, route, values) => {
    const app = await openApp(url, { member: MEMBER.bound })
    // Must come before the wait: it proves that the request is delayed and not sent on opening.
    expect(app.requests(route)).toEqual([])
    await app.wait(500)
    for (const [i, status] of values.entries()) {
      // Tab 0 is already on when the page opens, so its request comes from the show itself;
      // tapping starts at index 1.
      if (i) await app.tap(tab(app, i))
      expect(sent(app, route).at(-1)).toEqual({ page: '1', status })
    }
  })

  it('the query status is the tab index: 4 starts on "无效" and asks -1', async () => {
    const app = await open('/pages/distribute/record?status=4')
    expect(marked(app)).toBe('无效')
    // Index 4 in the record page's values '', '1', '2', '3', '-1' is '-1'. Comparing the whole
    // list also proves that no request for the first tab went out beforehand.
    expect(sent(app, 'commission.log.get_list')).toEqual([{ page: '1', status: '-1' }])
  })

  it('asks page 1 again at every show, and pages on at the bottom while rows are short of the total', async () => {
    const app = await open('/pages/distribute/order')
    expect(app.el().querySelectorAll('.orders__card')).toHaveLength(10)
    await app.scroll(2000, true)
    expect(app.el().querySelectorAll('.orders__card')).toHaveLength(20)
    // Moves away from the bottom between the two loads, so the next scroll is a new arrival there.
    await app.scroll(100)
    await app.scroll(4000, true)
    // The list has 26 rows in pages of 10: 10, then 20, then 26. The third page brings the last 6,
    // and the end-of-list text appears.
    expect(app.el().querySelectorAll('.orders__card')).toHaveLength(26)
    expect(sent(app, 'commission.order.get_list').map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(app.text()).toContain('已经到底了')
    // Going to another page and back causes a second show. 600 ms is enough to pass the 500 ms
    // delay, and the fourth request is page 1 again, not page 4.
    app.nav.push('/pages/distribute/record')
    await app.wait(600)
    app.nav.back()
    await app.wait(600)
    expect(sent(app, 'commission.order.get_list').map((f) => f.page)).toEqual(['1', '2', '3', '1'])
  })
})

describe('commission lists: headers and rows', () => {
  it('order rows, and a header figure kept from the last page 1 with rows', async () => {
    const app = await open('/pages/distribute/order', {
      setup: (s) =>
        s.override('commission.order.get_list', (ctx) =>
          ctx.fields.status === '3'
            ? ok({ list: [], total: 0, commission_total: '9.99' })
            : ok({
                list: [{ level: '一级', ordersn: 'SN1', createtime: '2026-11-01 10:00', commission: '3.20' }],
                total: 1,
                commission_total: '3.20',
              }),
        ),
    })
    expect(app.el().querySelector('.commission-page__total')!.textContent!.trim()).toBe('累计佣金：+3.20元')
    expect(cards(app, '.orders__card')).toEqual([
      ['分销等级：一级', '订单编号：SN1', '下单时间：2026-11-0110:00', '预计佣金：+3.20'],
    ])
    // This tab sends status '3' and so reaches the empty answer: the cards go, the empty text
    // comes, and the header still reads 3.20.
    await app.tap('已完成')
    expect(app.has('暂时没有任何数据')).toBe(true)
    expect(app.el().querySelectorAll('.orders__card')).toHaveLength(0)
    expect(app.el().querySelector('.commission-page__total')!.textContent!.trim()).toBe('累计佣金：+3.20元')
  })

  it('merchant orders name the merchant in place of the level', async () => {
    const app = await open('/pages/distribute/merch_order')
    expect(cards(app, '.orders__card')[0][0]).toBe('商家名称：悦享生活馆')
  })

  it("withdrawal records: way, figures by fee, the server's balance word; a record opens its detail", async () => {
    // The three records differ in what selects their wording and figures. Type 3 is a bank card,
    // type 0 takes its word from moneytext, and type 9 has no word, leaving the label at "提现到".
    // The second record has a fee of '0' and a realmoney of 49, yet 50 is expected as the actual
    // amount: without a fee the commission itself is shown.
    const list = [
      {
        id: 5,
        type: 3,
        commission_pay: '98.00',
        dealtime: 'T1',
        statusstr: '待审核',
        commission: '100',
        deductionmoney: '2',
        realmoney: '98',
      },
      {
        id: 6,
        type: 0,
        commission_pay: '50.00',
        dealtime: 'T2',
        statusstr: '已打款',
        commission: '50',
        deductionmoney: '0',
        realmoney: '49',
      },
      {
        id: 7,
        type: 9,
        commission_pay: '1.00',
        dealtime: 'T3',
        statusstr: '无效',
        commission: '1',
        deductionmoney: '0',
        realmoney: '1',
      },
    ]
    const app = await open('/pages/distribute/record', {
      setup: (s) =>
        s.override(
          'commission.log.get_list',
          ok({ list, total: 3, commissioncount: '151.00', moneytext: '账户余额' }),
        ),
    })
    expect(app.el().querySelector('.commission-page__total')!.textContent!.trim()).toBe('预计佣金：+151.00元')
    expect(cards(app, '.records__card')).toEqual([
      ['提现到银行卡', '+98.00', 'T1', '待审核', '100申请佣金', '98实际金额', '2提现手续费'],
      ['提现到账户余额', '+50.00', 'T2', '已打款', '50申请佣金', '50实际金额', '0提现手续费'],
      ['提现到', '+1.00', 'T3', '无效', '1申请佣金', '1实际金额', '0提现手续费'],
    ])
    // Taps the first card, whose record has id 5, the id expected in the detail address.
    await app.tap(app.el().querySelector('.records__card')!)
    expect(app.stack().at(-1)).toBe('/pages/distribute/record_detail?id=5')
  })

  it('a refused page is a diagnostic only: the rows stay', async () => {
    const app = await open('/pages/distribute/record')
    expect(app.el().querySelectorAll('.records__card')).toHaveLength(10)
    // Set after the page has loaded and used up by one request, so the first ten rows are normal
    // and just the tab change is refused.
    app.server.override('commission.log.get_list', fail('系统繁忙'), { once: true })
    // Drops warnings from the opening, so the message found below can only come from the refused
    // request. Calls are flattened because each one is an array of arguments.
    vi.mocked(console.warn).mockClear()
    await app.tap('待审核')
    expect(vi.mocked(console.warn).mock.calls.flat()).toContain('系统繁忙')
    expect(app.toasts).toEqual([])
    expect(app.loading.visible).toBe(false)
    expect(app.el().querySelectorAll('.records__card')).toHaveLength(10)
  })

  it('the downline: counts asked right before page 1 of each show, in the tab labels', async () => {
    const app = await open('/pages/distribute/offline')
    // Filters the whole log by prefix instead of reading each route separately, since the order
    // between the two routes is what is being checked.
    const routes = app
      .requests()
      .map((r) => r.route)
      .filter((r) => r.startsWith('commission.down'))
    expect(routes).toEqual(['commission.down.uni', 'commission.down.get_list'])
    expect(
      Array.from(app.el().querySelectorAll('.tab-strip__tab')).map((t) => t.textContent!.trim()),
    ).toEqual(['一级（13）', '二级（6）'])
    await app.tap('二级（6）')
    // The level counts from 1, so the second tab sends '2'. The counts are not asked again on a
    // tab change, which is why one uni request remains.
    expect(sent(app, 'commission.down.get_list').at(-1)).toEqual({ page: '1', level: '2' })
    expect(app.requests('commission.down.uni')).toHaveLength(1)
    expect(cards(app, '.down__row')[0]).toEqual(['杨帆', '注册时间：2026-10-28', '+89.69', '1个成员'])
    expect(app.el().querySelector('.down__avatar')!.getAttribute('src')).toBe(
      '/static/images/mine/avatar.svg',
    )
  })
})

describe('record detail and referred merchants', () => {
  it('the detail asks once with the id (0 when absent), with its words and states', async () => {
    // Opened without an id in the address, which must reach the server as '0'.
    const app = await open('/pages/distribute/record_detail', {
      setup: (s) =>
        s.override(
          'commission.log.getdetail',
          ok({
            list: [
              {
                ordersn: 'SN9',
                goodsprice: '39.90',
                goods: [
                  {
                    merchname: '自营',
                    thumb: '',
                    title: '坚果',
                    optionname: '',
                    commission: 0,
                    statusstr: '已结算',
                    merch_commission: '1.00',
                    mstatusstr: '',
                  },
                ],
              },
            ],
            total: 1,
            yuan: '元',
          }),
        ),
    })
    expect(sent(app, 'commission.log.getdetail')).toEqual([{ page: '1', id: '0' }])
    expect(app.el().querySelector('.detail__head')!.textContent!.replace(/\s+/g, '')).toBe(
      '订单编号:SN9订单金额：39.90元',
    )
    // The numeric commission 0 is drawn as 0.00. The first status goes into brackets, while the
    // empty mstatusstr leaves its label without any.
    expect(cards(app, '.figures')).toEqual([['0.00元分销佣金（已结算）', '1.00元推荐商户佣金']])
    // The goods has an empty thumb, so the placeholder is drawn in place of a picture.
    expect(app.el().querySelector('.detail__thumb--none')).not.toBeNull()
  })

  it('referred merchants: rows with a default logo; none reads "暂无推荐商家"', async () => {
    const app = await open('/pages/distribute/merchs')
    expect(app.el().querySelectorAll('.merchs__row')).toHaveLength(10)
    expect(app.el().querySelectorAll('.merchs__logo')[4].getAttribute('src')).toBe(
      '/static/images/store/store.svg',
    )
    // A second app within the same test, with its own override; the assertion reads this one and
    // not the first.
    const none = await open('/pages/distribute/merchs', {
      setup: (s) => s.override('commission.merchant', ok({ list: [], total: 0 })),
    })
    expect(none.has('暂无推荐商家')).toBe(true)
    vi.mocked(console.warn).mockClear()
    // The returned app isn't needed, because a refused load is observed through the warning alone.
    await open('/pages/distribute/merchs', {
      setup: (s) => s.override('commission.merchant', fail('系统繁忙')),
    })
    expect(vi.mocked(console.warn).mock.calls.flat()).toContain('系统繁忙')
  })
})
