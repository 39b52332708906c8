/*
 * Checks the bind phone screen from typing the number to leaving after a bind or a merge.
 * `openBind` puts the screen over the entry tab for a member without a phone. Leaving the phone
 * field asks member.bind.isneed, whose answer decides whether the password and invite code fields
 * are shown and whether the password length is checked; the submit button then goes through the
 * checks and sends member.bind.mergebind. With the mock server's own answers 13700137000 is a free
 * number and 13800138000 belongs to another account, so the choice of number decides which path a
 * test takes.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok, raw } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'
import { useAppStore } from '@/store'

const MERGE_TEXT = '此手机号已通过其他方式注册，如果继续将会合并账号信息，确认继续吗？'

/** A member without a bound phone, sent here by a login gate from the entry tab. */
async function openBind(opts: Parameters<typeof openApp>[1] = {}, query = '') {
  // `opts` is spread last, so a test can replace the member as well as add a setup.
  const app = await openApp('/pages/index/index', { member: MEMBER.unbound, ...opts })
  app.nav.push('/pages/reg/bindtel' + query)
  await app.wait()
  return app
}

async function leavePhone(app: AppHarness, phone: string) {
  await app.type('请输入手机号', phone)
  // The blur is dispatched by hand because the tests count on leaving the field, not on typing, to
  // get member.bind.isneed sent. `fill` does no blur, so after it alone the password need keeps
  // its starting value.
  app.field('请输入手机号')!.dispatchEvent(new Event('blur'))
  await app.wait()
}

/**
 * The hidden fields have to stay in the document, or `field` would find nothing to read. What is
 * read is the inline `display` of the wrapper, so hiding by a CSS class would not be noticed here.
 */
const shown = (app: AppHarness, placeholder: string) =>
  app.field(placeholder)!.closest<HTMLElement>('.account-field')!.style.display !== 'none'

async function fill(app: AppHarness, phone: string, code: string, password: string) {
  await app.type('请输入手机号', phone)
  await app.type('验证码', code)
  await app.type('请设置长度6-8位密码', password)
}

const bindRequests = (app: AppHarness) => app.requests('member.bind.mergebind')

describe('bind phone: the password need', () => {
  // Just the ok answer keeps the password need. A body that is no envelope is treated like a
  // refusal and hides the fields, unlike a missing answer, which the next test covers.
  it.each([
    ['status 1', ok({}), true],
    ['status 0', fail('该手机号已注册', 0), false],
    ['an answer that is not an envelope', raw('oops'), false],
  ])('%s of member.bind.isneed: password and invite code shown = %s', async (_name, answer, want) => {
    const app = await openBind({ setup: (s) => s.override('member.bind.isneed', answer) })
    // The fields are shown before anything is asked, so the need is assumed until an answer says
    // otherwise.
    expect(shown(app, '请设置长度6-8位密码')).toBe(true)
    await leavePhone(app, '13700137000')
    expect(app.requests('member.bind.isneed')[0].fields).toEqual({ mobile: '13700137000' })
    expect(shown(app, '请设置长度6-8位密码')).toBe(want)
    expect(shown(app, '请输入邀请码(非必填)')).toBe(want)
  })

  it.each([
    ['shown', ok({})],
    ['hidden', fail('该手机号已注册', 0)],
  ])('no answer leaves the fields %s', async (_n, first) => {
    const app = await openBind()
    // The first answer brings the fields into the state named by the row; `once` lets the next
    // override take over for the second number.
    app.server.override('member.bind.isneed', first, { once: true })
    await leavePhone(app, '13700137000')
    const before = shown(app, '请设置长度6-8位密码')
    app.server.override('member.bind.isneed', NO_ANSWER)
    await leavePhone(app, '13800138000')
    // Two requests prove that the second number was asked about, so the unchanged fields come from
    // the missing answer and not from a skipped request.
    expect(app.requests('member.bind.isneed')).toHaveLength(2)
    expect(shown(app, '请设置长度6-8位密码')).toBe(before)
    expect(shown(app, '请输入邀请码(非必填)')).toBe(before)
  })

  it('a number that fails the test asks nothing', async () => {
    const app = await openBind()
    await leavePhone(app, '137001')
    expect(app.requests('member.bind.isneed')).toHaveLength(0)
    expect(shown(app, '请设置长度6-8位密码')).toBe(true)
  })

  it('only the answer for the newest number counts', async () => {
    const app = await openBind()
    // The overrides are used up in the order they are set: the first number gets the refusal after
    // 500 ms, the second an ok at once.
    app.server.override('member.bind.isneed', fail('该手机号已注册', 0), { once: true, delay: 500 })
    app.server.override('member.bind.isneed', ok({}), { once: true })
    await leavePhone(app, '13800138000')
    await leavePhone(app, '13700137000')
    // This lets the late refusal for the first number arrive. If it were taken, it would hide the
    // fields again.
    await app.wait(500)
    expect(shown(app, '请设置长度6-8位密码')).toBe(true)
  })
})

describe('bind phone: checks', () => {
  // The rows fix the order of the checks: phone, code, password, agreement. The agreement is
  // unticked in all four, yet its toast comes up just in the last, where the other values pass;
  // 12345 in the third is one character short.
  it.each([
    ['', '', '', '请输入正确手机号'],
    ['13700137000', '', '123456', '请输入验证码'],
    ['13700137000', '888888', '12345', '请输入长度6-8位密码'],
    ['13700137000', '888888', '123456', '请勾选我已阅读并同意'],
  ])('%j / %j / %j: "%s"', async (phone, code, password, toast) => {
    const app = await openBind()
    await fill(app, phone, code, password)
    await app.tap('立即绑定')
    expect(app.toast()).toBe(toast)
    expect(bindRequests(app)).toHaveLength(0)
  })

  it('without the password need any password passes, and the hidden fields are sent as they stand', async () => {
    const app = await openBind({}, '?mid=101')
    // The blank is dropped before sending, so "1 2" goes out as "12". Two characters would fail
    // the length check if the password were needed.
    await fill(app, '13800138000', '888888', '1 2')
    // 13800138000 is already registered, so this blur gets a refusal and switches the password
    // need off.
    app.field('请输入手机号')!.dispatchEvent(new Event('blur'))
    await app.wait()
    expect(shown(app, '请设置长度6-8位密码')).toBe(false)
    await app.tap('我已阅读并同意')
    await app.tap('立即绑定')
    expect(app.loading.text).toBe('正在绑定中...')
    // The invite code comes from the lookup for `mid=101`, not from typing, and is sent although
    // its field is hidden.
    expect(bindRequests(app)[0].fields).toEqual({
      mobile: '13800138000',
      verifycode: '888888',
      pwd: '12',
      yqm: 'HB101X',
      confirm: '0',
    })
  })
})

describe('bind phone: binding and merging', () => {
  it('binds a new number, refreshes the login state and switches to the default back target after 500 ms', async () => {
    const app = await openBind()
    await fill(app, '13700137000', '888888', '123456')
    await app.tap('我已阅读并同意')
    await app.tap('立即绑定')
    expect(app.toast()).toBe('绑定成功')
    const store = useAppStore(app.pinia)
    expect(store.is_bindtel).toBe(true)
    expect(store.userinfo.mobile).toBe('13700137000')
    // 499 ms and then 1 ms pin the delay from both sides: still on the screen just before 500 ms,
    // gone at 500 ms.
    await app.wait(499)
    expect(app.top()).toBe('pages/reg/bindtel')
    await app.wait(1)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it('a number of another account asks to merge; confirming sends the same fields with confirm 1', async () => {
    const app = await openBind()
    const store = useAppStore(app.pinia)
    // These two settings replace the default target: the product page ends up over the entry tab,
    // in the place of the bind screen.
    store.back_type = 1
    store.setBackUrl('good/good?id=5')
    await fill(app, '13800138000', '888888', '123456')
    await app.tap('我已阅读并同意')
    await app.tap('立即绑定')
    const modal = app.modal()!
    expect(modal).toMatchObject({ title: '提示', content: MERGE_TEXT, confirmText: '绑定' })
    await modal.confirm()
    const sent = bindRequests(app).map((r) => r.fields)
    expect(sent).toHaveLength(2)
    // Everything but `confirm` has to be equal, so the confirmed request cannot pick up other
    // values than those the question was asked for.
    expect(sent[1]).toEqual({ ...sent[0], confirm: '1' })
    expect(app.toast()).toBe('绑定成功')
    await app.wait(500)
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/good/good?id=5'])
  })

  it('cancelling the merge sends nothing; a changed number sends confirm 0 again', async () => {
    const app = await openBind({
      // Status -1 brings up the merge question. The override has no `once`, so the confirmed
      // request is answered with -1 too and the question comes up again, which is why there is a
      // dialog to cancel further down.
      setup: (s) => s.override('member.bind.mergebind', fail('该手机号已注册，是否合并账号', -1)),
    })
    await fill(app, '13800138000', '888888', '123456')
    await app.tap('我已阅读并同意')
    await app.tap('立即绑定')
    await app.modal()!.cancel()
    expect(bindRequests(app)).toHaveLength(1)
    expect(app.toasts).toEqual([])

    await app.tap('立即绑定')
    await app.modal()!.confirm()
    // The first 0 is the cancelled try and the second the new tap: cancelling accepts nothing, so
    // the next tap starts from 0 again. The 1 follows the confirm.
    expect(bindRequests(app).map((r) => r.fields.confirm)).toEqual(['0', '0', '1'])
    // the merge was accepted for 13800138000 only, also after a change and back
    await app.modal()!.cancel()
    await app.type('请输入手机号', '13900139000')
    await app.type('请输入手机号', '13800138000')
    await app.tap('立即绑定')
    expect(bindRequests(app).at(-1)!.fields.confirm).toBe('0')
  })

  it('a refusal keeps the screen and what was typed', async () => {
    const app = await openBind()
    // The mock server takes 888888 as the code in the other tests; 1111 makes it refuse the bind.
    await fill(app, '13700137000', '1111', '123456')
    await app.tap('我已阅读并同意')
    await app.tap('立即绑定')
    expect(app.toast()).toBe('短信验证码错误')
    expect(app.top()).toBe('pages/reg/bindtel')
    expect(app.field('验证码')!.value).toBe('1111')
    expect(useAppStore(app.pinia).is_bindtel).toBe(false)
  })
})
