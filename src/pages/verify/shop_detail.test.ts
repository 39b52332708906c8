/*
 * Follows the store detail screen from its query to the request, the lines drawn and the way back
 * after a refusal. Most cases open the screen directly and read its text; those about repeated
 * requests push another screen over it and come back, since a return counts as a new show. Answers
 * come from the mock server unless a case overrides them.
 */
import { describe, expect, it } from 'vitest'
import { fail, NO_ANSWER, ok } from '../../../mock-server/index'
import { openApp } from '@/test/harness'

describe('store detail', () => {
  it('shows the rows, the description and the map of a store', async () => {
    const app = await openApp('/pages/verify/shop_detail?id=3&merch=0')
    expect(app.requests('store.getdetail').map((r) => r.fields)).toEqual([{ id: '3', merchid: '0' }])
    const text = app.text()
    for (const line of [
      'Harbel圈·陆家嘴旗舰店',
      '联系人：陈店长',
      '联系电话：13761000003',
      '营业时间：08:00-22:00',
      '门店电话：021-58880003',
      '门店地址：上海市上海市浦东新区世纪大道100号 B1层',
      '门店简介：平台旗舰门店',
      '门店地图',
    ])
      expect(text).toContain(line)
    // no tile address in this build: the panel with the coordinates
    expect(text).toContain('纬度 31.2353 · 经度 121.5055')
    // The phone numbers are plain text, not links that dial.
    expect(app.el().querySelector('a[href^="tel:"]')).toBeNull()
  })

  it('a store without a description has no such line, and its map still shows', async () => {
    const app = await openApp('/pages/verify/shop_detail?id=5')
    // A query without `merch` still sends a merchant, '0'.
    expect(app.requests('store.getdetail')[0].fields).toEqual({ id: '5', merchid: '0' })
    expect(app.text()).not.toContain('门店简介')
    expect(app.text()).toContain('纬度 31.1923 · 经度 121.4369')
  })

  it('asks again at every show', async () => {
    const app = await openApp('/pages/verify/shop_detail?id=5')
    // Any screen laid on top will do; coming back from it is what triggers the second request.
    app.nav.push('/pages/pact/pact?type=2')
    await app.wait()
    app.nav.back(1)
    await app.wait()
    expect(app.requests('store.getdetail').map((r) => r.fields.id)).toEqual(['5', '5'])
  })

  it('a store record without coordinates says so on its map', async () => {
    const app = await openApp('/pages/verify/shop_detail?id=5', {
      // An empty latitude and a longitude that is no number must both be survived without drawing
      // coordinates.
      setup: (s) => s.override('store.getdetail', ok({ list: { storename: '无坐标店', lat: '', lng: 'x' } })),
    })
    expect(app.text()).toContain('暂无位置信息')
  })

  it('a refusal toasts and goes back after 500 ms; no answer changes nothing', async () => {
    const app = await openApp('/pages/verify/shop_detail?id=404', {
      // `once` spends the missing answer on the opening request, so the refusal set below meets
      // the request made on return.
      setup: (s) => s.override('store.getdetail', NO_ANSWER, { once: true }),
    })
    expect(app.loading.visible).toBe(false)
    expect(app.top()).toBe('pages/verify/shop_detail')
    app.server.override('store.getdetail', fail('门店不存在或已关闭'))
    app.nav.push('/pages/pact/pact?type=2')
    await app.wait()
    app.nav.back(1)
    // The wait starts at the return, whose request brings the refusal: at 499 ms the toast is up
    // and the screen still stands, and 1 ms more leaves it.
    await app.wait(499)
    expect(app.toast()).toBe('门店不存在或已关闭')
    expect(app.top()).toBe('pages/verify/shop_detail')
    await app.wait(1)
    expect(app.top()).toBe('pages/index/index')
  })
})
