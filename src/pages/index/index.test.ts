/*
 * Runs the city-services home in the mounted app with scripted answers, a controlled clock and,
 * where layout matters, a fake measurer. Two answers shape the screen: `get_servesort` says which
 * sections appear and `get_serve_item` fills them, including the categories that the later
 * `goods.get_list` requests depend on. Many cases therefore wait 500 ms before they look at goods,
 * and use `comeBack` to trigger another show. The rest covers the pinned tab block, the update
 * dialog, the shop check and the links out of the page.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok, raw, type RouteHandler } from '../../../mock-server/index'
import { homesRoutes } from '../../../mock-server/routes/homes'
import { openApp, type AppHarness } from '@/test/harness'
import type { Measurer } from '@/shell/measure'
import { useAppStore } from '@/store'

/**
 * `visible` defaults to 1, so a bare `sec(name)` is a section switched on, and a case passes 0 to
 * switch it off.
 */
const sec = (text: string, visible: unknown = 1) => ({ text, visible })
/**
 * `total` is independent of `ids`, so a page can promise more rows than it carries: `goodsPage([1,
 * 2], 12)` gives two rows out of twelve and leaves paging open.
 */
const goodsPage = (ids: number[], total: number) =>
  ok({ list: ids.map((id) => ({ id, title: '服务' + id, thumb: '', marketprice: '9.90' })), total })

/** leaves the home for another screen and comes back */
async function comeBack(app: AppHarness) {
  app.nav.push('/pages/cart/cart')
  await app.wait()
  app.nav.back()
  // Longer than the 500 ms the home holds back its goods request, so whatever a return asks for
  // has been sent by the time the case goes on.
  await app.wait(600)
}

describe('the city-services home at launch', () => {
  it('draws the stand-in sections, then page 1 of the first category 500 ms after the content', async () => {
    const app = await openApp('/pages/index/index', { member: MEMBER.bound })
    // Both launch requests are POSTs with an empty body, and so without a content type.
    for (const route of ['get_servesort', 'get_serve_item']) {
      const [r] = app.requests(route)
      expect([r.method, r.headers['content-type'], r.body]).toEqual(['POST', undefined, ''])
    }
    expect(app.text()).toContain('欢迎来到Harbel圈会员服务中心')
    // the sections below the first screen come once it is drawn
    await app.until(() => app.text().includes('服务类型'))
    for (const t of [
      '会员优选',
      '急速服务',
      '专属客服',
      '公告',
      '家政保洁',
      'Harbel服务',
      '服务类型',
      '生活服务',
    ])
      expect(app.text()).toContain(t)
    // The content is drawn by now while the goods request is still held back. Checking before the
    // wait is what proves the delay.
    expect(app.requests('goods.get_list')).toHaveLength(0)
    await app.wait(500)
    const [goods] = app.requests('goods.get_list')
    expect(goods.fields).toEqual({ page: '1', cate: expect.any(String), isrecommand: '1' })
    expect(app.text()).toContain('查看详情')
    expect(app.loading.visible).toBe(false)
    // the member's default shop is the platform: it stays
    expect(app.stack()).toEqual(['/pages/index/index'])
    expect(app.requests('util.task')).toHaveLength(1)
  })

  it.each([
    // the launch's answers, in before the waiting look is painted: the window's 1624 rpx below the header's
    // least 600 leave 1024 rpx, where notice, navigation, advert and member services start at their least heights
    [
      'in before the waiting look is painted: by the window',
      0,
      ['home-notice', 'home-nav', 'home-advert', 'home-service'],
    ],
    // later answers: the waiting look's top measured 520 px down leaves 584 rpx
    ['after the waiting look is painted: as measured', 100, ['home-notice', 'home-nav', 'home-advert']],
  ])(
    'draws the sections of the first screen with the answers, the ones below once it is painted: %s',
    async (_name, delay, first) => {
      // At a width of 375 px one px is 2 rpx, so the height of 812 px is the 1624 rpx the rows
      // above count with.
      const viewport = (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM
    viewport.setViewport({ width: 375, height: 812 })
    // The window outlives this case, so its size is put back even when an expectation fails.
    onTestFinished(() => viewport.setViewport({ width: 1024, height: 768 }))
      const box = (top: number, height: number) => ({
        top,
        left: 0,
        width: 375,
        height,
        bottom: top + height,
        right: 375,
      })
      // The scroll area fills the window and the waiting look starts at 520 px: 812 - 520 = 292
      // px, or 584 rpx, are left for the first sections. The pin block sits at 1500 px, and
      // everything else gets a plain box 40 px high.
      const measure: Measurer = (el) =>
        el.classList.contains('hbc-page__scroll')
          ? box(0, 812)
          : el.classList.contains('home-sections--waiting')
            ? box(520, 200)
            : el.hasAttribute('data-home-pin')
              ? box(1500, 82)
              : box(0, 40)
      const app = await openApp('/pages/index/index', {
        measure,
        // A delay of 0 is falsy, so that row registers no override and the usual route answers.
        // The other row keeps the same handler and only makes it 100 ms late.
        setup: (s) => delay && s.override('get_serve_item', homesRoutes.get_serve_item, { delay }),
      })
      // Names the sections in drawing order by their first class other than `home-card`. The
      // waiting look is excluded, so an empty result means no real section is there yet.
      const drawn = () =>
        Array.from(app.el().querySelectorAll('.home-sections:not(.home-sections--waiting) > *')).map((el) =>
          [...el.classList].find((c) => c !== 'home-card'),
        )
      // Stops at the first batch that appears. Waiting any longer would let the lower sections in
      // and hide which ones came first.
      await app.until(() => drawn().length > 0)
      expect(drawn()).toEqual(first)
      // The first batch holds three or four sections, so more than five can be reached only after
      // the lower ones are added.
      await app.until(() => drawn().length > 5)
      expect(drawn()).toEqual([
        'home-notice',
        'home-nav',
        'home-advert',
        'home-service',
        'home-cube',
        'home-advert',
        'home-rec',
      ])
      // the pin threshold is measured once the block is there, before the goods' own measurement
      await app.wait(50)
      // The measurer puts the block at 1500 px with the page unscrolled, so this is exactly the
      // threshold.
      await app.scroll(1500)
      expect(app.el().querySelector('.home-rec__block--pinned')).not.toBeNull()
    },
  )

  it('alternates the picture side of the recommended rows', async () => {
    const app = await openApp()
    await app.wait(500)
    const rows = Array.from(app.el().querySelectorAll('.goods-card--row'))
    expect(rows.length).toBeGreaterThan(2)
    // The picture side goes by position: the first and third rows keep it on the default side, the
    // second turns it.
    expect(rows.map((r) => r.classList.contains('goods-card--image-right')).slice(0, 3)).toEqual([
      false,
      true,
      false,
    ])
  })
})

describe('layout', () => {
  it('with an empty style answer draws only the header and the tab bar', async () => {
    const app = await openApp('/pages/index/index', { setup: (s) => s.override('get_servesort', ok({})) })
    await app.wait(500)
    // The container itself must exist: were it absent, the value would be undefined and the length
    // check would fail.
    expect(app.el().querySelector('.home-sections')?.children).toHaveLength(0)
    expect(app.text()).toContain('欢迎来到Harbel圈会员服务中心')
    expect(app.text()).toContain('城市服务')
  })

  it('hides the search box and the carousel block by their flags; unknown keys draw nothing', async () => {
    // The search and carousel entries are switched off explicitly, because an answer that does not
    // name them still draws the greeting, as the case above shows. The other two entries are
    // visible but have no section of their own, so the container stays empty.
    const app = await openApp('/pages/index/index', {
      setup: (s) =>
        s.override('get_servesort', ok([sec('搜索栏', 0), sec('秒杀栏'), sec('商圈栏'), sec('幻灯片', 0)])),
    })
    expect(app.el().querySelector('.home-search')).toBeNull()
    expect(app.text()).not.toContain('欢迎来到Harbel圈会员服务中心')
    expect(app.el().querySelector('.home-sections')?.children).toHaveLength(0)
  })

  // A refusal is a readable envelope, the HTML is an answer that cannot be read as one, and the
  // last row never gets an answer. All three must leave the screen as it was, without a toast.
  it.each<[string, RouteHandler]>([
    ['a refusal', () => fail('系统繁忙')],
    ['an answer that is not an envelope', () => raw('<html>502</html>')],
    ['no answer', () => NO_ANSWER],
  ])('keeps what it shows after %s', async (_n, answer) => {
    const app = await openApp()
    await app.wait(500)
    // Taken after the goods have arrived, so the comparison covers their rows as well as the
    // sections.
    const before = app.text()
    app.server.override('get_servesort', answer)
    app.server.override('get_serve_item', answer)
    await comeBack(app)
    expect(app.text()).toBe(before)
    expect(app.toasts).toEqual([])
  })

  it('lists each notice once after three returns', async () => {
    const app = await openApp()
    for (let i = 0; i < 3; i++) await comeBack(app)
    const text = app.el().querySelector('.home-notice')?.textContent ?? ''
    // Splitting gives one piece more than there are occurrences, so two pieces mean the notice
    // appears exactly once. Appending on each return instead of replacing would give more.
    expect(text.split('家政保洁服务限时9折')).toHaveLength(2)
  })

  it('draws no notice bar for a set "公告栏" without notices', async () => {
    const app = await openApp('/pages/index/index', {
      setup: (s) => s.override('get_serve_item', ok({ notice: [] })),
    })
    expect(app.el().querySelector('.home-notice')).toBeNull()
  })

  // One row of the grid is 200 rpx high. Five icons fit in it and need no toggle; the sixth starts
  // a second row, so the expanded height is 2 × 200 = 400.
  it.each([
    [5, false, 0],
    [6, true, 400],
  ])('with %i icons: toggle row %s, expanded %i rpx', async (count, toggle, expanded) => {
    const nav_icon = Array.from({ length: count }, (_, i) => ({ icon: '', navname: '入口' + i, url: '' }))
    const app = await openApp('/pages/index/index', {
      setup: (s) => s.override('get_serve_item', ok({ nav_icon })),
    })
    const more = app.el().querySelector<HTMLElement>('.home-nav__more')
    expect(!!more).toBe(toggle)
    // The row with five icons ends here, so its expanded height of 0 is never compared.
    if (!more) return
    const grid = () => app.el().querySelector<HTMLElement>('.home-nav__grid')!.style.height
    expect(grid()).toBe('calc(200 * var(--rpx))')
    await app.tap(more)
    expect(grid()).toBe(`calc(${expanded} * var(--rpx))`)
    // the expanded card stays expanded across returns
    await comeBack(app)
    expect(grid()).toBe(`calc(${expanded} * var(--rpx))`)
  })

  it('lays three cube tiles out as a tall one beside two', async () => {
    const app = await openApp()
    await app.until(() => !!app.el().querySelector('.home-cube--3'))
    expect(app.el().querySelectorAll('.home-cube img')).toHaveLength(3)
  })
})

describe('recommended goods', () => {
  it('keeps its rows on an empty later page and empties on an empty page 1', async () => {
    const app = await openApp('/pages/index/index', {
      setup: (s) => {
        // The two single-use answers are consumed in order, the first by page 1 and the second by
        // page 2. With two rows against a total of 12, the list still has a reason to ask for page
        // 2.
        s.override('goods.get_list', goodsPage([1, 2], 12), { once: true })
        s.override('goods.get_list', goodsPage([], 12), { once: true })
      },
    })
    await app.wait(500)
    await app.scroll(600, true)
    expect(app.requests('goods.get_list').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(app.text()).toContain('服务2')
    // paging has ended: no third page
    await app.scroll(0)
    // Going to the top first makes this a fresh scroll down. The total of 12 is still not reached,
    // so it is the empty page 2 that ended the paging.
    await app.scroll(700, true)
    expect(app.requests('goods.get_list')).toHaveLength(2)
    // Changing the tab asks for page 1, and there an empty list is a real result: the old rows
    // must go, unlike after an empty later page.
    app.server.override('goods.get_list', goodsPage([], 0))
    await app.tap('服务券')
    expect(app.text()).not.toContain('服务2')
    expect(app.text()).toContain('暂无商品')
  })

  it('keeps the chosen tab across returns, starts again from page 1, and falls back on a shorter list', async () => {
    const app = await openApp()
    await app.wait(500)
    await app.tap('健康养生')
    // Read from the request the tap caused, so the case does not depend on the category ids in the
    // mock data.
    const cate = app.requests('goods.get_list').at(-1)!.fields.cate
    await comeBack(app)
    const again = app.requests('goods.get_list').at(-1)!
    expect([again.fields.cate, again.fields.page]).toEqual([cate, '1'])
    // The list now has a single entry, so the tab chosen before no longer exists. The selection
    // must fall back to the first tab and the request must carry its id, 77.
    app.server.override('get_serve_item', ok({ category: [{ id: 77, name: '唯一' }] }))
    await comeBack(app)
    expect(app.requests('goods.get_list').at(-1)!.fields.cate).toBe('77')
    expect(app.el().querySelector('#navitem0')?.classList.contains('home-rec__tab--on')).toBe(true)
  })

  it('asks for no goods without categories and shows the empty block', async () => {
    const app = await openApp('/pages/index/index', {
      // A string in place of the list counts as having no categories: the block is still drawn,
      // but there is nothing to ask goods for.
      setup: (s) => s.override('get_serve_item', ok({ category: 'none' })),
    })
    await app.wait(600)
    expect(app.requests('goods.get_list')).toHaveLength(0)
    expect(app.text()).toContain('服务类型')
    expect(app.text()).toContain('暂无商品')
  })

  it('leaves the rows on a refused page and shows no toast', async () => {
    const app = await openApp()
    await app.wait(500)
    // Counted before the refusal, because the rows of the previous tab stay on screen under the
    // newly chosen one.
    const before = app.el().querySelectorAll('.goods-card').length
    app.server.override('goods.get_list', fail('稍后再试'))
    await app.tap('服务券')
    expect(app.el().querySelectorAll('.goods-card')).toHaveLength(before)
    expect(app.toasts).toEqual([])
    expect(app.loading.visible).toBe(false)
  })

  it('pins the tab block once the page passes it, measured in page coordinates', async () => {
    // the block's top is 300 px below the window's top while the page is already scrolled by 500 px
    const measure: Measurer = (el) =>
      el.hasAttribute('data-home-pin')
        ? { top: 300, left: 0, width: 375, height: 82, bottom: 382, right: 375 }
        : { top: 0, left: 0, width: 80, height: 40, bottom: 40, right: 80 }
    const app = await openApp('/pages/index/index', { measure })
    // The scroll comes before the return so that the measurement made on the return happens on a
    // scrolled page. The threshold is then 300 + 500 = 800: 799 does not pin, 800 does. Using the
    // measured top alone would pin at 300.
    await app.scroll(500)
    await comeBack(app)
    const pinned = () => !!app.el().querySelector('.home-rec__block--pinned')
    await app.scroll(799)
    expect(pinned()).toBe(false)
    await app.scroll(800)
    expect(pinned()).toBe(true)
  })
})

describe('the pin threshold', () => {
  it('is measured once both answers are in, and again when the sections above the block change', async () => {
    // the block sits 300 px down, 500 px with the navigation card expanded
    const expanded = () =>
      document.querySelector<HTMLElement>('.home-nav__grid')?.style.height === 'calc(400 * var(--rpx))'
    // The answer depends on the navigation card's height at the moment of the call, so a threshold
    // kept from before the expansion would stay at 300 and pin too early.
    const measure: Measurer = (el) => {
      if (!el.hasAttribute('data-home-pin'))
        return { top: 0, left: 0, width: 80, height: 40, bottom: 40, right: 80 }
      const top = expanded() ? 500 : 300
      return { top, left: 0, width: 375, height: 82, bottom: top + 82, right: 375 }
    }
    const app = await openApp('/pages/index/index', {
      measure,
      // the style answer comes 800 ms after the content
      setup: (s) => s.override('get_servesort', ok([sec('导航栏'), sec('推荐栏')]), { delay: 800 }),
    })
    // Past the 800 ms of the late style answer, with time left for the measurement that follows
    // it.
    await app.wait(900)
    const pinned = () => !!app.el().querySelector('.home-rec__block--pinned')
    await app.scroll(299)
    expect(pinned()).toBe(false)
    await app.scroll(300)
    expect(pinned()).toBe(true)
    // Back to the top before the card is expanded, so the new measurement of 500 has no scroll
    // offset added to it.
    await app.scroll(0)
    await app.tap(app.el().querySelector('.home-nav__more')!)
    expect(expanded()).toBe(true)
    // measured again once the next frame is drawn
    await app.wait(50)
    await app.scroll(499)
    expect(pinned()).toBe(false)
    await app.scroll(500)
    expect(pinned()).toBe(true)
  })
})

describe('every show', () => {
  it('runs no shop check while the member is visiting a shop', async () => {
    const app = await openApp('/pages/index/index', { member: MEMBER.merchant })
    // the member's default shop is merchant 25: the home hands over to it
    expect(app.stack()).toEqual(['/pages/merchant/merchant?merchid=25'])
    const store = useAppStore(app.pinia)
    // Must be set before the tab is switched: without it the home has just been seen handing over
    // to merchant 25.
    store.visit_merch = true
    app.nav.switchTab('/pages/index/index')
    await app.wait()
    // Counted after the show caused by the switch, so the comparison below concerns the return
    // alone.
    const checks = app.requests('getStatus').length
    await comeBack(app)
    expect(app.requests('getStatus')).toHaveLength(checks)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it('offers the update at every show while a newer version is out', async () => {
    const app = await openApp('/pages/index/index', { version: '1.4.3' })
    await comeBack(app)
    const dialog = () => document.querySelector<HTMLElement>('.index-update')
    expect(dialog()?.textContent).toContain('更新提示')
    // the notes come through the rich-text component, loaded with the modal
    await app.until(() => !!dialog()?.textContent?.includes('修复已知问题'), 'the notes')
    expect(dialog()?.textContent).toContain('优化使用体验')
    await app.tap('取消')
    await app.wait(500)
    // A closed dialog stays in the document and is only hidden, which is why its style is checked
    // and not its presence.
    expect(dialog()?.style.display).toBe('none')
    await comeBack(app)
    expect(dialog()?.style.display).not.toBe('none')
    await app.tap('去更新')
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/mine/update'])
  })

  it('offers no update at its first show, even when the version answer came before it', async () => {
    const app = await openApp('/pages/mine/mine', { version: '1.4.3' })
    // Proves that the version answer is already in the store before the home is shown for the
    // first time. The missing dialog below is then due to the first show and not to a late answer.
    expect(useAppStore(app.pinia).version.show).toBe(true)
    app.nav.switchTab('/pages/index/index')
    await app.wait(600)
    const dialog = () => document.querySelector<HTMLElement>('.index-update')
    // The fallback to an empty string lets this hold whether the dialog is absent or present
    // without its text.
    expect(dialog()?.textContent ?? '').not.toContain('更新提示')
    await comeBack(app)
    expect(dialog()?.textContent).toContain('更新提示')
  })

  it('copies the cart count into the badge', async () => {
    const app = await openApp('/pages/index/index', { member: MEMBER.bound })
    await comeBack(app)
    expect(app.el().querySelector('.home-top__badge')?.textContent).toBe('3')
  })
})

describe('links', () => {
  // The id of the first service card comes from the mock data, so that row compares the url with a
  // pattern; `toEqual` accepts such a matcher in place of a string.
  it.each([
    ['the search box', '.home-search', '/pages/search/search'],
    ['the cart', '.home-top__icon[aria-label="购物车"]', '/pages/cart/cart'],
    ['the logo', '.home-top__logo', '/pages/merchant/merchlist'],
    [
      'a member-service card',
      '[data-home-service-card]',
      expect.stringMatching(/^\/pages\/good\/good\?id=\d+$/),
    ],
  ])('%s opens its screen', async (_n, selector, url) => {
    const app = await openApp()
    // Some targets are in sections drawn only after the first screen, so the element has to be
    // awaited before it is tapped.
    await app.until(() => !!app.el().querySelector(selector))
    await app.tap(app.el().querySelector(selector)!)
    expect(app.stack()[1]).toEqual(url)
  })
})
