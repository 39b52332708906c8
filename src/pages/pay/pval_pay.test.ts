/*
 * Drives the points cashier against the mock server, from loading its cards to the screen that
 * follows a payment. Each cashier gets a fresh unpaid order in the member's store and opens over
 * the confirmation screen. A tap on a card sends the check first; once it passes, the mark moves
 * and the dialog asks, and confirming starts the exchange, the balance payment or the app payment.
 * When an answer is lost or the app payment fails, the server's record of the order decides where
 * the screen goes.
 */
import { describe, expect, it } from 'vitest'
import type { Override } from '../../../mock-server/context'
import type { RouteAnswer } from '../../../mock-server/envelope'
import { pointsOrderStore } from '../../../mock-server/data/creditshopOrders'
import { memberById } from '../../../mock-server/data/members'
import { fail, MEMBER, NO_ANSWER, ok, type MockServer } from '../../../mock-server/index'
import { creditshopOrderRoutes } from '../../../mock-server/routes/creditshopOrders'
import { PAY_LOST } from '@/helpers/payRoad'
import { openApp, type AppHarness } from '@/test/harness'

const CONFIRM = '/pages/pval/confirm?goodsid=7&optionid=0&total=1'

/** A new points order of the member (goods 7: 1200 points and 30.00; goods 4: 300 points alone); its id. */
function placeOrder(server: MockServer, goodsid: number): number {
  // An order the member already has for these goods serves as the pattern, so the sample data must
  // hold one for each goods id used here.
  const o = pointsOrderStore(server.state)
    .list(MEMBER.bound)
    .find((x) => x.goodsid === goodsid)!
  // The old id and logno are left out so that the copy does not carry the identity of the order it
  // came from.
  const { id: _id, logno: _no, ...rest } = o
  // Status 0 and cleared times make the copy an unpaid order, and a dispatch of 0.00 keeps goods 7
  // at its plain 30.00.
  const fresh = { ...rest, dispatch: '0.00', status: 0, pay_time: 0, time_send: 0, time_finish: 0 }
  return pointsOrderStore(server.state).add(fresh).id
}

/** The cashier of a new order of the goods given, pushed over the confirmation (and the screens given). */
async function cashier(
  goodsid = 7,
  opts: { setup?: (s: MockServer) => void; meal?: string; over?: string[] } = {},
) {
  const app = await openApp('/pages/pval/pval', { member: MEMBER.bound, setup: opts.setup })
  const id = placeOrder(app.server, goodsid)
  // The confirmation is pushed last, so one step back from the cashier reaches it and two reach
  // the last screen in over.
  for (const url of [...(opts.over ?? []), CONFIRM]) app.nav.push(url)
  app.nav.push(`/pages/pay/pval_pay?id=${id}` + (opts.meal !== undefined ? `&meal=${opts.meal}` : ''))
  await app.wait()
  return { app, id }
}

const card = (app: AppHarness, key: string) => app.el().querySelector<HTMLElement>(`[data-card="${key}"]`)
/**
 * Gives the card keys in screen order with a star behind the marked one: ['balance*', 'platform']
 * means that balance is marked.
 */
const cards = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll<HTMLElement>('.pay-card')).map(
    (c) => c.dataset.card + (c.querySelector('.pay-card__mark--on') ? '*' : ''),
  )
/**
 * A dialog can stay in the page while hidden with display: none, so that counts as closed.
 */
const dialog = (app: AppHarness) => {
  const box = app.el().querySelector<HTMLElement>('.van-dialog')
  return box && box.style.display !== 'none' ? box : null
}
const order = (app: AppHarness, id: number) => pointsOrderStore(app.server.state).get(MEMBER.bound, id)!
const member = (app: AppHarness) => memberById(app.server.state, MEMBER.bound)!

/** Taps the card; after its check, answers the question. */
async function choose(app: AppHarness, key: string, yes = true) {
  await app.tap(card(app, key)!)
  // The dialog appears only after a passed check, so this helper does not suit tests where the
  // check is refused or delayed.
  expect(dialog(app)?.textContent).toContain('确认立即支付当前订单？')
  await app.tap(
    dialog(app)!.querySelector<HTMLElement>(yes ? '.van-dialog__confirm' : '.van-dialog__cancel')!,
  )
  await app.wait(300)
}

describe('points cashier: loading', () => {
  it('asks the cashier answer once by logid; the order number, the amount and the cards', async () => {
    const { app, id } = await cashier()
    expect(app.requests('creditshop.create.unipay').map((r) => r.fields)).toEqual([{ logid: String(id) }])
    expect(app.el().querySelector('.van-nav-bar__title')?.textContent).toBe('收银台')
    expect(app.text()).toContain(`订单号${order(app, id).logno}`)
    expect(app.text()).toContain('订单金额￥30.00')
    expect(cards(app)).toEqual(['balance*', 'platform'])
    // Covering the cashier and coming back must not load it a second time, as the count of one
    // below shows.
    app.nav.push('/pages/pval/pval')
    await app.wait()
    app.nav.back()
    await app.wait()
    expect(app.requests('creditshop.create.unipay')).toHaveLength(1)
  })

  // Money that is 0, "0.00" or missing means nothing to pay and gives the free card alone, even
  // with credit offered as in the first row. With an amount, a card needs its own success flag,
  // and 1 serves as well as true.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['money 0', { payinfo: { orderno: 'CS1', money: 0 }, credit: { success: true } }, ['free']],
    ['money "0.00"', { payinfo: { orderno: 'CS1', money: '0.00' } }, ['free']],
    ['money missing', { payinfo: { orderno: 'CS1' } }, ['free']],
    ['no credit record', { payinfo: { money: '30', wechat: { success: true } } }, ['platform']],
    [
      'app payment not offered',
      { payinfo: { money: '30' }, credit: { current: '5', success: 1 } },
      ['balance*'],
    ],
  ])('%s: %j', async (_name, answer, shown) => {
    const { app } = await cashier(7, { setup: (s) => s.override('creditshop.create.unipay', ok(answer)) })
    expect(cards(app)).toEqual(shown)
    if (shown[0] === 'free') expect(card(app, 'free')?.textContent).toContain('立即兑换积分安全支付')
  })

  // Money that is present but not a number stops the cashier, unlike missing money, which counts
  // as zero.
  it.each<[string, Override, string]>([
    ['a refusal', fail('订单已支付或已关闭'), '订单已支付或已关闭'],
    [
      'an amount that is no number',
      ok({ payinfo: { orderno: 'CS1', money: '--' } }),
      '订单金额有误，请稍后再试',
    ],
  ])('%s: the message, no card, and back after 1000 ms', async (_name, answer, text) => {
    const { app } = await cashier(7, { setup: (s) => s.override('creditshop.create.unipay', answer) })
    expect(app.toast()).toBe(text)
    expect(cards(app)).toEqual([])
    await app.wait(1000)
    expect(app.top()).toBe('pages/pval/confirm')
  })
})

describe('points cashier: paying', () => {
  it('a zero amount: the check marks the card, the question, then the exchange by logid alone', async () => {
    const { app, id } = await cashier(4)
    expect(cards(app)).toEqual(['free'])
    // The 100 ms delay is added once the cashier has loaded, so that the moment during the check
    // can be seen: the loading text is up and the dialog is not.
    app.server.override('creditshop.detail.paycheck', creditshopOrderRoutes['creditshop.detail.paycheck'], {
      delay: 100,
    })
    await app.tap(card(app, 'free')!)
    expect(app.loading.text).toBe('安全检测中...')
    expect(dialog(app)).toBeNull()
    await app.wait(100)
    expect(app.requests('creditshop.detail.paycheck').map((r) => r.fields)).toEqual([{ id: String(id) }])
    // The free card starts without a star and gets one only from the passed check.
    expect(cards(app)).toEqual(['free*'])
    await app.tap(dialog(app)!.querySelector<HTMLElement>('.van-dialog__confirm')!)
    expect(app.requests('creditshop.detail.lottery').map((r) => r.fields)).toEqual([{ logid: String(id) }])
    expect(app.stack().slice(-2)).toEqual([CONFIRM, `/pages/pval/success?id=${id}`])
    expect(order(app, id).status).toBe(1)
    // The member starts with 1280 points, and goods 4 takes 300, which leaves 980.
    expect(member(app).credit1).toBe('980')
  })

  it('by balance: the order number as ordersn, the balance and the points taken, then the success screen', async () => {
    const { app, id } = await cashier()
    await choose(app, 'balance')
    // The type and the two peer fields go along here, while the free exchange sends logid alone.
    expect(app.requests('creditshop.detail.lottery').map((r) => r.fields)).toEqual([
      { logid: String(id), ordersn: order(app, id).logno, type: 'credit', peerpay: '', peerpaymessage: '' },
    ])
    expect(app.stack().slice(-2)).toEqual([CONFIRM, `/pages/pval/success?id=${id}&type=credit`])
    // 1280 points less 1200 leaves 80, and 356.80 less 30.00 leaves 326.80.
    expect([member(app).credit1, member(app).credit2]).toEqual(['80', '326.80'])
  })

  it('a cancelled question sends nothing and keeps the mark; the next tap checks again', async () => {
    const { app } = await cashier()
    // The mark follows the passed check and not the answer to the question, so platform keeps it
    // after the cancel.
    await choose(app, 'platform', false)
    expect(cards(app)).toEqual(['balance', 'platform*'])
    expect(app.requests('creditshop.detail.lottery')).toHaveLength(0)
    expect(app.payments.asked).toHaveLength(0)
    await app.tap(card(app, 'balance')!)
    // An earlier check is not reused: the cancelled try and this tap each sent one.
    expect(app.requests('creditshop.detail.paycheck')).toHaveLength(2)
    expect(cards(app)).toEqual(['balance*', 'platform'])
  })

  it('a refused check: its text, no question, the mark where it was', async () => {
    const { app } = await cashier(7, {
      setup: (s) => s.override('creditshop.detail.paycheck', fail('您的积分不足')),
    })
    // Tapped directly because choose() expects a dialog, which a refused check does not open.
    await app.tap(card(app, 'platform')!)
    expect(app.toast()).toBe('您的积分不足')
    expect(dialog(app)).toBeNull()
    expect(cards(app)).toEqual(['balance*', 'platform'])
  })

  it('a refused balance payment or exchange: its text, the cashier stays, a tap checks again', async () => {
    const { app } = await cashier(4, {
      setup: (s) => s.override('creditshop.detail.lottery', fail('兑换失败')),
    })
    await choose(app, 'free')
    expect(app.toast()).toBe('兑换失败')
    expect(app.top()).toBe('pages/pay/pval_pay')
    // This tap sends the second check, which shows that the refusal unlocked the cashier and that
    // a new try starts from the beginning.
    await app.tap(card(app, 'free')!)
    expect(app.requests('creditshop.detail.paycheck')).toHaveLength(2)
  })

  it('the app payment: paid opens the success screen with no server call first', async () => {
    const { app, id } = await cashier()
    app.payments.answer = true
    await choose(app, 'platform')
    expect(app.payments.asked).toHaveLength(1)
    // The order's state is asked for here only when the app payment fails; a reported success goes
    // straight on.
    expect(app.requests('creditshop.log.unidetail')).toHaveLength(0)
    expect(app.stack().at(-1)).toBe(`/pages/pval/success?id=${id}&type=wechat`)
  })

  it('the app payment fails: the server holds it unpaid, "取消支付", and the order detail after 500 ms', async () => {
    const { app, id } = await cashier()
    // choose() is not used, because its closing wait of 300 ms would eat into the 500 ms measured
    // below.
    await app.tap(card(app, 'platform')!)
    await app.tap(dialog(app)!.querySelector<HTMLElement>('.van-dialog__confirm')!)
    expect(app.requests('creditshop.log.unidetail')).toHaveLength(1)
    expect(app.toast()).toBe('取消支付')
    // 499 ms and then 1 ms pin the change to exactly 500 ms.
    await app.wait(499)
    expect(app.top()).toBe('pages/pay/pval_pay')
    await app.wait(1)
    expect(app.stack().slice(-2)).toEqual([CONFIRM, `/pages/pval/order_detail?id=${id}`])
  })

  it('a balance payment whose answer is lost after the server paid: the success screen on its word', async () => {
    const { app, id } = await cashier(7, {
      setup: (s) =>
        s.override('creditshop.detail.lottery', async (ctx): Promise<RouteAnswer> => {
          // The stock route finishes first, so the balance and the points are taken before the
          // answer is dropped.
          await creditshopOrderRoutes['creditshop.detail.lottery'](ctx)
          return NO_ANSWER
        }),
    })
    await choose(app, 'balance')
    expect(app.toasts.map((t) => t.text)).toContain(PAY_LOST)
    expect(app.stack().at(-1)).toBe(`/pages/pval/success?id=${id}&type=credit`)
    // The lost payment is settled by asking for its state; sending it again could charge twice.
    expect(app.requests('creditshop.detail.lottery')).toHaveLength(1)
  })
})

it.each([
  ['meal 1: two screens back', '1', '/pages/pval/good?id=7'],
  ['meal not a number: one', 'x', CONFIRM],
  ['no meal: one', undefined, CONFIRM],
])('the back arrow, %s', async (_name, meal, top) => {
  // Goods page and then confirmation lie under the cashier. Meal 1 goes back two screens to the
  // goods page, while 'x' or no meal goes back one.
  const { app } = await cashier(7, { meal, over: ['/pages/pval/good?id=7'] })
  await app.tap(app.el().querySelector<HTMLElement>('.van-nav-bar__left')!)
  expect(app.stack().at(-1)).toBe(top)
})
