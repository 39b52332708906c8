/*
 * Checks the tab bar in two ways. The first group opens real tab screens and reads the bar they
 * draw themselves; the later ones mount the component by hand over the harness's top screen, with
 * lists taken from the store. Both share one app, so a tap on a hand-mounted bar moves the
 * harness's navigator, and the page stack shows the outcome. A screen must therefore be open, and
 * any pushed one settled, before a bar is drawn on it.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE } from '@/shell/lifecycle'
import { useAppStore, type TabBarItem } from '@/store'
import { openApp, type AppHarness } from '@/test/harness'
import UTabbar from './UTabbar.vue'

/**
 * Returns a list rather than one label, so a bar marking two items, or none, fails the comparison
 * too.
 */
const current = (root: ParentNode) =>
  Array.from(root.querySelectorAll('.u-tabbar__item--current')).map((el) => el.textContent?.trim())

/** The bar drawn on the harness's top screen, as that screen would draw it. */
function drawOnTop(app: AppHarness, props: Record<string, unknown>) {
  // The bar learns which screen draws it from the injected page, read once here: it stays tied to
  // that page even after a tap moves the app elsewhere. Props given by a test override the two
  // sizes.
  const wrapper = mount(UTabbar, {
    props: { height: '125', iconSize: '52', ...props },
    attachTo: document.body,
    global: { plugins: [app.pinia], provide: { [PAGE as symbol]: app.nav.top() } },
  })
  // Unmounts even when an assertion fails, so no bar stays behind in the shared document body.
  onTestFinished(() => wrapper.unmount())
  // Looks the item up anew on each call by its exact text; an unknown text gives undefined and the
  // tap throws.
  const item = (text: string) => wrapper.findAll('.u-tabbar__item').find((b) => b.text() === text)!
  return {
    wrapper,
    current: () => wrapper.findAll('.u-tabbar__item--current').map((b) => b.text()),
    // Waits after the click, so the stack can be read once the navigation has settled.
    tap: async (text: string) => {
      await item(text).trigger('click')
      await app.wait()
    },
  }
}

describe('the main tab bar on the tab screens', () => {
  // The last screen draws the bar but none of the items names it, so nothing is marked. The icon
  // size is 54 on the first screen and 52 on the others.
  it.each([
    ['/pages/index/index', ['城市服务'], '54'],
    ['/pages/hb_circle/hb_circle', ['Harbel圈'], '52'],
    ['/pages/shop/shop', ['商城'], '52'],
    ['/pages/mine/mine', ['我的'], '52'],
    ['/pages/tolv/tolv', [], '52'],
  ])('%s marks %j', async (url, marked, iconSize) => {
    const app = await openApp(url)
    const bar = app.el().querySelector('.u-tabbar')!
    expect(Array.from(bar.querySelectorAll('.u-tabbar__item')).map((b) => b.textContent?.trim())).toEqual([
      '城市服务',
      'Harbel圈',
      '商城',
      '我的',
    ])
    expect(current(bar)).toEqual(marked)
    const icons = Array.from(bar.querySelectorAll('img')).map((i) => i.getAttribute('src'))
    const tabbar = useAppStore(app.pinia).tabbar
    // Each icon must agree with its own label's mark: the selected picture for a marked text, the
    // plain one for the rest.
    expect(icons).toEqual(tabbar.map((t) => (marked.includes(t.text) ? t.selectedIconPath : t.iconPath)))
    expect(bar.querySelector('img')?.getAttribute('style')).toContain(`calc(${iconSize} * var(--rpx))`)
    // the bar reaches into the safe area; its placeholder holds only the bar (the screen keeps the safe area)
    expect(bar.getAttribute('style')).toContain('calc(calc(125 * var(--rpx)) + var(--hbc-safe-bottom))')
    expect(app.el().querySelector('.u-tabbar__placeholder')?.getAttribute('style')).toBe(
      'height: calc(125 * var(--rpx));',
    )
  })

  it('switches tabs; a tap on the current item does nothing', async () => {
    const app = await openApp('/pages/index/index')
    await app.tap('商城')
    expect(app.stack()).toEqual(['/pages/shop/shop'])
    expect(current(app.el())).toEqual(['商城'])
    // The screen is already the current item's, so the stack must stay at one entry instead of
    // gaining a second.
    await app.tap('商城')
    expect(app.stack()).toEqual(['/pages/shop/shop'])
    await app.tap('城市服务')
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it('keeps a drag on the bar from scrolling the page', async () => {
    const app = await openApp('/pages/shop/shop')
    // The event must be cancelable, or preventDefault would have no effect and the check below
    // could not pass.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    app.el().querySelector('.u-tabbar__item')!.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})

describe('bars with navPath items', () => {
  it('marks "我的" of the merchant bar on the member centre', async () => {
    const app = await openApp('/pages/mine/mine')
    // The value is the text "3"; it is turned into a number and matched against the position, so
    // the fourth item is marked.
    const bar = drawOnTop(app, { list: useAppStore(app.pinia).merchant_tabbar, value: '3' })
    expect(bar.current()).toEqual(['我的'])
  })

  it('opens the address an item holds at the tap, replacing the screen', async () => {
    const app = await openApp('/pages/index/index')
    const store = useAppStore(app.pinia)
    // a shop visit: the merchant home leaves for the member's default shop otherwise
    store.visit_merch = true
    app.nav.push('/pages/merchant/merchant?merchid=25')
    await app.wait()
    // Set before the bar is drawn: the addresses opened below carry merchid=25.
    store.setMerchMenu(25)
    const bar = drawOnTop(app, { list: store.merchant_tabbar, value: 0 })
    expect(bar.current()).toEqual(['首页'])
    await bar.tap('分类')
    // The merchant screen's entry is replaced, so the stack stays two deep; a push would have made
    // it three.
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/sort/sort?merchid=25'])
    expect(app.nav.top()?.query.merchid).toBe('25')
    await bar.tap('购物车')
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/cart/cart?merchid=25'])
  })

  it('switches to the city-services tab from "返回首页" of the points bar', async () => {
    const app = await openApp('/pages/index/index')
    app.nav.push('/pages/pval/pval')
    await app.wait()
    const bar = drawOnTop(app, { list: useAppStore(app.pinia).pval_tabbar, value: '0', iconSize: '54' })
    expect(bar.current()).toEqual(['积分首页'])
    // A tap on the marked item leaves the stack as it was, before the other item is tried.
    await bar.tap('积分首页')
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/pval/pval'])
    // Going to a tab screen drops the points screen, leaving the home alone on the stack.
    await bar.tap('返回首页')
    expect(app.stack()).toEqual(['/pages/index/index'])
  })
})

describe('before-switch hook', () => {
  // Only a strict true lets the switch through: the truthy text "yes" holds the screen back just
  // like false.
  it.each([
    [false, ['/pages/shop/shop']],
    ['yes', ['/pages/shop/shop']],
    [true, ['/pages/mine/mine']],
  ])('returning %j', async (answer, stack) => {
    const app = await openApp('/pages/shop/shop')
    const hook = vi.fn(() => answer)
    const bar = drawOnTop(app, { list: useAppStore(app.pinia).tabbar, beforeSwitch: hook })
    await bar.tap('我的')
    // The hook receives the item's position in the list, counted from 0.
    expect(hook).toHaveBeenCalledWith(3)
    expect(app.stack()).toEqual(stack)
    // The bar still belongs to the shop page, even in the case that has moved to the member
    // centre, so this item counts as current and the hook is not asked again.
    await bar.tap('商城')
    expect(hook).toHaveBeenCalledTimes(1)
  })
})

it('draws nothing while show is false', async () => {
  const app = await openApp('/pages/cart/cart')
  const list: TabBarItem[] = useAppStore(app.pinia).merchant_tabbar
  // The value would match a position in the list, so it is `show` alone that keeps the bar and its
  // placeholder away.
  const bar = drawOnTop(app, { list, value: '2', show: false })
  expect(bar.wrapper.find('.u-tabbar').exists()).toBe(false)
  expect(bar.wrapper.find('.u-tabbar__placeholder').exists()).toBe(false)
})
