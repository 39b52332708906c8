/*
 * Opens the profile screen over the member centre and checks loading, editing and saving against
 * the mock server. The values loaded become both what the fields show and the base that a later
 * reload compares edits with; a save sends them in two records and returns to the member centre
 * 500 ms after the success toast. `openProfile` takes a member and optional server overrides that
 * apply from the start. The tables for `birthText` and `pickerStart` call the rules directly.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok, raw } from '../../../../mock-server/index'
import { memberById } from '../../../../mock-server/data/members'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'
import { birthText, emptyProfile, pickerStart } from './parts/profile'

/** The profile pushed over the member centre, as the member opens it. */
async function openProfile(member: number = MEMBER.bound, setup?: OpenOptions['setup']) {
  // The member centre lies underneath so that the screen has somewhere to go back to, which the
  // tests for leaving after 500 ms depend on.
  const app = await openApp('/pages/mine/mine', { member, setup })
  app.nav.push('/pages/mine/user_info/user_info')
  await app.wait()
  return app
}

const value = (app: AppHarness, placeholder: string) => app.field(placeholder)!.value
const saves = (app: AppHarness) => app.requests('member.info.submit')

describe('profile: loading', () => {
  it('fills the rows from the member information on show', async () => {
    const app = await openProfile()
    // Only a lower bound, so the check allows for the member information being requested more than
    // once.
    expect(app.requests('member.get_userinfo').length).toBeGreaterThan(0)
    expect(value(app, '请输入昵称')).toBe('张晓雨')
    expect(value(app, '请输入手机号码')).toBe('13800138000')
    expect(value(app, '请输入姓名')).toBe('张晓雨')
    // The member's parts are "1992", "5" and "3"; `birthText` pads month and day for display,
    // while the save below sends them unpadded.
    expect(app.text()).toContain('出生日期1992-05-03')
    expect(app.text()).toContain('所属地区广东省 深圳市 南山区')
    expect(app.field('请输入手机号码')!.readOnly).toBe(true)
    expect(app.loading.visible).toBe(false)
  })

  it('an unset birth date and region show their placeholders', async () => {
    const app = await openProfile(MEMBER.unbound)
    expect(app.text()).toContain('出生日期请选择出生日期')
    expect(app.text()).toContain('所属地区暂无数据')
  })

  // The toast comes from the message inside the data. In the second row only the outer text is
  // set, and the expected toast is empty, so that text must not be shown in its place.
  it.each([
    ['with its text', fail('', 0, { data: { message: '会员不存在' } }), '会员不存在'],
    ['without one', fail('外层的话'), ''],
    ['that is not an envelope', raw('<html>'), ''],
  ])('a refused load %s leaves after 500 ms', async (_name, answer, toast) => {
    const app = await openProfile(MEMBER.bound, (s) => s.override('member.get_userinfo', answer))
    expect(app.toast()).toBe(toast)
    await app.wait(499)
    expect(app.top()).toBe('pages/mine/user_info/user_info')
    await app.wait(1)
    expect(app.top()).toBe('pages/mine/mine')
  })

  it('no answer: the indicator ends and the screen stays', async () => {
    // Unlike a refusal, a missing answer must not close the screen; the wait of 1000 ms is well
    // past the 500 ms after which a refusal leaves.
    const app = await openProfile(MEMBER.bound, (s) => s.override('member.get_userinfo', NO_ANSWER))
    await app.wait(1000)
    expect(app.top()).toBe('pages/mine/user_info/user_info')
    expect(app.loading.visible).toBe(false)
  })

  it('a reload keeps unsaved edits and refreshes the mobile and the region', async () => {
    const app = await openProfile()
    await app.type('请输入昵称', '小雨')
    // Gives access to the mock server's own member records, so the changes made to `m` are what
    // the next load answers with.
    const me = app.server.state.slice(
      'members',
      () => [] as { mid: number; mobile: string; realname: string }[],
    )
    const m = me.find((x) => x.mid === MEMBER.bound)!
    m.mobile = '13700137000'
    m.realname = '张小雨'
    // Leaving for the mobile screen and coming back makes the profile load again while the
    // nickname is still unsaved.
    await app.tap('手机号')
    expect(app.top()).toBe('pages/mine/change_mobile/change_mobile')
    app.nav.back()
    await app.wait()
    // The nickname differs from its last loaded value, so `reloadProfile` keeps it. The name was
    // not touched and takes the server's new one, and the mobile is replaced in every case.
    expect(value(app, '请输入昵称')).toBe('小雨')
    expect(value(app, '请输入手机号码')).toBe('13700137000')
    // not edited here: the server's new value
    expect(value(app, '请输入姓名')).toBe('张小雨')
  })
})

describe('profile: long values', () => {
  it('a 25-character nickname and name survive the load and the save; the limit of 20 is on typing', async () => {
    const long = '长'.repeat(25)
    const app = await openProfile(MEMBER.bound, (s) =>
      Object.assign(memberById(s.state, MEMBER.bound)!, { nickname: long, realname: long }),
    )
    expect([value(app, '请输入昵称'), value(app, '请输入姓名')]).toEqual([long, long])
    // `maxlength` restricts what a user types, not a value set by the program, so 25 characters
    // can be shown and saved under a limit of 20.
    expect(app.field('请输入昵称')!.getAttribute('maxlength')).toBe('20')
    expect(app.field('请输入姓名')!.getAttribute('maxlength')).toBe('20')
    await app.tap('保存')
    expect(app.toast()).toBe('保存成功')
    const md = (saves(app)[0].json as { memberdata: Record<string, string> }).memberdata
    expect([md.nickname, md.realname]).toEqual([long, long])
  })
})

describe('profile: avatar and birth date', () => {
  it('a picked image is uploaded and shown at once; a failed upload changes nothing', async () => {
    const app = await openProfile()
    const face = () => app.el().querySelector<HTMLImageElement>('.profile__face')!.getAttribute('src')
    const before = face()
    // Spoils the first upload only; the second goes through to the mock server's normal answer, so
    // one test covers failure and success in turn.
    app.server.override('util.uploader', raw('oops'), { once: true })
    app.pickNext(new File(['x'], 'face.png', { type: 'image/png' }))
    await app.tap('头像')
    expect(face()).toBe(before)
    expect(app.toasts).toEqual([])
    app.pickNext(new File(['x'], 'face.png', { type: 'image/png' }))
    await app.tap('头像')
    // The upload ends some time after the tap, so the test waits for the source to change instead
    // of reading it straight away.
    await app.until(() => face() !== before, 'the new avatar')
    expect(face()).toMatch(/\/attachment\/images\/.+\.png$/)
  })

  it('the picker starts at the birth date and hands back padded parts', async () => {
    // This member has no birth date, so the picker falls back to 1 January 1990, and confirming it
    // untouched gives exactly that date.
    const app = await openProfile(MEMBER.unbound)
    await app.tap('出生日期')
    expect(app.text()).toContain('选择出生日期')
    await app.tap('确认')
    expect(app.text()).toContain('出生日期1990-01-01')
  })

  // Empty parts count as 0 like "0" does, and three zeros mean no date. "05" is read as the number
  // 5 before padding, so it does not become "005".
  it.each([
    [['0', '0', '0'], ''],
    [['', '', ''], ''],
    [['1990', '5', '3'], '1990-05-03'],
    [['1990', '12', '25'], '1990-12-25'],
    [['1990', '05', '09'], '1990-05-09'],
    [['1990', '10', '10'], '1990-10-10'],
  ])('birth %j shows %j', ([y, m, d], want) => {
    expect(birthText(y, m, d)).toBe(want)
  })

  // In the last row 2030 is cut to the end year 2026, and then day 30 to 28, the last day of
  // February 2026. The year has to be limited first because the length of February depends on it.
  it.each([
    [{ birthyear: '1992', birthmonth: '5', birthday: '3' }, 2026, ['1992', '05', '03']],
    [{}, 2026, ['1990', '01', '01']],
    [{ birthyear: '2030', birthmonth: '2', birthday: '30' }, 2026, ['2026', '02', '28']],
  ])('the picker of %j starts at %j', (parts, end, want) => {
    expect(pickerStart({ ...emptyProfile(), ...parts }, 1900, end)).toEqual(want)
  })
})

describe('profile: save', () => {
  it('sends the member record and the member-card record as JSON, then goes back 500 ms after "保存成功"', async () => {
    const app = await openProfile()
    await app.type('请输入昵称', '小雨')
    await app.tap('保存')
    expect(app.toast()).toBe('保存成功')
    const [sent] = saves(app)
    expect(sent.headers['content-type']).toBe('application/json')
    // Province and city go out twice under different names, and month and day stay as loaded, "5"
    // and "3". `toEqual` would also report an extra field, so the district shown on the screen
    // must not be sent.
    expect(sent.json).toEqual({
      memberdata: {
        avatar: expect.stringContaining('/attachment/gen/avatar/'),
        nickname: '小雨',
        realname: '张晓雨',
        mobile: '13800138000',
        birthyear: '1992',
        birthmonth: '5',
        birthday: '3',
        province: '广东省',
        city: '深圳市',
      },
      mcdata: {
        realname: '张晓雨',
        birthyear: '1992',
        birthmonth: '5',
        birthday: '3',
        resideprovince: '广东省',
        residecity: '深圳市',
      },
    })
    await app.wait(499)
    expect(app.top()).toBe('pages/mine/user_info/user_info')
    await app.wait(1)
    expect(app.top()).toBe('pages/mine/mine')
  })

  // The unbound member's mobile fails the test too, so the first row proves that the name is
  // checked before it. The third row gives the same member a proper name and thereby reaches the
  // mobile's message.
  it.each([
    ['an empty name, checked first', '请填写正确姓名', MEMBER.unbound, ''],
    ['a name of blanks', '请填写正确姓名', MEMBER.bound, '  '],
    ['a bound mobile that fails the test', '请填写正确手机号码', MEMBER.unbound, '李明'],
  ])('%s: "%s"', async (_name, toast, member, realname) => {
    const app = await openProfile(member)
    await app.type('请输入姓名', realname)
    await app.tap('保存')
    expect(app.toast()).toBe(toast)
    expect(saves(app)).toHaveLength(0)
  })

  it('a refusal shows result.data.message and keeps what was typed', async () => {
    const app = await openProfile(MEMBER.bound, (s) =>
      s.override('member.info.submit', fail('', 0, { data: { message: '昵称含有敏感词' } })),
    )
    await app.type('请输入昵称', '小雨')
    await app.tap('保存')
    expect(app.toast()).toBe('昵称含有敏感词')
    // Twice the delay that follows a successful save, so a return wrongly started by the refusal
    // would have happened by now.
    await app.wait(1000)
    expect(app.top()).toBe('pages/mine/user_info/user_info')
    expect(value(app, '请输入昵称')).toBe('小雨')
    expect(app.loading.visible).toBe(false)
  })

  it('the stand-in keeps the saved profile', async () => {
    const app = await openProfile(MEMBER.bound, (s) => s.override('member.goods', ok({ list: [], total: 0 })))
    await app.type('请输入姓名', '张雨')
    await app.tap('保存')
    // Lets the return after the save finish first; the push then opens the profile anew, and the
    // name it shows has come from the server and not from the earlier form.
    await app.wait(500)
    app.nav.push('/pages/mine/user_info/user_info')
    await app.wait()
    expect(value(app, '请输入姓名')).toBe('张雨')
  })
})
