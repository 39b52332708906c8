/*
 * Covers the password login from typing to navigation: which input is stopped locally, what is
 * sent, and where success or failure leaves the user. `openLogin` pushes the screen over the home
 * tab, so a successful login has something to return to. The return target is read from the store,
 * and the case that changes it does so before submitting. Timed answers keep a request open to
 * check that repeated submits are ignored.
 */
import { describe, expect, it } from 'vitest'
import { fail, NO_ANSWER, ok, raw } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'
import { useAppStore } from '@/store'

/** The entry tab with the login screen pushed over it, as a login gate does. */
async function openLogin(opts: Parameters<typeof openApp>[1] = {}) {
  const app = await openApp('/pages/index/index', opts)
  app.nav.push('/pages/login/login')
  await app.wait()
  return app
}

async function fill(app: AppHarness, phone: string, password: string) {
  await app.type('请输入手机号', phone)
  await app.type('请输入密码', password)
}

/**
 * Submits the form as the Enter key would, without touching the button, so a lock sitting only on
 * the button would be noticed.
 */
const submit = (app: AppHarness) => app.el().querySelector('form')!.requestSubmit()

describe('password login: checks', () => {
  // Ten digits are one short of a valid phone number, while 5 and 9 characters lie just outside
  // the allowed 6 to 8. The six spaces count as an empty password.
  it.each([
    ['', '', '请输入正确手机号'],
    ['1380013800', '123456', '请输入正确手机号'],
    ['13800138000', '12345', '请输入长度6-8位登录密码'],
    ['13800138000', '123456789', '请输入长度6-8位登录密码'],
    ['13800138000', '      ', '请输入长度6-8位登录密码'],
  ])('%j / %j: "%s", nothing sent', async (phone, password, toast) => {
    const app = await openLogin()
    await fill(app, phone, password)
    await app.tap('登录')
    expect(app.toast()).toBe(toast)
    expect(app.requests('account.login')).toHaveLength(0)
  })

  // Spaces are dropped inside the password too: `12 34 56` is eight characters as typed and six as
  // sent. Eight characters without spaces go through unchanged, the upper limit included.
  it.each([
    ['ab cd12', 'abcd12'],
    ['12 34 56', '123456'],
    ['12345678', '12345678'],
  ])('the password %j is sent as %j', async (typed, sent) => {
    const app = await openLogin({ setup: (s) => s.override('account.login', fail('x')) })
    await fill(app, '13800138000', typed)
    await app.tap('登录')
    expect(app.requests('account.login')[0].fields).toEqual({ type: '0', mobile: '13800138000', pwd: sent })
  })
})

describe('password login: answers', () => {
  it('with the default back target it switches to the city-services tab 500 ms after "登录成功"', async () => {
    const app = await openLogin()
    await fill(app, '13800138000', '123456')
    await app.tap('登录')
    expect(app.loading.text).toBe('登录中...')
    // The text outlives the overlay, so the line above can still read it after the request has
    // ended.
    expect(app.loading.visible).toBe(false)
    expect(app.toast()).toBe('登录成功')
    const store = useAppStore(app.pinia)
    expect(store.is_login).toBe(true)
    expect(store.userinfo.mid).toBe(101)
    const routes = app.requests().map((r) => r.route)
    // The user data may already have been asked for at launch, so its last request is compared: it
    // has to come after the login.
    expect(routes.lastIndexOf('account.get_userinfo')).toBeGreaterThan(routes.indexOf('account.login'))
    await app.wait(499)
    expect(app.top()).toBe('pages/login/login')
    await app.wait(1)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it('with back_type 1 it replaces itself with back_url', async () => {
    const app = await openLogin()
    const store = useAppStore(app.pinia)
    store.back_type = 1
    // The url is stored without its leading `/pages/`, which the final address has again.
    store.setBackUrl('good/good?id=5')
    await fill(app, '13800138000', '123456')
    await app.tap('登录')
    await app.wait(500)
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/good/good?id=5'])
  })

  // An empty toast stands for silence: only a refusal carries a message to show.
  it.each([
    ['a refusal', fail('手机号或密码错误'), '手机号或密码错误'],
    ['an answer that is not an envelope', raw('<html>'), ''],
    ['no answer', NO_ANSWER, ''],
  ] as const)('%s: the screen stays with what was typed', async (_name, answer, toast) => {
    const app = await openLogin({ setup: (s) => s.override('account.login', answer) })
    await fill(app, '13800138000', '654321')
    await app.tap('登录')
    // Twice the 500 ms that a successful login waits, so a wrongly scheduled navigation would have
    // happened by now.
    await app.wait(1000)
    expect(app.loading.visible).toBe(false)
    expect(app.toasts.map((t) => t.text)).toEqual(toast ? [toast] : [])
    expect(app.top()).toBe('pages/login/login')
    expect(app.field('请输入手机号')!.value).toBe('13800138000')
    expect(app.field('请输入密码')!.value).toBe('654321')
    expect(useAppStore(app.pinia).is_login).toBe(false)
  })

  it('a second tap or Enter while the request runs sends nothing more', async () => {
    // The answer is held for a second so that the second tap and the submit both arrive while the
    // first request is open.
    const app = await openLogin({ setup: (s) => s.override('account.login', ok({}), { delay: 1000 }) })
    await fill(app, '13800138000', '123456')
    await app.tap('登录')
    await app.tap('登录')
    submit(app)
    await app.wait(1000)
    expect(app.requests('account.login')).toHaveLength(1)
  })

  it('after a refusal the button works again', async () => {
    const app = await openLogin({
      // The refusal is used up by the first attempt, so the next one gets the mock server's normal
      // answer.
      setup: (s) => s.override('account.login', fail('手机号或密码错误'), { once: true }),
    })
    await fill(app, '13800138000', '123456')
    await app.tap('登录')
    // The first attempt was a tap and this one is a form submit, so both ways are shown to send a
    // request.
    submit(app)
    await app.wait()
    expect(app.requests('account.login')).toHaveLength(2)
    expect(app.toast()).toBe('登录成功')
  })
})

describe('password login: the screen', () => {
  it('the eye shows and hides the password and keeps it', async () => {
    const app = await openLogin()
    await app.type('请输入密码', 'ab12cd')
    const eye = app.el().querySelector('.account-field__eye')!
    expect(app.field('请输入密码')!.type).toBe('password')
    await app.tap(eye)
    expect(app.field('请输入密码')!.type).toBe('text')
    // Switching the field's type must not clear it, so the typed value is read again while it is
    // visible.
    expect(app.field('请输入密码')!.value).toBe('ab12cd')
    await app.tap(eye)
    expect(app.field('请输入密码')!.type).toBe('password')
  })

  it.each([
    ['验证码登录', '/pages/login/tel_login/tel_login'],
    ['忘记密码', '/pages/login/forget/forget'],
    ['快速注册', '/pages/reg/reg'],
  ])('"%s" opens %s', async (link, url) => {
    const app = await openLogin()
    await app.tap(link)
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/login/login', url])
  })
})
