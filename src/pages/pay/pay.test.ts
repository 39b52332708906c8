import { describe, expect, it } from 'vitest'
import type { Override } from '../../../mock-server/context'
import { memberById } from '../../../mock-server/data/members'
import { orderStore } from '../../../mock-server/data/orders'
import { COOKIE_HEADER, fail, MEMBER, NO_ANSWER, ok, type MockServer } from '../../../mock-server/index'
import { checkoutRoutes } from '../../../mock-server/routes/checkout'
import { PAY_UNPREPARED } from '@/helpers'
import { openApp, type AppHarness } from '@/test/harness'

/** Places an order of the phone case (27.90 for the sample member) on the stand-in; its id. */
async function placeOrder(server: MockServer, fields: Record<string, string> = {}): Promise<number> {
  const body = new URLSearchParams({
    goods: JSON.stringify([{ goodsid: 202, optionid: 0, total: 1 }]),
    addressid: '12',
    ...fields,
  })
  const res = await server.handle(
    new Request('http://app.test/app/index.php?i=1&r=order.create.submit', {
      method: 'POST',
      headers: {
        [COOKIE_HEADER]: server.sessionCookie(MEMBER.bound),
        'content-type': 'application/x-www-form-urlencoded',
      },
      body,
    }),
  )
  return ((await res.json()) as { result: { orderid: number } }).result.orderid
}

/** The cashier of a new order, pushed over the home tab (and the screens given). */
async function cashier(
  opts: {
    meal?: string
    over?: string[]
    setup?: (s: MockServer) => void
    fields?: Record<string, string>
  } = {},
) {
  const app = await openApp('/pages/index/index', { member: MEMBER.bound, setup: opts.setup })
  const id = await placeOrder(app.server, opts.fields)
  for (const url of opts.over ?? []) app.nav.push(url)
  app.nav.push(`/pages/pay/pay?id=${id}` + (opts.meal !== undefined ? `&meal=${opts.meal}` : ''))
  await app.wait()
  return { app, id }
}

const card = (app: AppHarness, key: string) => app.el().querySelector<HTMLElement>(`[data-card="${key}"]`)
const lit = (app: AppHarness, key: string) => card(app, key)?.querySelector('.pay-card__mark--on') !== null
const order = (app: AppHarness, id: number) => orderStore(app.server.state).get(MEMBER.bound, id)!

async function choose(app: AppHarness, key: string) {
  await app.tap(card(app, key)!)
  const modal = app.modal()
  expect(modal).toMatchObject({ title: '提示', content: '确认支付?', confirmText: '支付' })
  await modal!.confirm()
}

describe('loading', () => {
  it('shows the order number, the amount and the offered cards, the balance card lit', async () => {
    const { app, id } = await cashier()
    expect(app.requests('order.pay.get_pay')[0].fields).toEqual({ id: String(id) })
    expect(app.text()).toContain(`订单号${order(app, id).ordersn}`)
    expect(app.text()).toContain('订单金额￥27.90')
    expect(card(app, 'balance')?.textContent).toContain('余额支付余额：356.80')
    expect(card(app, 'platform')?.textContent).toContain('微信支付微信安全支付')
    expect(lit(app, 'balance')).toBe(true)
    expect(lit(app, 'platform')).toBe(false)
  })

  it.each<[string, Override, string]>([
    ['a refusal', fail('订单已支付或已关闭'), '订单已支付或已关闭'],
    [
      'an amount that is not a number',
      ok({ payinfo: { ordersn: 'SH1', money: '--' } }),
      '订单金额有误，请稍后再试',
    ],
  ])('%s: the message, no card, and back after 1000 ms', async (_name, answer, message) => {
    const { app } = await cashier({ setup: (s) => s.override('order.pay.get_pay', answer) })
    expect(app.toast()).toBe(message)
    expect(app.el().querySelector('.pay-card')).toBeNull()
    await app.wait(1000)
    expect(app.top()).toBe('pages/index/index')
  })

  it('no answer: no card, nothing to pay, and the screen stays', async () => {
    const { app } = await cashier({ setup: (s) => s.override('order.pay.get_pay', NO_ANSWER) })
    await app.wait(1000)
    expect(app.top()).toBe('pages/pay/pay')
    expect(app.el().querySelector('.pay-card')).toBeNull()
    expect(app.toasts).toHaveLength(0)
  })
})

describe('paying by balance', () => {
  it('confirms, checks, pays and puts the pay success screen in the cashier’s place', async () => {
    const { app, id } = await cashier({ over: ['/pages/good/good?id=202'] })
    await choose(app, 'balance')
    expect(app.requests('order.pay.check')[0].fields).toEqual({ id: String(id) })
    expect(app.requests('order.pay.complete')[0].fields).toEqual({
      id: String(id),
      ordersn: order(app, id).ordersn,
      type: 'credit',
      peerpay: '',
      peerpaymessage: '',
    })
    expect(app.stack()).toEqual([
      '/pages/index/index',
      '/pages/good/good?id=202',
      `/pages/pay/pay_success/pay_success?id=${id}&type=credit`,
    ])
    expect(order(app, id).status).toBe(1)
    expect(memberById(app.server.state, MEMBER.bound)?.credit2).toBe('328.90')
  })

  it('a zero amount pays by the single card through the balance route', async () => {
    const { app, id } = await cashier({ fields: { deduct2: '1' } })
    expect(app.text()).toContain('订单金额￥0.00')
    expect(card(app, 'free')?.textContent).toContain('立即支付Harbel圈安全支付')
    expect(lit(app, 'free')).toBe(true)
    await choose(app, 'free')
    expect(app.requests('order.pay.complete')[0].fields.type).toBe('credit')
    expect(app.top()).toBe('pages/pay/pay_success/pay_success')
    expect(order(app, id).status).toBe(1)
  })

  it('cancelling the modal sends nothing', async () => {
    const { app } = await cashier()
    await app.tap(card(app, 'balance')!)
    await app.modal()!.cancel()
    expect(app.requests('order.pay.check')).toHaveLength(0)
    expect(app.loading.visible).toBe(false)
  })

  it.each<[string, string, Override]>([
    ['check', '订单状态已改变，请刷新后重试', fail('订单状态已改变，请刷新后重试')],
    ['complete', '余额不足，请选择其他支付方式', fail('余额不足，请选择其他支付方式')],
  ])(
    'a refused %s: the message, the cashier stays and may be tapped again',
    async (step, message, answer) => {
      const { app } = await cashier({ setup: (s) => s.override('order.pay.' + step, answer, { once: true }) })
      await choose(app, 'balance')
      expect(app.toast()).toBe(message)
      expect(app.loading.visible).toBe(false)
      expect(app.top()).toBe('pages/pay/pay')
      await choose(app, 'balance')
      expect(app.top()).toBe('pages/pay/pay_success/pay_success')
    },
  )

  it('a failed check leaves the mark where it was', async () => {
    const { app } = await cashier({ setup: (s) => s.override('order.pay.check', fail('请稍后再试')) })
    await choose(app, 'platform')
    expect(lit(app, 'balance')).toBe(true)
    expect(lit(app, 'platform')).toBe(false)
    expect(app.payments.asked).toHaveLength(0)
  })

  it('a tap while a payment runs does nothing', async () => {
    const { app } = await cashier({
      setup: (s) => s.override('order.pay.check', checkoutRoutes['order.pay.check'], { delay: 300 }),
    })
    await app.tap(card(app, 'balance')!)
    await app.modal()!.confirm()
    expect(app.loading).toMatchObject({ visible: true, text: '安全检测中...' })
    await app.tap(card(app, 'balance')!)
    expect(app.modal()).toBeNull()
    await app.wait(300)
    expect(app.requests('order.pay.check')).toHaveLength(1)
    expect(app.requests('order.pay.complete')).toHaveLength(1)
  })
})

describe('paying through the platform', () => {
  it('passes the seven fields with provider "wxpay"; success opens the pay success screen', async () => {
    const { app, id } = await cashier()
    app.payments.answer = true
    await choose(app, 'platform')
    const [asked] = app.payments.asked
    expect(asked.provider).toBe('wxpay')
    expect(Object.keys(asked.order)).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'timestamp',
      'sign',
    ])
    expect(asked.order.prepayid).toMatch(/^wx\d+/)
    expect(app.requests('order.pay.complete')).toHaveLength(0)
    expect(app.stack().at(-1)).toBe(`/pages/pay/pay_success/pay_success?id=${id}&type=wechat`)
    expect(app.stack()).not.toContain(`/pages/pay/pay?id=${id}`)
  })

  it('a failure or cancel: "取消支付", then the order detail in the cashier’s place', async () => {
    const { app, id } = await cashier()
    await choose(app, 'platform')
    expect(app.toast()).toBe('取消支付')
    await app.wait(400)
    expect(app.top()).toBe('pages/pay/pay')
    await app.wait(100)
    expect(app.stack()).toEqual([
      '/pages/index/index',
      `/pages/mine/order/order_detail/order_detail?id=${id}`,
    ])
    expect(order(app, id).status).toBe(0)
  })

  it('the cards are buttons; after a failure none of them answers until the order detail is in place', async () => {
    const { app } = await cashier()
    expect(['balance', 'platform'].map((k) => card(app, k)?.tagName)).toEqual(['BUTTON', 'BUTTON'])
    await choose(app, 'platform')
    await app.wait(200)
    await app.tap(card(app, 'balance')!)
    await app.tap(card(app, 'platform')!)
    expect(app.modal()).toBeNull()
    expect(app.requests('order.pay.check')).toHaveLength(1)
    await app.wait(300)
    expect(app.top()).toBe('pages/mine/order/order_detail/order_detail')
  })

  it('opens the order detail only while the cashier is still on top', async () => {
    const { app } = await cashier()
    await choose(app, 'platform')
    app.nav.push('/pages/good/good?id=202')
    await app.wait(500)
    expect(app.top()).toBe('pages/good/good')
    expect(app.stack()).toHaveLength(3)
  })

  it.each([
    ['no parameters', { wechat: undefined }],
    ['an empty prepayid', { wechat: { appid: 'wx1', prepayid: [] } }],
  ])('%s: the platform is not asked and the cashier stays', async (_name, change) => {
    const { app } = await cashier({
      setup: (s) =>
        s.override('order.pay.get_pay', async (ctx) => {
          const answer = (await checkoutRoutes['order.pay.get_pay'](ctx)) as {
            result: Record<string, unknown>
          }
          return ok({ ...answer.result, ...change })
        }),
    })
    app.payments.answer = true
    await choose(app, 'platform')
    expect(app.toast()).toBe(PAY_UNPREPARED)
    expect(app.payments.asked).toHaveLength(0)
    await app.wait(1000)
    expect(app.top()).toBe('pages/pay/pay')
  })
})

describe('the title bar back', () => {
  it.each([
    ['after a package meal: two screens', '1', '/pages/good/good?id=217'],
    ['otherwise: one screen', undefined, '/pages/good/good?id=218'],
  ])('%s', async (_name, meal, top) => {
    const { app } = await cashier({ meal, over: ['/pages/good/good?id=217', '/pages/good/good?id=218'] })
    await app.tap(app.el().querySelector<HTMLElement>('.van-nav-bar__left')!)
    expect(app.stack().at(-1)).toBe(top)
  })
})
