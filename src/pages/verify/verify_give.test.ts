/*
 * Drives the voucher giving page through the app harness and reads back its toasts, popups and
 * recorded requests. A test opens the page as the bound member unless it says otherwise, types a
 * phone number and taps 赠送, which either raises a toast or opens a question popup. Tapping 确认赠送 in
 * that popup sends verifygoods.givenow, and the answer decides between the success popup, a toast,
 * or the question staying open.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, NO_ANSWER } from '../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

const GIVE = '/pages/verify/verify_give?id=3303&verifysn=FW20261115003303'
/**
 * The test's own options are spread last, so `member: null` replaces the bound member.
 */
const open = (url = GIVE, opts: OpenOptions = {}) => openApp(url, { member: MEMBER.bound, ...opts })
/** the texts of the popups on the screen, once their transitions had time to end */
async function popupText(app: AppHarness) {
  // A closed popup can stay in the document with an inline display of none, so the elements are
  // filtered by style once the wait is over.
  await app.wait(400)
  return Array.from(app.el().querySelectorAll<HTMLElement>('.give-notice'))
    .filter((p) => p.style.display !== 'none')
    .map((p) => p.querySelector('.give-notice__text')?.textContent?.trim())
}

async function giveTo(app: AppHarness, mobile: string) {
  await app.type('请输入获赠人手机号', mobile)
  await app.tap('赠送')
}

describe('giving a voucher to a phone number', () => {
  // The first row has a valid mobile, so its toast can come only from the missing verifysn. In the
  // second, 1390013900 has ten digits, one short of a mobile number.
  it.each([
    ['without a service number', '/pages/verify/verify_give?id=3303', '13900139000', '请输入服务卡号'],
    ['with a number that is no mobile', GIVE, '1390013900', '请输入获赠人手机号'],
    ['with no number', GIVE, '', '请输入获赠人手机号'],
  ])('%s: "%s", nothing sent', async (_name, url, mobile, text) => {
    const app = await open(url)
    await giveTo(app, mobile)
    expect(app.toast()).toBe(text)
    expect(await popupText(app)).toEqual([])
    expect(app.requests('verifygoods.givenow')).toEqual([])
  })

  it('asks first, sends the service number as the code, and says it was given', async () => {
    const app = await open()
    expect(app.requests('util.task')).toHaveLength(1)
    await giveTo(app, '13900139000')
    expect(await popupText(app)).toEqual(['是否确认将服务卡号为FW20261115003303赠送给用户13900139000'])
    await app.tap('取消')
    expect(await popupText(app)).toEqual([])

    await app.tap('赠送')
    await app.tap('确认赠送')
    // The list covers the whole run, so exactly one entry also shows that the round ended with 取消
    // sent nothing.
    expect(app.requests('verifygoods.givenow').map((r) => r.fields)).toEqual([
      { id: '3303', verifycode: 'FW20261115003303', mobile: '13900139000' },
    ])
    expect(app.loading.visible).toBe(false)
    expect(await popupText(app)).toEqual(['成功将服务卡号为FW20261115003303赠送给用户13900139000'])
    await app.tap('确定')
    expect(await popupText(app)).toEqual([])
    expect(app.top()).toBe('pages/verify/verify_give')
    expect((app.field('请输入获赠人手机号') as HTMLInputElement).value).toBe('13900139000')
  })

  it('a number without an account: the same words, and the button to invite, behind the login gate', async () => {
    const app = await open()
    await giveTo(app, '13700001111')
    await app.tap('确认赠送')
    expect(await popupText(app)).toEqual(['成功将服务卡号为FW20261115003303赠送给用户13700001111'])
    await app.tap('邀请用户注册即可激活')
    expect(app.stack().at(-1)).toBe('/pages/mine/invite')
  })

  it('logged out, the invite button asks to log in', async () => {
    const app = await open(GIVE, {
      member: null,
      // The fixed answer takes a logged-out session as far as the invite button, where the login
      // question is expected.
      setup: (s) => s.override('verifygoods.givenow', { status: 2, result: {} }),
    })
    await giveTo(app, '13700001111')
    await app.tap('确认赠送')
    await app.tap('邀请用户注册即可激活')
    expect(app.modal()?.content).toBe('您还没有登录')
    expect(app.top()).toBe('pages/verify/verify_give')
  })

  it('a refusal is a toast and the screen stays; no answer leaves the question open', async () => {
    const app = await open('/pages/verify/verify_give?id=3302&verifysn=FW20261201009017')
    await giveTo(app, '13900139000')
    await app.tap('确认赠送')
    expect(app.toast()).toBe('该服务卡已使用或已过期，不能转赠')
    expect(await popupText(app)).toEqual([])

    // `once` limits the missing answer to the next giving request.
    app.server.override('verifygoods.givenow', NO_ANSWER, { once: true })
    await app.tap('赠送')
    await app.tap('确认赠送')
    expect(app.loading.visible).toBe(false)
    // One popup must remain while the loading layer is gone, so the member can confirm again.
    expect(await popupText(app)).toHaveLength(1)
  })
})
