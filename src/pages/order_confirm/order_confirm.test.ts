/*
 * Drives the order confirmation screen through the app harness, with the mock server answering. A
 * test opens the app at a URL, taps and types like a member, then reads three things: the page,
 * the recorded request fields and the server's own orders or cart. Opening the screen sends
 * order.create.uni to build the order and order.create.caculate to reprice it; a chosen coupon
 * adds order.create.getcouponprice, and order.create.submit leads on to the cashier. Overrides
 * given in setup are in place for the first load, while those set on app.server later affect only
 * the requests that follow. Session data dumped from one app and handed to another plays a page
 * reload.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok, raw } from '../../../mock-server/index'
import type { Override } from '../../../mock-server/context'
import type { RouteAnswer } from '../../../mock-server/envelope'
import { checkoutRoutes } from '../../../mock-server/routes/checkout'
import { addressBook } from '../../../mock-server/data/addresses'
import { addToCart, cartOf } from '../../../mock-server/data/carts'
import { orderStore, paidPrice } from '../../../mock-server/data/orders'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'
import { useAppStore } from '@/store'
import { CREATE_LOST } from '@/helpers/createRoad'
import { MALL_PENDING, PENDING_MAX_AGE } from '@/helpers/pending'
import { BAD_AMOUNT, BUILD_LOST, MEAL_MISSING } from './parts/useOrderConfirm'

/**
 * Goods 201 at 2999.00 carries a member discount of 100.00, a platform offer of 50 and one gift
 * package, so its total is 2849.00.
 */
const PHONE = '/pages/order_confirm/order_confirm?goodsid=201&optionid=3011&total=1&giftid=0'
/**
 * Goods 202 at 29.90 is cheap enough for the member's balance to cover it all: 29.90 less 2.00
 * member discount leaves 27.90.
 */
const CASE = '/pages/order_confirm/order_confirm?goodsid=202&optionid=0&total=1&giftid=0'
/**
 * The price and the postage travel in the query; the voucher's 100.00 does not, and comes with the
 * built order: 129.00 - 100.00 + 8.00 = 37.00.
 */
const EXCHANGE =
  '/pages/order_confirm/order_confirm?exchange=1&eid=9&exchangepostage=8.00&exchangeprice=129.00'

/**
 * The options are spread after the member, so a test can sign in somebody else, as the picked
 * address test does with MEMBER.merchant.
 */
const open = (url: string, opts: OpenOptions = {}) => openApp(url, { member: MEMBER.bound, ...opts })

/**
 * Throws with the page's text when nothing matches, so a failing test shows what was on screen.
 * Use has or row where absence is the expected result.
 */
function el(app: AppHarness, selector: string): HTMLElement {
  const found = app.el().querySelector<HTMLElement>(selector)
  if (!found) throw new Error(`no "${selector}"\n${app.text()}`)
  return found
}
const has = (app: AppHarness, selector: string) => app.el().querySelector(selector) !== null
const total = (app: AppHarness) => el(app, '.totals__price').textContent
/**
 * Gives null for a row that is not shown, which lets a test assert that a discount is gone. The
 * text is label and value run together, such as "运费￥8.00".
 */
const row = (app: AppHarness, key: string) =>
  app.el().querySelector(`[data-row="${key}"]`)?.textContent ?? null
/**
 * The index counts requests to one route in the order they were sent, starting at 0. Without such
 * a request the result is undefined. Values arrive as text, so numbers are compared as '201' and
 * not 201.
 */
const fieldsOf = (app: AppHarness, route: string, i = 0) => app.requests(route)[i]?.fields
/** The sample member's orders in the stand-in's order store, newest first. */
const orders = (app: AppHarness) => orderStore(app.server.state).list(MEMBER.bound)

/** Leaves the screen for another and comes back, so that it is shown again. */
async function showAgain(app: AppHarness) {
  // Coming back makes the confirmation ask for its order again: one opening and two calls of this
  // helper add up to three order.create.uni requests.
  app.nav.push('/pages/good/good?id=202')
  await app.wait()
  app.nav.back()
  await app.wait()
}

describe('ways in', () => {
  it('goods: builds from the query, prices for the proposed address and shows the order', async () => {
    const app = await open(PHONE)
    expect(fieldsOf(app, 'order.create.uni')).toEqual({
      id: '201',
      optionid: '3011',
      total: '1',
      giftid: '0',
      packageid: '0',
      goods: '',
    })
    const recompute = fieldsOf(app, 'order.create.caculate')
    // Comparing the key list as an array pins the order as well as the names, so a field that is
    // added, dropped or moved fails here.
    expect(Object.keys(recompute)).toEqual([
      'totalprice',
      'addressid',
      'dflag',
      'dispatchid',
      'goods',
      'packageid',
      'liveid',
      'card_id',
      'giftid',
      'goods_dispatch',
    ])
    // The reprice repeats what the build answered: its subtotal and the id of the proposed
    // address, neither of which was in the page's query.
    expect(recompute).toMatchObject({
      totalprice: '2999.00',
      addressid: '12',
      dispatchid: '0',
      giftid: '0',
    })
    // The goods go out as one JSON text. Ids and counts are numbers inside it, while the price
    // stays text with two decimals.
    expect(JSON.parse(recompute.goods)).toEqual([
      { goodsid: 201, optionid: 3011, total: 1, merchid: 0, marketprice: '2999.00' },
    ])
    const text = app.text()
    for (const t of [
      '订单配送至',
      '张晓雨',
      '北京市 北京市 朝阳区 建国路88号SOHO现代城5号楼2301',
      'Harbel圈自营',
    ])
      expect(text).toContain(t)
    expect(text).toContain('星河银+8+256G')
    // 2999.00 less 100.00 for the member and 50 for the platform offer gives the 2849.00 checked
    // below.
    expect(row(app, 'member')).toBe('会员优惠-￥100.00')
    expect(row(app, 'platform')).toBe('商城优惠（单笔满399元立减￥50）-￥50')
    expect(total(app)).toBe('￥2849.00')
  })

  it('cart: builds from the shared record and the submission clears the cart', async () => {
    const app = await open('/pages/index/index', {
      // Setup empties the sample cart first, so the order holds just the two lines added here and
      // the final check for an empty cart speaks about them alone.
      setup: (s) => {
        // without the sample cart's lines
        cartOf(s.state, MEMBER.bound).splice(0)
        addToCart(s.state, MEMBER.bound, 202, 0, 2)
        addToCart(s.state, MEMBER.bound, 215, 0, 1)
      },
    })
    // The shared record has to be set before the push, since this URL has no query to build from.
    // The request then names no goods: id and goods are empty.
    useAppStore(app.pinia).cartConfirmOrder()
    app.nav.push('/pages/order_confirm/order_confirm')
    await app.wait()
    expect(fieldsOf(app, 'order.create.uni')).toEqual({
      id: '',
      optionid: '0',
      total: '1',
      giftid: '0',
      packageid: '0',
      goods: '',
    })
    expect(app.text()).toContain('城南鲜果铺')
    await app.tap('提交订单')
    // The flag '1' marks a cart order. The exchange entry sends '0' here and the meal entry an
    // empty text.
    expect(fieldsOf(app, 'order.create.submit').fromcart).toBe('1')
    expect(app.stack().at(-1)).toMatch(/^\/pages\/pay\/pay\?id=\d+&meal=0$/)
    // Read from the server's state and not from the page, so it proves that the submission itself
    // emptied the cart.
    expect(cartOf(app.server.state, MEMBER.bound)).toEqual([])
  })

  it('meal: builds from the stored record, keeps the total and opens the cashier with meal 1', async () => {
    // as the meal screen stores it
    const meal = JSON.stringify({
      packageid: '7',
      goods: [
        { goodsid: '217', optionid: 0 },
        { goodsid: '218', optionid: '7183' },
        { goodsid: '394', optionid: '7943' },
      ],
    })
    const app = await open('/pages/order_confirm/order_confirm?meal=1', {
      storage: { hbc_meal_confirm: meal },
    })
    // The stored goods list is passed on as JSON text with its value types untouched: optionid 0
    // stays a number while '7183' stays text.
    expect(fieldsOf(app, 'order.create.uni')).toMatchObject({
      id: '',
      packageid: '7',
      goods:
        '[{"goodsid":"217","optionid":0},{"goodsid":"218","optionid":"7183"},{"goodsid":"394","optionid":"7943"}]',
    })
    expect(app.text()).toContain('伯爵红茶')
    // The package saving has its own row, and a meal order shows no deduction block, so points and
    // balance cannot change the total.
    expect(row(app, 'package')).toBe('套餐优惠-￥34.80')
    expect(has(app, '[data-block="deduction"]')).toBe(false)
    // 119 + 49.90 + 54.90 - 34.80: the meal's price
    expect(total(app)).toBe('￥189.00')
    await app.tap('提交订单')
    // A meal sends empty texts for fromcart and giftid, where other entries send '0' or '1'.
    expect(fieldsOf(app, 'order.create.submit')).toMatchObject({ fromcart: '', giftid: '', packageid: '7' })
    expect(app.stack().at(-1)).toMatch(/meal=1$/)
    // The price stored with the order is compared too, so the amount shown and the amount to be
    // paid cannot drift apart.
    expect(paidPrice(orders(app)[0])).toBe('189.00')
  })

  it.each(['', '{broken'])(
    'meal: a stored record %j that cannot be read is a failed load',
    async (stored) => {
      // The failure is found before any request: the message shows, no build is sent, and after a
      // second the app stands on the index page although nothing was opened before this screen.
      const app = await open('/pages/order_confirm/order_confirm?meal=1', {
        storage: { hbc_meal_confirm: stored },
      })
      expect(app.toast()).toBe(MEAL_MISSING)
      expect(app.requests('order.create.uni')).toHaveLength(0)
      await app.wait(1000)
      expect(app.top()).toBe('pages/index/index')
    },
  )

  it('exchange: sends only the exchange, shows the voucher and its total, and no earlier gift or package', async () => {
    const app = await open('/pages/index/index')
    const store = useAppStore(app.pinia)
    // Fills the shared record as an earlier purchase would leave it, with a gift and a package.
    // None of it may leak into the exchange: the build sends three exchange fields only, and the
    // reprice sends both ids as '0'.
    store.setConfirmOrder({ goodsid: 209, optionid: 0, total: 1 })
    store.confirmOrder.giftid = 72
    store.confirmOrder.packageid = 7
    app.nav.push(EXCHANGE)
    await app.wait()
    expect(fieldsOf(app, 'order.create.uni')).toEqual({
      exchange: '9',
      exchangepostage: '8.00',
      exchangeprice: '129.00',
    })
    // The voucher row, subtotal and fare add up to the total: 129.00 - 100.00 + 8.00 = 37.00.
    expect(row(app, 'exchange')).toBe('兑换券-￥100.00')
    expect(row(app, 'subtotal')).toBe('商品小计￥129.00')
    expect(row(app, 'fare')).toBe('运费￥8.00')
    expect(total(app)).toBe('￥37.00')
    expect(has(app, '[data-block="gift"]')).toBe(false)
    expect(has(app, '[data-block="deduction"]')).toBe(false)
    expect(fieldsOf(app, 'order.create.caculate')).toMatchObject({ giftid: '0', packageid: '0' })
    await app.tap('提交订单')
    // the screen's own total goes out, not the exchange total shown
    expect(fieldsOf(app, 'order.create.submit')).toMatchObject({
      fromcart: '0',
      giftid: '0',
      packageid: '0',
      real_price: '37.00',
    })
    expect(paidPrice(orders(app)[0])).toBe('37.00')
  })
})

/** The stand-in's own build of the order with some of its fields changed. */
const buildWith =
  (change: Record<string, unknown>): Override =>
  async (ctx) => {
    // Runs the regular route first and lays the changes over its result, so the other fields stay
    // consistent with the goods. The merge is shallow: a nested object in the change replaces the
    // whole one.
    const answer = (await checkoutRoutes['order.create.uni'](ctx)) as { result: Record<string, unknown> }
    return ok({ ...answer.result, ...change })
  }

describe('load failures', () => {
  // Each row holds a name, the answer to the build request and the expected message. An empty
  // message skips the toast check, and the way back is still tested.
  it.each<[string, Override, string]>([
    ['a refusal', fail('商品已下架'), '商品已下架'],
    ['an answer that is not an envelope', () => raw('<html>502</html>'), ''],
    ['no answer to the first load', NO_ANSWER, BUILD_LOST],
    ['an amount that is not a number', buildWith({ goodsprice: 'abc' }), BAD_AMOUNT],
  ])('%s: the message and back after 1000 ms', async (_name, answer, message) => {
    // The index page is opened first, so there is a screen to return to when the confirmation
    // gives up.
    const app = await open('/pages/index/index', { setup: (s) => s.override('order.create.uni', answer) })
    app.nav.push(PHONE)
    await app.wait()
    if (message) expect(app.toast()).toBe(message)
    // Splitting the second into 900 and 100 ms pins the delay from both sides: the screen is still
    // there just before and gone just after.
    await app.wait(900)
    expect(app.top()).toBe('pages/order_confirm/order_confirm')
    await app.wait(100)
    expect(app.top()).toBe('pages/index/index')
  })

  it('no answer changes nothing; a failed recompute keeps the amounts of the load', async () => {
    // The reprice is refused from the start, yet no toast appears and the total from the build
    // stands at 2849.00.
    const app = await open(PHONE, { setup: (s) => s.override('order.create.caculate', fail('稍后再试')) })
    expect(total(app)).toBe('￥2849.00')
    expect(app.toasts).toHaveLength(0)
    // Only a first load without an answer closes the screen. On a later show there are already
    // amounts to keep, so the member stays and sees the same total.
    app.server.override('order.create.uni', NO_ANSWER)
    await showAgain(app)
    expect(app.top()).toBe('pages/order_confirm/order_confirm')
    expect(total(app)).toBe('￥2849.00')
  })

  it("an older show's answers give way to the newer show's", async () => {
    const app = await open(PHONE)
    // the first reload's build is slow and names another subtotal; the second's comes at once
    app.server.override('order.create.uni', buildWith({ goodsprice: '1.00' }), { once: true, delay: 300 })
    await showAgain(app)
    await showAgain(app)
    // Lets the slow answer land before anything is checked; without this wait the test would pass
    // even if the old answer were applied.
    await app.wait(300)
    expect(app.requests('order.create.uni')).toHaveLength(3)
    expect(row(app, 'subtotal')).toBe('商品小计￥2999.00')
    expect(total(app)).toBe('￥2849.00')
  })
})

describe('deductions and coupons', () => {
  // Serves for the first opening, which requests the list, and for later ones, which show the kept
  // list.
  async function openCoupons(app: AppHarness) {
    await app.tap(el(app, '[data-block="coupon"]'))
    await app.wait(300)
  }
  // Finds the button of a coupon by its place in the list, from 0. In the sample list 0 takes
  // 10.00 off and 2 is a percentage discount.
  const couponUse = (app: AppHarness, i: number) =>
    app.el().querySelectorAll<HTMLElement>('#couponitem' + i + ' .coupon__use')[0]

  it('the switches change the total as the rows say; balance covering all gives 0.00', async () => {
    const app = await open(CASE)
    // 29.90 - 2.00 member
    expect(total(app)).toBe('￥27.90')
    // 279 points are worth 2.79, so the points switch brings 27.90 down to 25.11. The balance then
    // covers whatever is left.
    expect(app.text()).toContain('279积分可抵扣￥2.79')
    expect(app.text()).toContain('余额可抵扣 ￥27.90 （含运费）')
    await app.tap(el(app, '[data-block="points"] .van-switch'))
    expect(total(app)).toBe('￥25.11')
    await app.tap(el(app, '[data-block="balance"] .van-switch'))
    expect(total(app)).toBe('￥0.00')
    // With points off again the balance covers the full 27.90, so the total stays 0.00 while the
    // split changes. That is why the submission has deduct '0' and deduct2 '1', and the order
    // records 27.90 taken from the balance.
    await app.tap(el(app, '[data-block="points"] .van-switch'))
    expect(total(app)).toBe('￥0.00')
    await app.tap('提交订单')
    expect(fieldsOf(app, 'order.create.submit')).toMatchObject({
      deduct: '0',
      deduct2: '1',
      real_price: '0.00',
    })
    expect(paidPrice(orders(app)[0])).toBe('0.00')
    expect(orders(app)[0].deductions.deductcredit2).toBe('27.90')
  })

  it('asks for the coupon list once, prices the chosen coupon and frames it in the kept list', async () => {
    const app = await open(PHONE)
    expect(el(app, '[data-block="coupon"]').textContent).toContain('4')
    await openCoupons(app)
    expect(fieldsOf(app, 'sale.coupon.util.query')).toMatchObject({ money: '0', type: '0' })
    expect(app.text()).toContain('选择优惠券')
    expect(app.text()).toContain('9.5折')
    await app.tap(couponUse(app, 0))
    // The loading text outlives the overlay, so the test can still see which message was shown
    // after it has closed.
    expect(app.loading).toMatchObject({ visible: false, text: '操作中...' })
    // The coupon is priced from the subtotal and from the total before any coupon, 2999.00 and
    // 2849.00.
    expect(fieldsOf(app, 'order.create.getcouponprice')).toMatchObject({
      goodsprice: '2999.00',
      real_price: '2849.00',
      couponid: '801',
      contype: '2',
      wxcardid: '',
    })
    expect(row(app, 'coupon')).toBe('优惠券优惠-￥10.00')
    expect(el(app, '[data-block="coupon"]').textContent).toContain('已选择全场满99减10')
    expect(total(app)).toBe('￥2839.00')
    // Opening the popup again must not ask the server again; the chosen coupon is marked in the
    // list already held.
    await openCoupons(app)
    expect(app.requests('sale.coupon.util.query')).toHaveLength(1)
    expect(el(app, '#couponitem0').classList).toContain('coupon--chosen')
    expect(couponUse(app, 0).textContent).toBe('已经选择')
    // a discount coupon without a label of its own
    await app.tap(couponUse(app, 2))
    // A second choice replaces the first. 5% of 2999.00 is 149.95, and 2849.00 - 149.95 = 2699.05;
    // had the earlier 10.00 stayed, the total would be 2689.05.
    expect(row(app, 'coupon')).toBe('优惠折扣-￥149.95')
    expect(total(app)).toBe('￥2699.05')
  })

  it('a refused coupon keeps the earlier choice and the popup open', async () => {
    const app = await open(PHONE)
    await openCoupons(app)
    await app.tap(couponUse(app, 0))
    // Only the second coupon's pricing is refused. The first one, worth 10.00, has to survive with
    // its row and the total of 2839.00.
    app.server.override('order.create.getcouponprice', fail('不可用'), { once: true })
    await openCoupons(app)
    await app.tap(couponUse(app, 1))
    expect(app.toast()).toBe('该优惠券暂时无法使用')
    expect(app.loading.visible).toBe(false)
    expect(total(app)).toBe('￥2839.00')
    expect(row(app, 'coupon')).toBe('优惠券优惠-￥10.00')
    expect(app.el().querySelector<HTMLElement>('[data-popup="coupons"]')?.style.display).not.toBe('none')
  })

  it('a coupon list refusal shows result.data.message; an empty list opens nothing and asks again', async () => {
    const app = await open(PHONE, {
      // The refusal carries two messages. The toast takes the nested one from the result, not the
      // outer 'x'.
      setup: (s) =>
        s.override('sale.coupon.util.query', fail('x', 0, { data: { message: '优惠券加载失败' } }), {
          once: true,
        }),
    })
    await openCoupons(app)
    expect(app.toast()).toBe('优惠券加载失败')
    app.server.override('sale.coupon.util.query', ok({ coupons: [] }), { once: true })
    await openCoupons(app)
    expect(app.has('选择优惠券')).toBe(false)
    await openCoupons(app)
    // The refusal, the empty list and the last opening each cost a request, because neither of the
    // first two results is kept as the list.
    expect(app.requests('sale.coupon.util.query')).toHaveLength(3)
  })

  it('a reload prices the kept coupon again and applies the switches', async () => {
    const app = await open(PHONE)
    await openCoupons(app)
    await app.tap(couponUse(app, 0))
    await app.tap(el(app, '[data-block="points"] .van-switch'))
    // The points take off 12.80: 2849.00 - 10.00 - 12.80 = 2826.20.
    expect(total(app)).toBe('￥2826.20')
    await showAgain(app)
    // One pricing for the choice and one for the reload. The total has to match the earlier one,
    // so the coupon and the points switch are both applied to the fresh amounts.
    expect(app.requests('order.create.getcouponprice')).toHaveLength(2)
    expect(total(app)).toBe('￥2826.20')
    // the coupon no longer fits: it is dropped, and the total agrees with the rows again
    app.server.override('order.create.getcouponprice', fail('不可用'))
    await showAgain(app)
    expect(app.toast()).toBe('该优惠券暂时无法使用')
    expect(row(app, 'coupon')).toBeNull()
    // Without the coupon only the points remain: 2849.00 - 12.80 = 2836.20. The switch outlives
    // the dropped coupon.
    expect(total(app)).toBe('￥2836.20')
  })

  it('a repricing without an answer keeps the coupon at its last price', async () => {
    const app = await open(PHONE)
    await openCoupons(app)
    await app.tap(couponUse(app, 0))
    expect(total(app)).toBe('￥2839.00')
    // No answer is not a refusal. A refusal drops the coupon, whereas silence leaves it at its
    // last known price, and the submission still names it.
    app.server.override('order.create.getcouponprice', NO_ANSWER)
    await showAgain(app)
    expect(app.toasts).toHaveLength(0)
    expect(row(app, 'coupon')).toBe('优惠券优惠-￥10.00')
    expect(total(app)).toBe('￥2839.00')
    await app.tap('提交订单')
    expect(fieldsOf(app, 'order.create.submit')).toMatchObject({ couponid: '801', real_price: '2839.00' })
  })
})

describe('gifts, invoice and contact', () => {
  it('several gift packages: the popup marks one and "确定" takes it; the submission needs one', async () => {
    const app = await open('/pages/order_confirm/order_confirm?goodsid=209&optionid=0&total=1&giftid=0')
    expect(el(app, '[data-block="gift"]').textContent).toContain('请选择')
    await app.tap('提交订单')
    expect(app.toast()).toBe('请先选择赠品')
    await app.tap(el(app, '[data-block="gift"]'))
    // Confirming with nothing marked takes nothing and leaves the popup open, which the next line
    // checks by its title.
    await app.tap('确定')
    expect(app.has('赠品选择')).toBe(true)
    await app.tap(app.el().querySelectorAll<HTMLElement>('.gift-pack')[1])
    await app.tap('确定')
    expect(el(app, '[data-block="gift"]').textContent).toContain('已选择：化妆包礼包')
    await app.tap('提交订单')
    // The second package on screen has id 72, so the id sent comes from the marked entry.
    expect(fieldsOf(app, 'order.create.submit').giftid).toBe('72')
  })

  it('one gift package opens its gift screen', async () => {
    const app = await open(PHONE)
    expect(el(app, '[data-block="gift"]').textContent).toContain('轻薄磨砂手机壳')
    // With a single package there is nothing to choose, so the block leads straight to that
    // package's screen instead of a popup.
    await app.tap(el(app, '[data-block="gift"]'))
    expect(app.stack().at(-1)).toBe('/pages/good/giveaway/giveaway?id=61')
  })

  it('the invoice popup checks its fields in order and writes the bill text', async () => {
    const app = await open(PHONE)
    await app.tap(el(app, '[data-block="invoice"]'))
    // Each confirmation reports only the first missing field, in the order material, type, title,
    // tax number. The test fills one at a time to walk through all four messages.
    await app.tap('确定')
    expect(app.toast()).toBe('请先选择发票材质')
    await app.tap('电子发票')
    await app.tap('确定')
    expect(app.toast()).toBe('请先选择发票类型')
    await app.tap('单位发票')
    await app.tap('确定')
    expect(app.toast()).toBe('请先填写发票抬头')
    await app.type('请输入发票抬头', '上海 某某 公司')
    await app.tap('确定')
    expect(app.toast()).toBe('请先填写纳税人识别号')
    await app.type('请输入纳税人识别号', '9131 0000')
    await app.tap('确定')
    // The spaces typed into the title and the tax number are gone in the bill text; the only ones
    // left belong to its own layout.
    const text = '[电子] 上海某某公司 （单位: 91310000）'
    expect(app.field('选填: 发票抬头')?.value).toBe(text)
    await app.tap('提交订单')
    expect(fieldsOf(app, 'order.create.submit').invoicename).toBe(text)
  })

  it('a forced store: the store card, the contact prefilled and kept over a reload', async () => {
    const app = await open('/pages/order_confirm/order_confirm?goodsid=229&optionid=0&total=1&giftid=0')
    expect(has(app, '[data-block="address"]')).toBe(false)
    expect(app.text()).toContain('选择核销门店')
    expect(app.field('请填写联系人姓名')?.value).toBe('张晓雨')
    await app.tap('提交订单')
    expect(app.toast()).toBe('请先选择核销门店')
    await app.tap(el(app, '[data-block="store"]'))
    // The store ids allowed for the goods are passed as an encoded list: 3%2C5 stands for 3,5.
    expect(app.stack().at(-1)).toBe('/pages/verify/select_store?cur=0&store=3%2C5&merchid=0')
    // the picker hands a store back; the member had changed the contact meanwhile
    const store = useAppStore(app.pinia)
    app.nav.back()
    await app.type('请填写联系人姓名', '李雷')
    await app.type('请填写联系电话', '1390000')
    // The store brings a contact of its own. It must not overwrite what the member typed, so the
    // name is checked again after the reload.
    store.changeVerifyStore({
      id: 5,
      storename: 'Harbel圈·徐家汇店',
      realname: '刘店长',
      mobile: '13761000005',
      cur: 1,
    })
    await showAgain(app)
    expect(app.text()).toContain('订单核销门店：Harbel圈·徐家汇店')
    expect(app.field('请填写联系人姓名')?.value).toBe('李雷')
    await app.tap('提交订单')
    // Checks run in order: the store first, then the phone number. The seven digits typed above
    // are turned down, and eleven digits pass.
    expect(app.toast()).toBe('请填写正确联系电话')
    await app.type('请填写联系电话', '13900001111')
    await app.tap('提交订单')
    expect(fieldsOf(app, 'order.create.submit')).toMatchObject({
      carrierid: '5',
      carriers: '{"carrier_realname":"李雷","carrier_mobile":"13900001111"}',
    })
  })

  it('the stores row opens the store list', async () => {
    const app = await open('/pages/order_confirm/order_confirm?goodsid=228&optionid=0&total=1&giftid=0')
    // The count in the row matches the three ids, 3, 5 and 8, that the tap hands to the list
    // screen.
    expect(el(app, '[data-block="stores"]').textContent).toContain('3')
    await app.tap(el(app, '[data-block="stores"]'))
    expect(app.stack().at(-1)).toBe('/pages/verify/shop_list?store=3%2C5%2C8&merchid=0')
  })
})

describe('address and submission', () => {
  it('the picked address replaces the proposed one and reprices', async () => {
    const remote = {
      id: 39,
      realname: '王芳',
      mobile: '13900139000',
      province: '新疆维吾尔自治区',
      city: '乌鲁木齐市',
      area: '天山区',
      address: '解放北路1号',
      street: '',
      isdefault: 0 as const,
    }
    const app = await open(PHONE, {
      member: MEMBER.merchant,
      // The address joins the server's book before the app loads, so the server can price its fare
      // by id. void discards the length that push returns.
      setup: (s) => void addressBook(s.state, MEMBER.merchant).push(remote),
    })
    await app.tap(el(app, '[data-block="address"]'))
    expect(app.stack().at(-1)).toBe('/pages/address/select/select?cur=0')
    // Stands for a pick on the select screen: the store receives the address together with its
    // place in the list, cur 2, which the card passes on when tapped again.
    useAppStore(app.pinia).changeAddress({ ...remote, cur: 2 })
    app.nav.back()
    await app.wait()
    expect(app.text()).toContain('新疆维吾尔自治区 乌鲁木齐市 天山区 解放北路1号')
    // Index 1 is the reprice after the return; index 0 belongs to the first load with the proposed
    // address.
    expect(fieldsOf(app, 'order.create.caculate', 1).addressid).toBe('39')
    expect(row(app, 'fare')).toBe('运费￥10.00')
    await app.tap(el(app, '[data-block="address"]'))
    expect(app.stack().at(-1)).toBe('/pages/address/select/select?cur=2')
  })

  it('without an address: the card opens the editor and the submission asks for one', async () => {
    const app = await open(CASE, { setup: (s) => void addressBook(s.state, MEMBER.bound).splice(0) })
    expect(app.text()).toContain('添加收货地址')
    await app.tap('提交订单')
    expect(app.toast()).toBe('请先选择收货地址')
    // The missing address stops the submission on the screen itself, before any request is sent.
    expect(app.requests('order.create.submit')).toHaveLength(0)
    await app.tap(el(app, '[data-block="address"]'))
    expect(app.stack().at(-1)).toBe('/pages/address/edit/edit?from=1')
  })

  it('the remark goes out; a double tap creates one order; the cashier opens with its id', async () => {
    const app = await open(CASE, {
      // The regular route with a delay of 300 ms keeps the first submission running while the
      // second tap comes. Answered at once, it would leave the double tap nothing to collide with.
      setup: (s) => s.override('order.create.submit', checkoutRoutes['order.create.submit'], { delay: 300 }),
    })
    const before = orders(app).length
    await app.type('选填: 买家留言 (50字以内)', '周末送货')
    await app.tap('提交订单')
    await app.tap('提交订单')
    expect(app.loading).toMatchObject({ visible: true, text: '创建订单中...' })
    await app.wait(300)
    expect(app.requests('order.create.submit')).toHaveLength(1)
    expect(fieldsOf(app, 'order.create.submit').remark).toBe('周末送货')
    expect(orders(app)).toHaveLength(before + 1)
    // The order list is newest first, so the first entry is the one just created, and its id has
    // to be the one in the cashier's URL.
    const [placed] = orders(app)
    expect(placed).toMatchObject({ status: 0, remark: '周末送货' })
    expect(paidPrice(placed)).toBe('27.90')
    expect(app.stack().at(-1)).toBe(`/pages/pay/pay?id=${placed.id}&meal=0`)
    // back on the confirmation, a new submission is a new order
    app.nav.back()
    await app.wait()
    await app.tap('提交订单')
    await app.wait(300)
    // The guard against double taps covers only a running submission. Once answered, the same
    // screen may submit again, which makes the second new order.
    expect(orders(app)).toHaveLength(before + 2)
  })

  // the lost answers of the submission are told with the cashier's in the money roads' table
  it.each<[string, Override, string]>([
    ['a refusal: its message, and the screen stays', fail('库存不足'), '库存不足'],
  ])('%s', async (_name, answer, message) => {
    const app = await open(CASE, { setup: (s) => s.override('order.create.submit', answer) })
    await app.type('选填: 买家留言 (50字以内)', '周末送货')
    await app.tap('提交订单')
    expect(app.loading.visible).toBe(false)
    // Compares the whole list of toasts, so an extra message beside the server's own would fail
    // too.
    expect(app.toasts.map((t) => t.text)).toEqual(message ? [message] : [])
    expect(app.top()).toBe('pages/order_confirm/order_confirm')
    expect(app.field('选填: 买家留言 (50字以内)')?.value).toBe('周末送货')
  })
})

describe('a submission whose answer may be lost', () => {
  /** The stand-in makes the order, and its answer is lost. */
  const lostSubmit: Override = async (ctx): Promise<RouteAnswer> => {
    // The route is awaited before the answer is thrown away, so the order exists on the server
    // although the screen hears nothing. Submitting again would then create a second one.
    await checkoutRoutes['order.create.submit'](ctx)
    return NO_ANSWER
  }
  // Held back means the notice is shown, the submit button is gone and the way to the orders is
  // offered instead.
  const heldBack = (app: AppHarness) => {
    expect(el(app, '[data-block="unsure"]').textContent).toBe(CREATE_LOST)
    expect(app.has('提交订单')).toBe(false)
    expect(app.has('查看我的订单')).toBe(true)
  }

  it('the record is written with the request and removed with its answer', async () => {
    const app = await open(CASE, {
      setup: (s) => s.override('order.create.submit', checkoutRoutes['order.create.submit'], { delay: 300 }),
    })
    await app.tap('提交订单')
    // The record has to exist while the request is still running, since a reload at that moment
    // would otherwise leave no trace of the submission.
    expect(JSON.stringify(app.session.dump())).toContain(MALL_PENDING.create)
    await app.wait(300)
    // An answer settles the matter, so the session storage ends up empty and the next confirmation
    // is not held back.
    expect(app.session.dump()).toEqual({})
    expect(app.top()).toBe('pages/pay/pay')
  })

  it('lost: one order, the list of orders to pay; buying the same goods again waits until the list was seen', async () => {
    const app = await open('/pages/good/good?id=202', {
      setup: (s) => {
        s.override('order.create.submit', lostSubmit)
        // the list cannot be had at first
        s.override('order.get_list', NO_ANSWER, { once: true })
      },
    })
    const before = orders(app).length
    app.nav.push(CASE)
    await app.wait()
    await app.tap('提交订单')
    expect(app.toast()).toBe(CREATE_LOST)
    // The app moves to the list of orders to pay by itself, but this first list gets no answer.
    // Opening it therefore does not count as having seen it, and the record stays.
    expect(app.stack().at(-1)).toBe('/pages/mine/order/order?status=1')
    await app.wait(500)
    // back to the goods page, and buy again: the record holds the new confirmation
    app.nav.back(2)
    await app.wait()
    app.nav.push(CASE)
    await app.wait()
    heldBack(app)
    await app.tap('查看我的订单')
    expect(app.top()).toBe('pages/mine/order/order')
    await app.wait(500)
    // This time the list loads and shows the unpaid order; only that releases the confirmation.
    expect(app.text()).toContain('待付款')
    // the list seen: the confirmation offers the submission again
    app.nav.back()
    await app.wait()
    expect(app.has('提交订单')).toBe(true)
    // One submission and one new order over the whole path, although the member set out to buy the
    // same goods twice.
    expect(app.requests('order.create.submit')).toHaveLength(1)
    expect(orders(app)).toHaveLength(before + 1)
  })

  it('after a reload while the submission ran, the confirmation holds back until the list was seen', async () => {
    const first = await open(CASE, {
      // A promise that does not settle keeps the submission open for good, which is the state a
      // reload interrupts.
      setup: (s) => s.override('order.create.submit', () => new Promise(() => undefined)),
    })
    await first.tap('提交订单')
    const session = first.session.dump()
    // A second app with the first one's session data acts as the reloaded page: what was in memory
    // is gone and only the stored record can hold it back.
    const reloaded = await open(CASE, { session })
    heldBack(reloaded)
    await reloaded.tap('查看我的订单')
    expect(reloaded.stack().at(-1)).toBe('/pages/mine/order/order?status=1')
  })

  it('a record older than a few minutes is dropped', async () => {
    const first = await open(CASE, {
      setup: (s) => s.override('order.create.submit', () => new Promise(() => undefined)),
    })
    await first.tap('提交订单')
    // The clock of the second app is moved on by the full maximum age, taken from the constant so
    // that the test follows a change of it.
    const later = new Date(Date.now() + PENDING_MAX_AGE).toISOString()
    const reloaded = await open(CASE, { session: first.session.dump(), now: later })
    expect(reloaded.has('提交订单')).toBe(true)
    expect(reloaded.has('查看我的订单')).toBe(false)
  })
})
