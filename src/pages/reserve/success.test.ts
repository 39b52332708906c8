/*
 * Runs the whole app against the mock server and checks what the reservation success screen asks
 * for and draws. The helper `open` starts on the order list as a bound member and pushes the
 * success page on top, so that going back has a page to land on. An optional override replaces the
 * answer to 'make.pay.success'; the tests then read the recorded requests, the toast, the DOM and
 * the navigation stack.
 */
import { describe, expect, it } from 'vitest'
import type { Override } from '../../../mock-server/context'
import { fail, MEMBER, NO_ANSWER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const SUCCESS = '/pages/reserve/success'
/**
 * Texts of the address paragraphs in page order. A hidden block gives an empty array rather than
 * an error, which the unconfirmed-payment cases rely on.
 */
const block = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('[data-block="address"] p')).map((p) => p.textContent)
const ADDRESS = {
  realname: '张晓雨',
  mobile: '13800138000',
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  address: '建国路88号',
  street: '',
}

async function open(query: string, answer?: Override) {
  const app = await openApp('/pages/reserve/order', {
    member: MEMBER.bound,
    // Without an answer the `&&` stops early, no override is registered and the mock's own reply
    // is used.
    setup: (s) => answer && s.override('make.pay.success', answer),
  })
  app.nav.push(`${SUCCESS}${query}`)
  await app.wait()
  return app
}

describe('reservation pay success', () => {
  it('asks the success answer (type "wechat" when absent) and the goods; shows the amount and the address', async () => {
    const app = await open('?id=7004&type=credit')
    expect(app.requests('make.pay.success').map((r) => r.fields)).toEqual([{ id: '7004', type: 'credit' }])
    expect(app.requests('goods.get_recomand_goods')).toHaveLength(1)
    expect(app.el().querySelector('.paid__price')?.textContent).toBe('￥0.00')
    expect(block(app)[0]).toBe('联系人：张晓雨')
    expect(app.el().querySelectorAll('.goods-card').length).toBeGreaterThan(0)
    expect(app.text()).toContain('猜你喜欢')

    const other = await open('?id=7001')
    expect(other.requests('make.pay.success')[0].fields).toEqual({ id: '7001', type: 'wechat' })
  })

  it.each([
    [
      'a street in place of the address',
      { ...ADDRESS, street: '建外街道8号' },
      '联系地址：北京市 北京市 朝阳区 建外街道8号',
    ],
    ['the address without a street', ADDRESS, '联系地址：北京市 北京市 朝阳区 建国路88号'],
    ['an empty record: the labels alone', {}, '联系地址：'],
  ])('%s', async (_name, address, line) => {
    const app = await open('?id=1', ok({ address, price: '30.00' }))
    expect(app.el().querySelector('.paid__price')?.textContent).toBe('￥30.00')
    // Even the empty record draws three paragraphs, since `{}` is truthy; the labels then stand
    // with nothing after them.
    expect(block(app)).toHaveLength(3)
    expect(block(app)[2]).toBe(line)
  })

  // All five values are falsy, unlike the `{}` of the table above.
  it.each([[undefined], [null], [false], [0], ['']])('address %j hides the block', async (address) => {
    const app = await open('?id=1', ok({ address, price: '30.00' }))
    expect(app.el().querySelector('[data-block="address"]')).toBeNull()
  })

  // paid only on the server's word
  it.each<[string, Override, string]>([
    ['a refusal', fail('', 0, { data: { message: '订单尚未支付' } }), '订单尚未支付'],
    ['no answer', NO_ANSWER, ''],
  ])(
    '%s: "支付未确认", no amount and no contact lines; the ways on still work',
    async (_name, answer, toast) => {
      const app = await open('?id=7001', answer)
      expect(app.toast()).toBe(toast)
      expect(app.text()).toContain('支付未确认')
      expect(app.text()).not.toContain('支付成功')
      expect(app.el().querySelector('.paid__price')).toBeNull()
      expect(block(app)).toEqual([])

      await app.tap('查看详情')
      // The id comes from the page's own query, so the link works although the answer brought no
      // data.
      expect(app.stack().at(-1)).toBe('/pages/reserve/order_detail?id=7001')
      app.nav.back()
      await app.wait()
      await app.tap(app.el().querySelector('.van-nav-bar__left')!)
      expect(app.top()).toBe('pages/reserve/order')
      // Going back has left the success page, so it is pushed again before its other button can be
      // tried.
      app.nav.push(`${SUCCESS}?id=7001`)
      await app.wait()
      await app.tap('返回首页')
      expect(app.top()).toBe('pages/index/index')
    },
  )

  it('says "支付结果确认中..." until the answer is in', async () => {
    const app = await openApp('/pages/reserve/order', {
      member: MEMBER.bound,
      // The 300 ms delay outlasts the plain wait below, which leaves the pending state on screen
      // to be read.
      setup: (s) => s.override('make.pay.success', ok({ address: ADDRESS, price: '30.00' }), { delay: 300 }),
    })
    app.nav.push(`${SUCCESS}?id=7004`)
    await app.wait()
    expect(app.text()).toContain('支付结果确认中...')
    expect(app.el().querySelector('.paid__price')).toBeNull()
    await app.wait(300)
    expect(app.text()).toContain('支付成功实付金额￥30.00')
  })
})
