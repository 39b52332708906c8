/*
 * Drives the phone-code login screen in a mounted app against a mock server, from typing a number
 * to the navigation after a login. Each test starts from its own app with the screen pushed over
 * the index page, so the stack below it is known. The step change comes 500 ms after the code
 * request is answered, and one helper waits it out for tests that begin on the code step.
 * Overridden answers are installed through the setup option before the screen sends anything.
 */
import { describe, expect, it } from 'vitest'
import { fail, NO_ANSWER, ok } from '../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'
import { useAppStore } from '@/store'

async function openTelLogin(opts: Parameters<typeof openApp>[1] = {}) {
  const app = await openApp('/pages/index/index', opts)
  app.nav.push('/pages/login/tel_login/tel_login')
  await app.wait()
  return app
}

/**
 * The main button has this class on both steps, so after the step change the same selector finds
 * the login button. It queries afresh on every call and never holds an element of the earlier
 * step.
 */
const codeButton = (app: AppHarness) => app.el().querySelector<HTMLButtonElement>('.tel-login__button')!
/**
 * Gives null while the arrow is not rendered, which the tests use as the check that it is hidden.
 */
const arrow = (app: AppHarness, name: '上一步' | '下一步') =>
  app.el().querySelector<HTMLButtonElement>(`[aria-label="${name}"]`)
const onCodeStep = (app: AppHarness) => app.field('请输入验证码') !== null

/** Asks for a code and moves on to the code step. */
async function toCodeStep(app: AppHarness) {
  await app.type('请输入手机号码', '13800138000')
  await app.tap('获取验证码')
  // After a refusal or a missing answer the step must not change, and the same wait gives a wrong
  // change the time to show.
  await app.wait(500)
}

describe('code login: the phone step', () => {
  it('the code button is enabled only while the number passes the test', async () => {
    const app = await openTelLogin()
    expect(codeButton(app).disabled).toBe(true)
    await app.type('请输入手机号码', '1380013800')
    expect(codeButton(app).disabled).toBe(true)
    await app.type('请输入手机号码', '13800138000')
    expect(codeButton(app).disabled).toBe(false)
    expect(arrow(app, '下一步')).toBeNull()
  })

  it('sends temp sms_login and shows the code step 500 ms after the answer', async () => {
    const app = await openTelLogin()
    await app.type('请输入手机号码', '13800138000')
    await app.tap('获取验证码')
    expect(app.requests('account.verifycode')[0].fields).toEqual({ mobile: '13800138000', temp: 'sms_login' })
    expect(app.toast()).toBe('手机验证码发送成功，请注意查收')
    expect(codeButton(app).disabled).toBe(true)
    expect(arrow(app, '下一步')).not.toBeNull()
    await app.wait(499)
    expect(onCodeStep(app)).toBe(false)
    await app.wait(1)
    expect(onCodeStep(app)).toBe(true)
  })

  it('the back arrow keeps number, code and countdown; the forward arrow shows until the countdown ends', async () => {
    const app = await openTelLogin()
    await toCodeStep(app)
    await app.type('请输入验证码', '888')
    await app.tap(arrow(app, '上一步')!)
    expect(app.field('请输入手机号码')!.value).toBe('13800138000')
    // 500 ms passed in toCodeStep, so this makes 1000 ms since the answer, when the label reads
    // 60S.
    await app.wait(500)
    expect(codeButton(app).textContent!.trim()).toBe('60S')
    // an edit during the countdown does not enable the button early
    await app.type('请输入手机号码', '13900139000')
    expect(codeButton(app).disabled).toBe(true)
    await app.tap(arrow(app, '下一步')!)
    expect(app.field('请输入验证码')!.value).toBe('888')
    await app.tap(arrow(app, '上一步')!)
    // 1000 + 59,000 = 60,000 ms since the answer: the countdown is over, and the forward arrow
    // goes with it.
    await app.wait(59_000)
    expect(codeButton(app).textContent!.trim()).toBe('获取验证码')
    expect(codeButton(app).disabled).toBe(false)
    expect(arrow(app, '下一步')).toBeNull()
  })

  it.each([
    ['a refusal', fail('该手机号尚未注册'), '该手机号尚未注册'],
    ['no answer', NO_ANSWER, ''],
  ] as const)('%s: the button is back at rest and the phone step stays', async (_name, answer, toast) => {
    const app = await openTelLogin({ setup: (s) => s.override('account.verifycode', answer) })
    await toCodeStep(app)
    expect(app.toast()).toBe(toast)
    expect(onCodeStep(app)).toBe(false)
    expect(codeButton(app).textContent!.trim()).toBe('获取验证码')
    expect(codeButton(app).disabled).toBe(false)
  })
})

describe('code login: the code step', () => {
  it('"登录" is enabled once the code field holds something, and sends type 1', async () => {
    // The refusal keeps the screen on the code step, so the typed code can still be read at the
    // end.
    const app = await openTelLogin({ setup: (s) => s.override('account.login', fail('短信验证码错误')) })
    await toCodeStep(app)
    const login = () => app.el().querySelector<HTMLButtonElement>('.tel-login__button')!
    expect(login().disabled).toBe(true)
    await app.type('请输入验证码', '1234')
    expect(login().disabled).toBe(false)
    await app.tap('登录')
    expect(app.loading.text).toBe('登录中...')
    expect(app.requests('account.login')[0].fields).toEqual({
      type: '1',
      mobile: '13800138000',
      verifycode: '1234',
    })
    expect(app.toast()).toBe('短信验证码错误')
    expect(app.field('请输入验证码')!.value).toBe('1234')
  })

  it('a login sets is_login at once and switches to the default back target after 500 ms', async () => {
    const app = await openTelLogin({
      // With the member record held back for 5000 ms, neither is_login nor the move at 500 ms can
      // depend on its arrival.
      setup: (s) => s.override('account.get_userinfo', ok({ mid: 101 }), { delay: 5000 }),
    })
    await toCodeStep(app)
    await app.type('请输入验证码', '888888')
    await app.tap('登录')
    expect(app.toast()).toBe('登录成功')
    expect(useAppStore(app.pinia).is_login).toBe(true)
    await app.wait(500)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it('with back_type 1 it pushes back_url over itself', async () => {
    const app = await openTelLogin()
    const store = useAppStore(app.pinia)
    store.back_type = 1
    // The url is given without its prefix; the stack below shows it opened as
    // /pages/all_coupons/all_coupons.
    store.setBackUrl('all_coupons/all_coupons')
    await toCodeStep(app)
    await app.type('请输入验证码', '888888')
    await app.tap('登录')
    // The second tap falls within the 500 ms before the move and must not send a second login.
    await app.tap('登录')
    await app.wait(500)
    expect(app.requests('account.login')).toHaveLength(1)
    expect(app.stack()).toEqual([
      '/pages/index/index',
      '/pages/login/tel_login/tel_login',
      '/pages/all_coupons/all_coupons',
    ])
  })

  it('"账号密码登录" opens the password login', async () => {
    const app = await openTelLogin()
    await app.tap('账号密码登录')
    expect(app.top()).toBe('pages/login/login')
  })
})
