/*
 * Drives the goods detail page through the app harness: a page is opened for a mock member, tapped
 * like a user would, and judged by its text, the requests sent, the store and the page stack. The
 * groups follow a visit, from loading and the login prompts to the option sheet and purchase, then
 * locks, links, favourites, coupons and the share poster. Most cases rely on the mock server's
 * standing goods, whose ids select a situation; a case that needs another answer overrides one
 * route, either in `setup` before the page loads or later on the running server.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok, raw } from '../../../mock-server/index'
import { goodsRoutes } from '../../../mock-server/routes/goods'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'
import { useAppStore } from '@/store'

/**
 * A number is taken as the goods id, a string as the whole query, so cases can leave the id out or
 * add a sharer. A null member means nobody is logged in.
 */
const open = (query: string | number, member: number | null = MEMBER.bound, opts: OpenOptions = {}) =>
  openApp('/pages/good/good?' + (typeof query === 'number' ? `id=${query}` : query), { member, ...opts })

/**
 * Fails with the page's text in the message, which tells more than a null error at the later use.
 */
function el(app: AppHarness, selector: string): HTMLElement {
  const found = app.el().querySelector<HTMLElement>(selector)
  if (!found) throw new Error(`no "${selector}"\n${app.text()}`)
  return found
}

/** whether a popup is on the screen, once its transition had time to end */
async function shown(app: AppHarness, selector: string) {
  // A closed popup may stay in the document with `display: none`, so finding the element is not
  // enough; the wait lets a closing transition finish before the style is read.
  await app.wait(400)
  const popup = app.el().querySelector<HTMLElement>(selector)
  return !!popup && popup.style.display !== 'none'
}
const sheetOpen = (app: AppHarness) => shown(app, '.option-sheet')
/**
 * Runs of whitespace become one space, so expected texts do not depend on how the template is laid
 * out.
 */
const sheetText = (app: AppHarness) =>
  (app.el().querySelector('.option-sheet')?.textContent ?? '').replace(/\s+/g, ' ')

/**
 * Typing alone does not settle the quantity; the limits are applied when the field loses focus, so
 * the blur is sent by hand.
 */
async function blurQuantity(app: AppHarness, value: string) {
  await app.type('.option-sheet__input', value)
  el(app, '.option-sheet__input').dispatchEvent(new Event('blur'))
  await app.wait()
}

describe('loading', () => {
  // `scene` stands in for a missing or zero `id`, and with neither the page still asks, for goods
  // "0".
  it.each([
    ['id=201', '201'],
    ['scene=25', '25'],
    ['id=0&scene=230', '230'],
    ['', '0'],
  ])('?%s asks for goods %s and makes it the back target', async (query, id) => {
    const app = await open(query)
    expect(app.requests('goods.detail.getdetail')[0].fields).toEqual({ id })
    // Other routes are called during opening too, so the order is checked among the goods routes
    // alone.
    const own = app.requests().filter((r) => r.route.startsWith('goods.'))
    expect(own.map((r) => r.route).slice(0, 3)).toEqual([
      'goods.detail.share',
      'goods.detail.getdetail',
      'goods.get_recomand_goods',
    ])
    const store = useAppStore(app.pinia)
    expect([store.back_type, store.back_url]).toEqual([1, '/pages/good/good?id=' + id])
  })

  it('shows the message of a refusal and goes back after 500 ms', async () => {
    const app = await open(999)
    expect(app.toast()).toBe('商品不存在或已下架')
    expect(app.has('加载中...')).toBe(true)
    // Checked at 400 ms and again at 500 ms, so that both a jump that is too early and one that is
    // too late fail.
    await app.wait(400)
    expect(app.top()).toBe('pages/good/good')
    await app.wait(100)
    // The goods page was opened directly, with no page of the app to return to, and going back
    // ends at the index page.
    expect(app.top()).toBe('pages/index/index')
  })

  it('goes back without a message when the answer is not an envelope', async () => {
    const app = await open(201, MEMBER.bound, {
      // A gateway's HTML page in place of JSON: there is no message in it to show, so the page
      // leaves silently.
      setup: (s) => s.override('goods.detail.getdetail', raw('<html>502</html>')),
    })
    expect(app.toasts).toHaveLength(0)
    await app.wait(500)
    expect(app.top()).toBe('pages/index/index')
  })

  it('offers to load again when no answer came', async () => {
    const app = await open(201, MEMBER.bound, {
      // `once` drops just the first request; the reload then reaches the mock server's normal
      // answer.
      setup: (s) => s.override('goods.detail.getdetail', NO_ANSWER, { once: true }),
    })
    // The reload button appears after the request is given up, which the minute covers.
    await app.wait(60_000)
    expect(app.has('重新加载')).toBe(true)
    await app.tap('重新加载')
    expect(app.text()).toContain('旗舰5G智能手机 8+256G')
  })

  it('shows the cards of a goods with options, coupons, a gift, promotions and reviews', async () => {
    const app = await open(201)
    const text = app.text()
    // Whitespace is removed on both sides because one expected text may run across several
    // elements of a card.
    for (const part of [
      '旗舰5G智能手机 8+256G',
      '超清影像 长续航',
      '￥2999.00~3599.00',
      '原价：3499.00',
      '价格以下单结算页为准',
      '正品保证7天退换保修发票顺丰发货以旧换新',
      '赠送积分：30',
      '￥50优惠券9.5折优惠券￥100优惠券',
      '选择 颜色 存储',
      '黄金会员可享受￥2899.00的价格',
      '满减全场满￥199立减￥20',
      '包邮本商品包邮，全场满￥99包邮',
      '积分最高抵扣￥20.00，购买赠送30积分',
      '赠品轻薄磨砂手机壳、快充数据线 两米',
      '商品评价更多评价',
      '图文详情',
      '猜你喜欢',
    ])
      expect(text.replace(/\s/g, '')).toContain(part.replace(/\s/g, ''))
    // The image count and the "1/3" counter have to agree, since both come from the same pictures.
    expect(app.el().querySelectorAll('.u-swiper__img')).toHaveLength(3)
    expect(app.text()).toContain('1/3')
    // the one gift package is fixed at once
    expect(useAppStore(app.pinia).confirmOrder.giftid).toBe('61')
    // the description went through the image fix-up
    expect(app.text()).not.toContain('data-lazy')
  })

  // Each row lists the texts a goods must show and those it must not. The second list matters as
  // much: a running seckill (204) hides the member price and the full-reduction card, while one
  // still to come (205) keeps the member price.
  it.each([
    [204, ['距离秒杀结束', '秒杀价：', '售价：499.00', '立即购买'], ['可享受', '满减']],
    [205, ['距离秒杀开始', '秒杀价：', '原价购买', '可享受￥349.00的价格'], ['满减', '距离促销']],
    [209, ['限时特惠 距结束', '请选择赠品'], ['距离秒杀']],
    [217, ['距离限时购结束', '优惠套餐', '更多套餐', '单品满2盒包邮'], ['距离秒杀']],
  ])('goods %i', async (id, shown, hidden) => {
    const app = await open(id)
    for (const t of shown) expect(app.text()).toContain(t)
    for (const t of hidden) expect(app.text()).not.toContain(t)
  })

  it('a goods that cannot be bought shows the tips bar, and its option card still opens the picker', async () => {
    const app = await open(231)
    // The tips bar takes the place of the buy and cart buttons, so the option card is the
    // remaining way into the picker.
    expect(el(app, '.goods-bar--tip').textContent).toBe('该商品已下架')
    expect(app.el().querySelector('.goods-bar__btn')).toBeNull()
    await app.tap('选择数量')
    expect(await sheetOpen(app)).toBe(true)
  })

  it('takes an answer with missing lists and fields of the wrong type calmly', async () => {
    // Every list here is some other type and the numbers are partly unusable. The page must still
    // render the title, and it treats the goods as one that cannot be bought.
    const app = await open(201, MEMBER.bound, {
      setup: (s) =>
        s.override(
          'goods.detail.getdetail',
          ok({
            thumbs: 'x',
            goods: { title: '残缺的商品', minprice: 5, maxprice: null, total: 'many' },
            seckillinfo: [],
            gifts: { a: 1 },
            coupons: 'none',
            labelname: null,
            enoughs: [null, 3],
            merch_set: 'x',
            packages: 7,
            level: 'vip',
            getComments: 1,
          }),
        ),
    })
    expect(app.text()).toContain('残缺的商品')
    expect(app.text()).toContain('该商品已下架')
    // "none" is a string with a length, so a check on length alone would bring up the coupon card.
    expect(app.text()).not.toContain('领券')
  })
})

describe('login gate', () => {
  it('asks a member who is not logged in to log in, and does nothing else', async () => {
    const app = await open(201, null)
    await app.tap('加入购物车')
    const modal = app.modal()!
    expect([modal.title, modal.content, modal.confirmText]).toEqual(['提示', '您还没有登录', '去登录'])
    await modal.confirm()
    expect(app.top()).toBe('pages/login/login')
    // The login check comes before the picker request, so a visitor who is not logged in causes no
    // call.
    expect(app.requests('goods.picker')).toHaveLength(0)
  })

  it('asks a member without a bound phone to bind it, passing on the sharer', async () => {
    // `mid` is the sharer's id from the link; it has to survive the detour through the binding
    // page.
    const app = await open('id=201&mid=77', MEMBER.unbound)
    await app.tap('收藏')
    const modal = app.modal()!
    expect([modal.content, modal.confirmText]).toEqual(['您还没有绑定手机号', '去绑定'])
    await modal.confirm()
    expect(app.stack().at(-1)).toBe('/pages/reg/bindtel?mid=77')
    expect(app.requests('member.favorite.toggle')).toHaveLength(0)
  })

  // The last column tells whether the coupon popup is still open behind the prompt: closed for the
  // login prompt, open for the bind prompt. In neither case is the coupon asked for.
  it.each([
    [null, '您还没有登录', false],
    [MEMBER.unbound, '您还没有绑定手机号', true],
  ])(
    'receiving a coupon as %s: the popup stays open only for the bind prompt',
    async (member, prompt, stays) => {
      const app = await open(201, member)
      await app.tap('领券')
      await app.tap('领取')
      expect(app.modal()?.content).toBe(prompt)
      expect(await shown(app, '.goods-popup')).toBe(stays)
      expect(app.requests('goods.detail.pay')).toHaveLength(0)
    },
  )
})

describe('option picker and purchase', () => {
  it('adds the chosen option to the cart; the cart badge follows the answer', async () => {
    const app = await open(201)
    // The badge starts at 3, so the 5 checked below can be told apart from an unchanged count.
    expect(el(app, '.goods-top .van-badge').textContent).toBe('3')
    await app.tap('加入购物车')
    expect(sheetText(app)).toContain('确认')
    expect(sheetText(app)).toContain('会员价￥2899.00')
    await app.tap('星河银')
    await app.tap('8+256G')
    // The quantity starts at 1, so one tap makes the 2 that is sent.
    await app.tap(el(app, '[aria-label=增加]'))
    expect(sheetText(app)).toContain('已选星河银;8+256G 2件')
    await app.tap('确认')
    // Form fields travel as text: the number 2 arrives as "2" and the absent custom form as
    // "false".
    expect(app.requests('member.cart.add')[0].fields).toEqual({
      id: '201',
      optionid: '3011',
      total: '2',
      diyformdata: 'false',
    })
    expect(app.toast()).toBe('加入购物车成功')
    expect(useAppStore(app.pinia).carts_counts).toBe(5)
    expect(el(app, '.goods-top .van-badge').textContent).toBe('5')
    // The choice is also shown on the page's own option card after the sheet has done its work.
    expect(app.text()).toContain('已选星河银;8+256G2件')
  })

  it('keeps the choice when the cart refuses, and shows the message', async () => {
    const app = await open(202)
    // Set after the page is open, so just the later cart request meets the refusal.
    app.server.override('member.cart.add', fail('购物车已满'))
    await app.tap('加入购物车')
    await app.tap('确认')
    expect(app.toast()).toBe('购物车已满')
    expect(useAppStore(app.pinia).carts_counts).toBe(3)
    // A goods without options sends "0" as its option id.
    expect(app.requests('member.cart.add')[0].fields.optionid).toBe('0')
  })

  it('asks for the picker once; a refused answer asks again at the next tap', async () => {
    const app = await open(201)
    // The refusal is used up by the first tap, and the second tap gets a real picker.
    app.server.override('goods.picker', fail('请稍后再试'), { once: true })
    await app.tap('选择 颜色 存储')
    expect(app.toast()).toBe('请稍后再试')
    expect(await sheetOpen(app)).toBe(false)
    await app.tap('选择 颜色 存储')
    expect(await sheetOpen(app)).toBe(true)
    await app.tap('曜石黑')
    // Closed with the icon and not confirmed, with one of the two specs picked.
    el(app, '.van-popup__close-icon').click()
    await app.wait()
    await app.tap('选择 颜色 存储')
    // One refused request and one good one. The third opening reuses the loaded picker, and the
    // half-made choice is still marked.
    expect(app.requests('goods.picker')).toHaveLength(2)
    expect(el(app, '.option-sheet__chip--on').textContent).toContain('曜石黑')
  })

  it('refuses a confirmation without an option and keeps the sheet open', async () => {
    const app = await open(201)
    await app.tap('选择 颜色 存储')
    await app.tap('星河银')
    // Opened from the option card, the sheet has separate buy and cart buttons, so this case uses
    // the button's class and not the "确认" text.
    await app.tap(el(app, '.option-sheet__btn--buy'))
    expect(app.toast()).toBe('请先选择规格')
    expect(await sheetOpen(app)).toBe(true)
    expect(app.top()).toBe('pages/good/good')
  })

  it('refuses an option short of stock for the quantity', async () => {
    const app = await open(201)
    await app.tap('选择 颜色 存储')
    await app.tap('曜石黑')
    await app.tap('8+256G')
    // Two taps raise the quantity from 1 to 3, which the option picked next cannot supply.
    await app.tap(el(app, '[aria-label=增加]'))
    await app.tap(el(app, '[aria-label=增加]'))
    await app.tap('12+512G')
    expect(app.toast()).toBe('库存不足')
    expect(el(app, '.option-sheet__chip--out').textContent).toContain('12+512G')
    // The refused option leaves the earlier one chosen, with its stock of 20 and the quantity
    // still at 3.
    expect(sheetText(app)).toContain('已选曜石黑;8+256G 3件')
    expect(sheetText(app)).toContain('（库存：20）')
  })

  // The allowed range for this option is 1 to 5. 8 is cut to 5 and 0 is raised to 1; 2.5 is not
  // rounded but falls back to the minimum, with the same message as 0.
  it.each([
    ['8', '5', '最多可选5件'],
    ['0', '1', '最少可选1件'],
    ['2.5', '1', '最少可选1件'],
    ['3', '3', ''],
  ])('a typed quantity %s becomes %s', async (typed, total, toast) => {
    const app = await open(201)
    await app.tap('选择 颜色 存储')
    await app.tap('星河银')
    await app.tap('12+512G')
    await blurQuantity(app, typed)
    expect((el(app, '.option-sheet__input') as HTMLInputElement).value).toBe(total)
    expect(app.toast()).toBe(toast)
  })

  it('buys at once: commits the choice and opens the order confirmation with it', async () => {
    const app = await open(201)
    const store = useAppStore(app.pinia)
    // A value other than 0 is planted so that an unwanted reset of the chosen store would be
    // noticed.
    store.selectVerifyStore.id = 9
    await app.tap('立即购买')
    await app.tap('远峰蓝')
    await app.tap('8+256G')
    await app.tap('确认')
    expect(app.stack().at(-1)).toBe(
      '/pages/order_confirm/order_confirm?goodsid=201&optionid=3015&total=1&giftid=61',
    )
    // The store keeps the ids as text but the quantity as a number, and `from_cart` 0 marks a
    // direct purchase.
    expect(store.confirmOrder).toMatchObject({
      id: '201',
      optionid: '3015',
      total: 1,
      giftid: '61',
      from_cart: 0,
    })
    // a goods without stores leaves the chosen store alone
    expect(store.selectVerifyStore.id).toBe(9)
  })

  it('resets the chosen store for a goods used at stores', async () => {
    const app = await open(228)
    const store = useAppStore(app.pinia)
    store.selectVerifyStore.id = 9
    // Goods used at stores can be bought at once but not put in the cart.
    expect(app.el().querySelector('.goods-bar__btn--cart')).toBeNull()
    await app.tap('立即购买')
    await app.tap('确认')
    // A store chosen for an earlier purchase may not serve this goods, so buying starts with none
    // chosen.
    expect(store.selectVerifyStore.id).toBe(0)
    expect(app.stack().at(-1)).toBe(
      '/pages/order_confirm/order_confirm?goodsid=228&optionid=0&total=1&giftid=0',
    )
  })

  it('opens the store list with the stores and the merchant', async () => {
    const app = await open(228)
    await app.tap('适用门店3')
    // The store ids form one query value, so their commas arrive encoded as %2C.
    expect(app.stack().at(-1)).toBe('/pages/verify/shop_list?store=3%2C5%2C8&merchid=0')
  })

  it('asks for a gift among several before buying, and hands the chosen one on', async () => {
    const app = await open(209)
    await app.tap('选择数量')
    // Buying is tried first without a gift: the sheet closes, which leaves the gift card within
    // reach for the next step.
    await app.tap(el(app, '.option-sheet__btn--buy'))
    expect(app.toast()).toBe('请先选择赠品')
    expect(await sheetOpen(app)).toBe(false)
    await app.tap('请选择赠品')
    // Confirming with nothing selected must keep the gift popup open.
    await app.tap('确定')
    // Several popups share the `goods-popup` class, so the one holding gift rows is picked out.
    expect(await shown(app, '.goods-popup:has(.gift-row)')).toBe(true)
    await app.tap('化妆包礼包')
    await app.tap('确定')
    expect(useAppStore(app.pinia).confirmOrder.giftid).toBe('72')
    expect(app.text()).toContain('赠品丝绒化妆包')
    // With the gift settled the same purchase goes through and carries its id.
    await app.tap('立即购买')
    await app.tap('确认')
    expect(app.stack().at(-1)).toContain('&giftid=72')
  })

  it('a running seckill sets the head, hides the quantity and limits the purchase', async () => {
    const app = await open(204)
    await app.tap('选择 表带')
    // Before an option is picked the sheet shows the goods' seckill price, 399.00; the chosen
    // option then brings its own, 389.00.
    expect(sheetText(app)).toContain('￥399.00')
    expect(sheetText(app)).not.toContain('会员价')
    // Without a quantity field the purchase stays at one unit, which the cart request below
    // confirms with "1".
    expect(app.el().querySelector('.option-sheet__quantity')).toBeNull()
    await app.tap('曜夜黑')
    expect(sheetText(app)).toContain('￥389.00')
    await app.tap(el(app, '.option-sheet__btn--cart'))
    expect(app.requests('member.cart.add')[0].fields).toMatchObject({ optionid: '3042', total: '1' })
  })
})

describe('purchase actions before the detail', () => {
  // The standing route handler is reused with a delay, so the late answer is the same one a normal
  // load gets.
  const detail = goodsRoutes['goods.detail.getdetail']
  it.each([
    ['while the detail is on its way', { answer: detail, delay: 3000 }],
    ['after no answer came', { answer: NO_ANSWER, delay: 0 }],
  ] as const)('do nothing %s; the picker then opens on the detail shown', async (_name, first) => {
    // `once` matters for the second row, where the reload must reach the normal answer.
    const app = await open(221, MEMBER.bound, {
      setup: (s) => s.override('goods.detail.getdetail', first.answer, { once: true, delay: first.delay }),
    })
    await app.tap('立即购买')
    // Neither a request nor a prompt may come from a tap made before the goods is known; a picker
    // opened then would work on an empty detail.
    expect(app.requests('goods.picker')).toHaveLength(0)
    expect(await sheetOpen(app)).toBe(false)
    expect(app.modal()).toBeNull()
    // Two ways to the loaded detail: giving up and reloading by hand, or waiting out the 3000 ms.
    if (first.answer === NO_ANSWER) {
      await app.wait(60_000)
      await app.tap('重新加载')
    } else await app.wait(3000)
    expect(app.text()).toContain('加入购物车')

    await app.tap('加入购物车')
    expect(await sheetOpen(app)).toBe(true)
    // A stock starting with 1 to 9 shows that the sheet uses the loaded goods and not the empty
    // starting values.
    expect(sheetText(app)).toMatch(/库存：[1-9]/)
    // the member's own limit of 3 holds
    for (let i = 0; i < 3; i++) await app.tap(el(app, '[aria-label=增加]'))
    // The three taps would go from 1 to 4; the third is stopped at 3 and gives the message.
    expect(app.toast()).toBe('最多可选3件')
  })
})

describe('a create action holds its lock until its answer', () => {
  it('Enter pressed twice on "确认" adds to the cart once', async () => {
    const app = await open(202, MEMBER.bound, {
      // The 800 ms delay keeps the first request open while the second click arrives.
      setup: (s) => s.override('member.cart.add', ok({ cartcount: 4 }), { delay: 800 }),
    })
    await app.tap('加入购物车')
    // The button itself is looked up so that both clicks can be sent in the same tick, with no
    // waiting in between.
    const confirm = Array.from(app.el().querySelectorAll<HTMLButtonElement>('.option-sheet button')).find(
      (b) => b.textContent?.trim() === '确认',
    )!
    // Enter on a focused button is a click; the second comes before the first one's answer
    confirm.focus()
    confirm.click()
    confirm.click()
    await app.wait(1000)
    // Counted after the delay has passed, so a second request held back until the first answer
    // would be found as well.
    expect(app.requests('member.cart.add')).toHaveLength(1)
    expect(app.toast()).toBe('加入购物车成功')
  })

  it('a coupon is asked for once while its answer is on its way', async () => {
    const app = await open(201, MEMBER.bound, {
      setup: (s) => s.override('goods.detail.pay', ok({}), { delay: 800 }),
    })
    await app.tap('领券')
    const take = el(app, '.coupon-ticket__take')
    // Two clicks in the same tick: the lock has to be taken before the first request is awaited,
    // not when its answer comes.
    take.click()
    take.click()
    await app.wait(1000)
    expect(app.requests('goods.detail.pay')).toHaveLength(1)
  })
})

describe('a second goods page, its code already loaded', () => {
  it('asks each first request once, in order, and gets one show', async () => {
    const app = await open(202)
    // The first page has already sent requests and a ping, so both counts are noted here and the
    // second page is judged by the difference.
    const pings = app.requests('util.task').length
    const before = app.requests().length
    await app.tap('运动智能手表 血氧监测')
    await app.wait()
    const own = app
      .requests()
      .slice(before)
      .filter((r) => r.route.startsWith('goods.'))
    expect(own.slice(0, 3).map((r) => r.route)).toEqual([
      'goods.detail.share',
      'goods.detail.getdetail',
      'goods.get_recomand_goods',
    ])
    // Taken over the whole run: one detail request for each page, and none repeated for the first
    // when the second opens.
    expect(app.requests('goods.detail.getdetail').map((r) => r.fields.id)).toEqual(['202', '204'])
    // Exactly one more ping means the new page was shown once, not twice.
    expect(app.requests('util.task')).toHaveLength(pings + 1)
    expect(app.el().querySelector('.goods-main__title')?.textContent).toContain('运动智能手表')
  })
})

describe('links', () => {
  // Each row taps a text on the page and compares the full address, so the id handed on is checked
  // along with the page.
  it.each([
    [201, '商品评价', '/pages/good/review/review?id=201'],
    [201, '赠品', '/pages/good/giveaway/giveaway?id=61'],
    [217, '更多套餐', '/pages/good/meals/meals?id=217'],
    [217, '坚果+曲奇 下午茶套餐', '/pages/good/meals/meal_detail/meal_detail?id=7'],
    [202, '运动智能手表 血氧监测', '/pages/good/good?id=204'],
  ])('goods %i: "%s" opens %s', async (id, text, url) => {
    const app = await open(id)
    await app.tap(text)
    expect(app.stack().at(-1)).toBe(url)
  })

  it('the cart icon opens the cart; every show sends the task ping', async () => {
    const app = await open(202)
    expect(app.requests('util.task')).toHaveLength(1)
    await app.tap(el(app, '.goods-top [aria-label=购物车]'))
    expect(app.stack().at(-1)).toBe('/pages/cart/cart')
    // the cart pings on its own show as well
    const pings = app.requests('util.task').length
    // Going back shows the goods page again without loading it anew, and that show must send its
    // own ping.
    app.nav.back(1)
    await app.wait()
    expect(app.requests('util.task')).toHaveLength(pings + 1)
  })

  it.each([
    ['inside the app: no follow banner, nothing asked', '', 0],
    ["in the messaging app's browser: the follow banner at the top", 'Mozilla/5.0 MicroMessenger/8.0.42', 1],
  ])('%s', async (_name, userAgent, asked) => {
    // The page recognises the messaging app by the browser's user agent; anywhere else it must not
    // even ask whether the member follows.
    const app = await open(202, MEMBER.bound, { userAgent })
    expect(app.requests('isfollow')).toHaveLength(asked)
    const banner = app.el().querySelector('.u-wx-guanzhu')
    expect(banner !== null).toBe(asked === 1)
    if (banner) {
      expect(banner.classList).toContain('u-wx-guanzhu--head')
      expect(banner.textContent).toContain('关注')
    }
  })

  it('the package meals need a logged-in member', async () => {
    const app = await open(217, null)
    await app.tap('更多套餐')
    expect(app.modal()?.content).toBe('您还没有登录')
    // The prompt alone is not enough: the page stack must not have moved either.
    expect(app.top()).toBe('pages/good/good')
  })
})

describe('shop buttons', () => {
  it('visits the merchant of a merchant goods, as the shop list does', async () => {
    const app = await open(221)
    expect(app.text()).toContain('进入店铺')
    await app.tap('进入店铺')
    // The switch is announced by a loading message first, and the merchant page follows within the
    // 300 ms waited below.
    expect(app.loading).toMatchObject({ visible: true, text: '正在切换商城...' })
    await app.wait(300)
    expect(app.stack().at(-1)).toBe('/pages/merchant/merchant?visit=1&merchid=25')
    const store = useAppStore(app.pinia)
    // The visit is kept in the store as well as in the address, and the merchant's tab bar is
    // built with the same id.
    expect([store.visit_merch, store.default_shop, store.default_merchid]).toEqual([true, 1, 25])
    expect(store.merchant_tabbar[0].navPath).toBe('/pages/merchant/merchant?merchid=25')
  })

  it('switches to the city-services tab for a platform goods', async () => {
    const app = await open(202)
    expect(app.text()).not.toContain('进入店铺')
    // A platform goods has no merchant to visit, so its shop button leads to a tab of the index
    // page and leaves `visit_merch` off.
    await app.tap('店铺')
    expect(app.top()).toBe('pages/index/index')
    expect(useAppStore(app.pinia).visit_merch).toBe(false)
  })
})

describe('favourite', () => {
  it('flips the mark at once and sends the new state', async () => {
    const app = await open(202)
    await app.tap('收藏')
    expect(app.toast()).toBe('操作成功')
    expect(app.el().querySelector('.goods-bar__icon--on')).not.toBeNull()
    await app.tap('收藏')
    // The request carries the wanted state and not a bare toggle: "1" to add, then "0" to remove.
    expect(app.requests('member.favorite.toggle').map((r) => r.fields.isfavorite)).toEqual(['1', '0'])
    expect(app.el().querySelector('.goods-bar__icon--on')).toBeNull()
  })

  it.each([
    ['a refusal', fail('收藏失败'), '收藏失败'],
    ['no answer', NO_ANSWER, ''],
  ] as const)('puts the mark back after %s', async (_name, answer, toast) => {
    // The page loads with a normal server, and just the toggle fails. The mark was set before the
    // answer, so it has to be taken back.
    const app = await open(202)
    app.server.override('member.favorite.toggle', answer)
    await app.tap('收藏')
    await app.wait(60_000)
    expect(app.el().querySelector('.goods-bar__icon--on')).toBeNull()
    // Toasts without text are skipped and the last real message is compared; after no answer there
    // is none, which gives the empty string.
    expect(
      app.toasts
        .map((t) => t.text)
        .filter(Boolean)
        .at(-1) ?? '',
    ).toBe(toast)
    expect(app.loading.visible).toBe(false)
  })
})

describe('coupons', () => {
  it('receives a coupon and closes the popup; a refusal keeps it open', async () => {
    const app = await open(201)
    await app.tap('领券')
    expect(app.text()).toContain('选择优惠券')
    expect(app.text()).toContain('数码新人券截至使用时间 2027-01-31')
    await app.tap('领取')
    expect(app.requests('goods.detail.pay')[0].fields).toEqual({ id: '501' })
    expect(app.toast()).toBe('领取成功')
    expect(await shown(app, '.goods-popup')).toBe(false)
    // The mock server remembers the coupon received above, so the same tap now brings a refusal.
    await app.tap('领券')
    await app.tap('领取')
    expect(app.toast()).toBe('您已经领取过该优惠券了')
    // After a refusal the member can still pick another coupon, so the popup stays.
    expect(await shown(app, '.goods-popup')).toBe(true)
  })
})

describe('share poster', () => {
  async function openPoster(app: AppHarness) {
    await app.tap(el(app, '.goods-top [aria-label=分享]'))
    await app.wait(100)
  }

  it('draws the chosen photo with the title, the price and the QR code, and saves it', async () => {
    const app = await open(204)
    // The QR code is already made when the page loads, before the poster is opened. Its link
    // carries the current member's id as `mid`, so whoever scans it arrives with a sharer.
    expect(app.media.qr).toEqual([
      { text: 'http://app.test/#/pages/good/good?id=204&mid=101', size: 68, border: 10 },
    ])
    await openPoster(app)
    expect(app.el().querySelector('.goods-bar')).toBeNull()
    expect(app.text()).toContain('换张照片分享')
    const photos = app.el().querySelectorAll<HTMLElement>('.share-poster__photo')
    expect(photos).toHaveLength(3)
    expect(photos[0].classList).toContain('share-poster__photo--chosen')
    // Opening the poster marks the first photo but draws nothing; drawing starts with a tap on a
    // photo.
    expect(app.media.renders).toHaveLength(0)

    await app.tap(photos[1])
    expect(app.loading).toMatchObject({ visible: true, text: '生成海报中...', mask: false })
    await app.wait(100)
    // The photo is fetched first and drawn from the local copy, whose address is also stored under
    // `thumbs`.
    expect(app.media.fetched).toEqual([photos[1].querySelector('img')!.getAttribute('src')])
    expect(app.storage.get('thumbs')).toBe('blob:local/1')
    const [render] = app.media.renders
    expect([render.width, render.height]).toEqual([376, 668])
    // The order is the painting order: the background has to come first, or it would cover the
    // photo and the QR code.
    expect(render.ops.filter((o) => o.op === 'image').map((o) => (o.op === 'image' ? o.src : ''))).toEqual([
      '/static/images/goods/share_bg.png',
      'blob:local/1',
      expect.stringContaining('data:image/png;base64,qr-'),
    ])
    expect(render.ops.filter((o) => o.op === 'text').map((o) => (o.op === 'text' ? o.text : ''))).toEqual([
      '运动智能手表 血氧监测',
      '限时价：¥399',
      '限时价：¥399',
      '限时价：¥399',
    ])
    expect(app.loading.visible).toBe(false)
    expect(el(app, '.share-poster__image').getAttribute('src')).toBe('data:image/png;base64,poster1')

    await app.tap('保存图片')
    await app.tap('保存图片')
    // The preview is a png and each save makes a new jpg, so the two saves yield poster2 and
    // poster3 and not the preview's file.
    expect(app.media.exports).toEqual(['png', 'jpg', 'jpg'])
    expect(app.media.saved.map((s) => s.file)).toEqual([
      'data:image/jpeg;base64,poster2',
      'data:image/jpeg;base64,poster3',
    ])
    expect(app.toasts.at(-1)).toEqual({ text: '图片保存成功', options: { icon: 'success', duration: 2000 } })

    await app.tap(el(app, '.share-poster__close'))
    expect(app.el().querySelector('.share-poster')).toBeNull()
    // The purchase bar, hidden while the poster is open, has to come back.
    expect(app.el().querySelector('.goods-bar')).not.toBeNull()
  })

  it.each([
    [true, '获取权限成功,再次点击图片即可保存'],
    [false, '获取权限失败，将无法保存到相册哦~'],
  ])('a refused album permission leads to the settings (granted afterwards: %s)', async (granted, after) => {
    const app = await open(202)
    await openPoster(app)
    await app.tap(app.el().querySelector<HTMLElement>('.share-poster__photo')!)
    await app.wait(100)
    app.media.albumAnswer = 'denied'
    // `granted` is what the settings screen will report after the refusal, and it decides the
    // second message.
    app.media.granted = granted
    await app.tap('保存图片')
    const first = app.modal()!
    expect([first.title, first.content, first.showCancel]).toEqual(['提示', '需要您授权保存相册', false])
    await first.confirm()
    expect(app.media.settingsOpened).toBe(1)
    expect(app.modal()?.content).toBe(after)
    // Granting the permission does not save by itself; the member has to tap the save button
    // again.
    expect(app.media.saved).toHaveLength(0)
  })

  it('a photo that cannot be fetched gives the toast and no poster', async () => {
    const app = await open(202)
    // The asterisk makes the fetch fail whichever photo is tapped.
    app.media.failFetch.add('*')
    await openPoster(app)
    await app.tap(app.el().querySelector<HTMLElement>('.share-poster__photo')!)
    await app.wait(200)
    expect(app.toasts.at(-1)).toEqual({ text: '请返回商品页重试', options: { icon: 'fail', duration: 2000 } })
    expect(app.loading.visible).toBe(false)
    expect(app.media.renders).toHaveLength(0)
    // The photo choice stays on screen, so another attempt is possible.
    expect(app.text()).toContain('换张照片分享')
  })

  it('a second photo chosen while the first is drawn stops the first', async () => {
    const app = await open(202)
    await openPoster(app)
    const photos = app.el().querySelectorAll<HTMLElement>('.share-poster__photo')
    await app.tap(photos[0])
    // Tapped while the first photo is still being prepared, before anything has been drawn.
    await app.tap(photos[2])
    await app.wait(200)
    expect(app.media.renders).toHaveLength(1)
    // `ops[0]` is the background and `ops[1]` the photo. The second local copy being drawn shows
    // that the first was fetched but then dropped.
    expect(app.media.renders[0].ops[1]).toMatchObject({ src: 'blob:local/2' })
  })

  it('closing and opening again starts at the photo choice', async () => {
    const app = await open(202)
    await openPoster(app)
    // The third photo is chosen on purpose: a choice kept by mistake could not pass for the first
    // photo, which is the starting one.
    await app.tap(app.el().querySelectorAll<HTMLElement>('.share-poster__photo')[2])
    await app.wait(100)
    await app.tap(el(app, '.share-poster__close'))
    await openPoster(app)
    expect(app.text()).toContain('换张照片分享')
    expect(app.el().querySelectorAll('.share-poster__photo')[0].classList).toContain(
      'share-poster__photo--chosen',
    )
  })
})
