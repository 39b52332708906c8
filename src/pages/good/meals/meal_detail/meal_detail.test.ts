/*
 * Drives the package meal page through the app harness against the mock server, from loading the
 * package to handing the meal to the order confirmation. Tests tap what a member would tap, then
 * read the screen, the recorded requests, the store, the storage and the page stack. Server
 * answers are overridden where a test needs a delay, a refusal or an empty package.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok } from '../../../../../mock-server/index'
import { installPlatform } from '@/platform'
import { useAppStore } from '@/store'
import { openApp, type AppHarness } from '@/test/harness'

const open = (id = 7) =>
  openApp('/pages/good/meals/meal_detail/meal_detail?id=' + id, { member: MEMBER.bound })

/** whether the option sheet is on the screen, once its transition had time to end */
async function sheetOpen(app: AppHarness) {
  // Without this pause a closing sheet could still be displayed, and the check would report it as
  // open.
  await app.wait(400)
  const popup = app.el().querySelector<HTMLElement>('.meal-sheet')
  // A closed sheet may be absent or merely hidden with display none, so both count as not open.
  return !!popup && popup.style.display !== 'none'
}
const buttons = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.meal__option')).map((b) => b.textContent?.trim())
const marked = (app: AppHarness) =>
  app.el().querySelector('.meal-sheet__option--on')?.textContent?.trim() ?? ''

/**
 * `goods` counts option buttons, not package lines. A goods without options has no button, so in
 * package 7 index 0 is goods 218, although 217 comes first in the record.
 */
async function choose(app: AppHarness, goods: number, option: string) {
  await app.tap(app.el().querySelectorAll('.meal__option')[goods])
  await app.tap(option)
  await app.tap('确定')
}

describe('package meal detail', () => {
  it('shows the package goods, its price and title, and opens a goods page from its line', async () => {
    const app = await open()
    // The id comes from the page's query, so the request carries the text '7' although open was
    // given a number.
    expect(app.requests('goods.package.getdetail')[0].fields).toEqual({ pid: '7' })
    expect(app.el().querySelector('.hbc-navbar')?.textContent).toContain('坚果+曲奇 下午茶套餐')
    expect(app.text()).toContain('每日坚果 30袋礼盒￥99.00X1')
    expect(app.el().querySelector('.meal__total')?.textContent?.replace(/\s+/g, '')).toBe(
      '套餐价格：￥189.00',
    )
    expect(buttons(app)).toEqual(['请选择规格', '请选择规格'])
    await app.tap('手工黄油曲奇 礼盒')
    expect(app.stack().at(-1)).toBe('/pages/good/good?id=218')
  })

  it('loads a goods\' options once; "确定" needs a mark; closing by the icon keeps the fixed option', async () => {
    const app = await open()
    await app.tap(app.el().querySelectorAll('.meal__option')[0])
    expect(app.requests('goods.package.option').map((r) => r.fields)).toEqual([{ pid: '7', goodsid: '218' }])
    expect(await sheetOpen(app)).toBe(true)
    expect(marked(app)).toBe('')

    // With nothing marked, confirming must leave both the sheet and the button text as they were.
    await app.tap('确定')
    expect(await sheetOpen(app)).toBe(true)
    expect(buttons(app)[0]).toBe('请选择规格')

    await app.tap('抹茶风味')
    await app.tap('确定')
    expect(await sheetOpen(app)).toBe(false)
    expect(buttons(app)[0]).toBe('抹茶风味')

    await app.tap(app.el().querySelectorAll('.meal__option')[0])
    // The count is still one after reopening, so the options come from the first answer, and the
    // fixed option is marked again.
    expect(app.requests('goods.package.option')).toHaveLength(1)
    expect(marked(app)).toBe('抹茶风味')
    // Marking alone fixes nothing. The mark moves to 伯爵红茶, but closing by the icon drops it and
    // the button keeps 抹茶风味.
    await app.tap('伯爵红茶')
    await app.tap(app.el().querySelector('.van-popup__close-icon')!)
    expect(await sheetOpen(app)).toBe(false)
    expect(buttons(app)[0]).toBe('抹茶风味')
  })

  it('a second tap while the options are on their way asks nothing more', async () => {
    const app = await open()
    // The delay keeps the first request pending while the next taps arrive. The third tap is on
    // another goods and must not send a request either.
    app.server.override('goods.package.option', ok({ list: [{ optionid: 1, title: '原味' }] }), {
      delay: 300,
    })
    const option = app.el().querySelectorAll('.meal__option')[0]
    await app.tap(option)
    await app.tap(option)
    await app.tap(app.el().querySelectorAll('.meal__option')[1])
    await app.wait(300)
    expect(app.requests('goods.package.option')).toHaveLength(1)
    expect(await sheetOpen(app)).toBe(true)
  })

  it("shows a refused option list's message and no sheet", async () => {
    const app = await open()
    app.server.override('goods.package.option', fail('规格已下架'), { once: true })
    await app.tap(app.el().querySelectorAll('.meal__option')[1])
    expect(app.toast()).toBe('规格已下架')
    expect(await sheetOpen(app)).toBe(false)
  })

  it('refuses to buy with one message while options are missing, then hands the meal on', async () => {
    const app = await open()
    const store = useAppStore(app.pinia)
    await app.tap('立即购买')
    // Two goods lack an option here, yet a single message appears.
    expect(app.toasts.map((t) => t.text)).toEqual(['请先选择规格'])
    await choose(app, 0, '经典原味')
    await app.tap('立即购买')
    // The toast list accumulates, so the second entry belongs to this tap: one goods fixed out of
    // two is still refused.
    expect(app.toasts.map((t) => t.text)).toEqual(['请先选择规格', '请先选择规格'])
    expect(app.storage.get('hbc_meal_confirm')).toBe('')
    expect(app.top()).toBe('pages/good/meals/meal_detail/meal_detail')

    await choose(app, 1, '浓郁意式 10包')
    await app.tap('立即购买')
    // the ids keep the type the server gave them
    const record = {
      packageid: 7,
      goods: [
        { goodsid: 217, optionid: 0 },
        { goodsid: 218, optionid: 7181 },
        { goodsid: 394, optionid: 7942 },
      ],
    }
    // toEqual tells 7 from '7', so this fails if the packageid were taken from the page's query
    // instead of the server's answer.
    expect(JSON.parse(app.storage.get('hbc_meal_confirm'))).toEqual(record)
    // The store holds the same record plus its own order fields; objectContaining lets it carry
    // others as well.
    expect(store.confirmOrder).toEqual(expect.objectContaining({ ...record, id: '', from_cart: 0 }))
    expect(app.stack().at(-1)).toBe('/pages/order_confirm/order_confirm?meal=1')

    // coming back keeps the choices
    await app.tap(app.el().querySelector('.hbc-navbar__lead')!)
    expect(buttons(app)).toEqual(['经典原味', '浓郁意式 10包'])
  })

  it('does not open the order confirmation when the record could not be stored', async () => {
    const app = await open(9)
    // This storage drops writes without throwing, so storeMealRecord fails on its read-back
    // comparison: get returns '' instead of the JSON text. It is installed after the page has
    // opened.
    installPlatform({ storage: { get: () => '', set: () => undefined, remove: () => undefined } })
    await app.tap('立即购买')
    expect(app.top()).toBe('pages/good/meals/meal_detail/meal_detail')
    // The store already has the meal at this point; what the failed write stops is the navigation.
    expect(useAppStore(app.pinia).confirmOrder.packageid).toBe(9)
    expect(app.toast()).toBe('套餐信息保存失败，请重试')
  })

  it.each([
    ['an empty goods list', ok({ package: { id: 7, title: '空套餐', price: '1.00' }, list: [] }), '空套餐'],
    ['a refusal', fail('套餐不存在或已下架'), '套餐详情'],
    ['no answer', NO_ANSWER, '套餐详情'],
    ['an answer without lists', ok([]), '套餐详情'],
  ] as const)('shows "暂无数据" and no bar after %s', async (_name, answer, title) => {
    const app = await openApp('/pages/good/meals/meal_detail/meal_detail?id=7', {
      member: MEMBER.bound,
      // The detail request goes out while the page opens, so its answer has to be replaced
      // beforehand through setup.
      setup: (s) => s.override('goods.package.getdetail', answer),
    })
    await app.wait(60_000)
    expect(app.has('暂无数据')).toBe(true)
    expect(app.has('立即购买')).toBe(false)
    // Toasts with empty text are left out, so what must be absent is a visible message.
    expect(app.toasts.filter((t) => t.text)).toEqual([])
    expect(app.loading.visible).toBe(false)
    // An empty goods list still brings the package's own title; the other answers carry none and
    // leave the general one.
    expect(app.el().querySelector('.hbc-navbar')?.textContent).toContain(title)
  })
})
