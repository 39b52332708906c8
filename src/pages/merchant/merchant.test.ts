/*
 * Checks the shop home, whose layout comes from merch.uni and whose contents come from
 * merch.get_index_item, with the recommended goods loaded page by page from goods.get_list. Most
 * tests open it through the open helper, which marks the run as a visit before pushing the screen;
 * the last group leaves that to the app and looks at the shop mode itself. The groups cover the
 * order and visibility of sections, which shop is shown for which query, the drawing of single
 * sections, and what survives a return. Setup functions are layered, so a test replaces just the
 * answers it is about.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok, raw, type MockServer } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'
import { useAppStore } from '@/store'

const HOME = '/pages/merchant/merchant'
/**
 * A section is visible unless told otherwise; the tests pass 0, false and null as hidden values.
 */
const sec = (text: string, visible: unknown = 1) => ({ text, visible })
/** the drawn sections, by their root's class */
const drawn = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.home-sections > *')).map((el) =>
    [...el.classList].find((c) => c !== 'home-card'),
  )
/**
 * The goods ids count up from 201, so the first entry leads to good?id=201, which the tap test
 * further down expects.
 */
const navIcons = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ icon: '', navname: '入口' + i, url: 'good/good?id=' + (201 + i) }))
/**
 * Gives each kind of section something to draw. A key in extra replaces the whole default under
 * that key, without merging lists.
 */
const content = (extra: Record<string, unknown> = {}) =>
  ok({
    banner: [{ thumb: '/a.svg', link: 'good/good?id=221' }],
    notice: [{ title: '开业大促' }],
    nav_icon: navIcons(3),
    cube: [{ img: '/c.svg', url: '' }],
    adv: [{ thumb: '/d.svg', link: '' }],
    category: [{ id: 133, name: '家居日用' }],
    ...extra,
  })
/**
 * Installs the default content first and runs the test's own setup after it, so that setup can
 * override merch.get_index_item again.
 */
const withContent = (setup?: (s: MockServer) => void) => (s: MockServer) => {
  s.override('merch.get_index_item', content())
  setup?.(s)
}

/** the shop's goods requests (the city-services home below asks its own) */
const shopGoods = (app: AppHarness) => app.requests('goods.get_list').filter((r) => r.fields.merchid)

/** opens the shop home during a visit (no shop-mode check), over the city-services home */
async function open(url = `${HOME}?merchid=25`, setup = withContent()) {
  const app = await openApp('/pages/index/index', { member: MEMBER.bound, setup })
  // Has to be set before the push: opened without a visit, this same member is sent to the
  // city-services home, as the shop mode test below shows.
  useAppStore(app.pinia).visit_merch = true
  app.nav.push(url)
  // The page's text can be there before its layout answer is, so this also waits for the sections
  // to lose their waiting class.
  await app.until(
    () => app.has('首页') && !!app.el().querySelector('.home-sections:not(.home-sections--waiting)'),
  )
  // the sections below the first screen follow its first paint
  await app.wait(50)
  return app
}

describe('the layout answer', () => {
  // In the first row the integer keys come out as 1, 2, 10, then x and y: the text of x has no
  // section and y is no record. Search and carousel are not mentioned there and stay on. In the
  // second row 0 and false turn them off, null hides the advert section, and the empty name gives
  // way to a fixed one.
  it.each([
    [
      'keys walked in key order, the switches kept out of the sections, unknown keys not drawn',
      ok({
        merchname: '悦享生活馆',
        sorts: { '10': sec('推荐栏'), '2': sec('导航栏'), '1': sec('公告栏'), x: sec('秒杀栏'), y: 'text' },
      }),
      ['home-notice', 'home-nav', 'home-rec'],
      [true, true],
      '悦享生活馆',
    ],
    [
      'the two switches off; a hidden section and an empty name',
      ok({
        merchname: '',
        sorts: [sec('搜索栏', 0), sec('幻灯片', false), sec('魔方栏'), sec('广告栏', null), sec('推荐栏')],
      }),
      ['home-cube', 'home-rec'],
      [false, false],
      'Harbel圈商户',
    ],
  ])('%s', async (_n, answer, sections, [search, carousel], name) => {
    const app = await open(
      `${HOME}?merchid=25`,
      withContent((s) => s.override('merch.uni', answer)),
    )
    expect(drawn(app)).toEqual(sections)
    expect(!!app.el().querySelector('.home-search')).toBe(search)
    expect(!!app.el().querySelector('.merch-head__swiper')).toBe(carousel)
    expect(app.el().querySelector('.home-top__name')?.textContent).toBe(name)
  })

  it('a keyed record arriving as 2, 10, 1 is drawn as 1, 2, 10', async () => {
    // Written as text because an object literal would put its integer keys in ascending order
    // before being sent; only raw text can deliver 2, 10, 1.
    const text = `{"status":1,"result":{"merchname":"店","sorts":{"2":{"text":"导航栏","visible":1},"10":{"text":"推荐栏","visible":1},"1":{"text":"公告栏","visible":1}}}}`
    const app = await open(
      `${HOME}?merchid=25`,
      withContent((s) => s.override('merch.uni', () => raw(text))),
    )
    expect(drawn(app)).toEqual(['home-notice', 'home-nav', 'home-rec'])
  })

  it('a designed shop front replaces the screen with the designed page of the same shop', async () => {
    const app = await openApp('/pages/index/index')
    useAppStore(app.pinia).visit_merch = true
    app.nav.push(`${HOME}?merchid=31`)
    await app.until(() => app.top() === 'pages/merchant/diymerch')
    // The shop home is not in the stack, so going back from the designed page leads to the front
    // page and not into the same redirect again.
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/merchant/diymerch?merchid=31'])
  })

  it('another status changes nothing and says nothing', async () => {
    // The refusal gives no layout at all: no section is drawn, but the search box stays because
    // nothing has switched it off.
    const app = await open(
      `${HOME}?merchid=25`,
      withContent((s) => s.override('merch.uni', fail('店铺装修中', 3))),
    )
    expect(app.stack().at(-1)).toBe(`${HOME}?merchid=25`)
    expect(drawn(app)).toEqual([])
    expect(app.el().querySelector('.home-search')).not.toBeNull()
    expect(app.toasts).toEqual([])
  })
})

describe('the shop it shows', () => {
  // Just the plain number 25 is taken as a shop. The other values fall back to the default shop 7
  // for the requests, while the tab bar is not written and its links keep merchid=0.
  it.each([
    ['25', 25, true],
    ['0', 7, false],
    [undefined, 7, false],
    ['abc', 7, false],
    ['25&cate=9', 7, false],
  ])('merchid %j: the shop %i, tab bar written %s', async (query, shop, written) => {
    const app = await openApp('/pages/index/index')
    const store = useAppStore(app.pinia)
    // Set before the push, with a number different from the 25 in the query, so the requests show
    // which of the two sources was used.
    store.default_merchid = 7
    store.visit_merch = true
    const checks = app.requests('getStatus').length
    // Encoding keeps the ampersand inside the value: 25&cate=9 arrives as one merchid that is no
    // number, not as a valid 25 with a second parameter.
    app.nav.push(HOME + (query === undefined ? '' : '?merchid=' + encodeURIComponent(query)))
    await app.wait(500)
    expect(app.requests('merch.uni').at(-1)!.fields).toEqual({ merchid: String(shop) })
    expect(app.requests('merch.get_index_item').at(-1)!.fields).toEqual({ merchid: String(shop) })
    expect(store.merchant_tabbar[1].navPath).toBe(`/pages/sort/sort?merchid=${written ? shop : 0}`)
    // no shop-mode check during a visit
    expect(app.requests('getStatus')).toHaveLength(checks)
  })

  it('asks the goods with the shop, the category and the recommended flag, paged at the bottom', async () => {
    const app = await open()
    await app.wait(500)
    // The category 133 was not tapped; it is the first one of the content answer and is chosen at
    // opening.
    expect(shopGoods(app)[0].fields).toEqual({
      page: '1',
      cate: '133',
      isrecommand: '1',
      merchid: '25',
    })
    const cards = app.el().querySelectorAll('.home-rec .goods-card')
    expect(cards).toHaveLength(10)
    expect(cards[0].textContent).toContain('¥')
    expect(cards[0].querySelector('.goods-card__former')?.textContent).toMatch(/^￥/)
    // sales alone: 记忆棉护颈枕 sold 2170
    expect(cards[0].textContent).toContain('销量：2170')
    // The scroll to the bottom asks for page 2, whose goods are added below the first ten: 10 + 6
    // = 16 cards.
    await app.scroll(2000, true)
    expect(shopGoods(app)[1].fields.page).toBe('2')
    expect(app.el().querySelectorAll('.home-rec .goods-card')).toHaveLength(16)
  })
})

describe('drawing', () => {
  // The heights follow from rows of five at 162 rpx each: ten entries fill two rows, 2 * 162 =
  // 324, and the eleventh starts a third, 3 * 162 = 486.
  it.each([
    [10, false, 324],
    [11, true, 486],
  ])('%i navigation entries: toggle %s, expanded %i rpx', async (count, toggle, expanded) => {
    const app = await open(
      `${HOME}?merchid=25`,
      withContent((s) => s.override('merch.get_index_item', content({ nav_icon: navIcons(count) }))),
    )
    const grid = app.el().querySelector<HTMLElement>('.home-nav__grid')!
    // two rows of five while collapsed: the first ten are always in reach
    expect(grid.style.height).toBe('calc(324 * var(--rpx))')
    const more = app.el().querySelector<HTMLElement>('.home-nav__more')
    expect(!!app.el().querySelector('.home-nav__toggle')).toBe(toggle)
    // With ten entries there is nothing to tap, and the height compared next is still the
    // collapsed one.
    if (more) await app.tap(more)
    expect(grid.style.height).toBe(`calc(${expanded} * var(--rpx))`)
  })

  // Eleven entries would be enough for a toggle if the section were visible, so its absence here
  // comes from the layout switch alone.
  it('a hidden navigation section draws no toggle, whatever its count', async () => {
    const app = await open(
      `${HOME}?merchid=25`,
      withContent((s) => {
        s.override('merch.uni', ok({ sorts: [sec('导航栏', 0), sec('推荐栏')] }))
        s.override('merch.get_index_item', content({ nav_icon: navIcons(11) }))
      }),
    )
    expect(app.el().querySelector('.home-nav')).toBeNull()
  })

  // Dots appear from two slides on; a single slide has nothing to switch to.
  it.each([
    [1, 0],
    [2, 2],
  ])('%i header slides: %i dots', async (n, dots) => {
    const banner = Array.from({ length: n }, (_, i) => ({ thumb: `/s${i}.svg`, link: '' }))
    const app = await open(
      `${HOME}?merchid=25`,
      withContent((s) => s.override('merch.get_index_item', content({ banner }))),
    )
    expect(app.el().querySelectorAll('.merch-head .u-swiper__dot')).toHaveLength(dots)
  })

  // The recommendations are the exception because they have an empty state of their own. Without a
  // category there is nothing to ask goods for, so no goods request with a shop id goes out.
  it('visible sections without content draw nothing; the recommendations show their empty area', async () => {
    const app = await open(
      `${HOME}?merchid=25`,
      withContent((s) => s.override('merch.get_index_item', ok({}))),
    )
    expect(drawn(app)).toEqual(['home-rec'])
    await app.wait(500)
    expect(shopGoods(app)).toHaveLength(0)
    expect(app.el().querySelector('.home-rec .empty-state')).not.toBeNull()
  })

  // The links to the category, cart and search screens carry the shop's id, while the shop list is
  // opened without one.
  it.each([
    ['the shop name', '.home-top__logo', '/pages/merchant/merchlist'],
    ['the category icon', '.home-top__icon[aria-label="分类"]', '/pages/sort/sort?merchid=25'],
    ['the cart icon', '.home-top__icon[aria-label="购物车"]', '/pages/cart/cart?merchid=25'],
    ['the search box', '.home-search', '/pages/search/search?merchid=25'],
    ['a navigation entry', '.home-nav__item', '/pages/good/good?id=201'],
  ])('%s opens its screen', async (_n, selector, url) => {
    const app = await open()
    await app.tap(app.el().querySelector(selector)!)
    expect(app.stack().at(-1)).toBe(url)
  })

  it('the cart badge shows the count above 0', async () => {
    const app = await open()
    expect(app.el().querySelector('.home-top__badge')?.textContent).toBe('3')
  })
})

describe('a return to the screen', () => {
  it('keeps the category and the expanded card, shows each notice once and reloads goods page 1', async () => {
    // Two categories and eleven entries are needed here, so that both the chosen tab and the
    // expanded card can differ from their starting state.
    const app = await open(
      `${HOME}?merchid=25`,
      withContent((s) =>
        s.override(
          'merch.get_index_item',
          content({
            nav_icon: navIcons(11),
            category: [
              { id: 133, name: '家居日用' },
              { id: 135, name: '四件套' },
            ],
          }),
        ),
      ),
    )
    await app.wait(500)
    await app.tap('四件套')
    await app.tap(app.el().querySelector('.home-nav__more')!)
    app.nav.push('/pages/cart/cart?merchid=25')
    await app.wait()
    app.nav.back()
    await app.wait(500)
    // The latest goods request belongs to the return: it starts again at page 1 but keeps the
    // tapped category 135 instead of going back to 133.
    const last = shopGoods(app).at(-1)!
    expect([last.fields.cate, last.fields.page]).toEqual(['135', '1'])
    expect(app.el().querySelector('.home-rec__tab--on')?.textContent?.trim()).toBe('四件套')
    expect(app.el().querySelector<HTMLElement>('.home-nav__grid')!.style.height).toBe(
      'calc(486 * var(--rpx))',
    )
    // The global match returns one item per occurrence, so notices added a second time on the
    // return would give a length of 2.
    expect(
      app
        .el()
        .querySelector('.home-notice')!
        .textContent!.match(/开业大促/g),
    ).toHaveLength(1)
    expect(app.toasts).toEqual([])
  })
})

describe('the shop mode', () => {
  it('leaves for the city-services home when the default shop is the platform', async () => {
    // Opened directly and without the visit flag, so the shop-mode check runs and replaces the
    // whole stack, leaving no way back to the shop.
    const app = await openApp(`${HOME}?merchid=25`, { member: MEMBER.bound })
    await app.wait()
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it('a return to the front during a visit keeps the visited shop in the tab bar', async () => {
    const app = await openApp('/pages/merchant/merchlist', { member: MEMBER.merchant })
    await app.until(() => app.has('墨香书房'))
    await app.tap('墨香书房')
    await app.wait(300)
    expect(app.stack().at(-1)).toBe(`${HOME}?visit=1&merchid=36`)
    await app.wait(500)
    const store = useAppStore(app.pinia)
    // Simulates the app coming back to the foreground, with the visited shop 36 still on top of
    // the stack.
    await app.toFront()
    await app.wait(500)
    expect(app.stack().at(-1)).toBe(`${HOME}?visit=1&merchid=36`)
    // The visit is still on, yet default_merchid holds the member's own shop 25. The visited shop
    // is therefore read from the tab bar links, which keep 36.
    expect([store.visit_merch, store.default_merchid]).toEqual([true, 25])
    expect(store.merchant_tabbar.slice(0, 3).map((t) => t.navPath)).toEqual([
      `${HOME}?merchid=36`,
      '/pages/sort/sort?merchid=36',
      '/pages/cart/cart?merchid=36',
    ])
  })
})
