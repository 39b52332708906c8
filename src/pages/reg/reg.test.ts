/*
 * Checks the registration screen, opened over the password login so that going back has a page to
 * land on. The button is enabled by the phone number, the code and the agreement tick, while the
 * password is looked at on tap, before account.register is sent. A `mid` in the query starts a
 * lookup that fills the invite code field. Success updates the store and goes back after a pause;
 * a refusal leaves the screen ready for another try.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'
import { useAppStore } from '@/store'

/** The password login with the registration pushed over it. */
async function openReg(query = '', opts: Parameters<typeof openApp>[1] = {}) {
  const app = await openApp('/pages/login/login', opts)
  app.nav.push('/pages/reg/reg' + query)
  await app.wait()
  return app
}

const button = (app: AppHarness) => app.el().querySelector<HTMLButtonElement>('.account-form__submit')!
/**
 * This reads the attribute, so the tests compare with the strings 'true' and 'false'.
 */
const ticked = (app: AppHarness) => app.el().querySelector('.agree-line')!.getAttribute('aria-checked')

async function fill(app: AppHarness, phone: string, password: string, code: string) {
  await app.type('请输入手机号', phone)
  await app.type('请设置长度6-8位密码', password)
  await app.type('验证码', code)
}

describe('registration: the button and the agreement line', () => {
  it('"注册" is enabled once the number is valid, the code is there and the agreement is ticked', async () => {
    const app = await openReg()
    expect(button(app).disabled).toBe(true)
    await app.type('请输入手机号', '13700137000')
    await app.type('验证码', '888888')
    // Number and code are right at this point; the missing tick alone keeps the button disabled.
    expect(button(app).disabled).toBe(true)
    await app.tap('我已阅读并同意')
    expect(ticked(app)).toBe('true')
    expect(button(app).disabled).toBe(false)
    // Ten digits, one short of a valid number, disable the button again although code and tick are
    // still there.
    await app.type('请输入手机号', '1370013700')
    expect(button(app).disabled).toBe(true)
    await app.type('请输入手机号', '13700137000')
    // With the full number back, this second tap takes the tick away, so the button ends up
    // disabled because of the agreement alone.
    await app.tap('我已阅读并同意')
    expect(button(app).disabled).toBe(true)
  })

  it.each([
    ['《注册服务协议》', '/pages/pact/pact'],
    ['《隐私政策》', '/pages/pact/pact?type=1'],
  ])('"%s" opens %s and leaves the tick as it was', async (link, url) => {
    const app = await openReg()
    // The link belongs to the agreement text, so its tap must open the page without also counting
    // as a tap on the tick.
    await app.tap(link)
    expect(app.stack().at(-1)).toBe(url)
    app.nav.back()
    await app.wait()
    expect(ticked(app)).toBe('false')
  })
})

describe('registration: the invite code', () => {
  it("opened with mid, the field takes the inviter's code", async () => {
    const app = await openReg('?mid=101')
    expect(app.requests('account.getcode')[0].fields).toEqual({ mid: '101' })
    expect(app.field('请输入邀请码(非必填)')!.value).toBe('HB101X')
  })

  it.each([
    ['no mid', '', undefined],
    ['a refused lookup', '?mid=999', fail('邀请人不存在')],
  ])('%s leaves the field empty', async (_name, query, answer) => {
    const app = await openReg(query, { setup: (s) => answer && s.override('account.getcode', answer) })
    // Without a `mid` no lookup is sent at all; with 999 one is sent and refused. Both end with an
    // empty field and no toast.
    expect(app.requests('account.getcode')).toHaveLength(query ? 1 : 0)
    expect(app.field('请输入邀请码(非必填)')!.value).toBe('')
    expect(app.toasts).toEqual([])
  })
})

describe('registration: the tap', () => {
  it('a short password is refused on tap', async () => {
    const app = await openReg()
    // The five characters do not keep the button disabled, since the password has no part in
    // enabling it; the length is checked when it is tapped.
    await fill(app, '13700137000', '12345', '888888')
    await app.tap('我已阅读并同意')
    await app.tap(button(app))
    expect(app.toast()).toBe('请输入长度6-8位密码')
    expect(app.requests('account.register')).toHaveLength(0)
  })

  it('registers, refreshes the login state and goes back one screen 400 ms after "注册成功"', async () => {
    const app = await openReg('?mid=101')
    // The blank is removed before the password is sent, so "ab cd12" becomes "abcd12", six
    // characters and just long enough.
    await fill(app, '13700137000', 'ab cd12', '888888')
    await app.tap('我已阅读并同意')
    await app.tap(button(app))
    // The second tap comes while the first registration is still being handled and must send
    // nothing; the list below holds one request.
    await app.tap(button(app))
    expect(app.loading.text).toBe('正在注册中...')
    expect(app.requests('account.register').map((r) => r.fields)).toEqual([
      { mobile: '13700137000', verifycode: '888888', pwd: 'abcd12', yqm: 'HB101X' },
    ])
    expect(app.toast()).toBe('注册成功')
    const store = useAppStore(app.pinia)
    expect(store.is_login).toBe(true)
    // the new member has a bound phone: the next login gate lets them through
    expect(store.is_bindtel).toBe(true)
    expect(store.userinfo.mobile).toBe('13700137000')
    // Checked 1 ms before the pause ends and again at 400 ms, so a shorter or a longer pause would
    // fail.
    await app.wait(399)
    expect(app.top()).toBe('pages/reg/reg')
    await app.wait(1)
    expect(app.stack()).toEqual(['/pages/login/login'])
  })

  it('a refusal keeps the screen and what was typed', async () => {
    const app = await openReg()
    // The mock server already knows this number, so it refuses the registration without an
    // override.
    await fill(app, '13800138000', '123456', '888888')
    await app.type('请输入邀请码(非必填)', 'ABC')
    await app.tap('我已阅读并同意')
    await app.tap(button(app))
    expect(app.toast()).toBe('该手机号已注册，请直接登录')
    expect(app.top()).toBe('pages/reg/reg')
    expect(app.field('请输入邀请码(非必填)')!.value).toBe('ABC')
    expect(useAppStore(app.pinia).is_login).toBe(false)
    // After the refusal the button has to work again: the guard against a double tap must be
    // released on failure too, or the second request would not go out.
    app.server.override('account.register', ok({}))
    await app.tap(button(app))
    expect(app.requests('account.register')).toHaveLength(2)
  })
})
