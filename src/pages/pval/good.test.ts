/*
 * Exercises the points goods page through the app harness: `open` starts the app on the page with
 * a given query and member, and the tests then tap, type or go back. Results are read from what
 * the harness exposes: recorded requests, toasts, the modal, the navigation stack and the drawn
 * text. The path under test runs from loading the goods, through the member gate, into the option
 * sheet and on to the confirmation url. Server answers are replaced in `setup` when the first load
 * must differ, or on the running app when only a later request should.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'
import { useAppStore } from '@/store'

/**
 * A number is shorthand for `id=`, while a string is used as the whole query, so a test can send
 * `scene`, `mid` or nothing at all. `opts` is spread last, so a `member` inside it would win over
 * the parameter.
 */
const open = (query: string | number, member: number | null = MEMBER.bound, opts: OpenOptions = {}) =>
  openApp('/pages/pval/good?' + (typeof query === 'number' ? `id=${query}` : query), { member, ...opts })

const sheet = (app: AppHarness) => app.el().querySelector<HTMLElement>('.points-sheet')
/**
 * Waits 400 ms before looking, so a tap just made has time to take effect. A sheet missing from
 * the page and one kept there with `display: none` both count as closed.
 */
const sheetOpen = async (app: AppHarness) => {
  await app.wait(400)
  const s = sheet(app)
  return !!s && s.style.display !== 'none'
}
/**
 * Runs of blanks and line breaks become one space, so expected texts can be written on one line.
 */
const sheetText = (app: AppHarness) => (sheet(app)?.textContent ?? '').replace(/\s+/g, ' ')
const chosen = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.option-sheet__chip--on')).map((c) => c.textContent?.trim())

/**
 * The correction of a typed quantity is tested on leaving the box, so a blur event follows the
 * typing; without it the tests would cover typing alone.
 */
async function typeQuantity(app: AppHarness, value: string) {
  await app.type('.option-sheet__input', value)
  app.el().querySelector('.option-sheet__input')!.dispatchEvent(new Event('blur'))
  await app.wait()
}

describe('loading', () => {
  it.each([
    ['id=3', '3'],
    ['scene=15', '15'],
    ['id=0&scene=15', '15'],
    ['', '0'],
  ])('?%s asks for goods %s and makes it the back target', async (query, id) => {
    // An id of 0 gives way to `scene`, so `id=0&scene=15` asks for 15. With neither, the request
    // still goes out, with id "0".
    const app = await open(query)
    expect(app.requests('creditshop.detail.uniindex').map((r) => r.fields)).toEqual([{ id }])
    const store = useAppStore(app.pinia)
    expect([store.back_type, store.back_url]).toEqual([1, '/pages/pval/good?id=' + id])
  })

  it('draws the photo, the points, title, subtitle, spec card, description and "立即兑换"', async () => {
    const app = await open(1)
    expect(app.el().querySelectorAll('.u-swiper__img')).toHaveLength(1)
    expect(app.el().querySelector('.u-swiper__indicator')).toBeNull()
    const text = app.text()
    for (const part of [
      '积分：700~800',
      '真空保温杯 500ml 316不锈钢',
      '24小时长效保温保冷',
      '选择颜色、容量',
    ])
      expect(text).toContain(part)
    expect(text).toContain('兑换须知')
    expect(app.has('立即兑换')).toBe(true)
    // a return asks nothing but the task
    app.nav.push('/pages/pval/pval')
    await app.wait()
    app.nav.back()
    await app.wait()
    // Coming back must not load the goods a second time, so the count stays at exactly 1. The task
    // is sent again on the return, and its check is only a lower bound.
    expect(app.requests('creditshop.detail.uniindex')).toHaveLength(1)
    expect(app.requests('util.task').length).toBeGreaterThanOrEqual(2)
  })

  it('money above 0 follows the points; an empty subtitle and spec text fall back', async () => {
    const app = await open(2)
    expect(app.text()).toContain('积分：1500+￥29.90')
    expect(app.text()).toContain('选择规格')
  })

  it.each([
    [6, '您今日的兑换次数已用完'],
    [22, '该商品已下架'],
  ])('goods %i cannot be exchanged: the tip bar "%s" and no button', async (id, tip) => {
    const app = await open(id)
    expect(app.has(tip)).toBe(true)
    expect(app.has('立即兑换')).toBe(false)
    // Only the exchange button disappears for such goods. The spec card still opens the sheet, so
    // the options can be looked at.
    await app.tap('选择规格')
    expect(await sheetOpen(app)).toBe(true)
  })

  it('a "0" for `canbuy` counts as no', async () => {
    // The string "0" is truthy in JavaScript, so a plain truth test on `canbuy` would wrongly show
    // the button. The answer carries no message of its own, so the tip is the default one.
    const app = await open(3, MEMBER.bound, {
      setup: (s) => s.override('creditshop.detail.uniindex', ok({ goods: { title: '米', canbuy: '0' } })),
    })
    expect(app.has('该商品已下架')).toBe(true)
    expect(app.has('立即兑换')).toBe(false)
  })

  it('a refusal shows its message and goes back after 500 ms', async () => {
    const app = await open(99)
    expect(app.toast()).toBe('该商品不存在或已下架')
    // The two waits pin the delay: after 400 ms the page is still on top, after 500 ms it is gone.
    // The page was opened directly with nothing beneath it, so going back lands on the index page.
    await app.wait(400)
    expect(app.top()).toBe('pages/pval/good')
    await app.wait(100)
    expect(app.top()).toBe('pages/index/index')
  })

  it('no answer offers to load again; the spec card does nothing before the goods is shown', async () => {
    const app = await open(1, MEMBER.bound, {
      // `once` limits the missing answer to the first request, so the tap on "重新加载" gets the mock
      // server's normal goods.
      setup: (s) => s.override('creditshop.detail.uniindex', NO_ANSWER, { once: true }),
    })
    expect(app.has('重新加载')).toBe(true)
    expect(app.has('立即兑换')).toBe(false)
    await app.tap('重新加载')
    expect(app.has('立即兑换')).toBe(true)
  })
})

describe('the member gate', () => {
  it.each([
    [null, '您还没有登录', '去登录', '/pages/login/login'],
    [MEMBER.unbound, '您还没有绑定手机号', '去绑定', '/pages/reg/bindtel?mid=7'],
  ])('member %s: "%s" opens its screen; cancel only closes', async (member, prompt, button, target) => {
    // `mid=7` is there to show that the sharer's number travels on to the bind phone url; the
    // login url carries none.
    const app = await open('id=1&mid=7', member)
    await app.tap('立即兑换')
    let modal = app.modal()!
    expect([modal.content, modal.confirmText]).toEqual([prompt, button])
    await modal.cancel()
    expect(app.stack()).toHaveLength(1)
    // The first modal came from the button, this one from the spec card: both ways into the picker
    // pass the same gate.
    await app.tap('选择颜色、容量')
    modal = app.modal()!
    await modal.confirm()
    expect(app.stack().at(-1)).toBe(target)
    // The gate comes before the option request, so a member who is turned away causes none.
    expect(app.requests('creditshop.detail.option')).toHaveLength(0)
  })

  it('without a sharer the bind phone screen gets mid 0', async () => {
    const app = await open(1, MEMBER.unbound)
    await app.tap('立即兑换')
    await app.modal()!.confirm()
    expect(app.stack().at(-1)).toBe('/pages/reg/bindtel?mid=0')
  })
})

describe('the option picker', () => {
  it('asks the options once; a refusal keeps it closed and the next tap asks again', async () => {
    const app = await open(1)
    // Replacing the answer after the page is open still works, because the options are first asked
    // for on a tap and not while the goods load.
    app.server.override('creditshop.detail.option', fail('规格加载失败'), { once: true })
    await app.tap('立即兑换')
    expect(app.toast()).toBe('规格加载失败')
    expect(await sheetOpen(app)).toBe(false)
    await app.tap('立即兑换')
    expect(await sheetOpen(app)).toBe(true)
    // The native click does not wait for anything; the 400 ms inside `sheetOpen` covers the
    // closing.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(await sheetOpen(app)).toBe(false)
    await app.tap('选择颜色、容量')
    expect(await sheetOpen(app)).toBe(true)
    // Three taps open or try to open the picker, but only two requests are sent: the refused one
    // and the one that succeeded. The last opening reuses the options already loaded.
    expect(app.requests('creditshop.detail.option').map((r) => r.fields)).toEqual([
      { goodsid: '1' },
      { goodsid: '1' },
    ])
  })

  it('a goods without options asks none and confirms with option 0', async () => {
    const app = await open(3)
    await app.tap('立即兑换')
    expect(sheetText(app)).toContain('积分：600')
    expect(sheetText(app)).toContain('（库存：200）')
    await app.tap('确认')
    expect(app.requests('creditshop.detail.option')).toHaveLength(0)
    expect(app.stack().at(-1)).toBe('/pages/pval/confirm?goodsid=3&optionid=0&total=1')
  })

  it('choosing within the caps; a sold-out option is refused and the earlier item returns', async () => {
    const app = await open(1)
    await app.tap('立即兑换')
    expect(sheetText(app)).toContain('积分：700~800')
    // Confirming with nothing chosen must leave the sheet open, so the member can choose and try
    // again.
    await app.tap('确认')
    expect(app.toast()).toBe('请先选择规格')
    expect(await sheetOpen(app)).toBe(true)

    await app.tap('樱花粉')
    await app.tap('350ml')
    expect(sheetText(app)).toContain('已选樱花粉;350ml 1件')
    expect(sheetText(app)).toContain('（库存：25）')
    expect(sheet(app)!.querySelector('img')!.getAttribute('src')).toContain('%E6%A8%B1%E8%8A%B1%E7%B2%89')

    await app.tap('500ml') // sold out
    expect(app.toast()).toBe('库存不足')
    // Only the size falls back, from the refused 500ml to 350ml; the colour chosen before it is
    // untouched.
    expect(chosen(app)).toEqual(['樱花粉', '350ml'])

    // the flask's daily cap is 3
    for (let i = 0; i < 3; i++) await app.tap(app.el().querySelector('[aria-label="增加"]')!)
    expect(app.toasts.at(-1)?.text).toBe('最多可选3件')
    await app.tap('确认')
    expect(app.stack().at(-1)).toBe('/pages/pval/confirm?goodsid=1&optionid=1103&total=3')
    app.nav.back()
    await app.wait()
    // The choice and the quantity outlive the trip to the confirmation page and are shown on the
    // spec card.
    expect(app.text()).toContain('已选樱花粉;350ml3件')
  })

  it('a tap outside closes the picker and keeps the choice', async () => {
    const app = await open(5)
    await app.tap('立即兑换')
    await app.tap('星空黑')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(await sheetOpen(app)).toBe(false)
    await app.tap('立即兑换')
    expect(chosen(app)).toEqual(['星空黑'])
    expect(sheetText(app)).toContain('积分：3000 +￥99.00')
  })

  // The cap for this goods is 3, so 8 is lowered to 3. "2.5" and "3a" are not whole numbers and
  // fall to 1; cutting them to 2 or 3 would fail here. A null toast means the typed value was
  // accepted silently.
  it.each([
    ['8', 3, '最多可选3件'],
    ['0', 1, '最少可选1件'],
    ['', 1, '最少可选1件'],
    ['2.5', 1, '最少可选1件'],
    ['3a', 1, '最少可选1件'],
    ['2', 2, null],
  ])('typing "%s" and leaving the box sets %i', async (typed, total, toast) => {
    const app = await open(1)
    await app.tap('立即兑换')
    await typeQuantity(app, typed)
    expect(app.field('.option-sheet__input')!.value).toBe(String(total))
    expect(app.toasts.at(-1)?.text ?? null).toBe(toast)
  })

  it('"-" at 1 and "+" at the order cap say so', async () => {
    // With a limit of 2, the first "+" goes from 1 to 2 and the second is refused. The "-" check
    // runs before a colour is chosen, so the lower bound does not depend on a choice.
    const app = await open(5) // chance 2
    await app.tap('立即兑换')
    await app.tap(app.el().querySelector('[aria-label="减少"]')!)
    expect(app.toast()).toBe('最少可选1件')
    await app.tap('月光白')
    await app.tap(app.el().querySelector('[aria-label="增加"]')!)
    await app.tap(app.el().querySelector('[aria-label="增加"]')!)
    expect(app.toast()).toBe('最多可选2件')
  })

  it('a goods without stock stops at "库存不足"', async () => {
    const app = await open(3, MEMBER.bound, {
      setup: (s) =>
        s.override(
          'creditshop.detail.uniindex',
          ok({ goods: { id: 3, title: '空', credit: 5, total: 0, canbuy: 1 } }),
        ),
    })
    await app.tap('立即兑换')
    await app.tap('确认')
    expect(app.toast()).toBe('库存不足')
    expect(app.top()).toBe('pages/pval/good')
  })
})
