/*
 * Takes the authorize screen through the messaging-platform login, with the platform faked by
 * miniProgram and the server by mock answers. The chain runs from a login code at load, through
 * the profile sent to "wxapp.auth" and the phone grant sent to "wxapp.get_mobile", to the binding.
 * Each stage uses what an earlier one returned, so the failure tables break one link at a time and
 * check that the later ones are not reached. The fake has to be installed before the app opens,
 * because the login code is asked for at load.
 */
import { describe, expect, it, vi } from 'vitest'
import { fail, NO_ANSWER, ok, type MockServer } from '../../../../../mock-server/index'
import { MERGE_QUESTION } from '@/helpers/account'
import { installPlatform, type MiniProgram, type PhoneGrant } from '@/platform'
import { useAppStore } from '@/store'
import { openApp, type OpenOptions } from '@/test/harness'

/**
 * Derived from the second parameter of override, so the table rows accept exactly what override
 * accepts.
 */
type Answer = Parameters<MockServer['override']>[1]

const UNAVAILABLE = '当前环境不支持微信小程序登录'
const COMPANION = '/app/kestrin_shop_api.php'

/** The platform's encrypted data as the stand-in reads it. */
const sealed = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64')

/**
 * An omitted field selects the working default, while null for code or profile is itself the case
 * under test: the platform gave nothing.
 */
interface FakeMini {
  code?: string | null
  profile?: { iv: string; encryptedData: string } | null
  grant?: PhoneGrant
}

/** A build for the messaging platform: its login code, profile and phone grant. */
function miniProgram(o: FakeMini = {}) {
  // The array is returned before the screen asks for anything and fills up later, so read it after
  // the taps.
  const reasons: string[] = []
  const mini: MiniProgram = {
    available: true,
    login: async () => (o.code === undefined ? 'code-1' : o.code),
    profile: async (reason) => {
      reasons.push(reason)
      // Compared with undefined because ?? would also turn a deliberate null into the default
      // profile. The grant below has no null case, so ?? is enough there.
      return o.profile === undefined
        ? { iv: 'iv-p', encryptedData: sealed({ nickName: '微信用户' }) }
        : o.profile
    },
    phoneNumber: async () =>
      o.grant ?? {
        errMsg: 'getPhoneNumber:ok',
        iv: 'iv-m',
        encryptedData: sealed({ phoneNumber: '13700137000' }),
      },
  }
  installPlatform({ miniProgram: mini })
  return reasons
}

/** The authorize screen pushed over the city-services home (the default back target). */
async function openAuthorize(opts: OpenOptions = {}) {
  const app = await openApp('/pages/index/index', opts)
  app.nav.push('/pages/login/wx_login/authorize/authorize')
  await app.wait()
  return app
}

describe('where the messaging platform is absent (the app, the web)', () => {
  it('shows the screen, says the platform login is not available and sends nothing', async () => {
    const app = await openAuthorize()
    expect(app.text()).toContain(UNAVAILABLE)
    expect(app.requests('wxapp.login')).toHaveLength(0)
    await app.tap('授权登录')
    expect(app.toast()).toBe(UNAVAILABLE)
    expect(app.requests('wxapp.auth')).toHaveLength(0)
    await app.tap('暂不登录')
    expect(app.stack()).toEqual(['/pages/index/index'])
  })
})

describe('in a build for the messaging platform', () => {
  it('identity at load, profile, granted number, binding; then back to the target', async () => {
    const reasons = miniProgram()
    const app = await openAuthorize()
    expect(app.requests('wxapp.login').map((r) => r.fields)).toEqual([{ code: 'code-1' }])
    const store = useAppStore(app.pinia)
    expect(store.wx_openid).toMatch(/^oHbc/)
    // The agreement line appears only after "wxapp.auth" succeeded, so its absence marks the first
    // step here and in the failure tests.
    expect(app.text()).not.toContain('登录即同意')

    await app.tap('授权登录')
    expect(reasons).toEqual(['用于完善会员资料'])
    const [auth] = app.requests('wxapp.auth')
    expect(auth.path).toBe(COMPANION)
    expect(auth.fields).toMatchObject({ openid: store.wx_openid, iv: 'iv-p' })
    // Read from the request that carried it, to check below that the same key goes out with the
    // phone grant and ends up in neither storage nor the console.
    const sessionKey = auth.fields.sessionKey
    expect(sessionKey).not.toBe('')
    expect(app.text()).toContain('登录即同意《用户服务协议》《隐私政策》')

    await app.tap('手机号快捷登录')
    expect(app.requests('wxapp.get_mobile')[0].fields).toMatchObject({ sessionKey, iv: 'iv-m' })
    // One request with confirm 0: this number raises no merge question, unlike 13800138000 in the
    // merge test.
    expect(app.requests('member.bind.no_code_submit').map((r) => r.fields)).toEqual([
      { mobile: '13700137000', confirm: '0' },
    ])
    expect(app.toast()).toBe('登录成功')
    expect(JSON.parse(app.storage.get('zop_is_wxlogin'))).toEqual({ status: true, openid: store.wx_openid })
    await app.wait(500)
    expect(app.stack()).toEqual(['/pages/index/index'])
    expect(store.is_login).toBe(true)

    // the session key lives in the screen's memory only
    const stored = JSON.stringify(app.storage.dump())
    expect(stored).not.toContain(sessionKey)
    // vi.mocked only changes the type, so the console methods must already be mocks for
    // .mock.calls to exist.
    const logged = [console.log, console.info, console.warn].flatMap((f) => vi.mocked(f).mock.calls)
    expect(JSON.stringify(logged)).not.toContain(sessionKey)
  })

  it('a member who refuses the phone grant: nothing happens', async () => {
    miniProgram({ grant: { errMsg: 'getPhoneNumber:fail user deny', iv: '', encryptedData: '' } })
    const app = await openAuthorize()
    await app.tap('授权登录')
    await app.tap('手机号快捷登录')
    expect(app.requests('wxapp.get_mobile')).toHaveLength(0)
    // Checks the whole list of toasts, so the authorize tap before the refusal must have been
    // silent too.
    expect(app.toasts).toEqual([])
  })

  it('a granted number that another account owns merges only after consent', async () => {
    miniProgram({
      grant: {
        errMsg: 'getPhoneNumber:ok',
        iv: 'iv-m',
        encryptedData: sealed({ phoneNumber: '13800138000' }),
      },
    })
    const app = await openAuthorize()
    await app.tap('授权登录')
    await app.tap('手机号快捷登录')
    const question = app.modal()!
    expect(question.content).toBe(MERGE_QUESTION)
    await question.confirm()
    expect(app.requests('member.bind.no_code_submit').map((r) => r.fields.confirm)).toEqual(['0', '1'])
    expect(app.toast()).toBe('登录成功')
  })
})

describe('failures are toasts and the screen stays', () => {
  // A row with an undefined answer fails in the platform itself and leaves the server's answers
  // alone.
  it.each<[string, FakeMini, string, Answer | undefined]>([
    ['the platform login fails', { code: null }, 'wxapp.login', undefined],
    ['"wxapp.login" is refused', {}, 'wxapp.login', fail('code无效')],
    ['"wxapp.login" gets no answer', {}, 'wxapp.login', NO_ANSWER],
    ['"wxapp.login" answers without a session', {}, 'wxapp.login', ok({})],
  ])('%s: "小程序授权登录失败"', async (_n, mini, route, answer) => {
    miniProgram(mini)
    const app = await openAuthorize({
      setup: (s) => answer !== undefined && s.override(route, answer),
    })
    expect(app.toast()).toBe('小程序授权登录失败')
    expect(app.loading.visible).toBe(false)
    expect(useAppStore(app.pinia).wx_openid).toBe('')
  })

  it.each<[string, FakeMini, Answer | undefined]>([
    ['the profile request is refused', { profile: null }, undefined],
    ['"wxapp.auth" is refused', {}, fail('授权失败')],
    ['"wxapp.auth" gets no answer', {}, NO_ANSWER],
  ])('%s: "小程序获取个人信息失败"', async (_n, mini, answer) => {
    miniProgram(mini)
    const app = await openAuthorize({
      setup: (s) => answer !== undefined && s.override('wxapp.auth', answer),
    })
    await app.tap('授权登录')
    expect(app.toast()).toBe('小程序获取个人信息失败')
    expect(app.text()).not.toContain('登录即同意')
    // A refused profile ends the step before the server is asked, hence 0 requests; in the other
    // rows the request goes out once and fails there.
    expect(app.requests('wxapp.auth')).toHaveLength(answer === undefined ? 0 : 1)
  })

  // A refused "wxapp.get_mobile" shows the server's own text, but a refused binding shows the
  // fixed text: the server's 绑定失败 becomes 小程序微信一键登录失败.
  it.each([
    ['"wxapp.get_mobile" refused', 'wxapp.get_mobile', fail('获取手机号失败'), '获取手机号失败'],
    ['"wxapp.get_mobile" without an answer', 'wxapp.get_mobile', NO_ANSWER, '小程序获取手机号失败'],
    ['"wxapp.get_mobile" accepted without a number', 'wxapp.get_mobile', ok({}), '小程序获取手机号失败'],
    ['the binding refused', 'member.bind.no_code_submit', fail('绑定失败'), '小程序微信一键登录失败'],
    ['the binding without an answer', 'member.bind.no_code_submit', NO_ANSWER, '小程序微信一键登录失败'],
  ] as const)('%s', async (_n, route, answer, text) => {
    miniProgram()
    const app = await openAuthorize({ setup: (s) => s.override(route, answer) })
    await app.tap('授权登录')
    await app.tap('手机号快捷登录')
    expect(app.toast()).toBe(text)
    expect(app.loading.visible).toBe(false)
    // Longer than the 500 ms between a login and the move back, so a wrongly started move would
    // have happened by now.
    await app.wait(600)
    expect(app.top()).toBe('pages/login/wx_login/authorize/authorize')
    expect(app.storage.get('zop_is_wxlogin')).toBe('')
    if (route === 'wxapp.get_mobile') expect(app.requests('member.bind.no_code_submit')).toHaveLength(0)
  })
})
