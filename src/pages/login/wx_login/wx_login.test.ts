/*
 * Tests the messaging-app login by phone number and code, which binds the number through
 * "member.bind.submit". The binding goes out with confirm 0 first, and a number owned by another
 * account leads to a question before confirm 1 may be sent. A success stores the login flag at
 * once and leaves the screen 500 ms later; a refusal, a missing answer or a declined merge leaves
 * the screen in place. Who is logged in decides whether the question comes, so the merge tests
 * open the app as the unbound member.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER } from '../../../../mock-server/index'
import { MERGE_QUESTION } from '@/helpers/account'
import { useAppStore } from '@/store'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

/** The phone login pushed over the city-services home (the default back target). */
async function openLogin(opts: OpenOptions = {}) {
  const app = await openApp('/pages/index/index', opts)
  app.nav.push('/pages/login/wx_login/wx_login')
  await app.wait()
  return app
}

async function fill(app: AppHarness, phone: string, code: string) {
  await app.type('请输入手机号', phone)
  await app.type('请输入验证码', code)
}

describe('messaging-app phone login', () => {
  it('the code label asks "sms.changemobile" with the number alone', async () => {
    const app = await openLogin()
    await app.type('请输入手机号', '13700137000')
    await app.tap('获取验证码')
    expect(app.requests('sms.changemobile').map((r) => r.fields)).toEqual([{ mobile: '13700137000' }])
    expect(app.toast()).toBe('手机验证码发送成功，请注意查收')
    // The label starts counting a second after the answer, at 60S.
    await app.wait(1000)
    expect(app.has('60S')).toBe(true)
  })

  // The first number has ten digits, one short. Both rows must be stopped on the screen, before
  // any request.
  it.each([
    ['a bad number', '1370013700', '888888', '请输入正确手机号'],
    ['no code', '13700137000', '', '请输入验证码'],
  ])('"登录" with %s: a toast, nothing sent', async (_n, phone, code, text) => {
    const app = await openLogin()
    await fill(app, phone, code)
    await app.tap('登录')
    expect(app.toast()).toBe(text)
    expect(app.requests('member.bind.submit')).toHaveLength(0)
  })

  it('logs in, stores the flag and returns to the back target 500 ms after "登录成功"', async () => {
    const app = await openLogin()
    await fill(app, '13800138000', '888888')
    await app.tap('登录')
    expect(app.requests('member.bind.submit').map((r) => r.fields)).toEqual([
      { mobile: '13800138000', code: '888888', confirm: '0' },
    ])
    expect(app.toast()).toBe('登录成功')
    const store = useAppStore(app.pinia)
    expect(store.is_login).toBe(true)
    // The flag copies wx_openid from the store, which is still empty in this flow.
    expect(JSON.parse(app.storage.get('zop_is_wxlogin'))).toEqual({ status: true, openid: '' })
    // 499 ms and then 1 ms pin the delay to exactly 500 ms.
    await app.wait(499)
    expect(app.top()).toBe('pages/login/wx_login/wx_login')
    await app.wait(1)
    expect(app.stack()).toEqual(['/pages/index/index'])
    // The member record is requested without being awaited, so its arrival is checked apart from
    // is_login.
    expect(store.userinfo.mid).toBe(101)
  })

  it('asks before merging with the account that owns the number; declining sends nothing more', async () => {
    // The same number logs the default member in without a question; for the unbound member it
    // belongs to another account.
    const app = await openLogin({ member: MEMBER.unbound })
    await fill(app, '13800138000', '888888')
    await app.tap('登录')
    const question = app.modal()!
    expect(question).toMatchObject({ content: MERGE_QUESTION, confirmText: '绑定' })
    await question.cancel()
    expect(app.requests('member.bind.submit').map((r) => r.fields.confirm)).toEqual(['0'])
    expect(app.top()).toBe('pages/login/wx_login/wx_login')
    // The flag is written only after a completed login, so an empty value shows that declining
    // ended the flow before that.
    expect(app.storage.get('zop_is_wxlogin')).toBe('')
  })

  it('merges only after consent, with confirm 1', async () => {
    const app = await openLogin({ member: MEMBER.unbound })
    await fill(app, '13800138000', '888888')
    await app.tap('登录')
    await app.modal()!.confirm()
    expect(app.requests('member.bind.submit').map((r) => r.fields.confirm)).toEqual(['0', '1'])
    expect(app.toast()).toBe('登录成功')
    // The loading indicator is shown again for the second request and has to be hidden a second
    // time.
    expect(app.loading.visible).toBe(false)
  })

  it.each([
    ['a refusal', fail('短信验证码错误'), '短信验证码错误'],
    ['no answer', NO_ANSWER, ''],
  ] as const)('%s: the screen stays with what was typed', async (_n, answer, text) => {
    const app = await openLogin({ setup: (s) => s.override('member.bind.submit', answer) })
    await fill(app, '13800138000', '123456')
    await app.tap('登录')
    expect(app.loading.visible).toBe(false)
    expect(app.toast()).toBe(text)
    // Outlasts the 500 ms delay, so a move back after a failed login would be seen.
    await app.wait(600)
    expect(app.top()).toBe('pages/login/wx_login/wx_login')
    expect(app.field('请输入验证码')!.value).toBe('123456')
    expect(useAppStore(app.pinia).is_login).toBe(false)
  })

  it('the agreement links open the agreement screen', async () => {
    const app = await openLogin()
    expect(app.text()).toContain('登录即同意《用户服务协议》《隐私政策》')
    await app.tap('《用户服务协议》')
    expect(app.stack().at(-1)).toBe('/pages/pact/pact')
  })
})
