/*
 * Checks the screen a points order ends on after payment: what it asks the mock server, what it
 * shows before, after and without an answer, and where its two buttons lead. `open` starts the app
 * on the points home, can replace the pay_success answer, and pushes the success screen over it;
 * the tests then read recorded requests, price, address lines, toasts and page stack. The pending
 * settlement test starts on the success screen itself, because it has to seed the session, which
 * `open` does not take.
 */
import { describe, expect, it } from 'vitest'
import type { Override } from '../../../mock-server/context'
import { fail, MEMBER, NO_ANSWER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const address = {
  realname: '张晓雨',
  mobile: '13800138000',
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  address: '建国路88号',
  street: '',
}

/** The success screen in the place of a cashier over the points home, with the answer given. */
async function open(query: string, answer?: Override, delay = 0) {
  const app = await openApp('/pages/pval/pval', {
    member: MEMBER.bound,
    // Without an answer no override is set and the mock server's own order is shown, which is
    // where 1200 points and ￥38.00 come from.
    setup: (s) => answer && s.override('creditshop.detail.pay_success', answer, { delay }),
  })
  app.nav.push('/pages/pval/success' + query)
  await app.wait()
  return app
}

const amount = (app: AppHarness) => app.el().querySelector('.paid__price')?.textContent
const lines = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('[data-block="address"] p')).map((p) => p.textContent)

describe('points success', () => {
  it('asks by the order id alone beside the recommended goods, and draws no title bar', async () => {
    const app = await open('?id=5102&type=credit')
    // Comparing the whole list pins two things: one request is sent, and the `type` of the query
    // is not passed on.
    expect(app.requests('creditshop.detail.pay_success').map((r) => r.fields)).toEqual([{ logid: '5102' }])
    expect(app.requests('goods.get_recomand_goods')).toHaveLength(1)
    expect(app.el().querySelector('.van-nav-bar')).toBeNull()
    expect(app.text()).toContain('猜你喜欢')
  })

  it('before the answer it asks; then the points alone, or the points with the money', async () => {
    // The 500 ms delay outlasts the wait inside `open`, so the next lines see the screen before
    // its answer. An amount of 0 drops the "+￥" part.
    const late = await open('?id=5102', ok({ address, order: { credit: 300, amount: 0 } }), 500)
    expect(late.text()).toContain('支付结果确认中...')
    expect(amount(late)).toBeUndefined()
    await late.wait(500)
    expect(late.text()).toContain('支付成功')
    expect(amount(late)).toBe('积分：300')

    const paid = await open('?id=5102')
    expect(amount(paid)).toBe('积分：1200+￥38.00')
    expect(lines(paid)).toEqual([
      '联系人：张晓雨',
      '联系电话：13800138000',
      '联系地址：广东省 深圳市 南山区 高新南七道数字技术园B1栋1208室',
    ])
  })

  it.each<[string, unknown, string[]]>([
    [
      'a street in place of the address',
      { ...address, street: '建外街道建国路88号' },
      ['联系地址：北京市 北京市 朝阳区 建外街道建国路88号'],
    ],
    ['no address: no contact lines', false, []],
  ])('%s', async (_name, given, expected) => {
    // The name and phone lines come first, so `slice(2)` leaves the address line for comparison.
    const app = await open('?id=1', ok({ address: given, order: { credit: 10, amount: '0.00' } }))
    expect(lines(app).slice(2)).toEqual(expected)
  })

  it.each<[string, Override, string[]]>([
    [
      'a refusal shows result.data.message',
      fail('x', 0, { data: { message: '订单未支付' } }),
      ['订单未支付'],
    ],
    ['no answer shows nothing', NO_ANSWER, []],
  ])('%s and never shows the order as paid', async (_name, answer, toasts) => {
    const app = await open('?id=1', answer)
    expect(app.toasts.map((t) => t.text)).toEqual(toasts)
    expect(app.text()).toContain('支付未确认')
    expect(app.text()).not.toContain('支付成功')
    expect(amount(app)).toBeUndefined()
    expect(lines(app)).toEqual([])
    expect(app.has('查看详情')).toBe(true)
  })

  it('the settled order drops its pending settlement; a lost answer keeps it for the cashier', async () => {
    // The entry is filed under kind and order id joined by a blank, so 5102 here has to match the
    // id in the query for the screen to find it.
    const session = {
      hbc_pending: JSON.stringify({
        'creditshop.pay 5102': { kind: 'creditshop.pay', key: '5102', time: Date.now() },
      }),
    }
    const app = await openApp('/pages/pval/success?id=5102', { member: MEMBER.bound, session })
    await app.wait()
    expect(app.session.dump().hbc_pending).toBeUndefined()
    // The second start uses the same seed, so the unanswered request is the one difference from
    // the run above.
    const lost = await openApp('/pages/pval/success?id=5102', {
      member: MEMBER.bound,
      session,
      setup: (s) => s.override('creditshop.detail.pay_success', NO_ANSWER),
    })
    await lost.wait()
    expect(lost.session.dump().hbc_pending).toContain('creditshop.pay 5102')
  })

  it('查看详情 pushes the points order detail, 返回首页 the points home', async () => {
    const app = await open('?id=5102')
    await app.tap('查看详情')
    expect(app.stack().at(-1)).toBe('/pages/pval/order_detail?id=5102')
    // Back to the success screen first, since the second button is on it and not on the order
    // detail.
    app.nav.back()
    await app.wait()
    await app.tap('返回首页')
    // The home is pushed as a third entry; the stack is not cut back to the home already at its
    // bottom.
    expect(app.stack()).toEqual(['/pages/pval/pval', '/pages/pval/success?id=5102', '/pages/pval/pval'])
  })
})
