import { describe, expect, it } from 'vitest'
import { pages, screenLink, screenUrl } from '@/screen-table'
import { screenLoaders } from '@/screens'
import { openApp } from '@/test/harness'
import { useAppStore } from '@/store'
import { MEMBER } from '../../mock-server/index'

describe('screen table', () => {
  it('has 98 screens, the entry first, four tabs', () => {
    expect(pages).toHaveLength(98)
    expect(pages[0].path).toBe('pages/index/index')
    expect(pages.filter((p) => p.tab).map((p) => p.path)).toEqual([
      'pages/index/index',
      'pages/mine/mine',
      'pages/hb_circle/hb_circle',
      'pages/shop/shop',
    ])
    expect(new Set(pages.map((p) => p.path)).size).toBe(98)
    expect(pages.filter((p) => p.title === '').length).toBe(9)
  })

  it('maps every path to its own screen file', () => {
    for (const p of pages) expect(screenLoaders[p.path], p.path).toBeTypeOf('function')
  })
})

/** Screens whose title waits for the server's word (opened without an order, they never get it). */
const TITLE_BEFORE_ANSWER: Record<string, string> = {
  'pages/pay/pay_success/pay_success': '支付结果',
  'pages/reserve/success': '支付结果',
  'pages/pval/success': '支付结果',
  // the table names it "积分收银台"; its own title bar reads "收银台"
  'pages/pay/pval_pay': '收银台',
}

describe('every screen opens through its allowed operation', () => {
  it.each(pages.map((p) => [p.path, p] as const))('%s', async (_path, entry) => {
    // logged in: screens that need a member leave at once otherwise
    const app = await openApp('/pages/index/index', { member: MEMBER.bound })
    // a shop visit: the merchant home leaves for the member's default shop otherwise
    useAppStore(app.pinia).visit_merch = true
    const url = '/' + entry.path
    if (entry.tab) {
      expect(app.nav.push(url)).toBe(false)
      expect(app.nav.replace(url)).toBe(false)
      expect(app.stack()).toEqual(['/pages/index/index'])
      expect(app.nav.switchTab(url)).toBe(true)
    } else {
      expect(app.nav.switchTab(url)).toBe(false)
      expect(app.stack()).toEqual(['/pages/index/index'])
      expect(app.nav.push(url)).toBe(true)
    }
    await app.wait()
    expect(app.top()).toBe(entry.path)
    // the title is shown, by the native title bar or the screen's own header
    const title = TITLE_BEFORE_ANSWER[entry.path] ?? entry.title
    if (title) expect(app.text()).toContain(title)
    const bar = app.el().querySelector('.hbc-navbar')
    expect(!!bar).toBe(!entry.custom)
  })
})

describe('screen addresses', () => {
  it.each([
    ['pages/good/good', { id: 5 }, '/pages/good/good?id=5', 'good/good?id=5'],
    [
      'pages/search/all',
      { keywords: '茶 & 酒', cate: '' },
      '/pages/search/all?keywords=%E8%8C%B6%20%26%20%E9%85%92&cate=',
      'search/all?keywords=%E8%8C%B6%20%26%20%E9%85%92&cate=',
    ],
    ['pages/mine/mine', {}, '/pages/mine/mine', 'mine/mine'],
  ] as const)('%s %o', (path, query, url, link) => {
    expect(screenUrl(path, query)).toBe(url)
    expect(screenLink(path, query)).toBe(link)
  })
})
