/*
 * Drives the category screen through the app harness with a mock server: which query the category
 * request carries, where taps on each level lead, how the left list follows the scroll, and what
 * remains when the answer is unusable. The scroll case also hands in its own measurer, so block
 * positions come from fixed heights and not from a layout. Cases that check links or marks replace
 * the category answer with the small tree below; the first one runs on the mock server's own data.
 */
import { describe, expect, it } from 'vitest'
import { fail, NO_ANSWER, ok, raw, type RouteHandler } from '../../../mock-server/index'
import type { Measurer } from '@/shell/measure'
import { openApp } from '@/test/harness'

/**
 * The name "柑橘 & 橙" carries a space and an ampersand on purpose: unencoded, the "&" would cut the
 * title short in the search link. Parent 3 has the text 'none' where a list belongs, so every case
 * using this tree also draws a parent without usable children.
 */
const tree = ok({
  parent: {
    0: [
      { id: 1, name: '水果' },
      { id: 2, name: '蔬菜', advimg: '/a.svg' },
      { id: 3, name: '肉禽' },
    ],
  },
  children: { 1: [{ id: 11, name: '柑橘 & 橙' }], 2: [{ id: 21, name: '叶菜' }], 3: 'none' },
  grandchildren: { 11: [{ id: 111, name: '脐橙', thumb: '/t.svg' }] },
})

/** left entries 50 px high; the three blocks 300, 500 and 400 px */
const measure: Measurer = (el) => {
  // A block's height depends on its place among the blocks of the same parent. An element without
  // a parent gives an empty list, and a fourth block would get no height, so the tree must keep to
  // three parents.
  const blocks = Array.from(el.parentElement?.querySelectorAll('[data-sort-block]') ?? [])
  const h = el.hasAttribute('data-sort-block') ? [300, 500, 400][blocks.indexOf(el)] : 50
  return { top: 0, left: 0, width: 100, height: h, bottom: h, right: 100 }
}

describe('category screen', () => {
  it('opened without a merchant: no tab bar, an empty merchid, the whole tree', async () => {
    const app = await openApp('/pages/sort/sort')
    const [req] = app.requests('goods.get_category')
    // Without a merchant the parameter is still sent, as an empty text, and a GET carries no
    // content type.
    expect([req.method, req.query, req.headers['content-type']]).toEqual(['GET', { merchid: '' }, undefined])
    expect(app.el().querySelector('.u-tabbar')).toBeNull()
    expect(app.text()).toContain('数码家电')
    expect(app.text()).toContain('智能手机')
    expect(app.loading.visible).toBe(false)
    expect(app.requests('util.task')).toHaveLength(1)
  })

  it('inside a shop draws the merchant tab bar with "分类" current and passes the id on', async () => {
    const app = await openApp('/pages/sort/sort?merchid=25', {
      setup: (s) => s.override('goods.get_category', tree),
    })
    // The id from the page address reaches the request as text, '25'.
    expect(app.requests('goods.get_category')[0].query).toEqual({ merchid: '25' })
    expect(app.el().querySelector('.u-tabbar__item--current')?.textContent).toContain('分类')
    await app.tap('柑橘 & 橙')
    expect(app.stack().at(-1)).toBe(
      '/pages/search/search?cate=11&title=%E6%9F%91%E6%A9%98%20%26%20%E6%A9%99&merchid=25',
    )
  })

  it('links the second level by cate and title, the third level with the merchant id', async () => {
    const app = await openApp('/pages/sort/sort', { setup: (s) => s.override('goods.get_category', tree) })
    await app.tap('柑橘 & 橙')
    expect(app.stack().at(-1)).toBe('/pages/search/search?cate=11&title=%E6%9F%91%E6%A9%98%20%26%20%E6%A9%99')
    // Going back returns to the category screen, so the next tap finds its entries again.
    app.nav.back()
    await app.wait()
    await app.tap('脐橙')
    // The two levels differ without a merchant: the second level's link leaves merchid out, the
    // third level's ends in an empty "merchid=".
    expect(app.stack().at(-1)).toBe('/pages/search/search?cate=111&title=%E8%84%90%E6%A9%99&merchid=')
    app.nav.back()
    await app.wait()
    // first-level categories open nothing
    await app.tap(app.el().querySelector('.sort__entry')!)
    expect(app.stack()).toHaveLength(1)
  })

  it('follows the scroll with the left list 500 ms after building the column', async () => {
    const app = await openApp('/pages/sort/sort', {
      measure,
      setup: (s) => s.override('goods.get_category', tree),
    })
    // Text of the marked left entry, read anew at each call because the mark moves with the
    // scroll.
    const marked = () => app.el().querySelector('.sort__entry--on')?.textContent?.trim()
    await app.scroll(450)
    // not measured yet
    expect(marked()).toBe('水果')
    // Once measured, the blocks span 0–300, 300–800 and 800–1200 px. So 450 falls in the second
    // block and 900 in the third, while the same 450 before the wait left the first entry marked.
    await app.wait(500)
    await app.scroll(450)
    expect(marked()).toBe('蔬菜')
    await app.scroll(900)
    expect(marked()).toBe('肉禽')
    // a tap scrolls the page to its block; the scroll marks it
    const scroller = app.el().querySelector<HTMLElement>('.hbc-page__scroll')!
    const to: unknown[] = []
    // The replacement only records the target and moves nothing. The tap therefore asks for 300,
    // the height of the first block, while the mark stays on "肉禽" until the scroll to 300 is
    // played by hand.
    scroller.scrollTo = ((o: ScrollToOptions) => void to.push(o.top)) as typeof scroller.scrollTo
    await app.tap('蔬菜')
    expect(to).toEqual([300])
    expect(marked()).toBe('肉禽')
    await app.scroll(300)
    expect(marked()).toBe('蔬菜')
  })

  // Each answer is a handler for the category route; the four cover a refusal, a malformed body,
  // silence and a well-formed answer lacking its parent list.
  it.each<[string, RouteHandler]>([
    ['a refusal', () => fail('分类加载失败')],
    ['an answer that is not an envelope', () => raw('oops')],
    ['no answer', () => NO_ANSWER],
    ['a tree without parents', () => ok({ children: {} })],
  ])('after %s ends the loading and shows an empty column', async (_n, answer) => {
    const app = await openApp('/pages/sort/sort', { setup: (s) => s.override('goods.get_category', answer) })
    // Checked for every case, so a failed request must not leave the loading cover over the
    // screen.
    expect(app.loading.visible).toBe(false)
    expect(app.el().querySelectorAll('.sort__entry')).toHaveLength(0)
  })
})
