/*
 * Drives the review page through the app harness and the mock server, and judges it by the page
 * requests it sends and the rows it draws. Opening the page asks page 1 and each arrival at the
 * bottom may ask the next. An override given in `setup` therefore shapes the first page, while one
 * set after `openApp` reaches only the later pages.
 */
import { describe, expect, it } from 'vitest'
import { fail, NO_ANSWER, ok, type RouteContext } from '../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const sent = (app: AppHarness) => app.requests('goods.detail.get_comment_list').map((r) => r.fields)
const reviews = (app: AppHarness) => app.el().querySelectorAll('.review').length
/** scrolls up and back to the end, so that the bottom is reached again */
async function toBottom(app: AppHarness) {
  await app.scroll(0)
  await app.scroll(1000, true)
}
const page = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ nickname: `会员${from + i}`, content: `评价${from + i}` }))

describe('reviews', () => {
  it('loads 25 reviews ten at a time as the bottom is reached, and asks no more', async () => {
    const app = await openApp('/pages/good/review/review?id=201')
    expect(sent(app)).toEqual([{ page: '1', id: '201', getcount: '1' }])
    expect(reviews(app)).toBe(10)
    // Pages of 10, 10 and 5 make up the 25 reviews, so the first two returns to the bottom ask
    // pages 2 and 3 and the third must send nothing.
    for (let i = 0; i < 3; i++) await toBottom(app)
    expect(sent(app).map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(reviews(app)).toBe(25)
    expect(app.has('— 已经到底了 —')).toBe(true)
    expect(app.loading.visible).toBe(false)
  })

  // Neither move scrolls back to the top as `toBottom` does, so page 3 has to come from the list
  // having grown after page 2.
  it.each([
    [
      'one jump to the new end',
      async (app: AppHarness) => {
        await app.scroll(2800, true)
      },
    ],
    [
      'rows that leave the end within reach',
      async (app: AppHarness) => {
        const el = app.el().querySelector('.hbc-page__scroll')!
        // An own property on the element hides the inherited `scrollHeight`, which sets the
        // distance to the end without any real layout.
        Object.defineProperty(el, 'scrollHeight', { value: 1840, configurable: true })
        // the check runs at the next frame
        await app.wait(50)
      },
    ],
  ])('after a page is appended, %s: the next page is asked', async (_name, move) => {
    const app = await openApp('/pages/good/review/review?id=201')
    await app.scroll(1000, true)
    expect(reviews(app)).toBe(20)
    await move(app)
    expect(sent(app).map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(reviews(app)).toBe(25)
  })

  it('shows the pictures, the shop replies and the checked additions', async () => {
    const app = await openApp('/pages/good/review/review?id=201')
    const first = app.el().querySelectorAll('.review')[0]
    expect(first.querySelectorAll('.review-pics img')).toHaveLength(3)
    expect(app.text()).toContain('掌柜回复：亲，给您带来不便非常抱歉')
    expect(app.text()).toContain('用户追加评价：追评：售后很负责')
    // the fifth review's addition waits for its check: its pictures show, its line does not
    const fifth = app.el().querySelectorAll('.review')[4]
    expect(fifth.textContent).not.toContain('用户追加评价：')
    expect(fifth.querySelectorAll('.review-pics img').length).toBeGreaterThan(0)
  })

  it('keeps the reviews shown when a later page comes back empty, and stops paging', async () => {
    const app = await openApp('/pages/good/review/review?id=5', {
      // The total of 25 still promises more after the empty page 2. Paging that trusted the total
      // alone would ask page 3 on the second return to the bottom.
      setup: (s) =>
        s.override('goods.detail.get_comment_list', (ctx: RouteContext) =>
          ok({ list: ctx.fields.page === '1' ? page(10) : [], total: 25 }),
        ),
    })
    await toBottom(app)
    await toBottom(app)
    expect(sent(app).map((f) => f.page)).toEqual(['1', '2'])
    expect(reviews(app)).toBe(10)
    expect(app.has('暂无明细')).toBe(false)
  })

  it.each([
    ['a refusal', fail('系统繁忙')],
    ['no answer', NO_ANSWER],
  ] as const)('keeps the rows after %s of a later page, silently', async (_name, answer) => {
    const app = await openApp('/pages/good/review/review?id=201')
    // Page 1 has already been answered with its ten rows, so the single override falls on the
    // request for page 2.
    app.server.override('goods.detail.get_comment_list', answer, { once: true })
    await toBottom(app)
    // The long wait gives a late message or a loading sign left on the chance to show up.
    await app.wait(60_000)
    expect(reviews(app)).toBe(10)
    expect(app.toasts.filter((t) => t.text)).toEqual([])
    expect(app.loading.visible).toBe(false)
  })

  it('shows "暂无明细" when the first page is empty', async () => {
    const app = await openApp('/pages/good/review/review', {
      setup: (s) => s.override('goods.detail.get_comment_list', ok({ list: [], total: 0 })),
    })
    // The address carries no id here, and the request then sends "0".
    expect(sent(app)[0].id).toBe('0')
    expect(app.has('暂无明细')).toBe(true)
  })
})
