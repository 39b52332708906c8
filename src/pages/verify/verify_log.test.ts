/*
 * Checks the merchant's redemption log page: its first load, how an entry is drawn, searching by
 * keyword and paging. Tests compare the fields of the verify.verifygoods.log requests, in the
 * order sent, with the entries on the screen. Overrides on the mock server delay, replace or
 * refuse an answer to show what the list does meanwhile and afterwards.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

const LOG = '/pages/verify/verify_log'
const open = (opts: OpenOptions = {}) => openApp(LOG, { member: MEMBER.merchant, ...opts })
const sent = (app: AppHarness) => app.requests('verify.verifygoods.log').map((r) => r.fields)
const entries = (app: AppHarness) => Array.from(app.el().querySelectorAll<HTMLElement>('.log-entry'))
const foot = (e: HTMLElement) => e.querySelector('.log-entry__foot')?.textContent?.replace(/\s+/g, '')

describe('redemption log', () => {
  it('asks page 1 on load and shows the entries, the empty state until then', async () => {
    // The answer is held back 300 ms, so the loading state can be read after the page has opened
    // and before the list arrives.
    const app = await open({
      setup: (s) => s.override('verify.verifygoods.log', ok({ list: [], total: 0 }), { delay: 300 }),
    })
    expect(app.text()).toContain('暂无记录哦')
    expect(app.loading).toMatchObject({ visible: true, text: '加载中...' })
    expect(app.el().querySelector('.list-foot__line')?.textContent).toBe('加载中...')
    await app.wait(300)
    expect(sent(app)).toEqual([{ page: '1', keyword: '' }])
    expect(app.loading.visible).toBe(false)
    expect(app.text()).toContain('暂无记录哦')
  })

  it('draws an entry: goods lines, the seven rows, the foot with the delivery charge unless it is "0.00"', async () => {
    const app = await open()
    const [first, second] = entries(app)
    // All whitespace is stripped before comparing, so a date and its time run together:
    // "2026-12-23 10:20:00" reads 2026-12-2310:20:00.
    expect(first.textContent?.replace(/\s+/g, '')).toContain(
      '精致洗车单次券规格：无￥38.00编码：无数量x2订单编号SH2026126003100订单时间2026-12-2310:20:00订单状态待使用买家昵称张晓雨核销时间2026-12-2609:00:00核销次数1到期时间2027-12-3123:59',
    )
    // Two pieces at ￥38.00 make the ￥76.00 paid.
    expect(foot(first)).toBe('共2件商品实付：￥76.00')
    expect(foot(second)).toBe('共1件商品实付：￥137.00（含运费：￥8.00）')
    expect(second.textContent).toContain('规格：标准套餐')
    expect(second.textContent).toContain('编码：HB000229')
  })

  it('asks page 1 at every change of the keyword, and the next page at the bottom', async () => {
    const app = await open()
    // Scrolls away from the top first, otherwise a scrollTop of 0 would prove no jump.
    await app.scroll(900)
    await app.type('输入关键词', '洗')
    // a page 1 with entries jumps to the top
    expect(app.el().querySelector('.hbc-page__scroll')?.scrollTop).toBe(0)
    await app.type('输入关键词', '洗车')
    // The slice drops the request made on load, which has page 1 and no keyword.
    expect(sent(app).slice(1)).toEqual([
      { page: '1', keyword: '洗' },
      { page: '1', keyword: '洗车' },
    ])
    expect(entries(app).every((e) => e.textContent?.includes('洗车'))).toBe(true)
    await app.type('输入关键词', '')
    await app.scroll(3000, true)
    expect(sent(app).at(-1)).toEqual({ page: '2', keyword: '' })
    // The second page is added below the first: 10 entries and 10 more.
    expect(entries(app)).toHaveLength(20)
  })

  it("keeps only the newest keyword's answer", async () => {
    const app = await open()
    // Only the request for 王 gets this late answer. The request for the cleared keyword is
    // answered sooner, so the older answer arrives last and has to be dropped.
    app.server.override('verify.verifygoods.log', ok({ list: [{ ordersn: 'OLD' }], total: 1 }), {
      once: true,
      delay: 200,
    })
    await app.type('输入关键词', '王')
    await app.type('输入关键词', '')
    await app.wait(300)
    expect(app.text()).not.toContain('OLD')
    expect(entries(app)).toHaveLength(10)
  })

  it('a refused page changes nothing and shows nothing', async () => {
    const app = await open()
    app.server.override('verify.verifygoods.log', fail('系统繁忙'))
    await app.type('输入关键词', '洗车')
    // These are the ten entries of the first load, kept although the search was refused.
    expect(entries(app)).toHaveLength(10)
    expect(app.toasts).toEqual([])
  })
})
