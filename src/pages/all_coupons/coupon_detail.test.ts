/*
 * Follows a coupon's detail screen from reading it to taking or buying it, in a running app with a
 * mock server and a simulated payment platform. Confirming sends `pay`; without payment parameters
 * in the answer the screen then asks `payresult`, otherwise it turns to the platform. Success and
 * a cancelled payment both end with the detail replaced by a new centre, after different delays.
 * Refusals keep the member on the detail. The tests step time to just before and exactly at each
 * delay.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok, type RouteContext } from '../../../mock-server/index'
import { PAY_UNPREPARED } from '@/helpers/payment'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

const detail = (id: number | string) => `/pages/all_coupons/coupon_detail?id=${id}`
const CENTRE = '/pages/all_coupons/all_coupons'
/** the detail opened from the coupon centre, as a member arrives at it */
async function open(id: number | string, opts: OpenOptions = {}) {
  // The centre is opened first, so going back has a target. It also explains the stack of two
  // centres after a purchase: this one and the one that replaced the detail.
  const app = await openApp(CENTRE, { member: MEMBER.bound, ...opts })
  app.nav.push(detail(id))
  await app.wait()
  return app
}
/**
 * A closed dialog may stay in the page hidden by its style, so finding the element is not enough
 * to call it open.
 */
const dialogShown = (app: AppHarness) => {
  const box = app.el().querySelector<HTMLElement>('.van-dialog')
  return !!box && box.style.display !== 'none'
}
/** each cell as its title and its lines */
const cells = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.van-cell')).map((c) => [
    c.querySelector('.van-cell__title > span')?.textContent?.trim(),
    Array.from(c.querySelectorAll('.van-cell__label > *')).map((l) => l.textContent?.trim()),
  ])
/**
 * Runs of white space shrink to one blank, so line breaks in the markup do not matter. A part that
 * is missing reads undefined.
 */
const ticket = (app: AppHarness) =>
  ['.dticket__head', '.dticket__value', '.dticket__foot'].map((s) =>
    app.el().querySelector(s)?.textContent?.replace(/\s+/g, ' ').trim(),
  )
const actionButton = (app: AppHarness) => app.el().querySelector<HTMLButtonElement>('.van-action-bar-button')!
/**
 * Opens the confirmation and accepts it. The check in the middle makes each use also prove that
 * the button was free, so a second call shows that the action was released.
 */
async function confirmBuy(app: AppHarness) {
  // the last confirmation has closed
  await app.wait(300)
  await app.tap(actionButton(app))
  expect(dialogShown(app)).toBe(true)
  await app.tap('确定')
}

describe('coupon detail', () => {
  it('shows the ticket and every cell of a paid coupon with its limits', async () => {
    const app = await open(10)
    // Ids travel as text, so the number 10 is sent as '10'.
    expect(app.requests('sale.coupon.detail.info')[0].fields).toEqual({ id: '10' })
    expect(app.loading.visible).toBe(false)
    expect(ticket(app)).toEqual(['悦享生活馆满99减15', '￥15满99元可用', '即购买日内30天有效'])
    expect(cells(app)).toEqual([
      ['所需金额', ['1.00']],
      ['使用商铺', ['限购[悦享生活馆]店铺商品']],
      ['使用说明', ['限悦享生活馆指定商品使用。']],
      ['领取限制', ['无']],
      ['有效期限', ['有效期：即购买日内30天有效']],
      [
        '使用限制',
        ['不允许与促销优惠和会员折扣同时使用', '允许以下商品使用：', '全棉磨毛四件套 1.8m', '记忆棉护颈枕'],
      ],
    ])
    expect(actionButton(app).textContent?.trim()).toBe('立即购买')
  })

  it('without `pass` the button is disabled, labelled `msg`, and opens nothing', async () => {
    const app = await open(9)
    expect(actionButton(app).disabled).toBe(true)
    expect(actionButton(app).textContent?.trim()).toBe('您不满足领取条件')
    // The button is tapped despite being disabled, to prove that neither the dialog nor a request
    // follows.
    await app.tap(actionButton(app))
    expect(dialogShown(app)).toBe(false)
    expect(app.requests('sale.coupon.detail.pay')).toEqual([])
  })

  it('"立即领取" when `msg` is empty; the head falls back to "Harbel圈优惠券"', async () => {
    const app = await open(2, {
      // Empties the name and the message but keeps `pass`, so both fallback texts show while the
      // coupon can still be taken.
      setup: (s) =>
        s.override('sale.coupon.detail.info', ok({ list: { couponname: '', timestr: 0 }, pass: 1, msg: '' })),
    })
    expect(actionButton(app).textContent?.trim()).toBe('立即领取')
    expect(ticket(app)[0]).toBe('Harbel圈优惠券')
    // The instructions come first because this answer has no price, points or shop, whose cells
    // would stand before them.
    expect(cells(app)[0]).toEqual(['使用说明', ['无']])
  })

  it('a refused detail shows its message and goes back 1000 ms later', async () => {
    const app = await open(404)
    expect(app.toast()).toBe('优惠券不存在')
    // 999 ms and then 1 ms pin the delay: at 999 the detail is still on top, at 1000 it is gone.
    await app.wait(999)
    expect(app.top()).toBe('pages/all_coupons/coupon_detail')
    await app.wait(1)
    expect(app.stack()).toEqual([CENTRE])
  })

  it('a refused detail opened first leaves for the entry tab', async () => {
    // Opened directly, the detail has no screen below it, so leaving it leads to the index tab
    // instead of the centre.
    const app = await openApp(detail(404), { member: MEMBER.bound })
    await app.wait(1000)
    expect(app.top()).toBe('pages/index/index')
  })

  it('no answer only ends the loading indicator', async () => {
    const app = await open(2, { setup: (s) => s.override('sale.coupon.detail.info', NO_ANSWER) })
    await app.wait(1000)
    expect(app.loading.visible).toBe(false)
    // A missing answer is not a refusal: no message appears, and the member is still on the detail
    // after the time in which a refusal would have left it.
    expect(app.top()).toBe('pages/all_coupons/coupon_detail')
    expect(app.toasts).toEqual([])
  })
})

describe('taking and buying', () => {
  it('a free coupon: confirm, the purchase result, "领取成功" and the centre 500 ms later', async () => {
    const app = await open(2)
    await app.tap(actionButton(app))
    expect(app.text()).toContain('是否确认立即领取？')
    await app.tap('确定')
    const [pay] = app.requests('sale.coupon.detail.pay')
    expect(pay.fields).toEqual({ id: '2' })
    const [result] = app.requests('sale.coupon.detail.payresult')
    // The purchase answer supplies this log id, and the result request has to carry it on.
    expect(result.fields.logid).toMatch(/^CL\d+$/)
    // A free coupon is settled between the app and the server; the payment platform is never
    // opened.
    expect(app.payments.asked).toEqual([])
    expect(app.toast()).toBe('领取成功')
    // The centre is due 500 ms after the success message, so at 499 the detail must still be
    // there.
    await app.wait(499)
    expect(app.top()).toBe('pages/all_coupons/coupon_detail')
    await app.wait(1)
    // the detail is replaced by a new centre; the one that opened it stays below
    expect(app.stack()).toEqual([CENTRE, CENTRE])
    // the stand-in now counts it among the member's coupons
    app.nav.push('/pages/mine/my_coupons/my_coupons')
    await app.wait(500)
    expect(app.text()).toContain('全场满200减20')
  })

  it('cancel only closes the confirmation', async () => {
    const app = await open(2)
    await app.tap(actionButton(app))
    await app.tap('取消')
    // Gives the dialog time to close before its visibility is read.
    await app.wait(300)
    expect(dialogShown(app)).toBe(false)
    expect(app.requests('sale.coupon.detail.pay')).toEqual([])
  })

  it('a paid coupon goes to the payment platform; its success replaces the detail at once', async () => {
    const app = await open(4)
    // Makes the simulated platform report success. The tests that leave this out get a failed
    // payment.
    app.payments.answer = true
    await confirmBuy(app)
    expect(app.payments.asked).toHaveLength(1)
    const { provider, order } = app.payments.asked[0]
    expect(provider).toBe('wxpay')
    // Both sides are sorted, so the order of the keys is free, but a missing or additional key
    // fails.
    expect(Object.keys(order).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    )
    expect(order.prepayid).toMatch(/^wx\d+CL\d+$/)
    // No time is advanced first: a paid purchase replaces the detail without the 500 ms of a free
    // one.
    expect(app.stack()).toEqual([CENTRE, CENTRE])
    // After the platform's success no separate result is requested; that step belongs to purchases
    // without payment parameters.
    expect(app.requests('sale.coupon.detail.payresult')).toEqual([])
    expect(app.loading.visible).toBe(false)
  })

  it('a failed or cancelled payment: "已取消支付", then the centre 2000 ms later, no result asked', async () => {
    const app = await open(4)
    await confirmBuy(app)
    expect(app.toast()).toBe('已取消支付')
    expect(app.loading.visible).toBe(false)
    // the lock holds until the centre comes
    await app.wait(300)
    // The dialog has closed by now, so it could only show if this tap opened it again.
    await app.tap(actionButton(app))
    expect(dialogShown(app)).toBe(false)
    // 300 + 1699 + 1 makes 2000 ms, so the detail must still be on top here and gone after the
    // next step.
    await app.wait(1699)
    expect(app.top()).toBe('pages/all_coupons/coupon_detail')
    await app.wait(1)
    expect(app.stack()).toEqual([CENTRE, CENTRE])
    expect(app.requests('sale.coupon.detail.payresult')).toEqual([])
  })

  it('a member who went back meanwhile is not moved by the late replace', async () => {
    const app = await open(4)
    await confirmBuy(app)
    // Leaves during the 2000 ms that follow the failed payment, so the delay runs out with the
    // centre on top.
    app.nav.back()
    await app.wait(2000)
    expect(app.stack()).toEqual([CENTRE])
  })

  it('payment parameters without a prepared payment: the message, the platform is not asked', async () => {
    const app = await open(4, {
      // Payment parameters are present, but `prepayid` is an empty list instead of a text. That
      // must neither open the platform nor count as a free coupon.
      setup: (s) =>
        s.override('sale.coupon.detail.pay', ok({ logid: 'L1', wechat: { appid: 'wx1', prepayid: [] } })),
    })
    await confirmBuy(app)
    expect(app.toast()).toBe(PAY_UNPREPARED)
    expect(app.payments.asked).toEqual([])
    expect(app.requests('sale.coupon.detail.payresult')).toEqual([])
    expect(app.top()).toBe('pages/all_coupons/coupon_detail')
  })

  // An empty `wechat` can arrive as a list or as a text. Both mean that no payment is needed, so
  // the flow goes on to the result with the log id.
  it.each([
    ['an empty list', []],
    ['an empty text', ''],
  ])('`wechat` as %s counts as none: the result is asked', async (_name, wechat) => {
    const app = await open(2, {
      setup: (s) => s.override('sale.coupon.detail.pay', ok({ logid: 'L2', wechat })),
    })
    await confirmBuy(app)
    expect(app.requests('sale.coupon.detail.payresult')[0].fields).toEqual({ logid: 'L2' })
    expect(app.payments.asked).toEqual([])
  })

  it('a refused purchase shows its message; the member stays and may try again', async () => {
    const app = await open(2, {
      // Only the first purchase is refused, so the second attempt meets the normal answer.
      setup: (s) => s.override('sale.coupon.detail.pay', fail('今日已领完'), { once: true }),
    })
    await confirmBuy(app)
    expect(app.toast()).toBe('今日已领完')
    expect(app.loading.visible).toBe(false)
    expect(app.requests('sale.coupon.detail.payresult')).toEqual([])
    // The retry works only if the refusal released the lock.
    await confirmBuy(app)
    expect(app.requests('sale.coupon.detail.pay')).toHaveLength(2)
    expect(app.toast()).toBe('领取成功')
  })

  it('a refused purchase result shows its message and keeps the member on the detail', async () => {
    const app = await open(5, {
      setup: (s) => s.override('sale.coupon.detail.payresult', fail('积分扣除失败')),
    })
    await confirmBuy(app)
    expect(app.toast()).toBe('积分扣除失败')
    // Waits past both delays that lead to the centre, 500 and 2000 ms, to show that a refused
    // result starts neither.
    await app.wait(2000)
    expect(app.top()).toBe('pages/all_coupons/coupon_detail')
    expect(app.loading.visible).toBe(false)
  })

  it('holds the action while the purchase is on its way', async () => {
    const app = await open(2, {
      setup: (s) =>
        s.override('sale.coupon.detail.pay', async (_ctx: RouteContext) => {
          // Holds the answer back for a second, so the purchase is still open when the button is
          // tapped again.
          await new Promise((r) => setTimeout(r, 1000))
          return ok({ logid: 'L3' })
        }),
    })
    await confirmBuy(app)
    expect(app.loading).toMatchObject({ visible: true, text: '操作中...' })
    // Lets the accepted dialog disappear first, so the check after the tap can only see a new one.
    await app.wait(300)
    await app.tap(actionButton(app))
    expect(dialogShown(app)).toBe(false)
    // 300 + 700 ms reaches the delayed answer. One request in total proves that the second tap was
    // dropped, not queued.
    await app.wait(700)
    expect(app.requests('sale.coupon.detail.pay')).toHaveLength(1)
  })
})
