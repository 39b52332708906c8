/*
 * Follows the voucher wallet from its first request to its cards, with a bound member unless a
 * case says otherwise. Showing the screen starts a 500 ms delay before the list is asked for, so
 * most cases wait that long before they read cards. Tapping a tab asks at once and decides the
 * cate sent, the title, the ribbons and the cate a card passes to its detail. The last case
 * replaces the server's answer between taps.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

const WALLET = '/pages/verify/my_verify'
/**
 * The options are spread after the member, so a case can put another member in its place.
 */
const open = (url = WALLET, opts: OpenOptions = {}) => openApp(url, { member: MEMBER.bound, ...opts })
/**
 * The form fields of each list request in order of sending; numbers arrive as text, hence page
 * '1'.
 */
const sent = (app: AppHarness) => app.requests('verifygoods.getlist').map((r) => r.fields)
const marked = (app: AppHarness) => app.el().querySelector('.tab-strip__tab--on')?.textContent?.trim()
const title = (app: AppHarness) => app.el().querySelector('.hbc-navbar__title')?.textContent
const cards = (app: AppHarness) => Array.from(app.el().querySelectorAll<HTMLElement>('.voucher-card'))

describe('voucher wallet', () => {
  it('500 ms after every show asks page 1 of its tab', async () => {
    const app = await open()
    expect(sent(app)).toEqual([])
    // Waiting 499 ms and then 1 ms pins the delay from both sides: nothing is sent before it ends,
    // and one request goes out as it does.
    await app.wait(499)
    expect(sent(app)).toEqual([])
    await app.wait(1)
    expect(sent(app)).toEqual([{ page: '1', cate: '' }])
    expect(app.loading.visible).toBe(false)
    // Found by its voucher number, so the order of the cards does not matter.
    const unlimited = cards(app).find((c) => c.textContent?.includes('FW20261115003303'))!
    expect(unlimited.textContent).toContain('可使用次数：不限')
    expect(unlimited.textContent).toContain('有效期至2027-12-31 23:59')
    expect(unlimited.querySelector('.voucher-card__ribbon')?.textContent).toBe('去使用')
    expect(unlimited.classList.contains('voucher-card--grey')).toBe(false)

    await app.tap(unlimited)
    // The first tab's cate is empty but still stands in the link.
    expect(app.stack().at(-1)).toBe('/pages/verify/verify_detail?id=3303&cate=')
    app.nav.back()
    // Coming back shows the wallet again and starts the same delay, which gives the second
    // request.
    await app.wait(500)
    expect(sent(app)).toHaveLength(2)
  })

  it('opened with status 2 shows the past tab under the title "我的核销" until a tab is tapped', async () => {
    const app = await open(`${WALLET}?status=2`)
    await app.wait(500)
    expect(marked(app)).toBe('已过期/已用完')
    // The status picks the tab but not the title, which changes only with a tab tap.
    expect(title(app)).toBe('我的核销')
    expect(sent(app)).toEqual([{ page: '1', cate: 'past' }])
    const ribbons = cards(app).map((c) => [
      c.querySelector('.voucher-card__ribbon')?.textContent,
      c.classList.contains('voucher-card--grey'),
    ])
    expect(ribbons).toEqual([
      ['已用完', true],
      ['已过期', true],
    ])

    // No 500 ms wait follows: a tapped tab asks straight away.
    await app.tap('我的赠送')
    expect(title(app)).toBe('我的赠送')
    expect(sent(app).at(-1)).toEqual({ page: '1', cate: 'give' })
    expect(cards(app).map((c) => c.querySelector('.voucher-card__ribbon')?.textContent)).toEqual([
      '已转赠',
      '已转赠',
    ])
    // a greyed card still opens its detail, with its tab's cate
    await app.tap(cards(app)[0])
    expect(app.stack().at(-1)).toBe('/pages/verify/verify_detail?id=3307&cate=give')
  })

  it('an empty page clears the rows and shows "暂无数据"; a refused one keeps them without a toast', async () => {
    const app = await open()
    await app.wait(500)
    expect(cards(app)).toHaveLength(4)
    // With `once` only the next list request is refused, the one sent by the tap below.
    app.server.override('verifygoods.getlist', fail('系统繁忙'), { once: true })
    await app.tap('我的赠送')
    // The four cards are still those of the first tab, although the other tab was tapped.
    expect(cards(app)).toHaveLength(4)
    expect(app.toasts).toEqual([])
    // An empty list is a valid answer, so unlike the refusal it replaces the rows.
    app.server.override('verifygoods.getlist', ok({ list: [], total: 0 }))
    await app.tap('我的核销')
    expect(cards(app)).toHaveLength(0)
    expect(app.text()).toContain('暂无数据')
  })
})
