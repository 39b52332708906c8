/*
 * Checks the detail of one reservation as the staff see it, pushed over the staff list. `open`
 * takes the order id and an optional setup for replacing answers; the helpers read the store card
 * and the labels of the foot buttons. A cancel goes through a question, the request and a second
 * load, and the new state is read from that load.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

const DETAIL = '/pages/reserve/center_detail'
const foot = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.foot-bar button')).map((b) => b.textContent?.trim())
const store = (app: AppHarness) => app.el().querySelector('[data-card="store"]')

async function open(id: number, setup?: OpenOptions['setup']) {
  const app = await openApp('/pages/reserve/center', { member: MEMBER.merchant, setup })
  app.nav.push(`${DETAIL}?id=${id}`)
  await app.wait()
  return app
}

describe('staff order detail', () => {
  it('a booked store visit: its store card, and "取消订单", which asks, cancels and loads again', async () => {
    const app = await open(7004)
    expect(app.requests('make.saler.detail').map((r) => r.fields)).toEqual([{ id: '7004' }])
    expect(store(app)?.textContent).toContain('Harbel圈·陆家嘴旗舰店')
    expect(foot(app)).toEqual(['取消订单'])
    expect(app.requests('util.task')).toHaveLength(1)
    await app.tap('取消订单')
    expect(app.modal()).toMatchObject({ content: '确认取消该订单？', confirmText: '确认' })
    await app.modal()!.confirm()
    expect(app.requests('make.saler.cancel').map((r) => r.fields)).toEqual([{ id: '7004' }])
    expect(app.toast()).toBe('取消成功')
    // The second load is what turns the head to "已取消" and empties the foot, because the mock
    // server has stored the cancel.
    expect(app.requests('make.saler.detail')).toHaveLength(2)
    expect(app.el().querySelector('.detail-head')?.textContent?.trim()).toBe('已取消')
    expect(foot(app)).toEqual([])
  })

  it('a store visit without a store still shows the store card, with empty texts', async () => {
    // An empty array stands for "no store" here, and `isdoor: 0` makes the order a store visit.
    const app = await open(9, (s) =>
      s.override('make.saler.detail', ok({ list: { id: 9, isdoor: 0, status: 3, iscancel: 0 }, store: [] })),
    )
    // Comparing with an empty string also proves that the card is there: a missing card would give
    // undefined.
    expect(store(app)?.textContent?.trim()).toBe('')
    expect(foot(app)).toEqual([])
  })
})
