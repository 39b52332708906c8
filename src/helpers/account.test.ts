/*
 * Covers the account helpers, first the two pure rules and then the code button on real screens.
 * The button tests share one path: type a mobile number, tap the label, then read the label, the
 * toasts and the "account.verifycode" requests. The countdown follows the harness's clock, so
 * tests move it on with app.wait.
 */
import { describe, expect, it } from 'vitest'
import { fail, NO_ANSWER, ok, raw } from '../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'
import { isMobile, passwordOk, withoutSpace } from './account'

describe('password rule', () => {
  // The length is counted after spaces are removed and must be 6 to 8: "12 34 56" passes as
  // 123456, while six spaces count as nothing.
  it.each([
    ['123456', true, '123456'],
    ['12345678', true, '12345678'],
    ['12345', false, ''],
    ['123456789', false, ''],
    ['      ', false, ''],
    ['ab cd12', true, 'abcd12'],
    ['12 34 56', true, '123456'],
    [' 12345', true, '12345'],
  ])('%j passes: %s, sent as %j', (typed, passes, sent) => {
    expect(passwordOk(typed)).toBe(passes)
    if (passes) expect(withoutSpace(typed)).toBe(sent)
  })
})

describe('mobile-number test', () => {
  // The number must be 11 digits with nothing around it; a leading space fails, since this test
  // does not trim.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['', false],
  ])('%j: %s', (v, want) => expect(isMobile(v)).toBe(want))
})

/**
 * Found by class because its text changes with every state of the countdown.
 */
const label = (app: AppHarness) => app.el().querySelector('.code-label')!
const codeRequests = (app: AppHarness) => app.requests('account.verifycode')

/**
 * Leaves the app just after the tap, with the answer already in unless the setup delays it.
 */
async function askCode(url = '/pages/login/forget/forget', setup?: Parameters<typeof openApp>[1]) {
  const app = await openApp(url, setup)
  await app.type('请输入手机号', '13800138000')
  await app.tap('获取验证码')
  return app
}

describe('code countdown', () => {
  // Three screens share the button and differ in the `temp` they send.
  it.each([
    ['/pages/login/forget/forget', 'sms_forget'],
    ['/pages/reg/reg', 'sms_reg'],
    ['/pages/reg/bindtel', 'sms_bind'],
  ])('%s asks with the mobile as typed and temp %s', async (url, temp) => {
    const app = await openApp(url, { setup: (s) => s.override('account.verifycode', ok({})) })
    await app.type('请输入手机号', '13800138000')
    await app.tap('获取验证码')
    expect(codeRequests(app).map((r) => r.fields)).toEqual([{ mobile: '13800138000', temp }])
  })

  it('counts 60S down to 2S, never shows 1S, and is back at rest 60 s after the answer', async () => {
    const app = await askCode()
    expect(app.toast()).toBe('手机验证码发送成功，请注意查收')
    // The answer has come, yet the label keeps its waiting text until the first tick a second
    // later.
    expect(label(app).textContent?.trim()).toBe('获取中...')
    expect(label(app).classList).toContain('code-label--busy')
    const seen: string[] = []
    // Samples once a second, so seen[i] is the label i + 1 seconds after the answer: seen[0] is
    // 60S, seen[58] is 2S, and seen[59] is already the resting text where 1S would have been.
    for (let s = 0; s < 60; s++) {
      await app.wait(1000)
      seen.push(label(app).textContent!.trim())
    }
    expect(seen[0]).toBe('60S')
    expect(seen[58]).toBe('2S')
    expect(seen[59]).toBe('获取验证码')
    expect(seen).not.toContain('1S')
    expect(label(app).classList).not.toContain('code-label--busy')
    // A second request proves that the button really works again, beyond looking idle.
    await app.tap('获取验证码')
    expect(codeRequests(app)).toHaveLength(2)
  })

  it('during a countdown a wrong number still toasts, a right one does nothing', async () => {
    const app = await askCode()
    await app.wait(5000)
    await app.type('请输入手机号', '1380013')
    // The number is checked before the countdown, so a bad one is reported even while the label is
    // busy.
    await app.tap(label(app))
    expect(app.toast()).toBe('请输入正确手机号')
    await app.type('请输入手机号', '13900139000')
    // The earlier toasts stay in the list, so silence is shown by an unchanged count.
    const toasts = app.toasts.length
    await app.tap(label(app))
    expect(app.toasts.length).toBe(toasts)
    expect(codeRequests(app)).toHaveLength(1)
  })

  it('a tap while the request runs sends nothing more', async () => {
    const app = await openApp('/pages/login/forget/forget', {
      setup: (s) => s.override('account.verifycode', ok({}), { delay: 2000 }),
    })
    await app.type('请输入手机号', '13800138000')
    await app.tap('获取验证码')
    // The label's text has changed to the waiting one, so the second tap must look for that.
    await app.tap('获取中...')
    await app.wait(2000)
    expect(codeRequests(app)).toHaveLength(1)
    expect(app.toast()).toBe('手机验证码发送成功，请注意查收')
  })

  it.each([
    ['a refusal', fail('发送太频繁，请稍后再试'), '发送太频繁，请稍后再试'],
    ['no answer', NO_ANSWER, ''],
    ['an answer that is not an envelope', raw('<h1>502</h1>'), ''],
  ] as const)('%s puts the label back at once and the button works again', async (_name, answer, toast) => {
    // The override answers once, so the retry below gets the server's normal success.
    const app = await askCode('/pages/login/forget/forget', {
      setup: (s) => s.override('account.verifycode', answer, { once: true }),
    })
    expect(label(app).textContent?.trim()).toBe('获取验证码')
    expect(label(app).classList).not.toContain('code-label--busy')
    // A refusal's own message is shown; the other two failures leave no toast.
    expect(app.toast()).toBe(toast)
    await app.tap('获取验证码')
    expect(codeRequests(app)).toHaveLength(2)
    expect(app.toast()).toBe('手机验证码发送成功，请注意查收')
  })

  it('a wrong number asks nothing', async () => {
    const app = await openApp('/pages/login/forget/forget')
    await app.tap('获取验证码')
    expect(app.toast()).toBe('请输入正确手机号')
    expect(codeRequests(app)).toHaveLength(0)
  })
})
