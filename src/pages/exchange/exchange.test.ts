/*
 * Tests the exchange centre, where a code is looked up and then redeemed according to its kind.
 * Opening the page asks exchange.into for the rules; a lookup asks exchange.into.groupexchange and
 * then exchange.into again, this time with the code as key. That shared route explains the request
 * counts and the overrides that look at the key. The result replaces the form, and from there
 * goods codes lead to another page while balance codes are confirmed and credited on the spot.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok } from '../../../mock-server/index'
import { memberById } from '../../../mock-server/data/members'
import { useAppStore } from '@/store'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

const CENTRE = '/pages/exchange/exchange'
const open = (url = CENTRE, opts: OpenOptions = {}) => openApp(url, { member: MEMBER.bound, ...opts })
/**
 * The class is shared by the lookup button on the form and the kind's button on the result, so
 * this gives whichever is drawn at the time.
 */
const submit = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll<HTMLButtonElement>('.ex-centre__submit')).at(0)!
/**
 * A closed dialog may stay in the DOM with display none, so its presence alone doesn't mean it is
 * shown.
 */
const dialogShown = (app: AppHarness) => {
  const box = app.el().querySelector<HTMLElement>('.van-dialog')
  return !!box && box.style.display !== 'none'
}
/**
 * Needs the form to be on screen, as it types into the code box before pressing the button.
 */
async function lookUp(app: AppHarness, code: string) {
  await app.type('请输入兑换码', code)
  await app.tap(submit(app))
}
/** the count box, the banner and the kind's button, their lines joined by a blank */
const resultText = (app: AppHarness) =>
  ['.ex-centre__count', '.ex-centre__banner', '.ex-centre__submit'].map((s) => {
    const el = app.el().querySelector(s)
    // Null stands for a part that isn't drawn, which keeps it apart from a part drawn with no
    // text.
    if (!el) return null
    return Array.from(el.children, (c) => c.textContent!.replace(/\s+/g, ' ').trim()).join(' ')
  })

describe('exchange centre: loading', () => {
  it('is the back target, asks the rules with the query (1 when absent) and draws them', async () => {
    const app = await open(CENTRE)
    expect(app.requests('exchange.into').map((r) => r.fields)).toEqual([{ codetype: '1', all: '1', key: '' }])
    const store = useAppStore(app.pinia)
    // The stored back address has the defaults filled in, even though the page was opened without
    // a query.
    expect([store.back_type, store.back_url]).toEqual([1, '/pages/exchange/exchange?codetype=1&all=1'])
    expect(app.el().querySelector('.rules')!.textContent).toContain('每个兑换码仅可兑换一次')
    expect(app.loading.visible).toBe(false)
    expect(app.el().querySelector('.van-nav-bar__left .van-icon')).toBeNull()

    // A given '0' must be passed on as it is; the default of 1 is for an absent value, not a falsy
    // one.
    const other = await open(`${CENTRE}?codetype=2&all=0`)
    expect(other.requests('exchange.into')[0].fields).toEqual({ codetype: '2', all: '0', key: '' })
  })

  it('a refused rules request toasts and leaves the card empty', async () => {
    const app = await open(CENTRE, {
      setup: (s) => s.override('exchange.into', fail('活动未开始'), { once: true }),
    })
    expect(app.toast()).toBe('活动未开始')
    expect(app.el().querySelector('.rules__text')!.textContent).toBe('')
  })

  it('sends the task at each show and gates a logged-out member 500 ms later', async () => {
    // Opened without a member. The task request is already logged here, while the login prompt
    // must still be missing until 500 ms have passed.
    const app = await openApp(CENTRE)
    expect(app.requests('util.task')).toHaveLength(1)
    expect(app.modal()).toBeNull()
    await app.wait(500)
    const prompt = app.modal()
    expect(prompt?.content).toBe('您还没有登录')
    await prompt!.cancel()
    // Cancelling the prompt leaves the home page alone in the stack, so there is no way back to
    // the centre.
    expect(app.stack()).toEqual(['/pages/index/index'])
  })
})

describe('exchange centre: lookup', () => {
  it('sends the code trimmed to both routes in turn and shows what it is worth', async () => {
    const app = await open()
    await lookUp(app, '  hb2024dh ')
    expect(app.requests('exchange.into.groupexchange').map((r) => r.fields)).toEqual([{ key: 'hb2024dh' }])
    // Entry 1 is the lookup; entry 0 is the rules request from opening. The lookup sends an empty
    // codetype.
    expect(app.requests('exchange.into').map((r) => r.fields)[1]).toEqual({
      codetype: '',
      all: '1',
      key: 'hb2024dh',
    })
    expect(resultText(app)).toEqual([
      '兑换码： hb2024dh 此兑换码已查询1次',
      '商品兑换 可兑换2件商品',
      '兑换商品',
    ])
    await app.tap('兑换商品')
    expect(app.stack()).toEqual([CENTRE, '/pages/exchange/goods?method=goods&exchange=g1001'])
  })

  // The expected triples are count box, banner and button, in that order. The any-number code has
  // null first because its count box isn't drawn at all.
  it.each([
    [
      'a count code for any number, counted silently',
      'HBRENXUAN',
      [null, '商品兑换 可兑换任意件商品', '兑换商品'],
    ],
    [
      'a value code',
      'HB100JZ',
      ['兑换码：HB100JZ 此兑换码已查询1次', '商品兑换 可兑换价值100.00元的商品', '兑换商品'],
    ],
    ['a face value', 'HBYE10', ['兑换码：HBYE10 此兑换码已查询1次', '余额兑换 面值10.00元', '兑换余额']],
    ['a random sum', 'HBSUIJI', ['兑换码：HBSUIJI 此兑换码已查询1次', '余额兑换 随机获得1~20元', '兑换余额']],
    ['a red packet', 'HBHONGBAO', ['兑换码：HBHONGBAO 此兑换码已查询1次', '红包兑换', '兑换红包']],
    ['points', 'HBJIFEN', ['兑换码：HBJIFEN 此兑换码已查询1次', '积分兑换', '兑换积分']],
    ['a coupon', 'HBYOUHUI', ['兑换码：HBYOUHUI 此兑换码已查询1次', '优惠券兑换', '兑换优惠券']],
  ])('%s', async (_case, code, shown) => {
    const app = await open()
    await lookUp(app, code)
    expect(resultText(app)).toEqual(shown)
  })

  it('the other kinds and a kind outside the table open nothing', async () => {
    const app = await open(CENTRE, {
      setup: (s) =>
        s.override('exchange.into', (ctx) => (ctx.fields.key ? { status: 9, result: {} } : ok({ rule: '' }))),
    })
    await lookUp(app, 'HBHONGBAO')
    // The count box is left out of the comparison; banner and button both fall back to the bare
    // word.
    expect(resultText(app).slice(1)).toEqual(['兑换', '兑换'])
    await app.tap(submit(app))
    expect(app.stack()).toEqual([CENTRE])
    expect(dialogShown(app)).toBe(false)
  })

  it('a refusal of either request toasts and keeps the form', async () => {
    const app = await open()
    await lookUp(app, 'NOPE')
    expect(app.toast()).toBe('兑换码不存在或已失效')
    // Still just the rules request: a refusal of the first route stops the lookup before the
    // second is asked.
    expect(app.requests('exchange.into')).toHaveLength(1)
    // This time the first route accepts the code and the second refuses it, so no banner may
    // appear.
    app.server.override('exchange.into', fail('兑换码已过期'), { once: true })
    await lookUp(app, 'HBYE10')
    expect(app.toast()).toBe('兑换码已过期')
    expect(app.el().querySelector('.ex-centre__banner')).toBeNull()
    expect(submit(app).disabled).toBe(false)
  })

  it('an empty box asks for a code; a lookup without answer keeps the button off until the text changes', async () => {
    const app = await open()
    expect(submit(app).disabled).toBe(true)
    // With an empty box the button is disabled, so Enter is used to reach the check. The event is
    // dispatched directly, hence the explicit settle afterwards.
    app
      .el()
      .querySelector('input')!
      .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await app.settle()
    expect(app.toast()).toBe('请输入兑换码')
    app.server.override('exchange.into.groupexchange', NO_ANSWER, { once: true })
    await lookUp(app, 'HBYE10')
    expect(submit(app).disabled).toBe(true)
    // Any change of the text is enough to free the button; the shortened code isn't looked up.
    await app.type('请输入兑换码', 'HBYE1')
    expect(submit(app).disabled).toBe(false)
  })

  it('"返回重新输入兑换码" keeps the code; a second lookup asks both routes again', async () => {
    const app = await open()
    await lookUp(app, 'HBYE10')
    await app.tap('返回重新输入兑换码')
    expect(app.field('请输入兑换码')!.value).toBe('HBYE10')
    await app.tap(submit(app))
    expect(app.requests('exchange.into.groupexchange')).toHaveLength(2)
    // The rules request plus one for each of the two lookups makes three, while the other route
    // has two.
    expect(app.requests('exchange.into')).toHaveLength(3)
    expect(resultText(app)[0]).toBe('兑换码：HBYE10 此兑换码已查询2次')
  })
})

describe('exchange centre: balance', () => {
  // The last column is the balance after the credit. Both rows start from 356.80: adding 10.00
  // gives 366.80, and adding the mock's 6.66 gives 363.46.
  it.each([
    ['a face value', 'HBYE10', '是否确认兑换面值10.00元的余额？', '10.00', '366.80'],
    ['a random sum', 'HBSUIJI', '是否确认兑换随机1~20元的余额？', '6.66', '363.46'],
  ])('%s: asks, credits once and shows the sum until a tap', async (_case, code, question, sum, balance) => {
    const app = await open()
    await lookUp(app, code)
    await app.tap('兑换余额')
    expect(dialogShown(app)).toBe(true)
    expect(app.el().querySelector('.van-dialog')!.textContent).toContain(question)
    await app.tap('确定')
    expect(app.requests('exchange.into.balance').map((r) => r.fields)).toEqual([
      { exchange: code === 'HBYE10' ? 'b2001' : 'b2002' },
    ])
    expect(memberById(app.server.state, MEMBER.bound)!.credit2).toBe(balance)
    // Kept for later checks: the layer is hidden through its display style, so the same element is
    // read again after the second attempt.
    const layer = app.el().querySelector<HTMLElement>('.success')!
    expect(layer.style.display).not.toBe('none')
    expect(layer.textContent?.replace(/\s+/g, '')).toContain(`${sum}元`)
    await app.tap(layer)
    // Lets the closing transition end, as display none is expected only after it.
    await app.wait(300)
    expect(layer.style.display).toBe('none')
    expect(app.el().querySelector('.ex-centre__banner')).not.toBeNull()

    // a second exchange is refused by the server
    await app.wait(300)
    await app.tap('兑换余额')
    await app.tap('确定')
    expect(app.toast()).toBe('该兑换码已被使用')
    expect(layer.style.display).toBe('none')
  })

  it('cancel closes the question and sends nothing', async () => {
    const app = await open()
    await lookUp(app, 'HBYE10')
    await app.tap('兑换余额')
    await app.tap('取消')
    // The dialog needs this time to close before it counts as hidden.
    await app.wait(300)
    expect(dialogShown(app)).toBe(false)
    expect(app.requests('exchange.into.balance')).toEqual([])
  })
})
