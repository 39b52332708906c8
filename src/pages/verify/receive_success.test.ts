/*
 * Drives the receive success screen through the app harness, from the gift answer of the mock
 * server to the screen's text, its navigation and its toast. Each case goes through `open`, which
 * fixes the status answer and lets a case lay its own overrides on top.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok } from '../../../mock-server/index'
import { openApp, type OpenOptions } from '@/test/harness'

// the recipient's default shop is a merchant's: the homes would restart there
const open = (opts: OpenOptions = {}) =>
  openApp('/pages/verify/receive_success?id=3307', {
    member: MEMBER.merchant,
    ...opts,
    // Stands after the spread, so a case's own `setup` cannot replace this one; it is called from
    // inside instead, once the status override is in place.
    setup: (s) => {
      s.override('getStatus', ok({ status: 0, merchid: 0 }))
      opts.setup?.(s)
    },
  })

describe('receive success', () => {
  it('shows the voucher taken; "立即使用" opens its detail, the banner the city-services home', async () => {
    const app = await open()
    expect(app.requests('verifygoods.giveinfo').map((r) => r.fields)).toEqual([{ id: '3307' }])
    expect(app.text()).toContain('成功领取SUCCESSFUL COLLECTION')
    expect(app.text()).toContain('精致洗车 单次券可使用次数：1次有效期至2027-12-31 23:59')
    expect(app.requests('util.task')).toEqual([])
    await app.tap('立即使用')
    expect(app.stack().at(-1)).toBe('/pages/verify/verify_detail?id=3307')
    app.nav.back()
    await app.wait()
    // The stack ends with one entry, so neither this screen nor a detail stays beneath the home.
    await app.tap(app.el().querySelector('.received__banner')!)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it('an unlimited gift reads "不限使用次数"', async () => {
    const app = await open({
      setup: (s) => s.override('verifygoods.giveinfo', ok({ list: { limitnum: 0 } })),
    })
    expect(app.text()).toContain('不限使用次数')
  })

  it('a refusal shows its message and goes back 1000 ms later', async () => {
    const app = await open({ setup: (s) => s.override('verifygoods.giveinfo', fail('服务卡不存在')) })
    expect(app.toast()).toBe('服务卡不存在')
    // 999 ms and then 1 ms pin the delay from both sides.
    await app.wait(999)
    expect(app.top()).toBe('pages/verify/receive_success')
    await app.wait(1)
    expect(app.top()).toBe('pages/index/index')
  })
})
