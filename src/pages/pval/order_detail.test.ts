/*
 * Tests the detail page of a points order: the blocks it draws, the texts it falls back to, its
 * reload on every show and the confirmation of receipt. `open` pushes the detail over the order
 * list and can replace the server's answer; without one, the order comes from the mock store.
 * `part` turns a named block into lines of text, and `order` reads the stored order to prove that
 * a confirmation reached the server's state.
 */
import { describe, expect, it } from 'vitest'
import type { Override } from '../../../mock-server/context'
import { pointsOrderStore } from '../../../mock-server/data/creditshopOrders'
import { fail, MEMBER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

/** The detail of an order pushed over the points orders. */
async function open(id: number | string, answer?: Override) {
  const app = await openApp('/pages/pval/order', {
    member: MEMBER.bound,
    // Without an `answer` the expression is undefined and nothing is replaced.
    setup: (s) => answer && s.override('creditshop.log.unidetail', answer),
  })
  app.nav.push(`/pages/pval/order_detail?id=${id}`)
  await app.wait()
  return app
}

/**
 * Lines come in page order, with blanks collapsed. A block that is not drawn gives an empty list,
 * which is how the tests check that a card is missing.
 */
const part = (app: AppHarness, name: string) =>
  Array.from(app.el().querySelectorAll(`[data-block="${name}"] p, [data-block="${name}"] h3`)).map((p) =>
    (p.textContent ?? '').replace(/\s+/g, ' ').trim(),
  )
const order = (app: AppHarness, id: number) => pointsOrderStore(app.server.state).get(MEMBER.bound, id)!

describe('points order detail', () => {
  it('loads behind "加载中..." and draws the state, the parcel, the address, the goods and the amounts', async () => {
    const app = await open(5108)
    expect(app.requests('creditshop.log.unidetail').map((r) => r.fields)).toEqual([{ logid: '5108' }])
    expect(app.loading.visible).toBe(false)
    expect(app.el().querySelector('.pdetail__head')?.textContent).toBe('待收货订单金额 积分：3300+￥45.00')
    expect(part(app, 'delivery')).toEqual(['快递公司：京东物流', '快递单号：JD0086123450917'])
    expect(part(app, 'address')).toEqual([
      '联系人：张晓雨 13800138000',
      '北京市北京市建国路88号SOHO现代城5号楼2301',
    ])
    expect(part(app, 'goods')).toEqual(['Harbel圈', '便携榨汁杯 无线充电'])
    expect(app.el().querySelector('[data-block="goods"] .points-line__foot')?.textContent).toBe(
      '积分：1100+￥15.00数量3',
    )
    // The goods card above shows one piece, these lines all three: 1100 × 3 points and 15.00 × 3
    // money. With no fare, the amount paid equals the subtotal.
    expect(part(app, 'amounts')).toEqual([
      '商品小计积分：3300+￥45.00',
      '运费￥0.00',
      '实付金额积分：3300+￥45.00',
    ])
    // Only the four characters of each label are compared, so the times themselves may vary.
    // "完成时间" is absent because the order is not finished yet.
    expect(part(app, 'times').map((t) => t.slice(0, 4))).toEqual([
      '订单编号',
      '创建时间',
      '支付时间',
      '发货时间',
    ])
    expect(app.text()).toContain('确认收货')

    await app.tap(app.el().querySelector<HTMLElement>('[data-block="delivery"]')!)
    expect(app.stack().at(-1)).toBe('/pages/pval/logistics?id=5108')
  })

  it('a points-only order, sent without a carrier name; one to send has no parcel card', async () => {
    const app = await open(5102)
    expect(part(app, 'delivery')[0]).toBe('快递公司：其他快递')
    // The fare is added to the money only: 30.00 + 8.00 = 38.00, while the points stay at 1200.
    expect(part(app, 'amounts')).toEqual([
      '商品小计积分：1200+￥30.00',
      '运费￥8.00',
      '实付金额积分：1200+￥38.00',
    ])
    expect(app.text()).not.toContain('确认收货')
    // A second app is opened in the same test, so the checks below read `waiting` and not `app`.
    const waiting = await open(5112)
    expect(part(waiting, 'delivery')).toEqual([])
    expect(part(waiting, 'amounts')[0]).toBe('商品小计积分：320')
  })

  it('reads "Harbel圈" whatever the answer names, and hides the address the answer does not carry', async () => {
    const app = await open(
      9,
      ok({
        log: { statusstr: '已完成', status: 3, credit: 10, goods_num: 1 },
        goods: { title: 'X' },
        shopname: '别家',
      }),
    )
    expect(part(app, 'goods')[0]).toBe('Harbel圈')
    expect(part(app, 'address')).toEqual([])
  })

  it('every show loads again; a refusal shows its text and goes back after 500 ms', async () => {
    const app = await open(5108)
    app.nav.push('/pages/pval/logistics?id=5108')
    await app.wait()
    app.nav.back()
    await app.wait()
    // One request from opening and one from returning, so a state changed elsewhere is picked up.
    expect(app.requests('creditshop.log.unidetail')).toHaveLength(2)

    const gone = await open(77, fail('订单不存在'))
    expect(gone.toast()).toBe('订单不存在')
    await gone.wait(500)
    expect(gone.top()).toBe('pages/pval/order')
  })

  it('确认收货 asks, finishes the order, says so and loads again without the button', async () => {
    const app = await open(5108)
    await app.tap('确认收货')
    await app.modal()!.confirm()
    expect(app.requests('creditshop.log.finish').map((r) => r.fields)).toEqual([{ logid: '5108' }])
    expect(app.toast()).toBe('收货成功')
    // The second load comes from the confirmation itself, as no page was opened or closed in
    // between. It brings the new state and the finish time, and removes the button.
    expect(app.requests('creditshop.log.unidetail')).toHaveLength(2)
    expect(order(app, 5108).status).toBe(3)
    expect(app.el().querySelector('.pdetail__state')?.textContent).toBe('已完成')
    expect(app.text()).not.toContain('确认收货')
    expect(part(app, 'times').map((t) => t.slice(0, 4))).toContain('完成时间')
  })
})
