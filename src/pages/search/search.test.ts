/*
 * Covers the search screen from the sort rule up to the requests and rows of the running app.
 * `tapSort` is first checked alone as a pure state change. The page tests then type, tap tabs and
 * scroll, and compare the list of sent forms with the expected keywords, order and page. Overrides
 * with delays or refusals check which answer may change the rows and when the empty text may show.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, type RouteContext } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'
import { tapSort, type SortState } from './parts/searchForm'

/**
 * Ids count from 1 but titles from 0, so rows('甲', 10) ends with the title 甲9. The prefix tells
 * which answer a drawn row came from.
 */
const rows = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    title: `${prefix}${i}`,
    marketprice: '1.00',
    sales: 1,
    salesreal: 2,
  }))
/**
 * Fields of the list requests in sending order. Index 0 is the search made on opening, which later
 * tests skip with `slice`.
 */
const sent = (app: AppHarness) => app.requests('goods.get_list').map((r) => r.fields)

describe('sort tabs', () => {
  it('"价格" three times: asc, desc, asc; then "销量" starts ascending', () => {
    let s: SortState = { current: 0, order: '', by: 'asc' }
    const seen: string[] = []
    // Index 2 is "价格" and 1 is "销量". The first tap on 2 leaves tab 0 and starts at asc, the next
    // two flip it to desc and back, and moving to 1 starts at asc again.
    for (const i of [2, 2, 2, 1]) {
      s = tapSort(s, i)
      seen.push(`${s.order} ${s.by}`)
    }
    expect(seen).toEqual(['minprice asc', 'minprice desc', 'minprice asc', 'salesreal asc'])
  })
})

describe('goods search', () => {
  it('sends the fourteen fields with the query, and the title replaces the title bar', async () => {
    const app = await openApp('/pages/search/search?cate=111&merchid=25&title=%E8%84%90%E6%A9%99')
    expect(sent(app)).toEqual([
      {
        keywords: '',
        mid: '',
        isrecommand: '',
        ishot: '',
        isnew: '',
        isdiscount: '',
        issendfree: '',
        istime: '',
        cate: '111',
        order: '',
        merchid: '25',
        by: 'asc',
        page: '1',
        frommyshop: '0',
      },
    ])
    expect(app.el().querySelector('.hbc-navbar')?.textContent).toContain('脐橙')
  })

  it('searches as the member types, each time from page 1, and sorts by the tabs', async () => {
    const app = await openApp('/pages/search/search')
    // Each text is awaited before the next, so the three inputs make three separate requests, at
    // indexes 1 to 3.
    for (const text of ['手', '手机', '手机壳']) await app.type('输入关键词', text)
    expect(
      sent(app)
        .slice(1)
        .map((f) => [f.keywords, f.page]),
    ).toEqual([
      ['手', '1'],
      ['手机', '1'],
      ['手机壳', '1'],
    ])
    expect(app.text()).toContain('轻薄磨砂手机壳 防摔款')
    // These taps make requests 4 to 6. The keyword must stay in the form while only the order and
    // direction change.
    for (const tab of ['价格', '价格', '销量']) await app.tap(tab)
    expect(
      sent(app)
        .slice(4)
        .map((f) => [f.keywords, f.order, f.by]),
    ).toEqual([
      ['手机壳', 'minprice', 'asc'],
      ['手机壳', 'minprice', 'desc'],
      ['手机壳', 'salesreal', 'asc'],
    ])
  })

  it('waits for the input method to commit before it searches', async () => {
    const app = await openApp('/pages/search/search')
    const input = app.field('输入关键词')!
    // The events are sent by hand to imitate an input method: between compositionstart and
    // compositionend the field holds unfinished letters that must not be searched.
    input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }))
    for (const v of ['s', 'sh', 'shou']) {
      input.value = v
      input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }))
    }
    await app.wait()
    // Still only the search made on opening; none of s, sh or shou was sent.
    expect(sent(app)).toHaveLength(1)
    input.value = '手'
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '手' }))
    // a browser that follows the commit with an input event does not search twice
    input.dispatchEvent(new InputEvent('input', { bubbles: true }))
    await app.wait()
    expect(sent(app).map((f) => f.keywords)).toEqual(['', '手'])
    expect(input.value).toBe('手')
  })

  it('drops an answer overtaken by a newer keyword', async () => {
    const app = await openApp('/pages/search/search', {
      setup: (s) =>
        s.override('goods.get_list', async (ctx: RouteContext) => {
          // the first keyword's answer is slow
          if (ctx.fields.keywords === '慢') await new Promise((r) => setTimeout(r, 1000))
          // The keyword becomes the title prefix, so the screen shows whose answer won. The
          // opening search has an empty keyword and gets 全 instead.
          return ok({ list: rows(ctx.fields.keywords || '全', 2), total: 2 })
        }),
    })
    await app.type('输入关键词', '慢')
    await app.type('输入关键词', '快')
    // Lets the slow answer arrive after the quick one is drawn; without this wait the check for 慢0
    // would pass before there was anything to drop.
    await app.wait(1000)
    expect(app.text()).toContain('快0')
    expect(app.text()).not.toContain('慢0')
    expect(app.loading.visible).toBe(false)
  })

  it('pages at the bottom; an empty later page keeps the rows, an empty page 1 shows "暂无商品哦"', async () => {
    const app = await openApp('/pages/search/search', {
      setup: (s) => {
        s.override('goods.get_list', ok({ list: rows('甲', 10), total: 25 }), { once: true })
        // The total of 25 still promises more rows, yet this page is empty; the ten rows already
        // shown must stay.
        s.override('goods.get_list', ok({ list: [], total: 25 }), { once: true })
      },
    })
    await app.scroll(900, true)
    expect(sent(app).map((f) => f.page)).toEqual(['1', '2'])
    expect(app.text()).toContain('甲9')
    expect(app.text()).not.toContain('暂无商品哦')
    // Both one-time answers are spent by now, so this lasting one serves the new keyword, whose
    // search begins again at page 1.
    app.server.override('goods.get_list', ok({ list: [], total: 0 }))
    await app.type('输入关键词', '没有的')
    expect(app.text()).toContain('暂无商品哦')
  })

  it('shows no "暂无商品哦" before the first answer, nor after a refused one', async () => {
    const app = await openApp('/pages/search/search', {
      // The delay holds the first request open for a second, so the same test can look at the
      // screen both before and after the refusal.
      setup: (s) => s.override('goods.get_list', fail('系统繁忙'), { once: true, delay: 1000 }),
    })
    expect(app.text()).toContain('加载中...')
    expect(app.text()).not.toContain('暂无商品哦')
    await app.wait(1000)
    expect(app.toast()).toBe('系统繁忙')
    expect(app.text()).not.toContain('暂无商品哦')
  })

  it('keeps the rows and what was typed on a refused page, with the server message', async () => {
    const app = await openApp('/pages/search/search')
    await app.type('输入关键词', '手机')
    app.server.override('goods.get_list', fail('搜索太频繁'))
    await app.type('输入关键词', '手机壳')
    expect(app.toast()).toBe('搜索太频繁')
    // This row is left from the accepted search for 手机; the refused search for 手机壳 must not clear
    // it.
    expect(app.text()).toContain('旗舰5G智能手机')
    expect(app.field('输入关键词')!.value).toBe('手机壳')
    expect(app.loading.visible).toBe(false)
  })
})
