/*
 * Opens the list of package meals for one goods and checks the prices, the way on to a meal's
 * detail page and the login prompt for a logged-out visitor. Failing and empty answers must end in
 * the empty state, with a title that depends on the answer.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok } from '../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const title = (app: AppHarness) => app.el().querySelector('.hbc-navbar')?.textContent?.trim()
/**
 * Leaving out `answer` keeps the mock server's own reply; a null `member` opens the page logged
 * out.
 */
const open = (answer?: unknown, member: number | null = MEMBER.bound) =>
  openApp('/pages/good/meals/meals?id=217', {
    member,
    setup: answer === undefined ? undefined : (s) => s.override('goods.package.getinfo', answer as never),
  })

describe('package meal list', () => {
  it('lists the meals of the goods with both prices and opens one', async () => {
    const app = await open()
    expect(app.requests('goods.package.getinfo')[0].fields).toEqual({ goodsid: '217' })
    expect(title(app)).toBe('所有套餐')
    expect(app.text()).toContain('坚果+曲奇 下午茶套餐 商品总价：￥223.80 套餐价格：￥189.00')
    await app.tap('坚果双盒 送礼套餐')
    expect(app.stack().at(-1)).toBe('/pages/good/meals/meal_detail/meal_detail?id=8')
  })

  it('asks a logged-out member to log in before opening a meal', async () => {
    const app = await open(undefined, null)
    await app.tap('坚果双盒 送礼套餐')
    expect(app.modal()?.content).toBe('您还没有登录')
    // The prompt must come before any navigation, so the list stays on top.
    expect(app.top()).toBe('pages/good/meals/meals')
  })

  it.each([
    ['a refusal that names the goods', fail('暂无套餐', 0, { goodsid: 217 }), '所有套餐'],
    ['a refusal', fail('暂无套餐'), '相关套餐'],
    ['an empty list without the goods', ok({ list: [] }), '相关套餐'],
    ['no answer', NO_ANSWER, '相关套餐'],
  ])('shows "暂无数据" after %s, titled %s', async (_name, answer, expected) => {
    const app = await open(answer)
    await app.wait(60_000)
    expect(app.has('暂无数据')).toBe(true)
    // The title follows the goodsid in the answer, not success or failure: a refusal with goodsid
    // 217 gives 所有套餐, while a successful empty list without it gives 相关套餐.
    expect(title(app)).toBe(expected)
    expect(app.toasts.filter((t) => t.text)).toEqual([])
    expect(app.loading.visible).toBe(false)
  })
})
