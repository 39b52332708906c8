/*
 * Exercises the info section's home and its article page through the app harness. The home cases
 * tap one target each and compare the stack, then count the task requests as the home is left and
 * shown again. The article case opens both recommended articles in turn and compares the whole
 * text shown.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type AppHarness } from '@/test/harness'

const HOME = '/pages/tolv/tolv'
/**
 * Returns a list, not one text, so a second marked channel or none at all would fail the
 * comparison.
 */
const marked = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.tab-strip__tab--on')).map((t) => t.textContent?.trim())
const currentTab = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.u-tabbar__item--current')).map((t) => t.textContent?.trim())
/**
 * The "!" only quiets the type checker: a selector that matches nothing still gives null and fails
 * at the tap.
 */
const first = (app: AppHarness, selector: string) => app.el().querySelector(selector)!

describe('info section home', () => {
  // Targets are functions because their elements exist only once the app is open. A stack of
  // [HOME] alone means the tap led nowhere; the channels "公告" (1) and "旅游" (6) stand for those
  // that open the notice list.
  it.each<[string, (app: AppHarness) => Element, string[]]>([
    ['the search box', (a) => first(a, '.tolv__search'), [HOME]],
    ['"推荐"', (a) => first(a, '.tab-strip__tab'), [HOME]],
    ['a banner slide', (a) => first(a, '.u-swiper__slide'), [HOME]],
    ['"更多 >" of the selected', (a) => a.el().querySelectorAll('.tolv__more')[0], [HOME]],
    ['"更多 >" of the recommended', (a) => a.el().querySelectorAll('.tolv__more')[1], [HOME]],
    ['a selected article', (a) => first(a, '.tolv__pick'), [HOME]],
    ['"公告"', (a) => a.el().querySelectorAll('.tab-strip__tab')[1], [HOME, '/pages/tolv/notice']],
    ['"旅游"', (a) => a.el().querySelectorAll('.tab-strip__tab')[6], [HOME, '/pages/tolv/notice']],
    [
      'a recommended article',
      (a) => a.el().querySelectorAll('.tolv__article')[1],
      [HOME, '/pages/tolv/detail'],
    ],
  ])('a tap on %s', async (_what, target, stack) => {
    const app = await openApp(HOME)
    await app.tap(target(app))
    expect(app.stack()).toEqual(stack)
  })

  it('keeps "推荐" marked, draws no tab current and sends the task on every show', async () => {
    const app = await openApp(HOME)
    expect(marked(app)).toEqual(['推荐'])
    // The home belongs to no tab of the bar, so the list of current items is empty.
    expect(currentTab(app)).toEqual([])
    expect(app.requests('util.task')).toHaveLength(1)
    await app.tap('活动')
    // Still one request: opening the notice list over the home sends no task of its own.
    expect(app.requests('util.task')).toHaveLength(1)
    // This tap lands on the notice list, whose "推荐" goes back as the home lies directly below. The
    // home is shown a second time, which brings the count to 2.
    await app.tap('推荐')
    expect(app.stack()).toEqual([HOME])
    expect(marked(app)).toEqual(['推荐'])
    expect(app.requests('util.task')).toHaveLength(2)
    await app.tap('城市服务')
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it('shows its fixed content from the sample-picture folder', async () => {
    const app = await openApp(HOME)
    expect(app.el().querySelectorAll('.u-swiper__img')).toHaveLength(2)
    expect(app.el().querySelectorAll('.tolv__pick')).toHaveLength(2)
    expect(app.el().querySelectorAll('.tolv__article')).toHaveLength(2)
    // Tab bar icons are left out since they do not come from the sample folder.
    const pictures = Array.from(app.el().querySelectorAll('img:not(.u-tabbar__icon)')).map((i) =>
      i.getAttribute('src'),
    )
    // Cutting the file name leaves the folder: '/kw_test_imgs/pvr/title.png' becomes
    // '/kw_test_imgs/pvr/'. The six are two banners, two selected and two recommended pictures.
    expect(pictures.map((src) => src?.replace(/[^/]+$/, ''))).toEqual(Array(6).fill('/kw_test_imgs/pvr/'))
    expect(app.text()).toContain('Kewan精品')
    expect(app.text()).toContain('Kewan推荐')
  })
})

describe('info article page', () => {
  it('shows the same article from either recommended article, asks nothing, and goes back', async () => {
    const app = await openApp(HOME)
    const texts: string[] = []
    for (const i of [0, 1]) {
      // Queried inside the loop because each round leaves the home and comes back to it.
      await app.tap(app.el().querySelectorAll('.tolv__article')[i])
      expect(app.top()).toBe('pages/tolv/detail')
      expect(app.el().querySelector('.van-nav-bar')!.textContent).toContain('文章详情')
      texts.push(app.text())
      // The count is taken before the tap, so requests made while opening the screens do not
      // matter; only one sent by "关注" would raise it.
      const asked = app.requests().length
      await app.tap('关注')
      expect(app.requests()).toHaveLength(asked)
      await app.tap(first(app, '.van-nav-bar__left'))
      expect(app.stack()).toEqual([HOME])
    }
    // Equal texts show that the page does not depend on which article opened it.
    expect(texts[0]).toBe(texts[1])
    expect(texts[0]).toContain('阅读')
  })
})
