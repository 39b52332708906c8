/*
 * Checks the parcel page of a points order: what it shows before the answer, how it draws the
 * parcel and its trace, and how it treats unusable traces and refusals. `open` places the page
 * over an order detail, so there is a page to go back to, and `setup` can replace the server's
 * answer before the app starts. `head` and `steps` reduce the drawn page to plain text for
 * comparison.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok } from '../../../mock-server/index'
import { $ImgServe } from '@/settings'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

async function open(query: string, setup?: OpenOptions['setup']) {
  const app = await openApp('/pages/pval/order_detail?id=5108', { member: MEMBER.bound, setup })
  app.nav.push('/pages/pval/logistics' + query)
  await app.wait()
  return app
}

/**
 * All blanks are removed, so label, number and state run together: "快递单号：JD0086123450917运输中" is
 * the number followed by the state.
 */
const head = (app: AppHarness) => app.el().querySelector('.parcel__head')?.textContent?.replace(/\s+/g, '')
const steps = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.van-step')).map((s) => [
    s.querySelector('.trace__step')?.textContent,
    s.querySelector('.trace__time')?.textContent,
  ])

describe('points logistics', () => {
  it('before the answer: no number, no company and "备货中"', async () => {
    // The 300 ms delay outlasts the short wait in `open`, so the page is caught while its answer
    // is still on the way.
    const app = await open('?id=5108', (s) => s.override('creditshop.log.uniexpress', ok({}), { delay: 300 }))
    expect(head(app)).toBe('快递单号：暂无物流信息备货中')
    expect(app.text()).toContain('快递公司：暂无物流信息')
    expect(app.loading).toMatchObject({ visible: true, text: '加载中...' })
  })

  it('sends the query, draws the parcel and the trace newest first, and loads only once', async () => {
    const app = await open('?id=5108&sendtype=1&bundle=2')
    expect(app.requests('creditshop.log.uniexpress').map((r) => r.fields)).toEqual([
      { logid: '5108', sendtype: '1', bundle: '2' },
    ])
    expect(head(app)).toBe('快递单号：JD0086123450917运输中')
    const pic = app.el().querySelector<HTMLImageElement>('.parcel__pic img')!
    expect(pic.getAttribute('src')).toMatch(new RegExp('^' + $ImgServe + 'gen/goods/'))
    expect(app.el().querySelector('.parcel__band')?.textContent).toBe('3件商品')
    expect(app.text()).toContain('快递公司：京东物流')
    expect(steps(app)).toHaveLength(4)
    // Newest first puts the dispatch message, where the trace began, at the last index, 3 of 4
    // steps.
    expect(steps(app)[3][0]).toBe('积分商城已发货，正在通知快递公司揽件')
    expect(steps(app)[0][1]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    app.nav.push('/pages/pval/pval')
    await app.wait()
    app.nav.back()
    await app.wait()
    // Unlike the order detail, which loads on every show, this page keeps its single request after
    // another page was opened over it and closed.
    expect(app.requests('creditshop.log.uniexpress')).toHaveLength(1)
  })

  // `expresslist` may arrive as a record, an empty list or a text; each must end in zero steps and
  // the notice, not in a failed drawing.
  it.each([
    ['an errno record', { errno: 1, msg: '暂无轨迹信息' }],
    ['an empty list', []],
    ['a text', 'none'],
  ])('%s in expresslist: "暂无物流信息"', async (_name, expresslist) => {
    const app = await open('?id=1', (s) =>
      s.override(
        'creditshop.log.uniexpress',
        ok({ status: '运输中', log: { expresssn: 'SF1', expresscom: '' }, expresslist }),
      ),
    )
    expect(steps(app)).toEqual([])
    expect(app.el().querySelector('.trace__none')?.textContent).toBe('暂无物流信息')
    // An empty company name in an answer reads "其他快递", which differs from the "暂无物流信息" shown
    // before any answer.
    expect(app.text()).toContain('快递公司：其他快递')
    // Keys absent from the page's query are still sent, as empty strings.
    expect(app.requests('creditshop.log.uniexpress')[0].fields).toEqual({
      logid: '1',
      sendtype: '',
      bundle: '',
    })
  })

  it('a refusal shows its text and goes back after 500 ms', async () => {
    const app = await open('?id=5108', (s) =>
      s.override('creditshop.log.uniexpress', fail('物流信息查询失败')),
    )
    expect(app.toast()).toBe('物流信息查询失败')
    await app.wait(500)
    expect(app.top()).toBe('pages/pval/order_detail')
  })
})
