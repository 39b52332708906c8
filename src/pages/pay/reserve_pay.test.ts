/*
 * Checks the reservation cashier against a mock server that keeps its own state: which payment
 * cards are drawn from the make.pay answer, and what follows once a card's question is confirmed.
 * The cashier() helper opens the page over the reservation list, choose() pays through one card,
 * and the tests then compare the requests sent, the navigation stack and the server's records.
 * Overrides have to be in place before the cashier is pushed, because loading already sends
 * make.pay. A balance payment goes through make.pay.check and make.pay.complete; a platform
 * payment goes through the same check and then app.payments.
 */
import { describe, expect, it } from 'vitest'
import type { Override } from '../../../mock-server/context'
import { memberById } from '../../../mock-server/data/members'
import { reservationById } from '../../../mock-server/data/reservations'
import { fail, MEMBER, NO_ANSWER, ok } from '../../../mock-server/index'
import { reserveRoutes } from '../../../mock-server/routes/reserve'
import { PAY_UNPREPARED } from '@/helpers'
import { PAY_LOST } from '@/helpers/payRoad'
import { openApp, type AppHarness } from '@/test/harness'
import { PAY_ORDER_FIELDS } from '@/test/payOrder'

/** The cashier of a sample reservation (7001: 30.00, 7002: 380.00 over the balance, 7003: 0.00), over the list. */
async function cashier(id: number, setup?: (s: AppHarness['server']) => void) {
  // The list opens first so that the cashier has a screen beneath it: going back, or being
  // replaced by another screen, then shows in the stack. `setup` is passed to openApp, so its
  // overrides exist before make.pay is sent.
  const app = await openApp('/pages/reserve/order', { member: MEMBER.bound, setup })
  app.nav.push(`/pages/pay/reserve_pay?id=${id}`)
  await app.wait()
  return app
}

/**
 * Null for a card that is not offered, so the `!` at the call sites is a claim that the answer set
 * up by the test offers it.
 */
const card = (app: AppHarness, key: string) => app.el().querySelector<HTMLElement>(`[data-card="${key}"]`)
/**
 * Lists the cards in document order and adds an asterisk to a marked one, so a single comparison
 * covers presence, order and mark: ['balance*', 'platform'] means both are offered and balance is
 * marked.
 */
const cards = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll<HTMLElement>('.pay-card')).map(
    (c) => c.dataset.card + (c.querySelector('.pay-card__mark--on') ? '*' : ''),
  )
/**
 * Looks the reservation up at each call, so calling it after a payment gives the status the route
 * has written.
 */
const booking = (app: AppHarness, id: number) => reservationById(app.server.state, id)!

/**
 * The tap must raise the question with this exact wording before it is confirmed, so a card that
 * pays without asking fails here. What follows the confirmation is left to the caller.
 */
async function choose(app: AppHarness, key: string) {
  await app.tap(card(app, key)!)
  expect(app.modal()).toMatchObject({ title: '提示', content: '确认支付?', confirmText: '支付' })
  await app.modal()!.confirm()
}

/**
 * Used in the table below as the top-level `wechat` entry, the payment parameters. Whether the
 * platform card is offered is told by payinfo.wechat.success, which is a different object.
 */
const WECHAT = {
  appid: 'wx1',
  noncestr: 'n',
  package: 'p',
  partnerid: '1',
  prepayid: ['wx9'],
  timestamp: '1',
  sign: 's',
}

describe('reservation cashier: loading', () => {
  it('asks make.pay once, without the indicator; shows the number and the amount', async () => {
    const app = await openApp('/pages/reserve/order', { member: MEMBER.bound })
    app.nav.push('/pages/pay/reserve_pay?id=7001')
    // Checked before the wait, while the first request is still under way; afterwards a hidden
    // indicator would prove nothing.
    expect(app.loading.visible).toBe(false)
    await app.wait()
    expect(app.requests('make.pay').map((r) => r.fields)).toEqual([{ id: '7001' }])
    expect(app.text()).toContain(`订单号${booking(app, 7001).makesn}`)
    expect(app.text()).toContain('订单金额￥30.00')
    // The balance of 356.80 covers the 30.00, so both cards are offered and the balance one starts
    // out marked.
    expect(cards(app)).toEqual(['balance*', 'platform'])
    expect(card(app, 'balance')?.textContent).toContain('余额支付余额：356.80')
    // Covering the cashier with another page and coming back must not load it again: the request
    // count stays at one.
    app.nav.push('/pages/good/good?id=202')
    await app.wait()
    app.nav.back()
    await app.wait()
    expect(app.requests('make.pay')).toHaveLength(1)
  })

  // Each row replaces the whole make.pay answer. A zero or absent amount gives the single free
  // card even when both ways are offered. Otherwise each card follows its own success flag, where
  // 1 counts like true, and a platform card standing alone starts without a mark.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['amount 0', { payinfo: { money: 0, wechat: { success: true } }, credit: { success: true } }, ['free*']],
    ['amount "0.00"', { payinfo: { money: '0.00' } }, ['free*']],
    ['no amount', { payinfo: { ordersn: 'YY1' } }, ['free*']],
    [
      'balance short',
      {
        payinfo: { money: '380', wechat: { success: 1 } },
        credit: { current: '1', success: false },
        wechat: WECHAT,
      },
      ['platform'],
    ],
    [
      'no credit record',
      { payinfo: { money: '30', wechat: { success: true } }, wechat: WECHAT },
      ['platform'],
    ],
    [
      'the parameters’ own flag is ignored',
      {
        payinfo: { money: '30', wechat: { success: false } },
        credit: { success: true },
        wechat: { ...WECHAT, success: true },
      },
      ['balance*'],
    ],
    ['nothing offered', { payinfo: { money: '30' }, credit: { success: false } }, []],
  ])('%s: cards %j', async (_name, result, shown) => {
    const app = await cashier(7001, (s) => s.override('make.pay', ok(result)))
    expect(cards(app)).toEqual(shown)
  })

  // The bad amount arrives in an otherwise successful answer, so the cashier has to notice it
  // itself: '--' is refused, unlike the absent amount above, which counts as free.
  it.each<[string, Override, string]>([
    ['a refusal', fail('订单已支付或已关闭'), '订单已支付或已关闭'],
    [
      'an amount that is not a number',
      ok({ payinfo: { ordersn: 'YY1', money: '--' } }),
      '订单金额有误，请稍后再试',
    ],
  ])('%s: the message, no card, and back after 1000 ms', async (_name, answer, message) => {
    const app = await cashier(7001, (s) => s.override('make.pay', answer))
    expect(app.toast()).toBe(message)
    expect(cards(app)).toEqual([])
    // 999 ms and then 1 ms pin the delay from both sides.
    await app.wait(999)
    expect(app.top()).toBe('pages/pay/reserve_pay')
    await app.wait(1)
    expect(app.top()).toBe('pages/reserve/order')
  })

  it('the arrow puts the member’s reservations in the cashier’s place, with nothing to pay as well', async () => {
    const app = await cashier(7001, (s) => s.override('make.pay', ok({ payinfo: { money: '30' } })))
    // Leaves the cashier so that it can be opened again over a goods page. A plain step back would
    // then land on the goods page, and finding the list on top instead shows that the arrow
    // replaces the cashier.
    app.nav.back()
    app.nav.push('/pages/good/good?id=202')
    app.nav.push('/pages/pay/reserve_pay?id=7001')
    await app.wait()
    await app.tap(app.el().querySelector<HTMLElement>('.van-nav-bar__left')!)
    expect(app.stack()).toEqual(['/pages/reserve/order', '/pages/good/good?id=202', '/pages/reserve/order'])
  })
})

describe('reservation cashier: paying', () => {
  it('by balance: asks, checks, pays with the order number as makesn; the success screen takes its place', async () => {
    const app = await cashier(7001)
    await choose(app, 'balance')
    expect(app.requests('make.pay.check').map((r) => r.fields)).toEqual([{ id: '7001' }])
    expect(app.requests('make.pay.complete').map((r) => r.fields)).toEqual([
      { id: '7001', makesn: booking(app, 7001).makesn, type: 'credit', peerpay: '', peerpaymessage: '' },
    ])
    expect(app.stack()).toEqual(['/pages/reserve/order', '/pages/reserve/success?id=7001&type=credit'])
    expect(booking(app, 7001).status).toBe(1)
    // 356.80 less 30.00 leaves 326.80, read from the mock server's own member record and not from
    // the screen.
    expect(memberById(app.server.state, MEMBER.bound)?.credit2).toBe('326.80')
    expect(app.text()).toContain('支付成功实付金额￥30.00')
    expect(app.requests('make.pay.success').map((r) => r.fields)).toEqual([{ id: '7001', type: 'credit' }])
  })

  it('a zero amount: the single card pays through the balance route', async () => {
    const app = await cashier(7003)
    expect(card(app, 'free')?.textContent).toContain('立即支付Harbel圈安全支付')
    await choose(app, 'free')
    // Nothing is due for 7003, yet the order still has to be completed, and the request carries
    // the same type as a balance payment.
    expect(app.requests('make.pay.complete')[0].fields.type).toBe('credit')
    expect(app.stack().at(-1)).toBe('/pages/reserve/success?id=7003&type=credit')
  })

  it('a cancelled question sends nothing; a refused check keeps the mark and the cards', async () => {
    // `once` spends the refusal on the first check that is sent. The cancelled question sends
    // none, so the refusal is still waiting for the second tap.
    const app = await cashier(7001, (s) => s.override('make.pay.check', fail('订单已取消'), { once: true }))
    await app.tap(card(app, 'platform')!)
    await app.modal()!.cancel()
    expect(app.requests('make.pay.check')).toHaveLength(0)
    await choose(app, 'platform')
    expect(app.toast()).toBe('订单已取消')
    // The platform card was tapped, but the mark moves after a passed check, so balance keeps it.
    expect(cards(app)).toEqual(['balance*', 'platform'])
    expect(app.payments.asked).toHaveLength(0)
  })

  it('the platform: the seven fields with "wxpay"; the mark moves after the check; a failure lands on the detail', async () => {
    const app = await cashier(7001)
    await choose(app, 'platform')
    const [asked] = app.payments.asked
    expect(asked.provider).toBe('wxpay')
    // Comparing the key list covers order as well as names, so an added, missing or moved field
    // fails.
    expect(Object.keys(asked.order)).toEqual(PAY_ORDER_FIELDS)
    expect(asked.order.prepayid).toMatch(/^wx\d+/)
    expect(cards(app)).toEqual(['balance', 'platform*'])
    // the server is asked before "取消支付": the order is still unpaid
    expect(app.requests('make.log.detail').map((r) => r.fields)).toEqual([{ id: '7001' }])
    expect(app.toast()).toBe('取消支付')
    await app.wait(500)
    // The detail takes the cashier's place, so going back from it leads to the list and not to the
    // cashier again.
    expect(app.stack()).toEqual(['/pages/reserve/order', '/pages/reserve/order_detail?id=7001'])
  })

  it('the platform’s success opens the success screen with type "wechat", which asks the server', async () => {
    const app = await cashier(7001)
    // Has to be set before choose(), which starts the payment; left unset, the payment ends as a
    // failure, as in the test above.
    app.payments.answer = true
    await choose(app, 'platform')
    // The page does not report a platform payment through make.pay.complete; the success screen
    // asks the server for the outcome instead.
    expect(app.requests('make.pay.complete')).toHaveLength(0)
    expect(app.stack()).toEqual(['/pages/reserve/order', '/pages/reserve/success?id=7001&type=wechat'])
    // the stand-in took no money: no "支付成功"
    expect(app.text()).toContain('支付未确认')
  })

  it('offered without parameters: the platform is not asked and the cashier stays', async () => {
    // The platform is offered in payinfo, but the top-level `wechat` parameters are absent. The
    // card is therefore drawn and can be tapped, and the lack shows after the confirmation.
    const app = await cashier(7001, (s) =>
      s.override('make.pay', ok({ payinfo: { money: '30', wechat: { success: true } } })),
    )
    // With success prepared, a platform call made by mistake would lead to the success screen and
    // fail the last expectation.
    app.payments.answer = true
    await choose(app, 'platform')
    expect(app.toast()).toBe(PAY_UNPREPARED)
    expect(app.payments.asked).toHaveLength(0)
    expect(app.top()).toBe('pages/pay/reserve_pay')
  })

  it('a balance payment whose answer is lost after the server took it: the word, then the success screen', async () => {
    const app = await cashier(7001, (s) =>
      s.override(
        'make.pay.complete',
        async (ctx): Promise<typeof NO_ANSWER> => {
          // Runs the regular route first, so the server takes the money, and then drops its
          // result. The cashier sees silence and has to find out whether the payment went through.
          await reserveRoutes['make.pay.complete'](ctx)
          return NO_ANSWER
        },
        { once: true },
      ),
    )
    await choose(app, 'balance')
    expect(app.toasts.map((t) => t.text)).toContain(PAY_LOST)
    expect(app.stack().at(-1)).toBe('/pages/reserve/success?id=7001&type=credit')
    // One request and one deduction: the payment is not sent again after its answer is lost.
    expect(app.requests('make.pay.complete')).toHaveLength(1)
    expect(memberById(app.server.state, MEMBER.bound)?.credit2).toBe('326.80')
    expect(app.text()).toContain('支付成功')
  })

  it('a second cashier of a paid order is refused by the check', async () => {
    const app = await cashier(7004)
    expect(app.toast()).toBe('订单已支付或已关闭')
  })
})
