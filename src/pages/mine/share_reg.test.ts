/*
 * Opens the invitation landing in the app harness against the mock server and follows a visitor
 * from the `mid` in the address to the registration and the download offer. `open` sets the query,
 * the member, the user agent and any overridden answers; `fill` and `register` do the typing and
 * tapping. The tests then read what came of it: requests, toasts, modals, the screen stack and the
 * store. The user agent separates two roads, since the messaging browser moves a visitor on after
 * 500 ms while elsewhere a logged-in visitor is asked to log out.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok } from '../../../mock-server/index'
import { useAppStore } from '@/store'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

/**
 * Carries the MicroMessenger token, which SAFARI_UA lacks; the tests expect a different road and a
 * different download offer for the two.
 */
const WX_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.40 NetType/WIFI'
const SAFARI_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'
const EXIT_TEXT = '检测到您当前已经登录了Harbel圈账户，确认先退出当前账户？'
const PACKAGE = 'http://app.test/app_upload/hbc.apk'

const open = (query = '', opts: OpenOptions = {}) => openApp('/pages/mine/share_reg' + query, opts)
/**
 * Looks the button up on each call, so a check after a re-render reads the element now on the
 * screen.
 */
const button = (app: AppHarness) => app.el().querySelector<HTMLButtonElement>('.account-form__submit')!

async function fill(app: AppHarness, phone: string, password: string, code: string) {
  await app.type('请输入手机号', phone)
  await app.type('请设置长度6-8位密码', password)
  await app.type('验证码', code)
}

/**
 * Leaves the invite code as the screen filled it and checks no outcome, which is up to the caller.
 * The password typed has 7 characters, one of them a blank, and is expected to be sent as the 6
 * characters "abcd12".
 */
async function register(app: AppHarness, phone = '13700137000') {
  await fill(app, phone, 'ab cd12', '888888')
  await app.tap('我已阅读并同意')
  await app.tap(button(app))
}

describe('the invite code', () => {
  it("with mid the field takes the inviter's code; without, nothing is asked", async () => {
    const app = await open('?mid=101')
    expect(app.requests('account.getcode').map((r) => r.fields)).toEqual([{ mid: '101' }])
    expect(app.field('请输入邀请码(非必填)')!.value).toBe('HB101X')

    // A second app opened without `mid` must send no lookup at all, rather than one with an empty
    // `mid`.
    const plain = await open()
    expect(plain.requests('account.getcode')).toHaveLength(0)
    expect(plain.field('请输入邀请码(非必填)')!.value).toBe('')
  })

  it.each([
    ['refused', fail('邀请人不存在')],
    ['not an envelope', ok('HB1')],
    ['no answer', NO_ANSWER],
  ] as const)('%s: the field stays empty and may be typed', async (_name, answer) => {
    // The invite code is optional, so a lookup that brings nothing usable must stay silent and
    // leave the field open for typing.
    const app = await open('?mid=999', { setup: (s) => s.override('account.getcode', answer) })
    expect(app.field('请输入邀请码(非必填)')!.value).toBe('')
    expect(app.toasts).toEqual([])
    await app.type('请输入邀请码(非必填)', 'HB7')
    expect(app.field('请输入邀请码(非必填)')!.value).toBe('HB7')
  })
})

describe('a visitor who is logged in (outside the messaging browser)', () => {
  it.each([
    ['with a bound phone', MEMBER.bound],
    ['without one', MEMBER.unbound],
  ])('%s gets the logout modal, whose only way on is "退出"', async (_name, member) => {
    const app = await open('?mid=103', { member, userAgent: SAFARI_UA })
    // The app sends a login check of its own as well, so the last request is the one taken for the
    // screen's check. It has to go out with an empty body and no content type.
    const check = app.requests('account.get_userinfo').at(-1)!
    expect(check.headers['content-type']).toBeUndefined()
    expect(check.body).toBe('')
    const modal = app.modal()!
    expect(modal).toMatchObject({ title: '提示', content: EXIT_TEXT, confirmText: '退出', showCancel: false })
    expect(modal.confirmColor).toBe('#031C48')
    await modal.confirm()
    expect(app.requests('account.logout').map((r) => r.fields)).toEqual([{}])
    expect(app.toast()).toBe('退出成功')
    const store = useAppStore(app.pinia)
    expect(store.is_login).toBe(false)
    // The logout has to empty the stored entry too, not just switch off the login flag in the
    // store.
    expect(app.storage.get('hbc_user_mid')).toBe('')
  })

  it('inside the app (no browser) it is the same road', async () => {
    const app = await open('', { member: MEMBER.bound })
    expect(app.modal()?.content).toBe(EXIT_TEXT)
  })

  it('a refused logout: the message, and the visitor stays logged in', async () => {
    const app = await open('', {
      member: MEMBER.bound,
      // The login check still succeeds here and only the logout is refused, so the modal appears
      // and its confirmation is what fails.
      setup: (s) => s.override('account.logout', fail('退出失败，请稍后再试')),
    })
    await app.modal()!.confirm()
    expect(app.loading.visible).toBe(false)
    expect(app.toast()).toBe('退出失败，请稍后再试')
    expect(useAppStore(app.pinia).is_login).toBe(true)
    // A refusal must not bring the modal up again by itself; the visitor stays on the screen,
    // still logged in.
    expect(app.modal()).toBeNull()
  })

  it('logged out: no modal', async () => {
    const app = await open()
    // Shows that a login check did go out, so the absence of a modal is an answer to it and not
    // the result of looking before anything was asked.
    expect(app.requests('account.get_userinfo').length).toBeGreaterThan(0)
    expect(app.modal()).toBeNull()
  })
})

describe('in the messaging browser', () => {
  it('sends no login check of its own; a member with a bound phone goes to the home tab after 500 ms', async () => {
    const app = await open('?mid=103', { member: MEMBER.bound, userAgent: WX_UA })
    // Counted once the screen is open and compared after the move, so a further check sent during
    // the 500 ms or on the way home would show.
    const checks = app.requests('account.get_userinfo').length
    expect(app.modal()).toBeNull()
    // Waiting 499 ms and then 1 ms pins the delay from both sides: still on the landing just
    // before, gone at 500 ms.
    await app.wait(499)
    expect(app.top()).toBe('pages/mine/share_reg')
    await app.wait(1)
    // The stack holds the home tab alone, so going back cannot return to the landing.
    expect(app.stack()).toEqual(['/pages/index/index'])
    // only the app's own login check asked
    expect(app.requests('account.get_userinfo').length).toBe(checks)
  })

  // In the third row `1%262%3Fx` stands for "1&2?x". It has to be encoded again for the next
  // address, because a bare "&" would end the value after "1".
  it.each([
    ['without a bound phone', MEMBER.unbound, '?mid=103', '/pages/reg/bindtel?mid=103'],
    ['logged out', null, '?mid=103', '/pages/reg/bindtel?mid=103'],
    ['an outside mid is encoded into the path', null, '?mid=1%262%3Fx', '/pages/reg/bindtel?mid=1%262%3Fx'],
    ['without mid', null, '', '/pages/reg/bindtel?mid='],
  ])(
    '%s: restarts at the bind phone screen, which returns to the home tab',
    async (_n, member, query, url) => {
      const app = await open(query, { member, userAgent: WX_UA })
      await app.wait(500)
      expect(app.stack()).toEqual([url])
      const store = useAppStore(app.pinia)
      // Both values must be in the store by the time the bind screen is on top, since they tell it
      // where to go when the binding is done.
      expect(store.back_type).toBe(0)
      expect(store.back_url).toBe('/pages/index/index')
    },
  )

  it('a bound phone left over from a logout does not skip the binding', async () => {
    const app = await open('?mid=103', { userAgent: WX_UA })
    const store = useAppStore(app.pinia)
    // Set by hand while logged out and before the delay ends, which gives the pair false and true;
    // `messagingRoad` needs both to be true for "home".
    store.is_bindtel = true
    await app.wait(500)
    expect(app.top()).toBe('pages/reg/bindtel')
  })
})

describe('"注册"', () => {
  it.each([
    ['a 5-character password', '13700137000', '12345', '888888'],
    ['a 9-character password', '13700137000', '123456789', '888888'],
    ['no code', '13700137000', '123456', ''],
    ['a bad number', '1370013700', '123456', '888888'],
  ])('stays disabled with %s, however the invite code is filled', async (_n, phone, password, code) => {
    const app = await open()
    await fill(app, phone, password, code)
    // With the agreement ticked and the invite code filled, the one field that each row spoils is
    // all that can keep the button off.
    await app.tap('我已阅读并同意')
    await app.type('请输入邀请码(非必填)', 'HB101X')
    expect(button(app).disabled).toBe(true)
  })

  it('is enabled once all four hold, and the agreement links leave the tick alone', async () => {
    const app = await open()
    await fill(app, '13700137000', '12345678', '888888')
    // Number, code and password hold at this point and only the tick is missing.
    expect(button(app).disabled).toBe(true)
    // The link sits beside the tick, so a tap on it must open the agreement without counting as
    // consent. The button is checked again after the return for that reason.
    await app.tap('《隐私政策》')
    expect(app.stack().at(-1)).toBe('/pages/pact/pact?type=1')
    app.nav.back()
    await app.wait()
    expect(button(app).disabled).toBe(true)
    await app.tap('我已阅读并同意')
    expect(button(app).disabled).toBe(false)
  })

  it('the code button asks with the registration template', async () => {
    const app = await open()
    await app.type('请输入手机号', '13700137000')
    await app.tap('获取验证码')
    expect(app.requests('account.verifycode').map((r) => r.fields)).toEqual([
      { mobile: '13700137000', temp: 'sms_reg' },
    ])
    expect(app.toast()).toBe('手机验证码发送成功，请注意查收')
  })

  it('registers with the password without blanks and the invite code, then offers the download', async () => {
    const app = await open('?mid=101', { userAgent: SAFARI_UA })
    await register(app)
    // `pwd` has lost the blank of "ab cd12", and `yqm` is the code that the lookup for `mid` 101
    // put into the field.
    expect(app.requests('account.register').map((r) => r.fields)).toEqual([
      { mobile: '13700137000', verifycode: '888888', pwd: 'abcd12', yqm: 'HB101X' },
    ])
    // Searches all toasts instead of the latest one, so the check does not depend on what is shown
    // after the registration.
    expect(app.toasts.map((t) => t.text)).toContain('注册成功')
    expect(useAppStore(app.pinia).is_login).toBe(true)
    const offer = app.modal()!
    expect(offer).toMatchObject({
      content: '确认立即下载Harbel圈APP？',
      confirmText: '下载',
      showCancel: true,
    })
    await offer.confirm()
    expect(app.browser.downloads).toEqual([PACKAGE])
    expect(app.toast()).toBe('开始下载Harbel圈APP')
    expect(app.clipboard).toEqual([])
  })

  it('once registered, "注册" stays off, for the keyboard too', async () => {
    const app = await open()
    await register(app)
    await app.modal()!.cancel()
    expect(button(app).disabled).toBe(true)
    // Submits the form as Enter would, without going through the button, so the disabled button
    // alone cannot stop a second registration. The handler has to refuse it as well, and the count
    // below stays at 1.
    app.el().querySelector('form')!.requestSubmit()
    await app.wait()
    expect(app.requests('account.register')).toHaveLength(1)
  })

  it('in the messaging browser the offer copies the package address instead', async () => {
    const app = await open('', { userAgent: WX_UA })
    await register(app)
    const offer = app.modal()!
    expect(offer).toMatchObject({ content: '复制下载链接到浏览器打开', confirmText: '复制' })
    await offer.confirm()
    expect(app.clipboard).toEqual([PACKAGE])
    expect(app.toast()).toBe('复制成功，请尽快到浏览器打开下载')
    // The address goes to the clipboard only; starting a download here as well would break the
    // either-or of the two roads.
    expect(app.browser.downloads).toEqual([])
  })

  it('cancelling the offer does nothing more', async () => {
    const app = await open()
    await register(app)
    await app.modal()!.cancel()
    expect(app.browser.downloads).toEqual([])
    expect(app.toast()).toBe('注册成功')
    expect(app.top()).toBe('pages/mine/share_reg')
  })

  // Rows one, two and three carry later faults too, at least the missing tick, so each proves that
  // its message comes first. In row two the password "123" is too short as well, yet the code is
  // what gets named.
  it.each([
    ['first the number', '', '123456', '888888', false, '请输入正确手机号'],
    ['then the code', '13700137000', '123', '', false, '请输入验证码'],
    ['then the password', '13700137000', '12345', '888888', false, '请输入长度6-8位密码'],
    ['then the tick', '13700137000', '123456', '888888', false, '请勾选我已阅读并同意'],
  ])('Enter in a field checks in order: %s', async (_n, phone, password, code, tick, text) => {
    const app = await open()
    await fill(app, phone, password, code)
    if (tick) await app.tap('我已阅读并同意')
    app.el().querySelector('form')!.requestSubmit()
    await app.wait()
    expect(app.toast()).toBe(text)
    expect(app.requests('account.register')).toHaveLength(0)
  })

  it('a refusal shows the message and keeps what was typed', async () => {
    const app = await open()
    // This number belongs to a member the mock server already has, so the refusal comes from the
    // server after all local checks have passed.
    await register(app, '13800138000')
    expect(app.toast()).toBe('该手机号已注册，请直接登录')
    expect(app.modal()).toBeNull()
    expect(app.field('请输入手机号')!.value).toBe('13800138000')
    // The blank is still in the field: it is removed from the value sent, not from what the
    // visitor typed.
    expect(app.field('请设置长度6-8位密码')!.value).toBe('ab cd12')
    expect(useAppStore(app.pinia).is_login).toBe(false)
  })

  it('no answer only ends the loading indicator; a second tap meanwhile sends nothing', async () => {
    // The answer is held back for 1000 ms, which leaves the first registration open while the
    // second tap arrives. One request in total shows that the tap was dropped, not queued.
    const app = await open('', { setup: (s) => s.override('account.register', NO_ANSWER, { delay: 1000 }) })
    await register(app)
    await app.tap(button(app))
    expect(app.loading).toMatchObject({ visible: true, text: '正在注册中...' })
    await app.wait(1000)
    expect(app.requests('account.register')).toHaveLength(1)
    expect(app.loading.visible).toBe(false)
    // No answer is treated differently from a refusal: there is no message to show, so only the
    // indicator goes away.
    expect(app.toasts).toEqual([])
    expect(app.modal()).toBeNull()
  })
})

describe('the open-in-browser tip', () => {
  it('belongs to the screen and stays hidden', async () => {
    const app = await open('', { userAgent: WX_UA })
    expect(app.el().querySelector('.wx-tip')).toBeNull()
    expect(app.text()).not.toContain('在浏览器中打开')
  })
})
