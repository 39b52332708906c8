/*
 * Opens the pay success screen with a fixed order.pay.pay_success answer and reads back the
 * amount, the contact lines and the toasts. The main rule is that an order is called paid only
 * after a usable server answer: a refusal, a lost answer or one still on its way shows neither
 * 支付成功 nor an amount. The other tests cover the recommended goods, which load on their own, and
 * the ways off the screen.
 */
import { describe, expect, it } from 'vitest'
import type { Override } from '../../../../mock-server/context'
import { fail, MEMBER, NO_ANSWER, ok, raw } from '../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const address = {
  realname: '张晓雨',
  mobile: '13800138000',
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  address: '陆家嘴环路1000号',
  street: '陆家嘴环路1000号 汇亚大厦12楼',
}

/** The pay success screen over the home tab and a goods page, with the answer given. */
async function open(query: string, answer: Override) {
  const app = await openApp('/pages/index/index', {
    member: MEMBER.bound,
    setup: (s) => s.override('order.pay.pay_success', answer),
  })
  // With a goods page in between, going back and going home end on different screens and can be
  // told apart.
  app.nav.push('/pages/good/good?id=202')
  app.nav.push('/pages/pay/pay_success/pay_success' + query)
  await app.wait()
  return app
}

/**
 * The paragraphs come in the order name, phone, address, so index 2 is the address; an empty list
 * means no contact lines.
 */
const lines = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('[data-block="address"] p')).map((p) => p.textContent)

describe('pay success', () => {
  it('asks with the order and the way it was paid, and shows the amount and the address', async () => {
    const app = await open('?id=1005&type=credit', ok({ address, order: { id: 1005, price: '27.90' } }))
    expect(app.requests('order.pay.pay_success')[0].fields).toEqual({ id: '1005', type: 'credit' })
    expect(app.text()).toContain('实付金额￥27.90')
    // The address line ends with street, which includes the building here; the shorter address
    // field is not added to it.
    expect(lines(app)).toEqual([
      '联系人：张晓雨',
      '联系电话：13800138000',
      '联系地址：上海市 上海市 浦东新区 陆家嘴环路1000号 汇亚大厦12楼',
    ])
  })

  it.each<[string, unknown, string[] | null]>([
    ['an empty street: the address', { ...address, street: '' }, null],
    ['no address: no contact lines', undefined, []],
    ['an empty list: no contact lines', [], []],
  ])('%s', async (_name, given, expected) => {
    const app = await open('?id=1005', ok({ address: given, order: { id: 1005, price: '9.90' } }))
    // The URL has no type in this test, and the request then falls back to 'wechat'.
    expect(app.requests('order.pay.pay_success')[0].fields).toEqual({ id: '1005', type: 'wechat' })
    // A null expectation marks the row that keeps its contact lines; only the third is compared,
    // where address takes the place of the empty street.
    if (expected) expect(lines(app)).toEqual(expected)
    else expect(lines(app)[2]).toBe('联系地址：上海市 上海市 浦东新区 陆家嘴环路1000号')
  })

  // paid only on the server's word: before it, the question; after a refusal or a lost answer, no amount
  it.each<[string, Override, string[]]>([
    [
      'a refusal shows result.data.message',
      fail('x', 0, { data: { message: '订单尚未支付' } }),
      ['订单尚未支付'],
    ],
    ['no answer shows nothing', NO_ANSWER, []],
    ['an answer that is not an envelope shows nothing', () => raw('<html>502 Bad Gateway</html>'), []],
  ])('%s; the payment reads as not confirmed, never as paid or ￥0', async (_name, answer, toasts) => {
    const app = await open('?id=1005', answer)
    expect(app.toasts.map((t) => t.text)).toEqual(toasts)
    expect(app.text()).toContain('支付未确认')
    expect(app.text()).not.toContain('支付成功')
    // This also rules out ￥0.00, because that text contains ￥0.
    expect(app.text()).not.toContain('￥0')
    expect(lines(app)).toEqual([])
    // The way to the order works even when the payment is not confirmed; the id has to come from
    // the URL, as these answers carry none.
    await app.tap('查看详情')
    expect(app.stack().at(-1)).toBe('/pages/mine/order/order_detail/order_detail?id=1005')
  })

  it('before the answer: "支付结果确认中..." and no amount', async () => {
    // The promise never settles, which holds the screen in its waiting state.
    const app = await open('?id=1005', () => new Promise(() => undefined))
    expect(app.text()).toContain('支付结果确认中...')
    expect(app.text()).not.toContain('支付成功')
    expect(app.text()).not.toContain('实付金额')
  })

  it('asks for the recommended goods beside the pay answer and shows them; a refusal shows result.data.message', async () => {
    const app = await openApp('/pages/pay/pay_success/pay_success?id=1005', {
      member: MEMBER.bound,
      // the pay answer is still out: the recommendations do not wait for it
      setup: (s) => s.override('order.pay.pay_success', () => new Promise(() => undefined)),
    })
    // arrayContaining leaves the order of the two requests open and allows others beside them.
    expect(app.requests().map((r) => r.route)).toEqual(
      expect.arrayContaining(['order.pay.pay_success', 'goods.get_recomand_goods']),
    )
    expect(app.text()).toContain('猜你喜欢')
    expect(app.el().querySelectorAll('.recommend-grid .goods-card').length).toBeGreaterThan(0)
    const refused = await openApp('/pages/pay/pay_success/pay_success?id=1005', {
      member: MEMBER.bound,
      setup: (s) =>
        s.override('goods.get_recomand_goods', fail('x', 0, { data: { message: '推荐加载失败' } })),
    })
    expect(refused.toasts.map((t) => t.text)).toContain('推荐加载失败')
    expect(refused.has('猜你喜欢')).toBe(false)
  })

  it('opens the order detail, goes home or goes back', async () => {
    const app = await open('?id=1005', ok({ order: { id: 1005, price: '1.00' } }))
    await app.tap('查看详情')
    expect(app.stack().at(-1)).toBe('/pages/mine/order/order_detail/order_detail?id=1005')
    // Closing the detail puts the success screen back on top, so the arrow tapped next leads to
    // the goods page beneath it.
    app.nav.back()
    await app.wait()
    await app.tap(app.el().querySelector<HTMLElement>('.van-nav-bar__left')!)
    expect(app.stack().at(-1)).toBe('/pages/good/good?id=202')
    app.nav.push('/pages/pay/pay_success/pay_success?id=1005')
    await app.wait()
    await app.tap('返回首页')
    // Going home empties the stack down to the one home entry instead of pushing a second.
    expect(app.stack()).toEqual(['/pages/index/index'])
  })
})
