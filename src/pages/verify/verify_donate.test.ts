/*
 * Tests the landing that a give link opens, from the greeting to taking the voucher. Showing the
 * gift and taking it are two requests, `giveinfo` and `wxgive`, and cases override one or the
 * other to fail it separately. By default `open` supplies a logged-in member and a user agent of
 * the messaging app; a case removes one of these to reach the login question or the dark layer.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok, type MockServer } from '../../../mock-server/index'
import { openApp, type OpenOptions } from '@/test/harness'
import { useAppStore } from '@/store'

const LANDING = '/pages/verify/verify_donate?id=3303&mid=101'
/**
 * The `MicroMessenger` part marks the messaging app's browser; with an empty user agent the screen
 * shows its gate instead.
 */
const WX = 'Mozilla/5.0 (Linux; Android 13) Mobile MicroMessenger/8.0.42'
const open = (opts: OpenOptions = {}) => openApp(LANDING, { member: MEMBER.merchant, userAgent: WX, ...opts })
/**
 * Builds a `setup` that answers the gift request with the given result, for cases that differ in
 * the gift alone.
 */
const gift = (result: unknown) => (s: MockServer) => s.override('verifygoods.giveinfo', ok(result))

describe('gift landing', () => {
  it("greets with the giver's name and shows the voucher; the landing is the back target", async () => {
    const app = await open()
    expect(app.requests('verifygoods.giveinfo').map((r) => r.fields)).toEqual([{ id: '3303' }])
    expect(app.text()).toContain('您的好友张晓雨')
    expect(app.text()).toContain('赠送您一张服务卡!')
    expect(app.text()).toContain('精致洗车 单次券不限使用次数有效期至2027-12-31 23:59')
    expect(app.requests('util.task')).toHaveLength(1)
    const store = useAppStore(app.pinia)
    // The stored back target keeps the id but not `mid`.
    expect([store.back_type, store.back_url]).toEqual([1, '/pages/verify/verify_donate?id=3303'])
  })

  // A missing name and an empty one must greet alike. The rows also cover both use texts:
  // `limitnum` 3 is counted, 0 reads as unlimited.
  it.each([
    [
      'without a name',
      { list: { title: '保洁', limitnum: 3, limitdatestr: '2027-01-01' } },
      '您的神秘好友',
      '可使用次数：3次',
    ],
    ['with an empty name', { list: { limitnum: 0 }, name: '' }, '您的神秘好友', '不限使用次数'],
  ])('a gift %s greets "神秘好友"', async (_name, result, hello, uses) => {
    const app = await open({ setup: gift(result) })
    expect(app.el().querySelector('.donate__hello')?.textContent?.trim()).toBe(hello)
    expect(app.text()).toContain(uses)
  })

  it('takes the gift and replaces itself with the receive success screen', async () => {
    const app = await open()
    await app.tap('立即领取')
    expect(app.requests('verifygoods.wxgive').map((r) => r.fields)).toEqual([{ id: '3303' }])
    // One entry is left, so going back cannot return to a landing whose gift is already taken.
    expect(app.stack()).toEqual(['/pages/verify/receive_success?id=3303'])
  })

  it('a refused gift stays with the message', async () => {
    // The gift itself loads normally here; it is the taking that is refused.
    const app = await open({ setup: (s) => s.override('verifygoods.wxgive', fail('该服务卡已被领取')) })
    await app.tap('立即领取')
    expect(app.toast()).toBe('该服务卡已被领取')
    expect(app.loading.visible).toBe(false)
    expect(app.top()).toBe('pages/verify/verify_donate')
  })

  it('logged out, "立即领取" asks to log in first', async () => {
    const app = await open({ member: null })
    await app.tap('立即领取')
    expect(app.modal()?.content).toBe('您还没有登录')
    // The login question comes before the request, so nothing is taken on behalf of a visitor
    // without an account.
    expect(app.requests('verifygoods.wxgive')).toEqual([])
  })

  it('outside the messaging app a dark layer takes every tap', async () => {
    const app = await open({ userAgent: '' })
    expect(app.el().querySelector('[data-gate]')?.textContent?.trim()).toBe('仅支持微信客户端打开')
    await app.tap('立即领取')
    // No login question and no request: the tap never reached the button beneath the layer.
    expect(app.modal()).toBeNull()
    expect(app.requests('verifygoods.wxgive')).toEqual([])
  })

  it('a refused gift answer only shows its message', async () => {
    const app = await open({ setup: (s) => s.override('verifygoods.giveinfo', fail('服务卡不存在')) })
    expect(app.toast()).toBe('服务卡不存在')
    // The receive success screen goes back 1000 ms after the same refusal; the wait shows that the
    // landing stays. `useGift` leaves this choice to the handler each screen passes to `load`.
    await app.wait(1000)
    expect(app.top()).toBe('pages/verify/verify_donate')
  })
})
