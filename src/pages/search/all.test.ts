/*
 * Opens the category goods browser in the full app and follows the chain from category tree to
 * goods list. The tree decides which second-level entry and tab are current, and their id goes out
 * as `cate` in 'goods.get_list'. Overrides stand in for long, empty, slow or refused answers. The
 * recurring question is when "暂无商品" may appear: after an answer that holds nothing, not while
 * waiting or after a failure.
 */
import { describe, expect, it } from 'vitest'
import { fail, NO_ANSWER, ok } from '../../../mock-server/index'
import type { Override } from '../../../mock-server/context'
import { openApp } from '@/test/harness'

describe('category goods browser', () => {
  it('opened with id 0 takes the first category, its first entry and the "全部" tab', async () => {
    const app = await openApp('/pages/search/all?id=0')
    expect(app.requests('goods.get_category')[0].query).toEqual({ merchid: '' })
    // 数码家电 → 手机通讯 (102) → 全部, 智能手机, 手机壳膜, 充电配件
    const tabs = Array.from(app.el().querySelectorAll('.browse__tab')).map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['全部', '智能手机', '手机壳膜', '充电配件'])
    const [req] = app.requests('goods.get_list')
    // Form fields arrive as text, hence '1' for the page. The other twelve fields are checked by
    // their count alone.
    expect([req.fields.cate, req.fields.page, Object.keys(req.fields).length]).toEqual(['102', '1', 14])
    expect(app.text()).toContain('￥2999.00')
    expect(app.text()).toContain('购买')
    await app.tap('充电配件')
    expect(app.requests('goods.get_list').at(-1)!.fields.cate).toBe('105')
    await app.tap('智能设备')
    expect(app.requests('goods.get_list').at(-1)!.fields.cate).toBe('106')
  })

  it('asks for page 2 at the bottom with 10 of 25 shown and appends it', async () => {
    // Ids and titles run on from `from`: list(1) gives 1 to 10 and list(11) gives 11 to 20, so the
    // two pages share no row.
    const list = (from: number) =>
      Array.from({ length: 10 }, (_, i) => ({ id: from + i, title: '好物' + (from + i), marketprice: '1' }))
    const app = await openApp('/pages/search/all?id=101', {
      setup: (s) => {
        // The one-time answers are used up in the order they are registered, the first for page 1
        // and the second for page 2.
        s.override('goods.get_list', ok({ list: list(1), total: 25 }), { once: true })
        s.override('goods.get_list', ok({ list: list(11), total: 25 }), { once: true })
      },
    })
    await app.scroll(900, true)
    expect(app.requests('goods.get_list').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(app.el().querySelectorAll('.goods-card')).toHaveLength(20)
  })

  it.each([
    ['no first-level categories', ok({ parent: { 0: [] } })],
    [
      'a first-level category without second-level ones',
      ok({ parent: { 0: [{ id: 9, name: '空' }] }, children: {} }),
    ],
  ])('with %s stays empty and asks for no goods', async (_n, answer) => {
    const app = await openApp('/pages/search/all', { setup: (s) => s.override('goods.get_category', answer) })
    // There is no second-level category to ask with, so the loading state has to end without a
    // goods answer.
    expect(app.requests('goods.get_list')).toHaveLength(0)
    expect(app.text()).toContain('暂无商品')
    expect(app.loading.visible).toBe(false)
  })

  it.each([
    ['before the first answer', (): Override => ok({ list: [], total: 0 }), true],
    ['after a refused goods list', (): Override => fail('稍后再试'), false],
    ['after no answer', (): Override => NO_ANSWER, false],
  ])('says "暂无商品" only after an answer with no goods: not %s', async (_n, answer, delayed) => {
    const app = await openApp('/pages/search/all?id=101', {
      setup: (s) => s.override('goods.get_list', answer(), { once: true, delay: delayed ? 1000 : 0 }),
    })
    expect(app.text()).not.toContain('暂无商品')
    // Only the delayed case brings an empty list. The two failures end here, as no successful
    // answer follows that would allow the text.
    if (!delayed) return
    await app.wait(1000)
    expect(app.text()).toContain('暂无商品')
  })

  // A refused tree differs from the empty tree above: nothing is known about the goods, so the
  // page must not claim there are none.
  it('says nothing of goods when the category tree is refused', async () => {
    const app = await openApp('/pages/search/all', { setup: (s) => s.override('goods.get_category', fail('x')) })
    expect(app.text()).not.toContain('暂无商品')
  })
})
