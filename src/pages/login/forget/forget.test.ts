/*
 * Exercises the forgotten-password form from the login screen that opens it: the local checks, the
 * request, the login that follows and the delayed step back. `openForget` leaves two screens on
 * the stack, which lets the cases tell going back one screen from any other navigation. `fill`
 * types the three fields and each case then taps the submit button itself.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok } from '../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'
import { useAppStore } from '@/store'

/** The password login with the forgotten-password screen opened from it. */
async function openForget(opts: Parameters<typeof openApp>[1] = {}) {
  const app = await openApp('/pages/login/login', opts)
  await app.tap('忘记密码')
  return app
}

async function fill(app: AppHarness, phone: string, code: string, password: string) {
  await app.type('请输入手机号', phone)
  await app.type('验证码', code)
  await app.type('设置新密码', password)
}

describe('forgotten password', () => {
  // Each row breaks one rule and leaves the other fields valid. Six spaces have an acceptable
  // length as typed, but fail because spaces are removed before the length is checked.
  it.each([
    ['', '888888', '123456', '请输入正确手机号'],
    ['13800138000', '', '123456', '请输入验证码'],
    ['13800138000', '888888', '12345', '请输入长度6-8位新密码'],
    ['13800138000', '888888', '      ', '请输入长度6-8位新密码'],
  ])('%j / %j / %j: "%s", nothing sent', async (phone, code, password, toast) => {
    const app = await openForget()
    await fill(app, phone, code, password)
    await app.tap('完成')
    expect(app.toast()).toBe(toast)
    expect(app.requests('account.forget')).toHaveLength(0)
  })

  it('sets the password, logs in and goes back one screen 400 ms after "设置成功"', async () => {
    const app = await openForget()
    await fill(app, '13800138000', '888888', 'new pw 1')
    await app.tap('完成')
    expect(app.loading.text).toBe('修改登录密码中...')
    expect(app.requests('account.forget')[0].fields).toEqual({
      mobile: '13800138000',
      verifycode: '888888',
      pwd: 'newpw1',
    })
    expect(app.toast()).toBe('设置成功')
    const store = useAppStore(app.pinia)
    expect(store.is_login).toBe(true)
    expect(store.userinfo.mid).toBe(101)
    // 399 ms and then 1 ms pin the delay down exactly: the form is still on top just before 400 ms
    // and gone at it.
    await app.wait(399)
    expect(app.top()).toBe('pages/login/forget/forget')
    await app.wait(1)
    expect(app.stack()).toEqual(['/pages/login/login'])
  })

  it('a refusal keeps the screen and what was typed; a second tap while it runs sends nothing', async () => {
    const app = await openForget({
      setup: (s) => s.override('account.forget', fail('短信验证码错误'), { delay: 300 }),
    })
    await fill(app, '13800138000', '1111', '123456')
    await app.tap('完成')
    // The answer is held for 300 ms, so this tap falls within the running request.
    await app.tap('完成')
    await app.wait(300)
    expect(app.requests('account.forget')).toHaveLength(1)
    expect(app.toast()).toBe('短信验证码错误')
    expect(app.top()).toBe('pages/login/forget/forget')
    expect(app.field('验证码')!.value).toBe('1111')
    expect(useAppStore(app.pinia).is_login).toBe(false)
    // The form must accept a tap again after the refusal, so a second request proves that the lock
    // was released.
    app.server.override('account.forget', ok({}))
    await app.tap('完成')
    expect(app.requests('account.forget')).toHaveLength(2)
  })

  it('does not go back from a screen opened over it during the wait', async () => {
    const app = await openForget()
    await fill(app, '13800138000', '888888', 'new pw 1')
    await app.tap('完成')
    // Opened before the 400 ms are over. A step back made without checking the top screen would
    // close this one instead of the form.
    app.nav.push('/pages/pact/pact')
    await app.wait(500)
    expect(app.stack()).toEqual(['/pages/login/login', '/pages/login/forget/forget', '/pages/pact/pact'])
  })
})
