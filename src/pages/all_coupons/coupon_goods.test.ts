/*
 * Tests the list of goods that a coupon can be used for. The query supplies the coupon, the shop
 * and the title; the search box, the sort tabs and the page bottom each send the same form with
 * other values. The recorded requests show what was asked, and the cards show which answer won.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok, type RouteContext } from '../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

const GOODS = '/pages/all_coupons/coupon_goods'
const open = (url: string, opts: OpenOptions = {}) => openApp(url, { member: MEMBER.bound, ...opts })
const sent = (app: AppHarness) => app.requests('sale.coupon.my.get_list').map((r) => r.fields)
/**
 * Builds n goods with ids from 300 and titles such as 甲0 and 甲1. `sales` and `salesreal` differ on
 * purpose, so a card showing 43 or 40 would be noticed.
 */
const rows = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 300 + i,
    title: `${prefix}${i}`,
    marketprice: '9.90',
    sales: 3,
    salesreal: 40,
  }))

describe('coupon goods', () => {
  it('sends the coupon goods form from the query; the title is shown as text', async () => {
    // The title holds markup and a percent sign, so it must be encoded for the query, decoded once
    // and then drawn as plain text.
    const title = encodeURIComponent('<b>满99减10</b>%')
    const app = await open(`${GOODS}?id=5001&merchid=25&title=${title}`)
    expect(sent(app)).toEqual([
      { keywords: '', couponid: '5001', order: '', by: 'asc', merchid: '25', page: '1' },
    ])
    const bar = app.el().querySelector('.hbc-navbar')!
    expect(bar.textContent).toContain('<b>满99减10</b>%')
    // No `b` element may exist: the tags are shown as characters and not run as markup.
    expect(bar.querySelector('b')).toBeNull()
  })

  it('rows show "¥" price, the struck former price and "销量：" with `sales` alone', async () => {
    const app = await open(`${GOODS}?id=5001`, {
      setup: (s) =>
        s.override(
          'sale.coupon.my.get_list',
          ok({ list: [{ ...rows('甲', 1)[0], productprice: '19.90' }], total: 1 }),
        ),
    })
    const card = app.el().querySelector('.goods-card')!
    expect(card.textContent).toContain('¥9.90')
    expect(card.querySelector('s')?.textContent).toBe('￥19.90')
    expect(card.textContent).toContain('销量：3')
    await app.tap(card)
    expect(app.stack().at(-1)).toBe('/pages/good/good?id=300')
  })

  it('the sort tabs: "销量" twice sends sales asc then desc; "价格" starts ascending', async () => {
    const app = await open(`${GOODS}?id=5001`)
    expect(app.text()).toContain('综合')
    // The first tap on "销量" sorts ascending and the second turns it round. Moving to "价格" starts
    // ascending again and does not keep the descending order.
    for (const tab of ['销量', '销量', '价格']) await app.tap(tab)
    expect(
      sent(app)
        .slice(1)
        .map((f) => [f.order, f.by, f.page]),
    ).toEqual([
      ['sales', 'asc', '1'],
      ['sales', 'desc', '1'],
      ['minprice', 'asc', '1'],
    ])
  })

  it('searches as the member types and drops an answer to an older keyword', async () => {
    const app = await open(`${GOODS}?id=5001`, {
      setup: (s) =>
        s.override('sale.coupon.my.get_list', async (ctx: RouteContext) => {
          // Only the older keyword is slow, so its answer arrives after that of the newer one.
          if (ctx.fields.keywords === '慢') await new Promise((r) => setTimeout(r, 1000))
          return ok({ list: rows(ctx.fields.keywords || '全', 2), total: 2 })
        }),
    })
    await app.type('输入关键词', '慢')
    await app.type('输入关键词', '快')
    // Long enough for the late answer to come in, so it has been dropped and is not merely still
    // missing.
    await app.wait(1000)
    expect(sent(app).map((f) => f.keywords)).toEqual(['', '慢', '快'])
    expect(app.text()).toContain('快0')
    expect(app.text()).not.toContain('慢0')
    expect(app.loading.visible).toBe(false)
  })

  it('pages at the bottom; a refused page changes nothing and shows nothing', async () => {
    const app = await open(`${GOODS}?id=5001`)
    await app.scroll(900, true)
    expect(sent(app).map((f) => f.page)).toEqual(['1', '2'])
    app.server.override('sale.coupon.my.get_list', fail('系统繁忙'))
    await app.type('输入关键词', '手机')
    expect(app.toasts).toEqual([])
    expect(app.field('输入关键词')!.value).toBe('手机')
    // Both loaded pages remain, 20 cards, although the refused request was a new search: the box
    // shows the new keyword above the old rows.
    expect(app.el().querySelectorAll('.goods-card').length).toBe(20)
  })

  it('the stand-in lists only the goods the coupon is for; "暂无商品哦" when none match', async () => {
    // 5003 is the member's digital-appliances discount
    const app = await open(`${GOODS}?id=5003`)
    expect(app.text()).toContain('旗舰5G智能手机')
    expect(app.text()).not.toContain('赣南脐橙')
    await app.type('输入关键词', '没有这种东西')
    expect(app.text()).toContain('暂无商品哦')
  })
})
