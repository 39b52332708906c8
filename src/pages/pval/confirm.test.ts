/*
 * Exercises the confirmation of a points order from loading to settlement, against a mock server
 * that keeps addresses, orders and member points. confirm() opens the page over a goods page, and
 * small readers such as block() and button() reduce the screen to texts that can be compared.
 * creditshop.create.order creates the order first; then either a payment is due and the cashier
 * opens, or a dialog asks and creditshop.detail.lottery settles it. The last group loses the
 * answers to these two requests, with or without the server having acted, and checks that nothing
 * is sent twice.
 */
import { describe, expect, it } from 'vitest'
import type { Override } from '../../../mock-server/context'
import { addressBook } from '../../../mock-server/data/addresses'
import { pointsOrderStore } from '../../../mock-server/data/creditshopOrders'
import { memberById } from '../../../mock-server/data/members'
import { fail, MEMBER, NO_ANSWER, ok, raw, type MockServer } from '../../../mock-server/index'
import { creditshopOrderRoutes } from '../../../mock-server/routes/creditshopOrders'
import { PAY_LOST } from '@/helpers/payRoad'
import { useAppStore } from '@/store'
import { POINTS_CREATE_LOST } from './parts/usePointsConfirm'
import { openApp, type AppHarness } from '@/test/harness'

/**
 * Defaults to two of goods 7 without an option; tests that need a goods costing points alone pass
 * 4.
 */
const url = (goodsid = 7, total = 2, optionid = 0) =>
  `/pages/pval/confirm?goodsid=${goodsid}&optionid=${optionid}&total=${total}`

/** The confirmation pushed over a points goods page; `chosen` is an address picked earlier in the run. */
async function confirm(
  opts: { url?: string; setup?: (s: MockServer) => void; chosen?: number; member?: number } = {},
) {
  // The goods page lies beneath, so that going back has a place to land and a replaced
  // confirmation can be told from a covered one.
  const app = await openApp('/pages/pval/good?id=7', {
    member: opts.member ?? MEMBER.bound,
    setup: opts.setup,
  })
  if (opts.chosen) {
    // The choice comes from the server's own book and enters the store before the confirmation is
    // pushed, because loading already uses it for the fare. Spreading it into a new object keeps
    // `cur` out of the book's entry.
    const a = addressBook(app.server.state, MEMBER.bound).find((x) => x.id === opts.chosen)!
    useAppStore(app.pinia).changeAddress({ ...a, cur: 0 })
  }
  app.nav.push(opts.url ?? url())
  await app.wait()
  return app
}

/** the block's texts, one blank between its elements' */
function block(app: AppHarness, name: string): string {
  const el = app.el().querySelector(`[data-block="${name}"]`)
  // An absent block reads as empty text, so a comparison fails on the texts and not on a null
  // element.
  if (!el) return ''
  // textContent would run neighbouring elements together. Collecting the text nodes and joining
  // the non-empty ones keeps a blank between them, as in '积分：300 数量2'.
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  const parts: string[] = []
  for (let n = walk.nextNode(); n; n = walk.nextNode()) parts.push((n.textContent ?? '').trim())
  return parts.filter(Boolean).join(' ').replace(/\s+/g, ' ')
}
const dialog = (app: AppHarness) => {
  // A closed dialog can remain in the document with display none, so finding the element does not
  // yet mean it is open.
  const box = app.el().querySelector<HTMLElement>('.van-dialog')
  return box && box.style.display !== 'none' ? box : null
}
/**
 * Address ids in the order the fares were asked; '0' is a request made without an address.
 */
const fares = (app: AppHarness) => app.requests('creditshop.create.dispatch').map((r) => r.fields.addressid)
/**
 * splice empties the member's book in place, so the server itself has no address left to answer
 * with. `void` drops the removed entries, which the setup callback has no use for.
 */
const noAddress = (s: MockServer) => void addressBook(s.state, MEMBER.bound).splice(0)
const orders = (app: AppHarness) => pointsOrderStore(app.server.state).list(MEMBER.bound)

describe('loading', () => {
  it('asks the goods and the fare side by side, then the fare of the address, and draws the cards', async () => {
    const app = await confirm()
    // the goods first, the fare at once after it
    const asked = app.requests().filter((r) => r.route.startsWith('creditshop.create.'))
    expect(asked.map((r) => r.route)).toEqual([
      'creditshop.create.uniindex',
      'creditshop.create.dispatch',
      'creditshop.create.dispatch',
    ])
    expect(app.requests('creditshop.create.uniindex').map((r) => r.fields)).toEqual([
      { id: '7', optionid: '0', num: '2' },
    ])
    // The first fare is asked before an address is known and so carries 0; the second repeats the
    // question for address 12.
    expect(app.requests('creditshop.create.dispatch').map((r) => r.fields)).toEqual([
      { goodsid: '7', addressid: '0', optionid: '0', num: '2' },
      { goodsid: '7', addressid: '12', optionid: '0', num: '2' },
    ])
    expect(block(app, 'address')).toBe(
      '订单配送至 张晓雨 13800138000 北京市 北京市 朝阳区 建国路88号SOHO现代城5号楼2301',
    )
    // Values per piece here, totals in the next block: 1200 × 2 = 2400 points and 30.00 × 2 =
    // 60.00.
    expect(block(app, 'goods')).toBe('Harbel圈积分商城 家政保洁2小时体验 积分：1200 + ￥30.00 数量2')
    expect(block(app, 'amounts')).toBe('商品小计 积分：2400.00 +￥60.00 运费 ￥0.00')
    expect(block(app, 'sum')).toBe('合计： 2400.00积分 + ￥60.00')
  })

  it('a points-only goods shows no money part anywhere; a fare adds it to the bar', async () => {
    // Goods 4 costs 300 points and no money, so two come to 600 points, and the 8.00 fare to
    // address 11 is the whole money part of the sum.
    const app = await confirm({ url: url(4, 2), chosen: 11 })
    expect(block(app, 'goods')).toContain('积分：300 数量2')
    expect(block(app, 'amounts')).toBe('商品小计 积分：600.00 运费 ￥8.00')
    expect(block(app, 'sum')).toBe('合计： 600.00积分 + ￥8.00')
  })

  // The server's answer decides first: with its book empty, even an earlier choice is not shown
  // and no second fare is asked. When it has an address, the chosen 11 wins over the server's 12.
  it.each<[string, boolean, number | undefined, string, string[]]>([
    ['the server has none, nothing chosen', false, undefined, '添加收货地址', ['0']],
    ['the server has none, one chosen earlier', false, 11, '添加收货地址', ['0']],
    ['the server has one, nothing chosen', true, undefined, '朝阳区', ['0', '12']],
    ['the server has one, one chosen earlier', true, 11, '南山区', ['0', '11']],
  ])('%s', async (_name, serverHas, chosen, shown, asked) => {
    const app = await confirm({ chosen, setup: serverHas ? undefined : noAddress })
    expect(block(app, 'address')).toContain(shown)
    expect(fares(app)).toEqual(asked)
  })

  it('only the newest fare of the address shown counts, in whatever order the answers come', async () => {
    const app = await confirm({
      chosen: 11,
      setup: (s) => {
        // the fare without an address comes last, then the re-show's older fare after its newer one
        s.override('creditshop.create.dispatch', ok({ dispatch: '5.00' }), { once: true, delay: 300 })
        // Overrides marked `once` are used up in the order they were added: the request without an
        // address gets the slow 5.00, the one for address 11 the immediate 8.00.
        s.override('creditshop.create.dispatch', ok({ dispatch: '8.00' }), { once: true })
      },
    })
    // The late 5.00 arrives during this wait and must be ignored: 60.00 + 8.00 gives 68.00.
    await app.wait(300)
    expect(block(app, 'amounts')).toContain('运费 ￥8.00')
    expect(block(app, 'sum')).toBe('合计： 2400.00积分 + ￥68.00')

    // Showing the page again asks twice for address 11. The first of the two is answered with 3.00
    // after 300 ms, the second with 9.00 at once, so the older request finishes last and 9.00 must
    // still stand.
    app.server.override('creditshop.create.dispatch', ok({ dispatch: '3.00' }), { once: true, delay: 300 })
    app.server.override('creditshop.create.dispatch', ok({ dispatch: '9.00' }), { once: true })
    app.nav.push('/pages/pval/pval')
    await app.wait()
    app.nav.back()
    await app.wait(300)
    expect(fares(app)).toEqual(['0', '11', '11', '11'])
    expect(block(app, 'amounts')).toContain('运费 ￥9.00')
  })

  // The three rows end alike, since without readable goods there is nothing to confirm. The last
  // one is a successful answer, so the page has to notice the unusable points itself.
  it.each<[string, Override, string]>([
    ['a refusal', fail('该商品不存在或已下架'), '该商品不存在或已下架'],
    ['no answer to the first load', NO_ANSWER, '网络异常，请稍后再试'],
    [
      'points that are no number',
      ok({ goods: { id: 7, credit: '--', money: '0' } }),
      '订单金额有误，请稍后再试',
    ],
  ])('%s: the message, then back after 1000 ms', async (_name, answer, text) => {
    const app = await confirm({ setup: (s) => s.override('creditshop.create.uniindex', answer) })
    expect(app.toast()).toBe(text)
    await app.wait(999)
    expect(app.top()).toBe('pages/pval/confirm')
    await app.wait(1)
    expect(app.top()).toBe('pages/pval/good')
  })

  it('a refused fare is silent and keeps the fare', async () => {
    const app = await confirm({
      chosen: 11,
      // Without `once` the refusal meets both fare requests, so the fare stays at its starting
      // 0.00.
      setup: (s) => s.override('creditshop.create.dispatch', fail('运费计算失败')),
    })
    expect(app.toasts).toHaveLength(0)
    expect(block(app, 'amounts')).toContain('运费 ￥0.00')
  })
})

describe('taps', () => {
  it('the address card opens the picker at the chosen entry, or the editor without an address', async () => {
    const app = await confirm({ chosen: 13 })
    // Set after the page has opened, and still found in the picker's URL: the position is read at
    // the tap, not while loading.
    useAppStore(app.pinia).selectAddress.cur = 2
    await app.tap(app.el().querySelector<HTMLElement>('[data-block="address"]')!)
    expect(app.stack().at(-1)).toBe('/pages/address/select/select?cur=2')

    const none = await confirm({ setup: noAddress })
    await none.tap('添加收货地址')
    expect(none.stack().at(-1)).toBe('/pages/address/edit/edit?from=1')
  })

  it('the goods row opens the points goods page', async () => {
    const app = await confirm()
    await app.tap('家政保洁2小时体验')
    expect(app.stack().at(-1)).toBe('/pages/pval/good?id=7')
  })
})

describe('提交订单', () => {
  it('without an address: the hint and nothing sent', async () => {
    const app = await confirm({ setup: noAddress })
    await app.tap('提交订单')
    expect(app.toast()).toBe('请先选择收货地址')
    expect(app.requests('creditshop.create.order')).toHaveLength(0)
  })

  it('sends the option as optionsid, holds the lock, and a due payment pushes the cashier', async () => {
    const app = await confirm({
      url: url(10, 1, 2001),
      // The delay keeps the creation under way long enough for a second tap to fall into it.
      setup: (s) => s.override('creditshop.create.order', ok({ logid: 88, needpay: true }), { delay: 200 }),
    })
    await app.tap('提交订单')
    expect(app.loading.text).toBe('创建订单中...')
    // This tap meets the lock; the list of requests below holds a single creation.
    await app.tap('提交订单')
    await app.wait(200)
    // The goods id travels as `id` and the option as `optionsid`, unlike the goodsid and optionid
    // of the page's URL and of the fare request.
    expect(app.requests('creditshop.create.order').map((r) => r.fields)).toEqual([
      { id: '10', addressid: '12', optionsid: '2001', num: '1', remark: '' },
    ])
    // The cashier is pushed over the confirmation, which stays in the stack, whereas the success
    // screen takes its place.
    expect(app.stack().slice(-2)).toEqual([url(10, 1, 2001), '/pages/pay/pval_pay?id=88'])
  })

  // The string '0' is truthy in JavaScript, so a plain truth test would send that row to the
  // cashier. In whatever form "no payment" arrives, the dialog opens instead.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['0', false],
    ['1', true],
  ])('needpay %j opens the cashier: %s', async (needpay, pays) => {
    const app = await confirm({
      setup: (s) => s.override('creditshop.create.order', ok({ logid: 5, needpay })),
    })
    await app.tap('提交订单')
    expect(app.top()).toBe(pays ? 'pages/pay/pval_pay' : 'pages/pval/confirm')
    expect(dialog(app) !== null).toBe(!pays)
  })

  it('a refusal shows its text and the screen stays', async () => {
    // No override here: the refusal comes from the mock server's regular route.
    const app = await confirm({ url: url(2, 1) })
    await app.tap('提交订单')
    expect(app.toast()).toBe('您的积分不足')
    expect(app.top()).toBe('pages/pval/confirm')
  })
})

describe('the exchange dialog', () => {
  it('cancel sends nothing; a new 提交订单 creates another order', async () => {
    const app = await confirm({ url: url(4, 1) })
    await app.tap('提交订单')
    expect(dialog(app)?.textContent).toContain('确认立即兑换当前订单？')
    await app.tap(dialog(app)!.querySelector('.van-dialog__cancel')!)
    // Gives the dialog time to finish closing before its absence is checked.
    await app.wait(300)
    expect(dialog(app)).toBeNull()
    expect(app.requests('creditshop.detail.lottery')).toHaveLength(0)
    await app.tap('提交订单')
    // Cancelling leaves the created order on the server with status 0, and the next submission
    // does not reuse it, so two are found.
    expect(orders(app).filter((o) => o.status === 0 && o.goodsid === 4)).toHaveLength(2)
  })

  it('立即兑换 settles the order by its id alone and the success screen takes the place', async () => {
    const app = await confirm({ url: url(4, 1) })
    await app.tap('提交订单')
    // Taken from the server's list, whose first entry is expected to be the order just created.
    const logid = String(orders(app)[0].id)
    await app.tap('立即兑换')
    await app.wait(300)
    expect(app.requests('creditshop.detail.lottery').map((r) => r.fields)).toEqual([{ logid }])
    expect(app.stack()).toEqual(['/pages/pval/good?id=7', `/pages/pval/success?id=${logid}`])
    expect(orders(app)[0].status).toBe(1)
    expect(memberById(app.server.state, MEMBER.bound)?.credit1).toBe('980')
  })

  it('a refused exchange shows its text; the dialog stays closed', async () => {
    const app = await confirm({
      url: url(4, 1),
      setup: (s) => s.override('creditshop.detail.lottery', fail('兑换失败')),
    })
    await app.tap('提交订单')
    await app.tap('立即兑换')
    await app.wait(300)
    expect(app.toast()).toBe('兑换失败')
    expect(dialog(app)).toBeNull()
    expect(app.top()).toBe('pages/pval/confirm')
  })
})

/** The stand-in acts on the request, and then its answer is lost: no answer, or a gateway's error page. */
const actedThenLost =
  (route: string, lost: 'none' | 'page'): Override =>
  async (ctx) => {
    // Runs the regular route for its effect on the server's state and discards what it returns; a
    // bare NO_ANSWER would leave that state untouched.
    await creditshopOrderRoutes[route](ctx)
    // The error page does arrive, but it is HTML and not the expected data. The screen must treat
    // it like silence, since it says nothing about whether the request was carried out.
    return lost === 'none' ? NO_ANSWER : raw('<html><body><h1>502 Bad Gateway</h1></body></html>')
  }
/**
 * The label tells whether a new order may be sent: 提交订单 submits, 查看积分订单 leads to the list instead.
 */
const button = (app: AppHarness) =>
  app.el().querySelector<HTMLElement>('.pconfirm-bar__submit')?.textContent?.trim() ?? ''

describe('lost answers', () => {
  it.each<[string, 'none' | 'page']>([
    ['no answer', 'none'],
    ['an error page', 'page'],
  ])(
    'the creation gets %s: one order, the points orders, and no second order until they were seen',
    async (_n, lost) => {
      const app = await confirm({
        url: url(4, 1),
        setup: (s) =>
          s.override('creditshop.create.order', actedThenLost('creditshop.create.order', lost), {
            once: true,
          }),
      })
      await app.tap('提交订单')
      expect(app.toast()).toBe(POINTS_CREATE_LOST)
      expect(app.top()).toBe('pages/pval/order')
      // The order exists although the page was never told so, which is why simply submitting again
      // would create a second one.
      expect(orders(app).filter((o) => o.status === 0 && o.goodsid === 4)).toHaveLength(1)

      // a second confirmation of the same goods, opened before the list was seen, offers the list
      app.nav.push(url(4, 1))
      await app.wait()
      expect(button(app)).toBe('查看积分订单')
      expect(block(app, 'unsure')).toBe(POINTS_CREATE_LOST)
      await app.tap('查看积分订单')
      // The list has to load and show the order here, since having seen it is what gives the
      // submit button back after the return.
      await app.wait(500)
      expect(app.text()).toContain('原木抽纸')
      app.nav.back()
      await app.wait()
      expect(button(app)).toBe('提交订单')
      // `once` was spent on the first creation, so another would have reached the regular route;
      // the count shows that none was sent.
      expect(app.requests('creditshop.create.order')).toHaveLength(1)
    },
  )

  it('a reload keeps the pending order: the confirmation offers the list', async () => {
    const first = await confirm({
      url: url(4, 1),
      // Here the server creates nothing, but the page cannot tell this from an order whose answer
      // was lost, so it keeps the order as pending all the same.
      setup: (s) => s.override('creditshop.create.order', NO_ANSWER),
    })
    await first.tap('提交订单')
    // A new app given the first one's session storage acts as the reload: what lived in memory is
    // gone, what was written to the session remains.
    const again = await openApp(url(4, 1), { member: MEMBER.bound, session: first.session.dump() })
    await again.wait()
    expect(button(again)).toBe('查看积分订单')
  })

  it('the settlement gets no answer after the server took the points: the success screen on its word', async () => {
    const app = await confirm({
      url: url(4, 1),
      setup: (s) =>
        s.override('creditshop.detail.lottery', actedThenLost('creditshop.detail.lottery', 'none')),
    })
    await app.tap('提交订单')
    await app.tap('立即兑换')
    expect(app.toasts.map((t) => t.text)).toContain(PAY_LOST)
    // After the lost answer the page asks for the order's state and does not settle again; the
    // server reports it settled, and that opens the success screen.
    expect(app.requests('creditshop.log.unidetail')).toHaveLength(1)
    expect(app.top()).toBe('pages/pval/success')
    expect(app.requests('creditshop.detail.lottery')).toHaveLength(1)
  })

  it('the settlement and the question both unanswered: it waits, offers to ask again, and sends nothing twice', async () => {
    const app = await confirm({
      url: url(4, 1),
      setup: (s) => {
        // The settlement is never carried out, so the server's order stays unsettled. The question
        // is lost just once, so asking again reaches the regular route and gets that state.
        s.override('creditshop.detail.lottery', NO_ANSWER)
        s.override('creditshop.log.unidetail', NO_ANSWER, { once: true })
      },
    })
    await app.tap('提交订单')
    await app.tap('立即兑换')
    expect(app.toast()).toBe(PAY_LOST)
    expect(app.el().querySelector('[data-block="confirming"]')?.textContent).toContain('重新查询')
    // While the outcome is unknown the button leads to the list, so no new order can be submitted
    // from here.
    expect(button(app)).toBe('查看积分订单')
    await app.tap('重新查询')
    // the server holds the order unsettled: the screen is as before, the member may submit again
    expect(app.el().querySelector('[data-block="confirming"]')).toBeNull()
    // Submitting is offered again because the server itself has now said that the order is
    // unsettled; an unanswered question was not enough for that.
    expect(button(app)).toBe('提交订单')
    expect(app.requests('creditshop.detail.lottery')).toHaveLength(1)
  })
})
