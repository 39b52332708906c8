/*
 * Runs the cashier screen in the app harness against a mock server that holds orders and members,
 * so a test can compare what is shown, what was requested and what the server ended up with.
 * cashier() opens the app, places an order on its server and pushes the screen; choose() taps a
 * card and accepts the modal. Route overrides set the answer under test, and app.payments.answer
 * sets what the platform reports. The money road table pairs three requests with four kinds of
 * answer, and the last group follows a pending payment through a reload.
 */
import { describe, expect, it } from 'vitest'
import type { Override } from '../../../mock-server/context'
import { memberById } from '../../../mock-server/data/members'
import { orderStore } from '../../../mock-server/data/orders'
import { COOKIE_HEADER, fail, MEMBER, NO_ANSWER, ok, raw, type MockServer } from '../../../mock-server/index'
import { checkoutRoutes } from '../../../mock-server/routes/checkout'
import { ordersRoutes } from '../../../mock-server/routes/orders'
import { PAY_UNPREPARED } from '@/helpers'
import { CREATE_LOST } from '@/helpers/createRoad'
import { PAY_LOST } from '@/helpers/payRoad'
import { findPending, keepPending, MALL_PENDING } from '@/helpers/pending'
import { openApp, type AppHarness } from '@/test/harness'
import { PAY_ORDER_FIELDS } from '@/test/payOrder'

/** Places an order of the phone case (27.90 for the sample member) on the stand-in; its id. */
async function placeOrder(server: MockServer, fields: Record<string, string> = {}): Promise<number> {
  // The extra fields are spread last, so they can add to the defaults or replace them; deduct2:
  // '1', for example, brings the amount down to 0.00.
  const body = new URLSearchParams({
    goods: JSON.stringify([{ goodsid: 202, optionid: 0, total: 1 }]),
    addressid: '12',
    ...fields,
  })
  // The session cookie names the same bound member that the app is opened with, so the cashier
  // finds the order among that member's own.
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
    /** runs once the order is placed, before the cashier opens */
    before?: (app: AppHarness, id: number) => void
    /** what the tab's session storage holds (a reload) */
    session?: Record<string, string>
  } = {},
) {
  // The app has to be opened first, because the order is placed on the server that comes with it.
  const app = await openApp('/pages/index/index', {
    member: MEMBER.bound,
    setup: opts.setup,
    session: opts.session,
  })
  const id = await placeOrder(app.server, opts.fields)
  // Running here, before can change the stored order or leave a pending payment behind, and the
  // cashier meets that state as it opens.
  opts.before?.(app, id)
  for (const url of opts.over ?? []) app.nav.push(url)
  // Only undefined leaves meal out of the address; an empty text would still be sent as "&meal=".
  app.nav.push(`/pages/pay/pay?id=${id}` + (opts.meal !== undefined ? `&meal=${opts.meal}` : ''))
  await app.wait()
  return { app, id }
}

/**
 * Gives null when the cashier does not offer that key, which tests use to show that a card is
 * absent.
 */
const card = (app: AppHarness, key: string) => app.el().querySelector<HTMLElement>(`[data-card="${key}"]`)
const lit = (app: AppHarness, key: string) => card(app, key)?.querySelector('.pay-card__mark--on') !== null
/**
 * Reads the server's store at each call, so it tells what the server holds now and not what the
 * screen believes. Status 0 is an unpaid order and 1 a paid one.
 */
const order = (app: AppHarness, id: number) => orderStore(app.server.state).get(MEMBER.bound, id)!

/**
 * The modal opens on the tap itself, and the check request goes out only after it is confirmed.
 * Since the texts are asserted here, each test that pays also checks the question.
 */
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

  // The second row is a successful answer whose money cannot be read as a number; the screen has
  // to treat it like a refusal.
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

  // Unlike a refusal, a lost answer does not close the screen: after the same 1000 ms there has
  // been no step back and no toast.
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
    // The goods page between the home tab and the cashier shows that only the cashier is replaced
    // and the screens below it stay.
    const { app, id } = await cashier({ over: ['/pages/good/good?id=202'] })
    await choose(app, 'balance')
    expect(app.requests('order.pay.check')[0].fields).toEqual({ id: String(id) })
    // The balance card is sent as type 'credit', and the two peer fields go along as empty texts
    // instead of being left out.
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
    // 356.80 less the 27.90 of the order leaves 328.90.
    expect(memberById(app.server.state, MEMBER.bound)?.credit2).toBe('328.90')
  })

  it('a zero amount pays by the single card through the balance route', async () => {
    const { app, id } = await cashier({ fields: { deduct2: '1' } })
    expect(app.text()).toContain('订单金额￥0.00')
    expect(card(app, 'free')?.textContent).toContain('立即支付Harbel圈安全支付')
    expect(lit(app, 'free')).toBe(true)
    await choose(app, 'free')
    // The free card has no type of its own; it completes as 'credit', just as the balance card
    // does.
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
      // With once, only the first answer is a refusal. The second choose() meets the stock route,
      // so reaching the success screen proves that the cashier was unlocked again.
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
    // Balance is lit from the start, so a mark that moved before the check had passed would show
    // up here.
    const { app } = await cashier({ setup: (s) => s.override('order.pay.check', fail('请稍后再试')) })
    await choose(app, 'platform')
    expect(lit(app, 'balance')).toBe(true)
    expect(lit(app, 'platform')).toBe(false)
    expect(app.payments.asked).toHaveLength(0)
  })

  it('a tap while a payment runs does nothing', async () => {
    const { app } = await cashier({
      // This is the stock route with a 300 ms delay, which keeps the first payment running long
      // enough for a second tap to fall into it.
      setup: (s) => s.override('order.pay.check', checkoutRoutes['order.pay.check'], { delay: 300 }),
    })
    await app.tap(card(app, 'balance')!)
    await app.modal()!.confirm()
    expect(app.loading).toMatchObject({ visible: true, text: '安全检测中...' })
    await app.tap(card(app, 'balance')!)
    // The second tap is dropped before the question is asked, so the counts below stay at one
    // request each.
    expect(app.modal()).toBeNull()
    await app.wait(300)
    expect(app.requests('order.pay.check')).toHaveLength(1)
    expect(app.requests('order.pay.complete')).toHaveLength(1)
  })
})

describe('paying through the platform', () => {
  it('passes the seven fields with provider "wxpay"; success opens the pay success screen', async () => {
    const { app, id } = await cashier()
    // Tests that leave this unset get a failed or cancelled payment from the platform.
    app.payments.answer = true
    await choose(app, 'platform')
    const [asked] = app.payments.asked
    expect(asked.provider).toBe('wxpay')
    // Object.keys keeps insertion order, so this compares the order of the fields as well as their
    // names.
    expect(Object.keys(asked.order)).toEqual(PAY_ORDER_FIELDS)
    expect(asked.order.prepayid).toMatch(/^wx\d+/)
    // The complete request belongs to the balance road; after a platform payment it must not be
    // sent.
    expect(app.requests('order.pay.complete')).toHaveLength(0)
    expect(app.stack().at(-1)).toBe(`/pages/pay/pay_success/pay_success?id=${id}&type=wechat`)
    // If the cashier stayed in the stack, going back from the success screen would reopen it for
    // an order already paid.
    expect(app.stack()).not.toContain(`/pages/pay/pay?id=${id}`)
  })

  it('a failure or cancel: "取消支付", then the order detail in the cashier’s place', async () => {
    const { app, id } = await cashier()
    await choose(app, 'platform')
    expect(app.toast()).toBe('取消支付')
    // The replacement comes 500 ms after the toast: at 400 ms the cashier is still on top, and 100
    // ms later the order detail has taken its place.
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
    // 200 ms falls inside the 500 ms before the order detail opens. Both cards are tapped in that
    // gap, and the single check from the first choice shows that neither tap started another
    // payment.
    await app.wait(200)
    await app.tap(card(app, 'balance')!)
    await app.tap(card(app, 'platform')!)
    expect(app.modal()).toBeNull()
    expect(app.requests('order.pay.check')).toHaveLength(1)
    await app.wait(300)
    expect(app.top()).toBe('pages/mine/order/order_detail/order_detail')
  })

  // the platform's word is not the server's: the server decides what is shown
  it.each<[string, boolean, Override, string, string]>([
    [
      'the platform says paid, the server has no payment',
      true,
      ordersRoutes['order.getdetail'],
      'pages/pay/pay_success/pay_success',
      '支付未确认',
    ],
    [
      'the platform says failed, the server holds the order paid',
      false,
      (ctx) => {
        // The order becomes paid just as the screen asks for its detail, and the stock route then
        // reports it, so the server contradicts the platform's failure.
        const o = orderStore(ctx.state).get(MEMBER.bound, Number(ctx.fields.id))!
        Object.assign(o, { status: 1, paytime: '2026-12-26 10:00:05' })
        return ordersRoutes['order.getdetail'](ctx)
      },
      'pages/pay/pay_success/pay_success',
      '支付成功实付金额￥27.90',
    ],
    ['the platform says failed, the server cannot be asked', false, NO_ANSWER, 'pages/pay/pay', PAY_LOST],
  ])('%s', async (_name, platformSays, detail, lands, shown) => {
    const { app, id } = await cashier({ setup: (s) => s.override('order.getdetail', detail) })
    app.payments.answer = platformSays
    await choose(app, 'platform')
    await app.wait(500)
    expect(app.top()).toBe(lands)
    expect(app.text()).toContain(shown)
    // The cancel message needs a server that confirms the order is unpaid after a failed payment;
    // no row here has both.
    expect(app.toasts.map((t) => t.text)).not.toContain('取消支付')
    // What follows concerns only the row whose server could not be asked, the one that stays on
    // the cashier.
    if (lands !== 'pages/pay/pay') return
    // no card until the server has answered; asked again, it says the order is unpaid: the cards are back
    expect(card(app, 'balance')).toBeNull()
    app.server.override('order.getdetail', ordersRoutes['order.getdetail'])
    await app.tap('重新查询')
    expect(card(app, 'balance')).not.toBeNull()
    expect(order(app, id).status).toBe(0)
  })

  it('opens the order detail only while the cashier is still on top', async () => {
    const { app } = await cashier()
    await choose(app, 'platform')
    // The goods page is pushed during the 500 ms wait. The timed replacement must then be dropped,
    // or it would act on this page instead of the cashier.
    app.nav.push('/pages/good/good?id=202')
    await app.wait(500)
    expect(app.top()).toBe('pages/good/good')
    // Home tab, cashier and goods page: nothing was replaced and nothing was added.
    expect(app.stack()).toHaveLength(3)
  })

  it.each([
    ['no parameters', { wechat: undefined }],
    ['an empty prepayid', { wechat: { appid: 'wx1', prepayid: [] } }],
  ])('%s: the platform is not asked and the cashier stays', async (_name, change) => {
    const { app } = await cashier({
      setup: (s) =>
        s.override('order.pay.get_pay', async (ctx) => {
          // The stock answer is kept and only its wechat part changed, so the amount and the cards
          // load as usual and just the platform payment lacks its data.
          const answer = (await checkoutRoutes['order.pay.get_pay'](ctx)) as {
            result: Record<string, unknown>
          }
          return ok({ ...answer.result, ...change })
        }),
    })
    // The platform would report success if it were asked, so staying on the cashier shows that the
    // payment stopped before reaching it.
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
    // Goods 217 and then 218 lie under the cashier: one step back reaches 218, and meal=1 goes
    // past it to 217.
    const { app } = await cashier({ meal, over: ['/pages/good/good?id=217', '/pages/good/good?id=218'] })
    await app.tap(app.el().querySelector<HTMLElement>('.van-nav-bar__left')!)
    expect(app.stack().at(-1)).toBe(top)
  })
})

/** The stand-in acts on the request, and then its answer is lost: no answer, or a gateway's error page. */
const actedThenLost =
  (route: string, lost: 'none' | 'page'): Override =>
  async (ctx) => {
    // Awaiting the stock route first lets the server store the order or take the money before the
    // answer is thrown away. Without this the case would be a request that never arrived.
    await checkoutRoutes[route](ctx)
    return lost === 'none' ? NO_ANSWER : raw('<html><body><h1>502 Bad Gateway</h1></body></html>')
  }

/**
 * The last two leave the sender not knowing whether the server acted, so the table expects the
 * same behaviour for both.
 */
type Outcome = 'status 1' | 'a refusal' | 'no answer' | 'an error page'

/**
 * The table below repeats these texts as the expected toasts, so a change here has to be made
 * there too.
 */
const REFUSALS: Record<string, string> = {
  'order.create.submit': '库存不足',
  'order.pay.check': '请稍后再试',
  'order.pay.complete': '余额不足，请选择其他支付方式',
}

function answerOf(route: string, outcome: Outcome): Override {
  if (outcome === 'status 1') return checkoutRoutes[route]
  if (outcome === 'a refusal') return fail(REFUSALS[route])
  return actedThenLost(route, outcome === 'no answer' ? 'none' : 'page')
}

/** Whether the screen that sent the request would send it again at once (its lock, its button). */
async function sendsAgain(app: AppHarness, route: string): Promise<boolean> {
  // On the order form the proof is a request count that grows after the tap. A button that is gone
  // or carries another label counts as locked. The search covers the whole document, so after a
  // successful create it can still find the form beneath the cashier.
  if (route === 'order.create.submit') {
    const before = app.requests(route).length
    const button = document.querySelector<HTMLElement>('.totals__submit')
    if (!button || button.textContent?.trim() !== '提交订单') return false
    await app.tap(button)
    return app.requests(route).length > before
  }
  // In the cashier an opened modal is proof enough, and it is cancelled so that the probe starts
  // no payment. No balance card, as on the success screen or while the order's state is unknown,
  // means it cannot be sent again.
  const balance = document.querySelector<HTMLElement>('[data-card="balance"]')
  if (!balance) return false
  await app.tap(balance)
  const modal = app.modal()
  await modal?.cancel()
  return modal !== null
}

/**
 * The first of these after the tested request is compared with the table's fifth column; requests
 * for anything else, such as recommended goods, are passed over.
 */
const WATCHED = [
  'order.pay.get_pay',
  'order.get_list',
  'order.getdetail',
  'order.pay.complete',
  'order.pay.pay_success',
]

describe('money roads: what a create or pay request does with each kind of answer', () => {
  // A refusal is a clear answer, so the sender unlocks and asks nothing more. A lost answer stays
  // locked and asks the server what happened. That is why a lost check ends on the cashier, since
  // nothing was paid, while a lost complete ends on the success screen, since the server had
  // already taken the money.
  it.each<[string, Outcome, string, boolean, string, string]>([
    // request, answer, what is said, sent again at once, what is asked next, where the road lands
    ['order.create.submit', 'status 1', '', true, 'order.pay.get_pay', 'pages/pay/pay'],
    ['order.create.submit', 'a refusal', '库存不足', true, '', 'pages/order_confirm/order_confirm'],
    ['order.create.submit', 'no answer', CREATE_LOST, false, 'order.get_list', 'pages/mine/order/order'],
    ['order.create.submit', 'an error page', CREATE_LOST, false, 'order.get_list', 'pages/mine/order/order'],
    ['order.pay.check', 'status 1', '', false, 'order.pay.complete', 'pages/pay/pay_success/pay_success'],
    ['order.pay.check', 'a refusal', '请稍后再试', true, '', 'pages/pay/pay'],
    ['order.pay.check', 'no answer', PAY_LOST, false, 'order.getdetail', 'pages/pay/pay'],
    ['order.pay.check', 'an error page', PAY_LOST, false, 'order.getdetail', 'pages/pay/pay'],
    [
      'order.pay.complete',
      'status 1',
      '',
      false,
      'order.pay.pay_success',
      'pages/pay/pay_success/pay_success',
    ],
    ['order.pay.complete', 'a refusal', '余额不足，请选择其他支付方式', true, '', 'pages/pay/pay'],
    [
      'order.pay.complete',
      'no answer',
      PAY_LOST,
      false,
      'order.getdetail',
      'pages/pay/pay_success/pay_success',
    ],
    [
      'order.pay.complete',
      'an error page',
      PAY_LOST,
      false,
      'order.getdetail',
      'pages/pay/pay_success/pay_success',
    ],
  ])(
    '%s, %s: says "%s"; again at once: %s; asks %s; lands on %s',
    async (route, outcome, says, again, next, lands) => {
      const setup = (s: MockServer) => {
        s.override(route, answerOf(route, outcome))
        // the order's state comes a little later, so the moment before it can be seen
        s.override('order.getdetail', ordersRoutes['order.getdetail'], { delay: 300 })
      }
      let app: AppHarness
      // Stays 0 on the create road, which does not read it; only the order.pay.complete branch at
      // the end does.
      let id = 0
      // The create request can only come from the order form, so that road starts there; the pay
      // requests start in a cashier with a new order.
      if (route === 'order.create.submit') {
        app = await openApp('/pages/order_confirm/order_confirm?goodsid=202&optionid=0&total=1&giftid=0', {
          member: MEMBER.bound,
          setup,
        })
        await app.tap('提交订单')
      } else {
        ;({ app, id } = await cashier({ setup }))
        await choose(app, 'balance')
      }
      // what follows the first request of the route
      const sent = app.requests().findIndex((r) => r.route === route) + 1
      // Empty toast texts are filtered out, and an empty "says" becomes an empty list, so a row
      // demands exactly one message or none.
      expect(app.toasts.map((t) => t.text).filter((t) => t !== '')).toEqual(says ? [says] : [])
      expect(app.loading.visible).toBe(false)
      // This has to come before the wait: the order detail takes 300 ms, and once it has arrived
      // the cards may be back and the locked moment is gone.
      expect(await sendsAgain(app, route)).toBe(again)
      await app.wait(600)
      // The slice begins just after the route's first request, which leaves out whatever loaded
      // the screen, such as the cashier's own get_pay.
      const asked = app
        .requests()
        .slice(sent)
        .find((r) => WATCHED.includes(r.route))
      // When no watched request followed, find gives undefined; it becomes an empty text to match
      // the rows that expect none.
      expect(asked?.route ?? '').toBe(next)
      expect(app.top()).toBe(lands)
      if (route === 'order.pay.complete' && outcome !== 'a refusal') {
        // charged once, and shown as paid only by the server
        expect(memberById(app.server.state, MEMBER.bound)?.credit2).toBe('328.90')
        expect(app.text()).toContain('支付成功')
        expect(order(app, id).status).toBe(1)
      }
      // This includes the lost check: its cards return once the server has said that the order is
      // unpaid.
      if (lands === 'pages/pay/pay') expect(card(app, 'balance')).not.toBeNull()
    },
  )
})

describe('money roads: a pending payment', () => {
  it('is kept while the payment runs and removed with its answer', async () => {
    const { app, id } = await cashier({
      // The delay opens a 300 ms window in which the pending record can be seen before the answer
      // removes it.
      setup: (s) => s.override('order.pay.complete', checkoutRoutes['order.pay.complete'], { delay: 300 }),
    })
    await choose(app, 'balance')
    expect(findPending(MALL_PENDING.pay, String(id))).not.toBeNull()
    await app.wait(300)
    expect(findPending(MALL_PENDING.pay, String(id))).toBeNull()
    expect(app.top()).toBe('pages/pay/pay_success/pay_success')
  })

  it.each<[string, boolean, string[], string]>([
    [
      'the server took the payment: the pay success screen, no cashier answer asked',
      true,
      ['order.getdetail', 'order.pay.pay_success'],
      '支付成功',
    ],
    ['the order is unpaid: the cards', false, ['order.getdetail', 'order.pay.get_pay'], '余额支付'],
  ])('found at the opening (a reload, a second cashier): %s', async (_name, paid, asked, shown) => {
    const { app, id } = await cashier({
      // The record is left under the order's id before the cashier opens, so the cashier has to
      // settle it with the server first.
      before: (a, id) => {
        if (paid) Object.assign(order(a, id), { status: 1, paytime: '2026-12-26 09:59:30' })
        keepPending(MALL_PENDING.pay, String(id))
      },
    })
    const routes = app.requests().map((r) => r.route)
    // Filtering keeps the order of the requests, so this also checks that the order's state is
    // asked for before the cards or the success screen load.
    expect(
      routes.filter((r) => ['order.getdetail', 'order.pay.get_pay', 'order.pay.pay_success'].includes(r)),
    ).toEqual(asked)
    expect(app.text()).toContain(shown)
    expect(findPending(MALL_PENDING.pay, String(id))).toBeNull()
    // A record that is found must not start a new payment by itself.
    expect(app.requests('order.pay.check')).toHaveLength(0)
  })

  it.each([
    ['balance', 'credit'],
    ['platform', 'wechat'],
  ])(
    'a reload during a %s payment the server took: the pay success screen asks as "%s"',
    async (key, type) => {
      // A promise that never settles keeps the request open, as when the page is reloaded before
      // the answer comes.
      const hang = () => new Promise<never>(() => undefined)
      const first = await cashier({
        setup: (s) => s.override('order.pay.complete', hang),
        before: (a) => {
          if (key === 'platform') a.payments.answer = true
        },
      })
      // The platform road sends no complete request that could hang, so the success screen's own
      // request is held open and the session is copied before it is answered.
      if (key === 'platform') first.app.server.override('order.pay.pay_success', hang)
      await choose(first.app, key)
      // Carrying the session storage into a second app plays the reload. The record is keyed by
      // order id, so this depends on both runs giving their new order the same id, which is why
      // first.id is expected below.
      const { app } = await cashier({
        session: first.app.session.dump(),
        before: (a, id) => Object.assign(order(a, id), { status: 1, paytime: '2026-12-26 09:59:30' }),
      })
      expect(app.top()).toBe('pages/pay/pay_success/pay_success')
      // No card was chosen in the second app, so the type can only come from the stored record.
      expect(app.requests('order.pay.pay_success')[0].fields).toEqual({ id: String(first.id), type })
      expect(app.text()).toContain('支付成功')
    },
  )
})
