/*
 * Mounts the whole app over the mock server and checks the shop page drawn from a designed model:
 * what it requests, which blocks it draws, where taps lead and what is left when the id or the
 * answer gives it no model. The open helper starts on the front page, pushes the shop page and
 * waits until its shop list button is in the DOM. An override for the first merch.uni answer has
 * to go in through setup, because that request is sent while the page opens. Results are read from
 * the DOM, the recorded requests, the navigation stack and the Pinia store.
 */
import { describe, expect, it } from 'vitest'
import { fail, NO_ANSWER, ok, type MockServer } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'
import { useAppStore } from '@/store'

const PAGE = '/pages/merchant/diymerch'
/**
 * Maps the direct children of the page, minus its title, to their first class in DOM order. An
 * element without a class still takes a place in the list, so the order of blocks can be compared
 * exactly.
 */
const kinds = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.diy-page > :not(.diy-page__title)')).map(
    (el) => el.className.split(' ')[0],
  )

async function open(url = `${PAGE}?merchid=31`, setup?: (s: MockServer) => void) {
  const app = await openApp('/pages/index/index', { setup })
  app.nav.push(url)
  // The button is drawn even when no block is, so this condition also ends for the ids and answers
  // that leave the page empty.
  await app.until(() => app.has('首页') && !!app.el().querySelector('.shop-list-button'))
  await app.wait()
  return app
}

describe('the designed shop front', () => {
  it('asks the shop once, writes it into the tab bar and draws every kind of the stand-in model in key order', async () => {
    const app = await open()
    // Comparing the whole list proves both the fields and that a single request went out; the id
    // arrives as text.
    expect(app.requests('merch.uni').map((r) => r.fields)).toEqual([{ merchid: '31' }])
    expect(useAppStore(app.pinia).merchant_tabbar[1].navPath).toBe('/pages/sort/sort?merchid=31')
    expect(app.el().querySelector('.diy-bar')).not.toBeNull()
    // keys 1, 2, 3 first, the word key last; the unknown kind and the text entry draw nothing
    expect(kinds(app)).toEqual([
      'diy-bar',
      'u-swiper',
      'diy-notice',
      'diy-menu',
      'diy-cube',
      'diy-title',
      'diy-tabs',
      'diy-goods',
      'diy-line',
      'diy-cards',
      'diy-menu',
      'diy-goods',
      // the blank band has no class
      '',
      'diy-icons',
      'diy-search',
      'diy-tabs',
      'diy-goods',
      'diy-list',
      'diy-rows',
      'diy-goods',
      'diy-grid',
      'diy-goods',
      'diy-rich',
    ])
    // the first tab of each goods-tab item: one has a link, the other none
    expect(app.requests('diypage.getInfo').map((r) => r.fields)).toEqual([
      { url: 'search/search?merchid=31&cate=125', paramsType: 'goods' },
    ])
    // The two goods-tab items are told apart by position: index 0 loaded goods for its first tab,
    // index 1 had nothing to ask for and shows the empty text.
    const tabs = app.el().querySelectorAll('.diy-tabs')
    expect(tabs[0].querySelectorAll('.goods-card').length).toBeGreaterThan(0)
    expect(tabs[1].querySelectorAll('.goods-card')).toHaveLength(0)
    expect(tabs[1].textContent).toContain('暂无商品')
  })

  it('never runs the shop-mode check', async () => {
    const app = await openApp('/pages/index/index')
    // The count is taken after the front page has opened, so a check made by that page does not
    // disturb the comparison; the 500 wait gives a late check time to appear.
    const checks = app.requests('getStatus').length
    app.nav.push(`${PAGE}?merchid=31`)
    await app.wait(500)
    expect(app.top()).toBe('pages/merchant/diymerch')
    expect(app.requests('getStatus')).toHaveLength(checks)
  })

  // The tap goes to the first element that matches the selector, and the whole URL on top of the
  // stack is compared, query included.
  it.each([
    [
      'the fixed bar without a link opens the shop search',
      '.diy-bar__box',
      '/pages/search/search?merchid=31',
    ],
    ['the search item opens the shop search', '.diy-search__box', '/pages/search/search?merchid=31'],
    ['a goods entry opens its goods page', '.diy-goods__entry', '/pages/good/good?id=215'],
    ['a menu2 entry opens its link', '.diy-menu--menu2 .diy-menu__entry', '/pages/all_coupons/all_coupons'],
    ['the title opens its link', '.diy-title', '/pages/search/search?merchid=31'],
    ['the shop list button opens the shop list', '.shop-list-button', '/pages/merchant/merchlist'],
  ])('%s', async (_n, selector, url) => {
    const app = await open()
    await app.tap(app.el().querySelector(selector)!)
    expect(app.stack().at(-1)).toBe(url)
  })

  it('a goods entry without gid opens nothing, nor does its buy mark', async () => {
    // The buystyle is set because the test taps the buy mark as well as the entry; the empty gid
    // leaves both without a goods page to open.
    const model = {
      diyitems: [
        { id: 'goods', style: { buystyle: 'buybtn-3' }, data: [{ gid: '', title: '无号商品', thumb: '' }] },
      ],
    }
    const app = await open(`${PAGE}?merchid=31`, (s) => s.override('merch.uni', { status: 2, result: model }))
    await app.tap(app.el().querySelector('.diy-goods__mark')!)
    await app.tap(app.el().querySelector('.diy-goods__entry')!)
    // Read once after both taps: had either of them navigated, the top of the stack would no
    // longer be the shop page.
    expect(app.stack().at(-1)).toBe(`${PAGE}?merchid=31`)
    // no picture: the placeholder
    expect(app.el().querySelector('.diy-goods__none')).not.toBeNull()
  })

  // The id must be a number as a whole: 31x is not cut down to 31 but ends as merchid=0 in the tab
  // bar, just like a missing id.
  it.each([
    ['merchid 0', `${PAGE}?merchid=0`],
    ['no merchid', PAGE],
    ['a merchid that is no number', `${PAGE}?merchid=31x`],
  ])('%s asks nothing and shows only its tab bar and shop list button', async (_n, url) => {
    const app = await open(url)
    expect(app.requests('merch.uni')).toHaveLength(0)
    expect(kinds(app)).toEqual([])
    expect(useAppStore(app.pinia).merchant_tabbar[0].navPath).toBe('/pages/merchant/merchant?merchid=0')
  })

  // Neither answer carries diyitems, so there is nothing to draw, and even the refusal's message
  // must not become a toast.
  it.each([
    ['a fixed template', ok({ merchname: '店', sorts: [] })],
    ['a refusal', fail('店铺不存在')],
  ])('%s leaves the page empty, without a word', async (_n, answer) => {
    const app = await open(`${PAGE}?merchid=31`, (s) => s.override('merch.uni', answer))
    expect(kinds(app)).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it('a tab tap without an answer leaves the empty grid as it was', async () => {
    const app = await open()
    // Looked up again on each call, so the checks after the tap read the current DOM and not a
    // node from before it.
    const second = () => app.el().querySelectorAll('.diy-tabs')[1]
    expect(second().textContent).toContain('暂无商品')
    // Set after opening and for one request, so it hits the request of the tap below and leaves
    // the page's own loading alone.
    app.server.override('diypage.getInfo', NO_ANSWER, { once: true })
    await app.tap(second().querySelectorAll<HTMLElement>('.diy-tabs__tab')[1])
    expect(second().querySelectorAll('.goods-card')).toHaveLength(0)
    expect(second().textContent).toContain('暂无商品')
    expect(app.loading.visible).toBe(false)
  })

  it('keeps its active tabs and their goods on a return, asking nothing again but AutoTask', async () => {
    const app = await open()
    const tabs = () => app.el().querySelectorAll('.diy-tabs')[0]
    await app.tap(tabs().querySelectorAll<HTMLElement>('.diy-tabs__tab')[1])
    const shown = tabs().querySelector('.goods-card__title')!.textContent
    app.nav.push('/pages/cart/cart')
    await app.wait()
    // Counted while the cart is on top, so the one extra task expected below belongs to the return
    // alone.
    const tasks = app.requests('util.task').length
    app.nav.back()
    await app.wait(500)
    expect(tabs().querySelector('.diy-tabs__tab--on')!.textContent!.trim()).toBe('苹果梨')
    expect(tabs().querySelector('.goods-card__title')!.textContent).toBe(shown)
    expect(app.requests('merch.uni')).toHaveLength(1)
    // One request came from the first tab at opening and one from the tap; a third would mean that
    // the return had loaded goods again.
    expect(app.requests('diypage.getInfo')).toHaveLength(2)
    expect(app.requests('util.task')).toHaveLength(tasks + 1)
  })
})
