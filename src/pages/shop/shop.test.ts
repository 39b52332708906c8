/*
 * Exercises the mall home in the running app: seckill card, icon grid, merchant cards and links.
 * The content comes from 'get_index_item', which many tests override, and the recommended goods
 * from 'goods.get_list'. Sections below the first screen are drawn later, so tests wait for their
 * text or element before they touch it. The countdown tests also depend on the clock, with times
 * written as offsets from one fixed moment.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, type MockServer } from '../../../mock-server/index'
import { openApp } from '@/test/harness'
import { useAppStore } from '@/store'

/**
 * Unix time in seconds, as the seckill times are. The countdown texts below hold only while the
 * app's clock starts from this same moment.
 */
const NOW = Math.floor(new Date('2026-12-26T10:00:00+08:00').getTime() / 1000)
/**
 * `marketprice` is the figure shown as the seckill price and `price` the one struck through, so
 * 59.00 is current and 99.00 former.
 */
const seckillGoods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 300 + i,
    thumb: '',
    title: '秒杀好物' + i,
    marketprice: '59.00',
    price: '99.00',
  }))
/**
 * Returns a setup function for `openApp`. The answer carries just the seckill and one merchant, so
 * the other home sections get no data from it.
 */
const withSeckill = (seckill: unknown) => (s: MockServer) =>
  s.override(
    'get_index_item',
    ok({ seckill, shop: [{ id: 25, merchname: '悦享生活馆', salecate: '家居日用' }] }),
  )

describe('the mall home', () => {
  it('draws its seckill, merchants and a two-column grid with sales added up', async () => {
    const app = await openApp('/pages/shop/shop')
    // the sections below the first screen come once it is drawn
    await app.until(() => app.text().includes('悦享生活馆'))
    expect(app.text()).toContain('限时秒杀')
    expect(app.text()).toContain('距离结束：')
    expect(app.text()).toContain('好店推荐')
    expect(app.text()).toContain('悦享生活馆')
    await app.wait(500)
    const [req] = app.requests('goods.get_list')
    expect(req.fields).toEqual({ page: '1', cate: '101', isrecommand: '1' })
    const first = app.el().querySelector('.home-rec--grid .goods-card')!
    // 旗舰5G智能手机: sales 1268 + real sales 356
    expect(first.textContent).toContain('销量：1624')
    expect(first.textContent).toContain('￥3499.00')
  })

  // The status picks the label, and the countdown runs to the end for 0 and to the start for 1. An
  // end 3725 seconds ahead is 1 h, 2 min and 5 s, thus 01:02:05. Status and times may also arrive
  // as strings. A null countdown means that none is drawn: the end has passed, or the status is 2
  // even with 90 seconds left.
  it.each([
    ['running', { status: 0, starttime: NOW - 60, endtime: NOW + 3725 }, '距离结束：', '01:02:05'],
    ['running with its end past', { status: 0, starttime: 0, endtime: NOW - 1 }, '距离结束：', null],
    [
      'not started',
      { status: '1', starttime: String(NOW + 30), endtime: NOW + 90 },
      '距离开始：',
      '00:00:30',
    ],
    ['ended', { status: 2, starttime: 0, endtime: NOW + 90 }, '本场已结束：', null],
  ])('seckill %s', async (_n, times, label, countdown) => {
    // the countdown's own chunk, loaded ahead so that no clock time passes while it arrives
    await import('@/components/sectioned-home/sections/SeckillCountdown.vue')
    const app = await openApp('/pages/shop/shop', {
      setup: withSeckill({ ...times, goods: seckillGoods(3) }),
    })
    await app.wait()
    const card = app.el().querySelector('.home-seckill')!
    expect(card.querySelector('.home-seckill__label')?.textContent).toBe(label)
    // Whitespace between the digit groups is removed before comparing, and a missing countdown
    // becomes null rather than undefined so that it matches the table.
    expect(card.querySelector('.home-countdown')?.textContent?.replace(/\s/g, '') ?? null).toBe(countdown)
    // only the first goods, its seckill price and its former price struck through
    expect(card.textContent).toContain('秒杀好物0')
    expect(card.textContent).not.toContain('秒杀好物1')
    expect(card.textContent).toContain('秒杀价：59.00元')
    expect(card.querySelector('s')?.textContent).toBe('99.00')
  })

  it('stops the countdown while the home is hidden and goes on from the time left on return', async () => {
    await import('@/components/sectioned-home/sections/SeckillCountdown.vue')
    const app = await openApp('/pages/shop/shop', {
      setup: withSeckill({ status: 0, starttime: NOW - 60, endtime: NOW + 3725, goods: seckillGoods(1) }),
    })
    await app.wait()
    // Searches the whole document, not just the current screen, so null shows that the countdown
    // is really gone while the home is hidden.
    const countdown = () => document.querySelector('.home-countdown')?.textContent?.replace(/\s/g, '') ?? null
    expect(countdown()).toBe('01:02:05')
    await app.tap('城市服务')
    expect(countdown()).toBeNull()
    await app.wait(10_000)
    // the content asked at the return is refused: the seckill keeps its first answer's end
    app.server.override('get_index_item', fail('忙'), { once: true })
    await app.tap('商城')
    await app.wait()
    // Ten seconds passed out of sight, so 3725 becomes 3715 seconds, or 01:01:55. The time is
    // worked out from the end again, not resumed from the last text shown.
    expect(countdown()).toBe('01:01:55')
  })

  it('draws no seckill without goods', async () => {
    // The status says running and the end lies ahead; the absent `goods` alone keeps the section
    // away.
    const app = await openApp('/pages/shop/shop', { setup: withSeckill({ status: 0, endtime: NOW + 99 }) })
    expect(app.text()).not.toContain('限时秒杀')
  })

  // A row is 162 rpx high and holds five icons: ten fill two rows, 324 rpx, while the eleventh
  // needs a third, 486 rpx.
  it.each([
    [10, false, 324],
    [11, true, 486],
  ])('with %i icons: arrow %s, expanded %i rpx', async (count, arrow, expanded) => {
    const nav_icon = Array.from({ length: count }, (_, i) => ({ icon: '', navname: '分类' + i, url: '' }))
    const app = await openApp('/pages/shop/shop', {
      setup: (s) => s.override('get_index_item', ok({ nav_icon })),
    })
    // the toggle row is always there; its arrow only beyond two rows
    expect(app.el().querySelector('.home-nav__toggle')).not.toBeNull()
    const more = app.el().querySelector<HTMLElement>('.home-nav__more')
    expect(!!more).toBe(arrow)
    const grid = app.el().querySelector<HTMLElement>('.home-nav__grid')!
    // Collapsed, the grid keeps two rows whatever the count.
    expect(grid.style.height).toBe('calc(324 * var(--rpx))')
    if (more) await app.tap(more)
    // With ten icons there was no arrow to tap, so the height is expected to be unchanged.
    expect(grid.style.height).toBe(`calc(${expanded} * var(--rpx))`)
  })
})

describe('merchant cards', () => {
  it('"进店" visits the shop without changing the default', async () => {
    const app = await openApp('/pages/shop/shop')
    await app.until(() => !!app.el().querySelector('.home-merch__go'))
    await app.tap(app.el().querySelector('.home-merch__go')!)
    const store = useAppStore(app.pinia)
    expect([store.visit_merch, store.default_shop, store.default_merchid]).toEqual([true, 1, 25])
    // The merchant tab bar has to carry the visited shop's id, or its category tab would lose the
    // shop.
    expect(store.merchant_tabbar[1].navPath).toBe('/pages/sort/sort?merchid=25')
    expect(app.loading).toMatchObject({ visible: true, text: '正在切换商城...' })
    // The switching notice covers the first moments; the merchant page is checked on the stack
    // once it has gone.
    await app.wait(300)
    expect(app.loading.visible).toBe(false)
    expect(app.stack()).toEqual(['/pages/shop/shop', '/pages/merchant/merchant?visit=1&merchid=25'])
  })

  it('a card without an id opens nothing', async () => {
    const app = await openApp('/pages/shop/shop', {
      setup: (s) => s.override('get_index_item', ok({ shop: [{ merchname: '无名小店', salecate: '' }] })),
    })
    await app.tap('无名小店')
    // Waits as long as a real visit takes, so that a late navigation would still be caught.
    await app.wait(300)
    expect(app.stack()).toEqual(['/pages/shop/shop'])
    expect(useAppStore(app.pinia).visit_merch).toBe(false)
  })
})

describe('links', () => {
  it.each([
    ['the category icon', '.home-top__icon[aria-label="分类"]', '/pages/sort/sort'],
    ['the search box', '.home-search', '/pages/search/search'],
    ['a seckill goods', '.home-seckill__goods', '/pages/good/good?id=209'],
    [
      'a navigation icon',
      '.home-nav__item',
      '/pages/search/search?cate=101&title=%E6%95%B0%E7%A0%81%E5%AE%B6%E7%94%B5',
    ],
  ])('%s opens its screen', async (_n, selector, url) => {
    const app = await openApp('/pages/shop/shop')
    // Some of these targets sit in sections drawn after the first screen, so each is awaited
    // before the tap.
    await app.until(() => !!app.el().querySelector(selector))
    await app.tap(app.el().querySelector(selector)!)
    // Index 0 is the home itself; the opened screen lies directly above it.
    expect(app.stack()[1]).toBe(url)
  })
})
