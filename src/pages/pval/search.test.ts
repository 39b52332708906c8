/*
 * Drives the points goods list through the app against the mock server: loading, paging at the
 * bottom, searching, and reloading on return. Most checks compare the exact sequence of list
 * requests with the rows left on the page, since a surplus request or a late answer would show in
 * one of the two.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok, type RouteContext } from '../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

const LIST = '/pages/pval/search'
const open = (opts: OpenOptions = {}) => openApp(LIST, { member: MEMBER.bound, ...opts })
/**
 * Fields are compared as the server receives them, so the page number is text.
 */
const sent = (app: AppHarness) => app.requests('creditshop.lists.getlist').map((r) => r.fields)
const cards = (app: AppHarness) => app.el().querySelectorAll('.points-card').length
/**
 * The prefix goes into each title, so the page's text tells which answer its rows came from.
 */
const rows = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 40 + i,
    title: `${prefix}${i}`,
    credit: 10,
    money: '0',
    sale: 1,
  }))

/** leaves the list for a goods page and comes back; the tasks the list sent on its return */
async function returnTo(app: AppHarness) {
  app.nav.push('/pages/pval/good?id=1')
  await app.wait()
  // Taken after the goods page has opened, so tasks sent up to then don't count towards the
  // return.
  const tasks = app.requests('util.task').length
  app.nav.back()
  await app.wait()
  return app.requests('util.task').length - tasks
}

describe('points goods list', () => {
  it('asks page 1 with an empty category and keyword at the show, and pages at the bottom', async () => {
    const app = await open()
    expect(app.el().querySelector('.title-bar')?.textContent).toContain('积分商品')
    expect(app.el().querySelector('.van-nav-bar__arrow')).toBeNull()
    expect(sent(app)).toEqual([{ page: '1', cate: '', keywords: '' }])
    expect(app.requests('util.task')).toHaveLength(1)
    expect(cards(app)).toBe(10)
    // Three visits to the bottom but only two further requests: pages 2 and 3 bring the 10 rows to
    // 24, and the third visit must send nothing.
    for (const top of [900, 1800, 2700]) {
      await app.scroll(top, true)
      await app.scroll(0)
    }
    expect(sent(app).map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(cards(app)).toBe(24)
    expect(app.text()).toContain('— 已经到底了 —')
  })

  it('searches at every input; a cleared box lists every goods again', async () => {
    const app = await open()
    await app.type('搜索', '杯')
    expect(app.text()).toContain('真空保温杯')
    expect(app.text()).not.toContain('电动牙刷')
    await app.type('搜索', '')
    // One request for the show and one for each of the two inputs; clearing the box searches too.
    expect(sent(app).map((f) => f.keywords)).toEqual(['', '杯', ''])
    expect(sent(app).every((f) => f.page === '1' && f.cate === '')).toBe(true)
    expect(cards(app)).toBe(10)
  })

  it('drops an answer to an older keyword that arrives last', async () => {
    const app = await open({
      setup: (s) =>
        s.override('creditshop.lists.getlist', async (ctx: RouteContext) => {
          // Only this keyword is slow, so its answer arrives after that of the keyword typed
          // later.
          if (ctx.fields.keywords === '慢') await new Promise((r) => setTimeout(r, 1000))
          return ok({ list: rows(ctx.fields.keywords || '全', 2), total: 2 })
        }),
    })
    await app.type('搜索', '慢')
    await app.type('搜索', '快')
    // Waits until the slow answer has come in; checking sooner would pass even if it replaced the
    // newer rows.
    await app.wait(1000)
    expect(app.text()).toContain('快0')
    expect(app.text()).not.toContain('慢0')
  })

  it('an empty later page keeps the rows and ends the paging', async () => {
    const app = await open({
      // The total promises 30 while page 2 comes back empty, so the paging has to end on the empty
      // page and not on the total.
      setup: (s) =>
        s.override('creditshop.lists.getlist', ({ fields }: RouteContext) =>
          ok({ list: fields.page === '1' ? rows('甲', 10) : [], total: 30 }),
        ),
    })
    await app.scroll(900, true)
    expect(cards(app)).toBe(10)
    expect(app.text()).not.toContain('暂无积分商品')
    // Leaves the bottom and reaches it again, which would ask for page 3 if the paging were still
    // open.
    await app.scroll(1000, false)
    await app.scroll(1800, true)
    expect(sent(app).map((f) => f.page)).toEqual(['1', '2'])
  })

  it('a keyword without a match shows "暂无积分商品" and the bottom asks nothing', async () => {
    const app = await open()
    await app.type('搜索', '没有这种东西')
    expect(app.text()).toContain('暂无积分商品')
    expect(cards(app)).toBe(0)
    await app.scroll(100, true)
    expect(sent(app)).toHaveLength(2)
  })

  it('a return reloads page 1 with the keyword still in the box', async () => {
    const app = await open()
    await app.type('搜索', '杯')
    await app.scroll(900, true)
    expect(await returnTo(app)).toBe(1)
    expect(app.field('搜索')!.value).toBe('杯')
    // Looks at the last request only, so it doesn't matter how many pages the scroll asked for
    // before leaving.
    expect(sent(app).at(-1)).toEqual({ page: '1', cate: '', keywords: '杯' })
  })

  it('a refused page shows nothing and keeps the rows', async () => {
    const app = await open()
    // Set after the first load, so both the search and the reload on return are refused. The 10
    // rows left are those of the unfiltered list, although the box already holds a keyword.
    app.server.override('creditshop.lists.getlist', fail('系统繁忙'))
    await app.type('搜索', '杯')
    await returnTo(app)
    expect(app.toasts).toEqual([])
    expect(cards(app)).toBe(10)
  })

  it('marks "积分商品" in the tab bar; "积分首页" replaces the list', async () => {
    const app = await openApp('/pages/index/index', { member: MEMBER.bound })
    app.nav.push(LIST)
    await app.wait()
    const current = app.el().querySelector('.u-tabbar__item--current')
    expect(current?.textContent?.trim()).toBe('积分商品')
    await app.tap('积分首页')
    // The list's entry is replaced and not covered, so going back from the points home leads to
    // the index page.
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/pval/pval'])
  })
})
