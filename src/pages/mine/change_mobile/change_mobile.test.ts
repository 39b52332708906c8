/*
 * Drives the change mobile screen through the app harness against the mock server. openChange puts
 * the screen on top of the profile, fill types both fields, and the tests then tap and read the
 * requests, the toasts, the loading state and the top page. Server overrides are set after
 * opening, since the screen itself asks nothing when it opens.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER } from '../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

/** The change mobile screen over the profile, as the profile's phone row opens it. */
async function openChange() {
  const app = await openApp('/pages/mine/mine', { member: MEMBER.bound })
  app.nav.push('/pages/mine/user_info/user_info')
  await app.wait(1000)
  // Counted after the profile has had a second for its own requests, so a higher count below comes
  // from opening the change screen.
  const before = app.requests().length
  app.nav.push('/pages/mine/change_mobile/change_mobile')
  await app.wait()
  expect(app.requests()).toHaveLength(before)
  return app
}

async function fill(app: AppHarness, phone: string, code: string) {
  await app.type('请输入手机号码', phone)
  await app.type('请输入验证码', code)
}

describe('change mobile', () => {
  it('loads nothing at open; sends the number as typed with the code, and the profile shows the new number', async () => {
    const app = await openChange()
    expect(app.text()).toContain('绑定手机号')
    expect(app.text()).toContain('短信验证码')
    await app.type('请输入手机号码', '13700137000')
    await app.tap('获取验证码')
    expect(app.requests('account.verifycode').at(-1)!.fields).toEqual({
      mobile: '13700137000',
      temp: 'sms_bind',
    })
    await app.wait(1000)
    expect(app.text()).toContain('60S')
    await app.type('请输入验证码', '888888')
    await app.tap('确认')
    expect(app.loading.text).toBe('正在变更中...')
    expect(app.requests('member.bind')[0].fields).toEqual({ mobile: '13700137000', verifycode: '888888' })
    expect(app.toast()).toBe('更换成功')
    // A success keeps the screen up for 500 ms: at 499 it is still on top, one millisecond later
    // the profile is.
    await app.wait(499)
    expect(app.top()).toBe('pages/mine/change_mobile/change_mobile')
    await app.wait(1)
    expect(app.top()).toBe('pages/mine/user_info/user_info')
    // The profile is on top by now, so this placeholder finds its field and not the one typed into
    // above.
    expect(app.field('请输入手机号码')!.value).toBe('13700137000')
  })

  it.each([
    ['a number that fails the test', '1370013', '888888', '请输入正确手机号'],
    ['no code', '13700137000', '', '请输入验证码'],
  ])('%s: "%s"', async (_name, phone, code, toast) => {
    const app = await openChange()
    await fill(app, phone, code)
    await app.tap('确认')
    expect(app.toast()).toBe(toast)
    expect(app.requests('member.bind')).toHaveLength(0)
  })

  it('a refusal shows result.message and keeps what was typed', async () => {
    const app = await openChange()
    await fill(app, '13900139000', '888888')
    await app.tap('确认')
    expect(app.toast()).toBe('该手机号已被其他账号绑定')
    // Twice the 500 ms a success waits before leaving, so a return started by the refusal would
    // show here.
    await app.wait(1000)
    expect(app.top()).toBe('pages/mine/change_mobile/change_mobile')
    expect(app.field('请输入手机号码')!.value).toBe('13900139000')
  })

  it('no answer: the indicator ends, nothing is said', async () => {
    const app = await openChange()
    app.server.override('member.bind', NO_ANSWER)
    await fill(app, '13700137000', '888888')
    await app.tap('确认')
    expect(app.loading.visible).toBe(false)
    expect(app.toasts).toEqual([])
    expect(app.top()).toBe('pages/mine/change_mobile/change_mobile')
  })

  it('a second tap while the change is on its way sends nothing more', async () => {
    const app = await openChange()
    // The 300 ms delay keeps the first request open while the second tap lands; the wait below
    // lets the answer arrive before the requests are counted.
    app.server.override('member.bind', fail('验证码已过期'), { delay: 300 })
    await fill(app, '13700137000', '888888')
    await app.tap('确认')
    await app.tap('确认')
    await app.wait(300)
    expect(app.requests('member.bind')).toHaveLength(1)
  })
})
