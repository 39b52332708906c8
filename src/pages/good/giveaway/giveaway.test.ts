/*
 * Opens the gift package page in the app harness against the mock server and checks what it asks
 * for and shows: the title, the gift goods with their sold-out tags, and the empty state when
 * nothing usable comes back.
 */
import { describe, expect, it } from 'vitest'
import { fail, NO_ANSWER, ok } from '../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const title = (app: AppHarness) => app.el().querySelector('.hbc-navbar')?.textContent?.trim()

describe('gift package', () => {
  it('lists the gift goods under the package title, the sold-out ones tagged, and opens a goods', async () => {
    const app = await openApp('/pages/good/giveaway/giveaway?id=61')
    expect(app.requests('goods.getgift')[0].fields).toEqual({ id: '61' })
    expect(title(app)).toBe('开学礼包')
    expect(app.text()).toContain('轻薄磨砂手机壳￥29.90X1')
    expect(app.text()).toContain('售罄快充数据线 两米￥19.90X1')
    expect(app.loading.visible).toBe(false)
    await app.tap('轻薄磨砂手机壳')
    expect(app.stack().at(-1)).toBe('/pages/good/good?id=202')
  })

  // Zero and below count as sold out, as a number or as text. A missing stock must not be read as
  // zero, so it gets no tag.
  it.each([
    ['"0"', '0', true],
    ['-1', -1, true],
    ['5', 5, false],
    ['"3"', '3', false],
    ['missing', undefined, false],
  ])('a stock of %s is tagged "售罄": %s', async (_name, total, soldOut) => {
    const app = await openApp('/pages/good/giveaway/giveaway?id=1', {
      setup: (s) =>
        s.override(
          'goods.getgift',
          ok({ title: '', list: [{ id: 9, title: '赠品杯', marketprice: '9.90', total }] }),
        ),
    })
    expect(app.has('售罄')).toBe(soldOut)
    // The package title is empty in this answer, so the bar falls back to a general word.
    expect(title(app)).toBe('赠品')
  })

  it.each([
    ['a refusal', fail('赠品不存在')],
    ['no answer', NO_ANSWER],
    ['an empty list', ok({ title: '空礼包', list: [] })],
    ['a list that is not a list', ok({ title: '', list: 'none' })],
  ] as const)('shows "暂无数据" after %s, without a message', async (_name, answer) => {
    const app = await openApp('/pages/good/giveaway/giveaway', {
      setup: (s) => s.override('goods.getgift', answer),
    })
    // A minute gives the unanswered request time to be given up.
    await app.wait(60_000)
    // The page was opened without an id, which is sent as "0".
    expect(app.requests('goods.getgift')[0].fields).toEqual({ id: '0' })
    expect(app.has('暂无数据')).toBe(true)
    expect(app.toasts.filter((t) => t.text)).toEqual([])
    expect(app.loading.visible).toBe(false)
  })
})
