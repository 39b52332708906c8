/*
 * Drives the change password screen, opened over the member centre. The phone number comes from
 * the member information loaded at open, so openChange takes the member and a setup that can
 * override that answer before the screen asks for it. The tests then cover the checks made before
 * sending, the request itself and where the screen goes afterwards.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER } from '../../../mock-server/index'
import { useAppStore } from '@/store'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

async function openChange(member: number = MEMBER.bound, setup?: OpenOptions['setup']) {
  const app = await openApp('/pages/mine/mine', { member, setup })
  app.nav.push('/pages/mine/change_pwd')
  await app.wait()
  return app
}

async function fill(app: AppHarness, code: string, password: string) {
  await app.type('验证码', code)
  await app.type('设置新密码', password)
}

describe('change password', () => {
  it('shows the bound number, not editable, and sets the password without blanks', async () => {
    const app = await openChange()
    const phone = app.field('请输入手机号')!
    expect(phone.value).toBe('13800138000')
    expect(phone.readOnly).toBe(true)
    await app.tap('获取验证码')
    expect(app.requests('account.verifycode')[0].fields).toEqual({
      mobile: '13800138000',
      temp: 'sms_changepwd',
    })
    // Seven characters are typed and six sent: the blank inside "ab cd12" is taken out, not just
    // blanks at the ends.
    await fill(app, '888888', 'ab cd12')
    // Cleared by hand so that the true expected below can come only from the successful change.
    useAppStore(app.pinia).is_login = false
    await app.tap('完成')
    expect(app.loading.text).toBe('修改登录密码中...')
    expect(app.requests('member.changepwd.post')[0].fields).toEqual({
      mobile: '13800138000',
      verifycode: '888888',
      pwd: 'abcd12',
    })
    expect(app.toast()).toBe('设置成功')
    expect(useAppStore(app.pinia).is_login).toBe(true)
    // Success leaves after 400 ms, so the screen is still up at 399.
    await app.wait(399)
    expect(app.top()).toBe('pages/mine/change_pwd')
    await app.wait(1)
    expect(app.top()).toBe('pages/mine/mine')
  })

  // The accepted length is 6 to 8, tried here one below and one above. The seven blanks would fit
  // by raw length but count as nothing once blanks are removed.
  it.each([
    ['no code', '', '123456', '请输入验证码'],
    ['a password of 5', '888888', '12345', '请输入长度6-8位新密码'],
    ['a password of 9', '888888', '123456789', '请输入长度6-8位新密码'],
    ['a password of blanks', '888888', '       ', '请输入长度6-8位新密码'],
  ])('%s: "%s"', async (_name, code, password, toast) => {
    const app = await openChange()
    await fill(app, code, password)
    await app.tap('完成')
    expect(app.toast()).toBe(toast)
    expect(app.requests('member.changepwd.post')).toHaveLength(0)
  })

  it('a member without a bound number gets "请输入正确手机号" at every tap', async () => {
    const app = await openChange(MEMBER.unbound)
    await fill(app, '888888', '123456')
    // The second round proves that a failed check does not leave the button blocked.
    for (let i = 0; i < 2; i++) {
      await app.tap('完成')
      expect(app.toast()).toBe('请输入正确手机号')
    }
    expect(app.requests('member.changepwd.post')).toHaveLength(0)
  })

  it('a refused change shows result.message and stays', async () => {
    const app = await openChange()
    await fill(app, '123123', '123456')
    await app.tap('完成')
    expect(app.toast()).toBe('短信验证码错误')
    await app.wait(1000)
    expect(app.top()).toBe('pages/mine/change_pwd')
    expect(app.field('设置新密码')!.value).toBe('123456')
  })

  it('a refused load switches to the member centre without a message', async () => {
    const app = await openChange(MEMBER.bound, (s) => s.override('member.get_userinfo', fail('请先登录')))
    expect(app.top()).toBe('pages/mine/mine')
    // A single entry means the tab was switched to; the password screen is gone from the stack.
    expect(app.stack()).toEqual(['/pages/mine/mine'])
    expect(app.toasts).toEqual([])
  })

  it('no answer at load: the indicator ends and the number stays empty', async () => {
    const app = await openChange(MEMBER.bound, (s) => s.override('member.get_userinfo', NO_ANSWER))
    expect(app.top()).toBe('pages/mine/change_pwd')
    expect(app.loading.visible).toBe(false)
    expect(app.field('请输入手机号')!.value).toBe('')
  })
})
