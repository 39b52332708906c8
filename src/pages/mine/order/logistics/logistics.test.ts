/*
 * Covers the express trace twice: first the two reading functions with odd server values, then the
 * logistics screen that shows their result. The readers must turn a malformed answer into an empty
 * trace or start texts instead of throwing. The screen tests check the request fields built from
 * the page's query, the parcels drawn, and how the page behaves on a refusal or on no answer.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER } from '../../../../../mock-server/index'
import { readExpress, readSteps } from '@/api/orders'
import { openApp } from '@/test/harness'

/**
 * Ends in the id parameter, so a test appends the order id and may add more parameters after it.
 * Within this module the name hides the global URL class.
 */
const URL = '/pages/mine/order/logistics/logistics?id='

describe('express trace', () => {
  it.each([
    ['a list of steps', [{ step: '已揽收', time: '10:00' }, 'junk'], [{ step: '已揽收', time: '10:00' }]],
    ['a record with errno', { errno: 1, msg: '暂无' }, []],
    ['a text', '暂无', []],
    ['nothing', undefined, []],
  ])('reads %s', (_name, v, steps) => {
    // A list is filtered entry by entry: the text 'junk' is dropped and the proper step is kept.
    // Anything that is not a list gives no steps.
    expect(readSteps(v)).toEqual(steps)
  })

  it.each([
    ['no state and no order', { goods: [{ title: '手表' }] }, ['备货中', '暂无物流信息', '暂无物流信息']],
    ['an order that is no record', { status: null, order: 'x' }, ['备货中', '暂无物流信息', '暂无物流信息']],
    ['an order without a company', { status: '运输中', order: { expresssn: 'SF1' } }, ['运输中', '', 'SF1']],
  ])('%s', (_name, v, [status, com, sn]) => {
    // The placeholder stands in when the order itself is missing or no record. With an order
    // record that lacks a company, the company reads as an empty text while the number SF1 is
    // kept.
    const t = readExpress(v)
    expect([t.status, t.expresscom, t.expresssn]).toEqual([status, com, sn])
  })
})

describe('logistics screen', () => {
  it('asks for the whole shipment with sendtype and bundle empty, and draws goods and trace', async () => {
    const app = await openApp(URL + '9008', { member: MEMBER.bound })
    // The page's query has neither sendtype nor bundle, yet both fields are sent as empty texts.
    expect(app.requests('order.getexpress').map((r) => r.fields)).toEqual([
      { id: '9008', sendtype: '', bundle: '' },
    ])
    const cards = app.el().querySelectorAll('.parcel__head')
    expect(cards).toHaveLength(2)
    expect(cards[0].textContent).toContain('快递单号：SF1402837465012')
    expect(cards[0].textContent).toContain('运输中')
    expect(app.text()).toContain('1件商品')
    expect(app.text()).toContain('快递公司：顺丰速运')
    const steps = app.el().querySelectorAll('.van-step')
    expect(steps.length).toBeGreaterThan(2)
    // Just the newest step at the top carries the dot; the one after it must not.
    expect(steps[0].querySelector('.trace__dot')).not.toBeNull()
    expect(steps[1].querySelector('.trace__dot')).toBeNull()
  })

  it('asks for one package by its sendtype and bundle', async () => {
    const app = await openApp(URL + '9007&sendtype=2&bundle=66', { member: MEMBER.bound })
    expect(app.requests('order.getexpress')[0].fields).toEqual({ id: '9007', sendtype: '2', bundle: '66' })
    expect(app.text()).toContain('全棉磨毛四件套')
    expect(app.text()).toContain('快递公司：其他快递')
    expect(app.text()).toContain('暂无物流信息')
  })

  it('shows "暂无物流信息" for a trace that is a record with errno', async () => {
    const app = await openApp(URL + '9018', { member: MEMBER.bound })
    expect(app.el().querySelector('.trace__none')?.textContent).toBe('暂无物流信息')
    expect(app.el().querySelectorAll('.van-step')).toHaveLength(0)
  })

  it('keeps its start texts and stays when no answer comes', async () => {
    const app = await openApp(URL + '9008', {
      member: MEMBER.bound,
      setup: (s) => s.override('order.getexpress', NO_ANSWER),
    })
    expect(app.loading.visible).toBe(false)
    expect(app.text()).toContain('暂无物流信息')
    // Twice the 500 ms after which a refusal leaves the page, so a wrongly started return would
    // have happened by now.
    await app.wait(1000)
    expect(app.top()).toBe('pages/mine/order/logistics/logistics')
  })

  it('shows the refusal and goes back 500 ms later', async () => {
    // The order list is opened first and the screen pushed onto it, so that the return has a page
    // to go to.
    const app = await openApp('/pages/mine/order/order', { member: MEMBER.bound })
    app.server.override('order.getexpress', fail('包裹不存在'))
    await app.nav.push(URL + '9008&sendtype=9&bundle=73')
    await app.wait()
    expect(app.toast()).toBe('包裹不存在')
    await app.wait(500)
    expect(app.top()).toBe('pages/mine/order/order')
  })
})
