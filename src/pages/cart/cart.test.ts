/*
 * Drives the cart page through the app harness against the mock server and checks both what the
 * member sees and what is sent. `open` shows the page and waits until the first load is due; the
 * small helpers then read groups, lines and marks from the DOM, and fields or load counts from the
 * request log. Answers come from the sample cart, whose state follows the requests, or from an
 * override of one route. Many actions end in a reload, so the number of loads is often the proof
 * that the server's figures were fetched again.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok, raw } from '../../../mock-server/index'
import { addToCart } from '../../../mock-server/data/carts'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'
import { logout } from '@/helpers'
import { useAppStore } from '@/store'

const CART = '/pages/cart/cart'

/** Opens the cart and lets the login check (500 ms after the show) load it. */
async function open(opts: OpenOptions & { url?: string } = {}) {
  // `opts` is spread last, so a `member` given by a test, null included, replaces the bound one.
  const app = await openApp(opts.url ?? CART, { member: MEMBER.bound, ...opts })
  await app.wait(500)
  return app
}

const all = (app: AppHarness, selector: string) =>
  Array.from(app.el().querySelectorAll<HTMLElement>(selector))
/**
 * Throws with the page's text, so a failing lookup shows what was rendered instead of ending in a
 * null error later.
 */
const one = (app: AppHarness, selector: string) => {
  const found = app.el().querySelector<HTMLElement>(selector)
  if (!found) throw new Error(`no "${selector}"\n${app.text()}`)
  return found
}
const groupNames = (app: AppHarness) => all(app, '.group__name').map((e) => e.textContent)
const lines = (app: AppHarness) => all(app, '.line')
const totals = (app: AppHarness) => all(app, '.line__total').map((e) => e.textContent)
/** lit marks: each group's head, then its lines */
const lit = (app: AppHarness) =>
  all(app, '.group').map((g) =>
    Array.from(g.querySelectorAll('.van-checkbox')).map((c) => c.getAttribute('aria-checked') === 'true'),
  )
const checkAll = (app: AppHarness) =>
  one(app, '.foot__all .van-checkbox').getAttribute('aria-checked') === 'true'
/**
 * `i` counts lines across the groups in page order. Without `part` the tap lands on the line
 * itself, which flips its mark; the picture and the title open the goods instead.
 */
const tapLine = (app: AppHarness, i: number, part = '') =>
  app.tap(part ? lines(app)[i].querySelector<HTMLElement>(part)! : lines(app)[i])
const stepLine = (app: AppHarness, i: number, label: '减少' | '增加') =>
  app.tap(lines(app)[i].querySelector<HTMLElement>(`[aria-label="${label}"]`)!)
/**
 * Form fields arrive as strings, so expectations compare with '801' and '1', not numbers. The JSON
 * requests are read through `json` instead.
 */
const sent = (app: AppHarness, route: string) => app.requests(route).map((r) => r.fields)
/**
 * The first load counts too: one reload after `open` makes 2.
 */
const loads = (app: AppHarness) => app.requests('member.cart.get_list').length

/** A cart line as the server answers it. */
const fixLine = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  goodsid: 200 + id,
  optionid: 0,
  thumb: '',
  title: `商品${id}`,
  optiontitle: '',
  marketprice: '10.00',
  total: '1',
  selected: 1,
  minbuy: 0,
  maxbuy: 0,
  totalmaxbuy: 0,
  stock: 10,
  discounttype: 0,
  isnodiscount: 0,
  seckillprice: 0,
  seckilltag: '',
  ...over,
})

/** A cart answer of groups [merchname, lines]. */
function cartAnswer(groups: [string, ReturnType<typeof fixLine>[]][], extra: Record<string, unknown> = {}) {
  // The same lines go out grouped and flat, and the group and check-all marks are worked out from
  // them, so the answer agrees with itself. `total` is a fixed 1 and not a sum; a test that needs
  // another figure passes it in `extra`, which is spread last.
  const flat = groups.flatMap(([, list]) => list)
  return ok({
    merchlist: groups.map(([merchname, list]) => ({
      user: { merchname, selectedall: list.every((l) => l.selected === 1) ? 1 : 0 },
      list,
    })),
    list: flat,
    ischeckall: flat.every((l) => l.selected === 1),
    totalprice: '10.00',
    total: 1,
    cart: flat.length,
    ...extra,
  })
}

/** Three more platform lines for the sample member, before the ones of the sample cart. */
const threeOwnLines = (s: { state: Parameters<typeof addToCart>[0] }) => {
  addToCart(s.state, MEMBER.bound, 202, 0, 1)
  addToCart(s.state, MEMBER.bound, 203, 0, 2)
}

describe('cart: showing', () => {
  it('loads 500 ms after the show, grouped by merchant, and commits the cart count', async () => {
    const app = await openApp(CART, { member: MEMBER.bound })
    expect(app.requests('util.task')).toHaveLength(1)
    // The show alone must not load the cart; the request is due 500 ms later.
    expect(loads(app)).toBe(0)
    await app.wait(500)
    expect(sent(app, 'member.cart.get_list')).toEqual([{}])
    expect(groupNames(app)).toEqual(['自营商品', '悦享生活馆', '城南鲜果铺'])
    expect(lines(app)[0].textContent).toContain('秒杀')
    expect(lines(app)[0].textContent).toContain('活力橙')
    expect(lines(app)[0].textContent).toContain('￥399.00')
    // Each inner list starts with the group's head. The one unlit line, in the third group, is
    // enough to keep the check-all off.
    expect(lit(app)).toEqual([
      [true, true],
      [true, true],
      [false, false],
    ])
    expect(checkAll(app)).toBe(false)
    expect(one(app, '.foot').textContent).toContain('合计：￥698.00')
    // The button counts the two lit lines, while the count in the store below also covers the
    // unlit one and is 3.
    expect(app.has('结算(2)')).toBe(true)
    expect(useAppStore(app.pinia).carts_counts).toBe(3)
  })

  it('reloads on every show', async () => {
    const app = await open()
    await tapLine(app, 0, '.line__title')
    expect(app.top()).toBe('pages/good/good')
    // Going back shows the cart again, so the 500 ms start over before the second load.
    app.nav.back()
    await app.wait(500)
    expect(loads(app)).toBe(2)
  })

  it.each([
    ['logged out', null],
    ['without a bound phone', MEMBER.unbound],
  ])('a member %s sees the empty state and the recommended goods, unasked to log in', async (_, member) => {
    const app = await open({ member })
    // Runs well past the moment a load would be due, so a late request or login prompt would be
    // noticed too.
    await app.wait(1000)
    expect(loads(app)).toBe(0)
    expect(app.modal()).toBeNull()
    expect(app.text()).toContain('购物袋还是空的，去挑选几件中意的商品吧')
    expect(app.text()).toContain('发现心仪好物')
    expect(app.requests('goods.get_recomand_goods')).toHaveLength(1)
    expect(all(app, '.goods-card')).toHaveLength(9)
    await app.tap('逛一逛')
    expect(app.top()).toBe('pages/index/index')
  })

  it('shows the tags, the option title only when set, and names a group without merchant "自营商品"', async () => {
    const app = await open({
      setup: (s) =>
        s.override(
          'member.cart.get_list',
          cartAnswer([
            ['', [fixLine(1, { discounttype: 2, optiontitle: '红色' }), fixLine(2, { seckilltag: '秒杀' })]],
            [
              '城南鲜果铺',
              [fixLine(3, { discounttype: 1, isnodiscount: 1, seckillprice: 9, seckilltag: '限时' })],
            ],
          ]),
        ),
    })
    expect(groupNames(app)).toEqual(['自营商品', '城南鲜果铺'])
    expect(all(app, '.line__tag').map((t) => t.textContent)).toEqual(['折扣', '限时'])
    expect(all(app, '.line__option').map((t) => t.textContent)).toEqual(['红色'])
  })

  it.each([
    ['a refusal', fail('请先登录')],
    ['an answer that is not an envelope', raw('<html>502</html>')],
    ['no answer', NO_ANSWER],
  ] as const)('%s of a reload keeps what is shown, without a toast', async (_, answer) => {
    const app = await open()
    // Set after the first load, so the three groups are already on screen when the bad answer
    // comes.
    app.server.override('member.cart.get_list', answer)
    // Entering and leaving edit mode without an action is the short way to a reload.
    await app.tap('编辑')
    await app.tap('完成')
    // A minute of waiting leaves room for a late toast or a loading indicator that never goes
    // away.
    await app.wait(60_000)
    expect(groupNames(app)).toHaveLength(3)
    expect(app.toasts).toHaveLength(0)
    expect(app.loading.visible).toBe(false)
  })

  it('an answer overtaken by a newer load is dropped', async () => {
    const app = await open()
    const stale = cartAnswer([['', [fixLine(1)]]])
    // With `once`, only the first of the two reloads gets this answer, 300 ms late. The second is
    // answered from the sample cart before that, so the older request finishes last.
    app.server.override('member.cart.get_list', stale, { once: true, delay: 300 })
    await app.tap('编辑')
    await app.tap('完成')
    await app.tap('编辑')
    await app.tap('完成')
    // By now the late answer has arrived as well; if it were taken, a single group would be left.
    await app.wait(400)
    expect(loads(app)).toBe(3)
    expect(groupNames(app)).toEqual(['自营商品', '悦享生活馆', '城南鲜果铺'])
  })

  it("an answer that comes after the logout sets nothing of the old member's", async () => {
    const app = await openApp(CART, {
      member: MEMBER.bound,
      setup: (s) =>
        s.override('member.cart.get_list', cartAnswer([['', [fixLine(1)]]], { cart: 4 }), { delay: 300 }),
    })
    // The request leaves at 500 ms and its answer is due 300 ms later, so the logout below falls
    // in between.
    await app.wait(500)
    expect(loads(app)).toBe(1)
    logout()
    // The count is set to 0 by hand, so a late answer that still got through would show as 4.
    useAppStore().setCarts(0)
    await app.wait(300)
    expect(useAppStore().carts_counts).toBe(0)
    expect(lines(app)).toHaveLength(0)
  })

  it('a cart answer with lists of the wrong type shows the empty state', async () => {
    const app = await open({
      // A text and a number stand where lists belong, and the total is no number; the page must
      // read them as an empty cart instead of failing.
      setup: (s) => s.override('member.cart.get_list', ok({ merchlist: 'x', list: 5, total: 'n' })),
    })
    expect(app.text()).toContain('购物袋还是空的')
  })

  it('a refused recommendation shows result.data.message', async () => {
    const app = await open({
      // The message sits one level deeper here, under `data`, so the answer is written out by
      // hand.
      setup: (s) =>
        s.override('goods.get_recomand_goods', { status: 0, result: { data: { message: '推荐暂不可用' } } }),
    })
    expect(app.toast()).toBe('推荐暂不可用')
  })

  // A `merchid` of 0 counts as no merchant, the same as a URL without the parameter.
  it.each([
    ['?merchid=5', true],
    ['?merchid=0', false],
    ['', false],
  ])('opened with %s the merchant tab bar shows: %s', async (query, shown) => {
    const app = await open({ url: CART + query })
    const bar = app.el().querySelector('.u-tabbar')
    expect(!!bar).toBe(shown)
    if (shown) expect(bar!.querySelector('.u-tabbar__item--current')?.textContent).toContain('购物车')
  })
})

describe('cart: quantities', () => {
  it('"+" and "-" within the bounds send the figure and reload', async () => {
    const app = await open()
    await stepLine(app, 0, '增加')
    expect(app.loading.text).toBe('操作中...')
    // The line's own option id goes along with the new total, not just the line id.
    expect(sent(app, 'member.cart.update')).toEqual([{ id: '801', total: '2', optionid: '3041', type: '1' }])
    expect(loads(app)).toBe(2)
    expect(totals(app)[0]).toBe('2')
    await stepLine(app, 0, '减少')
    expect(sent(app, 'member.cart.update')[1]).toMatchObject({ id: '801', total: '1' })
    expect(totals(app)[0]).toBe('1')
  })

  it.each([
    ['"-" at 1', 2, '减少', 1],
    ['"+" at the seckill limit per member', 0, '增加', 1],
  ] as const)('%s shows "超出购买范围" and sends nothing', async (_, index, label, taps) => {
    const app = await open()
    for (let i = 0; i < taps; i++) await stepLine(app, index, label)
    // Counted after those taps, so the update that led up to the bound is not mistaken for one
    // sent by the last tap.
    const before = app.requests('member.cart.update').length
    await stepLine(app, index, label)
    expect(app.toast()).toBe('超出购买范围')
    expect(app.requests('member.cart.update')).toHaveLength(before)
  })

  // Without an answer there is no message to show, so the expected toast is empty; the reload must
  // follow all the same.
  it.each([
    ['a refused update shows the message', fail('库存紧张'), '库存紧张'],
    ['an update without answer', NO_ANSWER, ''],
  ] as const)("%s and reloads, so the figure is the server's again", async (_, answer, toast) => {
    const app = await open({ setup: (s) => s.override('member.cart.update', answer) })
    await stepLine(app, 1, '增加')
    await app.wait(60_000)
    expect(app.toast()).toBe(toast)
    expect(loads(app)).toBe(2)
    expect(totals(app)[1]).toBe('1')
  })

  it('corrects each line once after the load, into its bounds; reloads never correct it again', async () => {
    const answer = cartAnswer([
      [
        '',
        [
          fixLine(1, { total: 1, minbuy: 3 }),
          fixLine(2, { total: '8', stock: 5 }),
          fixLine(3, { total: 8, stock: 5, maxbuy: 2, optionid: 31 }),
          fixLine(4, { total: 1, minbuy: 3, stock: 2 }),
          fixLine(5, { total: 2 }),
        ],
      ],
    ])
    const app = await open({
      setup: (s) => {
        // Every reload brings the same figures and every update is refused, so nothing on the
        // server's side ever ends the corrections. Only the record of lines already corrected
        // stops them; without it the page would load and send forever.
        s.override('member.cart.get_list', answer)
        s.override('member.cart.update', fail('库存不足'))
      },
    })
    await app.wait(1000)
    expect(sent(app, 'member.cart.update')).toEqual([
      { id: '1', total: '3', optionid: '0', type: '1' },
      { id: '2', total: '5', optionid: '0', type: '1' },
      { id: '3', total: '2', optionid: '31', type: '1' },
      { id: '4', total: '2', optionid: '0', type: '1' },
    ])
    // each refused correction reloaded the cart once, and nothing more followed
    expect(loads(app)).toBe(5)
  })
})

describe('cart: marks', () => {
  it('a line mark flips, its group follows, and one selection is sent; the goods part only opens the goods', async () => {
    const app = await open()
    // The picture opens the goods and must leave the mark alone, which the empty selection log
    // confirms after the return.
    await tapLine(app, 2, '.line__pic')
    expect(app.top()).toBe('pages/good/good')
    expect(app.stack().at(-1)).toBe('/pages/good/good?id=215')
    app.nav.back()
    await app.wait(500)
    expect(app.requests('member.cart.select')).toHaveLength(0)

    await tapLine(app, 2)
    expect(sent(app, 'member.cart.select')).toEqual([{ id: '803', select: '1' }])
    // The third group has a single line, so lighting it lights the head, and with the other groups
    // already lit the check-all too.
    expect(lit(app)[2]).toEqual([true, true])
    expect(checkAll(app)).toBe(true)
    expect(app.has('结算(3)')).toBe(true)
  })

  it('a group of three lines sends three selections at once and reloads three times', async () => {
    const app = await open({ setup: threeOwnLines })
    expect(lines(app)).toHaveLength(5)
    await app.tap(all(app, '.group__head')[0])
    // The lit head turns its lines off, with one request for each line and none for the group.
    expect(sent(app, 'member.cart.select')).toEqual([
      { id: '801', select: '0' },
      { id: '1001', select: '0' },
      { id: '1002', select: '0' },
    ])
    // One first load and three reloads, one after each selection.
    expect(loads(app)).toBe(4)
    // Four marks: the head and its three lines.
    expect(lit(app)[0]).toEqual([false, false, false, false])
  })

  it('"全选" sends "all" with the new value', async () => {
    // The sample cart starts with one line unlit, so the check-all is off and the first tap sends
    // 1.
    const app = await open()
    await app.tap('全选')
    expect(sent(app, 'member.cart.select')).toEqual([{ id: 'all', select: '1' }])
    expect(checkAll(app)).toBe(true)
    await app.tap('全选')
    expect(sent(app, 'member.cart.select')[1]).toEqual({ id: 'all', select: '0' })
    // With no line left chosen, the button loses its count.
    expect(app.has('结算')).toBe(true)
    expect(
      lit(app)
        .flat()
        .every((x) => !x),
    ).toBe(true)
  })

  it("a refused selection shows the message and reloads the server's marks", async () => {
    const app = await open({ setup: (s) => s.override('member.cart.select', fail('商品已失效')) })
    await tapLine(app, 0)
    expect(app.toast()).toBe('商品已失效')
    expect(loads(app)).toBe(2)
    expect(lit(app)[0]).toEqual([true, true])
  })
})

describe('cart: edit mode', () => {
  it('marks change on screen only; "删除" asks, sends the marked ids as JSON and ends edit mode', async () => {
    const app = await open()
    await app.tap('编辑')
    expect(app.has('完成')).toBe(true)
    expect(app.el().textContent).not.toContain('合计')
    // Starting from 801 and 802 lit, this unmarks 801 and the next tap marks 803, which leaves 802
    // and 803 for the removal.
    await tapLine(app, 0)
    await tapLine(app, 2)
    expect(app.requests('member.cart.select')).toHaveLength(0)
    await app.tap('删除')
    const asked = app.modal()!
    expect(asked).toMatchObject({ content: '确认将选中商品移除购物车？', confirmText: '确认' })
    await asked.confirm()
    const [req] = app.requests('member.cart.remove')
    expect(req.headers['content-type']).toBe('application/json')
    // The ids are numbers here, since the body is JSON; in form fields they would be strings.
    expect(req.json).toEqual({ ids: [802, 803] })
    expect(app.toast()).toBe('操作成功')
    expect(app.has('编辑')).toBe(true)
    expect(groupNames(app)).toEqual(['自营商品'])
    expect(useAppStore(app.pinia).carts_counts).toBe(1)
  })

  it('"收藏" with nothing marked does nothing; with marks it moves them to the favourites', async () => {
    const app = await open()
    await app.tap('编辑')
    // The first tap marks everything and the second clears it, which gives an empty selection
    // whatever was lit before.
    await app.tap('全选')
    await app.tap('全选')
    expect(checkAll(app)).toBe(false)
    await app.tap('收藏')
    // With no ids to send, the question must not even be asked.
    expect(app.modal()).toBeNull()
    await tapLine(app, 1)
    await app.tap('收藏')
    const asked = app.modal()!
    expect(asked.content).toBe('确认将选中商品添加至收藏？')
    await asked.confirm()
    expect(app.requests('member.cart.tofavorite').map((r) => r.json)).toEqual([{ ids: [802] }])
    expect(app.toast()).toBe('操作成功')
    expect(lines(app)).toHaveLength(2)
  })

  it('a refused removal shows the message and stays in edit mode', async () => {
    const app = await open({ setup: (s) => s.override('member.cart.remove', fail('删除失败')) })
    await app.tap('编辑')
    // Nothing is tapped beforehand: the marks from the load carry over into edit mode, so there is
    // something to remove.
    await app.tap('删除')
    await app.modal()!.confirm()
    expect(app.toast()).toBe('删除失败')
    expect(app.has('完成')).toBe(true)
    expect(lines(app)).toHaveLength(3)
  })

  it('"完成" without an action reloads, so the marks shown are those checkout buys', async () => {
    const app = await open()
    await app.tap('编辑')
    // This mark changes on screen only, so the server still counts the line as chosen and checkout
    // would buy it. The reload on leaving brings the two together again.
    await tapLine(app, 0)
    expect(lit(app)[0]).toEqual([false, false])
    await app.tap('完成')
    expect(loads(app)).toBe(2)
    expect(lit(app)[0]).toEqual([true, true])
  })
})

describe('cart: checkout', () => {
  it('hands the cart over to the order confirmation', async () => {
    const app = await open()
    const store = useAppStore(app.pinia)
    // A gift id left from an earlier order; the handoff must set it back to 0, or the confirmation
    // would take it over.
    store.confirmOrder.giftid = 61
    await app.tap('结算(2)')
    expect(app.requests('member.cart.submit').map((r) => r.fields)).toEqual([{}])
    expect(app.loading.text).toBe('结算中...')
    expect(store.confirmOrder).toMatchObject({ from_cart: 1, giftid: 0, id: '' })
    // The URL has no query, so the confirmation learns that it was opened from the cart through
    // the store alone.
    expect(app.stack().at(-1)).toBe('/pages/order_confirm/order_confirm')
    // the confirmation holds the chosen lines only
    await app.wait(500)
    expect(app.text()).toContain('运动智能手表')
    expect(app.text()).not.toContain('赣南脐橙')
  })

  it('a second tap while checking out sends nothing more', async () => {
    // The 300 ms delay keeps the first submission open while the second tap comes.
    const app = await open({ setup: (s) => s.override('member.cart.submit', ok({}), { delay: 300 }) })
    await app.tap('结算(2)')
    await app.tap('结算(2)')
    await app.wait(400)
    expect(app.requests('member.cart.submit')).toHaveLength(1)
  })

  it('with nothing chosen the button reads "结算", looks grey and does nothing', async () => {
    const app = await open({
      // `total` has to be given as 0 here: the unlit mark alone would leave the default 1, and the
      // button would be active.
      setup: (s) =>
        s.override('member.cart.get_list', cartAnswer([['', [fixLine(1, { selected: 0 })]]], { total: 0 })),
    })
    const button = one(app, '.foot__btn--pay')
    expect(button.textContent?.trim()).toBe('结算')
    expect(button.classList.contains('foot__btn--off')).toBe(true)
    await app.tap(button)
    expect(app.requests('member.cart.submit')).toHaveLength(0)
  })

  it('a refused checkout shows the message and stays', async () => {
    const app = await open({ setup: (s) => s.override('member.cart.submit', fail('请选择收货商品')) })
    await app.tap('结算(2)')
    expect(app.toast()).toBe('请选择收货商品')
    expect(app.top()).toBe('pages/cart/cart')
    // The loading indicator must be gone after a refusal too, or it would stay over the cart.
    expect(app.loading.visible).toBe(false)
  })
})
