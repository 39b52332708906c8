/*
 * Tests the page on which goods are chosen for a code and priced before the order is confirmed.
 * Goods without specs are chosen by tapping their card, those with specs through a popup whose
 * marks count only once confirmed; the chosen list then changes the number of units. Both paths
 * share the code's limits, so many tests mix them. A confirmed choice is sent to
 * exchange.into.calculate, whose answer supplies the order confirmation page with its sums.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER } from '../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

/**
 * The three codes stand for the three limits: two units, any number of units, and a value of
 * 100.00.
 */
const COUNT2 = '/pages/exchange/goods?method=goods&exchange=g1001'
const ANY = '/pages/exchange/goods?method=goods&exchange=g1002'
const VALUE100 = '/pages/exchange/goods?method=goods&exchange=g1003'
const open = (url: string, opts: OpenOptions = {}) => openApp(url, { member: MEMBER.bound, ...opts })

/**
 * Treats a missing element's text as an empty string, so helpers can pass optional lookups
 * straight in.
 */
const norm = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, ' ').trim()
/**
 * Finds the first card containing the text, so part of a title is enough as long as no earlier
 * card contains it too.
 */
const card = (app: AppHarness, title: string) =>
  Array.from(app.el().querySelectorAll<HTMLElement>('.offer')).find((c) => c.textContent!.includes(title))!
const chosenCards = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.offer--chosen .offer__title')).map((t) => norm(t.textContent))
const head = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.goods-head p')).map((p) => norm(p.textContent))
const rows = (app: AppHarness) => Array.from(app.el().querySelectorAll<HTMLElement>('.chosen__row'))
/** each chosen line as its spec (or title) and count */
const lines = (app: AppHarness) =>
  rows(app).map((r) => [
    norm((r.querySelector('.chosen__spec') ?? r.querySelector('.chosen__name'))!.textContent),
    Number(r.querySelector('.chosen__num')!.textContent),
  ])
/**
 * Looks the rows up again at every tap, so the index always refers to the list as currently drawn.
 * Of the two step buttons the first takes a unit and the second adds one.
 */
const step = (app: AppHarness, row: number, sign: '-' | '+') =>
  app.tap(rows(app)[row].querySelectorAll('.chosen__step')[sign === '-' ? 0 : 1])
const specs = (app: AppHarness) => Array.from(app.el().querySelectorAll<HTMLButtonElement>('.spec__item'))
const spec = (app: AppHarness, title: string) => specs(app).find((s) => s.textContent!.includes(title))!
const specConfirm = (app: AppHarness) => app.tap(app.el().querySelector('.spec__foot .van-button')!)
const dialog = (app: AppHarness) => app.el().querySelector<HTMLElement>('.van-dialog')
/**
 * Taps the exchange button and returns the question asked. If no dialog was drawn the result is an
 * empty string, so a toContain check fails clearly.
 */
const askExchange = async (app: AppHarness) => {
  await app.tap('立即兑换')
  return norm(dialog(app)?.textContent)
}
const calculated = (app: AppHarness) => app.requests('exchange.into.calculate').map((r) => r.fields)

describe('exchange goods: loading', () => {
  it("asks the code's goods once and draws its card and its goods; nothing more on a return", async () => {
    const app = await open(COUNT2)
    expect(app.requests('exchange.into.goods').map((r) => r.fields)).toEqual([{ exchange: 'g1001' }])
    expect(app.loading.visible).toBe(false)
    expect(head(app)).toEqual([
      '您的兑换码：HB2024DH已查询0次',
      '您可以凭兑换码换取2件商品',
      '已选择0件商品',
    ])
    expect(app.el().querySelectorAll('.offer')).toHaveLength(6)
    expect(app.requests('util.task')).toEqual([])
    // Tapping the picture opens the goods' own page and must not choose it, which the empty choice
    // at the end confirms.
    await app.tap(card(app, '手机壳').querySelector('.offer__pic')!)
    expect(app.stack().at(-1)).toBe('/pages/good/good?id=202')
    app.nav.back()
    await app.wait()
    // Coming back is another show, but the goods aren't asked again.
    expect(app.requests('exchange.into.goods')).toHaveLength(1)
    expect(chosenCards(app)).toEqual([])
  })

  // A refusal draws the empty state and its cover along with the toast; a request without answer
  // ends the loading and shows none of these. In neither case is there a header.
  it.each([
    ['a refusal shows the empty state under its cover', fail('兑换码已失效'), '兑换码已失效', true],
    ['no answer changes nothing', NO_ANSWER, '', false],
  ] as const)('%s', async (_case, answer, toast, empty) => {
    const app = await open(COUNT2, { setup: (s) => s.override('exchange.into.goods', answer) })
    expect(app.loading.visible).toBe(false)
    expect(app.toast()).toBe(toast)
    expect(app.has('暂时没有可供兑换的商品')).toBe(empty)
    expect(!!app.el().querySelector('.ex-goods__cover')).toBe(empty)
    expect(app.el().querySelector('.goods-head')).toBeNull()
  })

  it('a method of other characters sends nothing', async () => {
    // The encoded part decodes to "goods&r=x", a method that could add a parameter of its own to a
    // route. The page asks none of the exchange routes and goes to its empty state.
    const app = await open('/pages/exchange/goods?method=goods%26r%3Dx&exchange=g1001')
    expect(app.requests().filter((r) => r.route.startsWith('exchange.into'))).toEqual([])
    expect(app.has('暂时没有可供兑换的商品')).toBe(true)
  })
})

describe('exchange goods: limits', () => {
  it('a count code of 2: the third unit is refused anywhere, nothing is due, and the two go on', async () => {
    const app = await open(COUNT2)
    await app.tap(card(app, '手机壳'))
    await app.tap('查看已选')
    // The tap chose one unit, so this one reaches the limit of two.
    await step(app, 0, '+')
    expect(lines(app)).toEqual([['折扣轻薄磨砂手机壳 防摔款', 2]])
    // Three different ways to add a third unit: the step button, a card without specs and a card
    // with specs. The last must be refused before its specs are fetched, which the check for no
    // modal requests confirms.
    for (const tap of [
      () => step(app, 0, '+'),
      () => app.tap(card(app, '快充套装')),
      () => app.tap(card(app, '运动智能手表')),
    ]) {
      await tap()
      expect(app.toast()).toBe('最多兑换2件')
    }
    expect(app.requests('exchange.into.modal')).toEqual([])
    expect(head(app)[2]).toBe('已选择2件商品')
    expect(await askExchange(app)).toContain('确认兑换所选商品吗?')
    await app.tap(dialog(app)!.querySelector('.van-dialog__confirm')!)
    // The form data has one entry per offered goods in the order drawn, with the id where it is
    // chosen and an empty string elsewhere. The goods field repeats the id per unit, so two phone
    // cases give [202,202], and total is sent as the string '2'.
    expect(calculated(app)).toEqual([
      {
        diyformdata: JSON.stringify(
          [202, 203, 232, 208, 201, 204].map((id) => ({ goods_id: id === 202 ? 202 : '' })),
        ),
        option: '["",""]',
        total: '2',
        value: '0',
        goods: '[202,202]',
      },
    ])
    const confirm = app.stack().at(-1)!
    // The eid is matched by its digits alone, while the sums must be exact: 59.80 covers both
    // units, that is 29.90 each.
    expect(confirm).toMatch(
      /^\/pages\/order_confirm\/order_confirm\?exchange=1&eid=\d+&exchangepostage=6\.00&exchangeprice=59\.80$/,
    )
    expect(app.text()).toContain('兑换券-￥59.80')
  })

  it('stock caps: no limit stops at the exchangeable stock, a small stock at itself, no stock at once', async () => {
    const app = await open(ANY)
    expect(head(app).slice(0, 2)).toEqual(['您的兑换码：HBRENXUAN', '您可以凭兑换码换取任意件商品'])
    await app.tap(card(app, '手机壳'))
    await app.tap(card(app, '快充套装'))
    // This one has no stock and is refused at the first tap, so it never becomes a row of the
    // chosen list.
    await app.tap(card(app, '洁面乳'))
    expect(app.toast()).toBe('超出商品库存')
    await app.tap('查看已选')
    // Starting from one unit, four taps reach 5 and the fifth is refused, so the exchangeable
    // stock is the cap here.
    for (let i = 0; i < 5; i++) await step(app, 0, '+')
    expect(app.toast()).toBe('超出商品可兑换库存')
    // From one unit, two taps reach 3 and the third is refused with the other message, as the
    // goods' own stock is used up.
    for (let i = 0; i < 3; i++) await step(app, 1, '+')
    expect(app.toast()).toBe('超出商品库存')
    expect(lines(app)).toEqual([
      ['折扣轻薄磨砂手机壳 防摔款', 5],
      ['65W氮化镓快充套装', 3],
    ])
    // Goes from 3 to 2 to 1; the third tap is refused because a row can't drop below one unit.
    // With the 5 phone cases that leaves 6 in the header.
    await step(app, 1, '-')
    await step(app, 1, '-')
    await step(app, 1, '-')
    expect(app.toast()).toBe('最少兑换1件')
    expect(head(app)[2]).toBe('已选择6件商品')
    // a second tap on a chosen goods drops it without a test
    await app.tap(card(app, '手机壳'))
    expect(chosenCards(app)).toEqual(['65W氮化镓快充套装'])
  })
})

describe('exchange goods: specs', () => {
  it('"确定" sorts the marks; "+" and "-" add and take units of their own spec; the form carries yx', async () => {
    const app = await open(ANY)
    await app.tap(card(app, '旗舰5G智能手机'))
    // The option field lists the ids of the four specs, and yx is empty as long as none has been
    // chosen.
    expect(app.requests('exchange.into.modal').map((r) => r.fields)).toEqual([
      { goods: '201', option: '3011,3013,3014,3016', yx: '' },
    ])
    expect(
      specs(app).map((s) => [norm(s.querySelector('.spec__item-title')!.textContent), s.disabled]),
    ).toEqual([
      ['星河银+8+256G', false],
      ['曜石黑+8+256G', false],
      ['12+512G+曜石黑', false],
      ['远峰蓝+12+512G', true],
    ])
    // Marked in the reverse of the drawn order, so the chosen list shows whether confirming sorts
    // them. The full title is needed because another spec also contains "曜石黑".
    await app.tap(spec(app, '曜石黑+8+256G'))
    await app.tap(spec(app, '星河银'))
    await specConfirm(app)
    await app.tap('查看已选')
    expect(lines(app)).toEqual([
      ['星河银+8+256G', 1],
      ['曜石黑+8+256G', 1],
    ])
    // Silver goes from 1 to 2 and back to 1, black from 1 to 2. The steps alternate between rows
    // to show that each changes its own spec alone.
    await step(app, 0, '+')
    await step(app, 1, '+')
    await step(app, 0, '-')
    expect(lines(app)).toEqual([
      ['星河银+8+256G', 1],
      ['曜石黑+8+256G', 2],
    ])
    await step(app, 0, '-')
    expect(app.toast()).toBe('最少兑换1件')
    await askExchange(app)
    await app.tap(dialog(app)!.querySelector('.van-dialog__confirm')!)
    // 3011 once, 3013 twice; no goods without specs chosen, so no goods field
    expect(calculated(app)[0]).toEqual({
      diyformdata: expect.any(String),
      option: '["3011_3013_3013",""]',
      total: '3',
      value: '0',
    })
  })

  it('keeps the fetched specs; marks left without "确定" are dropped; unmarking all drops the goods', async () => {
    const app = await open(ANY)
    await app.tap(card(app, '旗舰5G智能手机'))
    await app.tap(spec(app, '星河银'))
    await specConfirm(app)
    await app.tap(card(app, '旗舰5G智能手机'))
    // Reopening the popup uses the specs already fetched and brings back the confirmed mark.
    expect(app.requests('exchange.into.modal')).toHaveLength(1)
    expect(specs(app).map((s) => s.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false', 'false'])
    await app.tap(spec(app, '曜石黑+8+256G'))
    // Closes the popup by its icon, without confirming, so the black mark set just before must be
    // gone at the next opening.
    await app.tap(app.el().querySelector('.van-popup__close-icon')!)
    await app.tap(card(app, '旗舰5G智能手机'))
    expect(specs(app).map((s) => s.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false', 'false'])
    // Removes the last mark; confirming an empty selection drops the goods from the choice
    // altogether.
    await app.tap(spec(app, '星河银'))
    await specConfirm(app)
    expect(chosenCards(app)).toEqual([])
    expect(head(app)[2]).toBe('已选择0件商品')
  })

  it('the popup refuses a mark once the units outside and the marks reach the allowance', async () => {
    const app = await open(COUNT2)
    await app.tap(card(app, '手机壳'))
    await app.tap(card(app, '旗舰5G智能手机'))
    // One phone case outside the popup and this mark make 2, the whole allowance, so the next mark
    // is refused before anything has been confirmed.
    await app.tap(spec(app, '星河银'))
    await app.tap(spec(app, '曜石黑+8+256G'))
    expect(app.toast()).toBe('最多兑换2件')
    expect(specs(app).filter((s) => s.getAttribute('aria-pressed') === 'true')).toHaveLength(1)
  })

  it('a refused spec request toasts and opens nothing; the chosen list shows the tags', async () => {
    const app = await open(COUNT2, {
      setup: (s) => s.override('exchange.into.modal', fail('规格已下架'), { once: true }),
    })
    await app.tap(card(app, '运动智能手表'))
    expect(app.toast()).toBe('规格已下架')
    expect(specs(app)).toEqual([])
    // The failed request left nothing stored, so a second tap asks again and now opens the popup.
    await app.tap(card(app, '运动智能手表'))
    await app.tap(spec(app, '活力橙'))
    expect(spec(app, '曜夜黑').disabled).toBe(true)
    await specConfirm(app)
    // Chosen after the watch but listed before it: the rows follow the order of the offered goods
    // here, not the order of choosing.
    await app.tap(card(app, '手机壳'))
    await app.tap('查看已选')
    expect(rows(app).map((r) => norm(r.querySelector('.chosen__name')!.textContent))).toEqual([
      '折扣轻薄磨砂手机壳 防摔款',
      '秒杀运动智能手表 血氧监测',
    ])
    await app.tap(rows(app)[1])
    expect(app.stack().at(-1)).toBe('/pages/good/good?id=204')
  })
})

describe('exchange goods: a value code', () => {
  it('previews what is due past the value and asks for it', async () => {
    const app = await open(VALUE100)
    await app.tap(card(app, '快充套装'))
    // The first goods stays within the value, so 0.00 is due and the question below names no sum.
    expect(head(app)[2]).toBe('已选择1件商品，需付0.00元')
    expect(await askExchange(app)).toContain('确认兑换所选商品吗?')
    await app.tap(dialog(app)!.querySelector('.van-dialog__cancel')!)
    // Gives the cancelled dialog time to close before the next card is tapped.
    await app.wait(300)
    await app.tap(card(app, '曲奇'))
    // The two goods together exceed the 100.00 by 20.50, and this same sum must appear in the
    // question.
    expect(head(app)[2]).toBe('已选择2件商品，需付20.50元')
    expect(await askExchange(app)).toContain('确认支付20.50元兑换所选商品吗?')
  })

  it('nothing chosen asks for a choice; a refused pricing toasts and keeps the choice', async () => {
    const app = await open(VALUE100)
    await app.tap('立即兑换')
    expect(app.toast()).toBe('请选择兑换的商品')
    await app.tap(card(app, '快充套装'))
    // Installed after the choice is made and valid for one request, so it hits the pricing. The
    // page must then end its loading, stay in place and keep the chosen goods for another try.
    app.server.override('exchange.into.calculate', fail('库存不足'), { once: true })
    await askExchange(app)
    await app.tap(dialog(app)!.querySelector('.van-dialog__confirm')!)
    expect(app.toast()).toBe('库存不足')
    expect(app.loading.visible).toBe(false)
    expect(app.stack()).toEqual([VALUE100])
    expect(chosenCards(app)).toEqual(['65W氮化镓快充套装'])
  })
})
