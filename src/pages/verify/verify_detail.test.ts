/*
 * Covers the voucher detail screen in its states: usable, used up, expired and given away. The
 * query's `cate` sets the heading, while the server's answer decides between the QR code and a
 * state picture under a veil. Cases for usable vouchers go on to copying, giving and booking and
 * read the results from the harness: clipboard, drawn QR codes, toasts and stack. The last ones
 * cover repeated requests, incomplete answers and failures.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, NO_ANSWER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

const DETAIL = '/pages/verify/verify_detail'
/**
 * `opts` is spread last, so a case could replace the member too.
 */
const open = (query: string, opts: OpenOptions = {}) =>
  openApp(`${DETAIL}?${query}`, { member: MEMBER.bound, ...opts })
const title = (app: AppHarness) => app.el().querySelector('.hbc-navbar__title')?.textContent
/**
 * Matches the whole trimmed label, so a button whose text merely contains it is not taken. The `!`
 * hides a miss, which then shows as an error on `disabled`.
 */
const button = (app: AppHarness, text: string) =>
  Array.from(app.el().querySelectorAll('button')).find((b) => b.textContent?.trim() === text)!
const veiled = (app: AppHarness) => app.el().querySelector('[data-veil]') !== null

describe('voucher detail', () => {
  it('a usable voucher: its QR code, its code to copy, its uses and log; "转赠" waits for no use', async () => {
    // opened from the mall order list: the id alone
    const app = await open('id=3302')
    // `cate` is a matter for the screen and is absent here, and the request carries the id alone.
    expect(app.requests('verifygoods.getdetail').map((r) => r.fields)).toEqual([{ id: '3302' }])
    expect(title(app)).toBe('我的核销详情')
    expect(app.text()).toContain('服务号：FW20261201009017')
    expect(app.text()).toContain('可使用次数：3次')
    expect(app.text()).toContain('有效期至2027-06-30 23:59')
    // The same text that the redemption desk accepts from a scan, so a change of its form has to
    // be made on both sides.
    expect(app.media.qr).toEqual([
      {
        text: 'back_url=pages%2Fverify%2Fverify_search%3Fid%3D3302&verifycode=802361459317',
        size: 180,
        border: 20,
      },
    ])
    expect(app.el().querySelector('.codes__qr img')?.getAttribute('src')).toContain('qr-back_url')
    expect(app.text()).toContain('使用记录')
    expect(app.text()).toContain('Harbel圈·徐家汇店2026-12-18 16:05-1次评价')
    expect(veiled(app)).toBe(false)

    await app.tap('复制')
    expect(app.clipboard).toEqual(['802361459317'])
    expect(app.toast()).toBe('复制成功')
    // two uses recorded: no giving, while the codes still show
    expect(button(app, '转赠').disabled).toBe(true)
    // Tapping the disabled button must not open the popup, whose copy entry would otherwise be
    // found.
    await app.tap('转赠')
    expect(app.has('复制微信链接')).toBe(false)
  })

  // Used up and expired share `cate=past` and the heading, so the picture alone tells them apart.
  // Recipient lines are expected for given vouchers, with a fallback text where the number has no
  // account.
  it.each([
    ['used up', 'id=3305&cate=past', '已过期/已用完详情', 'status_icon2.png', []],
    ['expired', 'id=3306&cate=past', '已过期/已用完详情', 'status_icon3.png', []],
    [
      'given to a member',
      'id=3307&cate=give',
      '我的赠送详情',
      'status_icon4.png',
      ['赠送时间：2026-12-12 19:08', '获赠人昵称：王芳', '获赠人手机：13900139000'],
    ],
    [
      'given to a number without an account',
      'id=3308&cate=give',
      '我的赠送详情',
      'status_icon4.png',
      ['赠送时间：2026-12-20 09:41', '获赠人昵称：（未注册）', '获赠人手机：（未注册）'],
    ],
  ])('%s: its state picture and the veil', async (_name, query, heading, picture, recipient) => {
    const app = await open(query)
    expect(title(app)).toBe(heading)
    expect(app.el().querySelector('.codes__state')?.getAttribute('src')).toBe(
      `/static/h5/images/verify/${picture}`,
    )
    expect(app.el().querySelector('.codes__qr')).toBeNull()
    expect(veiled(app)).toBe(true)
    // `inert` takes the content out of focus and clicks, so the veil blocks the keyboard as well
    // as taps.
    expect(app.el().querySelector('.voucher__content')?.hasAttribute('inert')).toBe(true)
    const lines = Array.from(app.el().querySelectorAll('.voucher__to p'), (p) => p.textContent?.trim())
    expect(lines).toEqual(recipient)
    // the veil's buttons do nothing
    await app.tap('预约上门')
    // One entry means the tap on the booking button opened nothing.
    expect(app.stack()).toHaveLength(1)
  })

  it('the give popup: the give link copied, or the give screen with the service number', async () => {
    const app = await open('id=3303')
    expect(app.text()).toContain('不限使用次数')
    await app.tap('转赠')
    await app.tap('复制微信链接')
    // The link carries the voucher's id and the giver's `mid`, the two values the gift landing is
    // opened with.
    expect(app.clipboard).toEqual(['http://app.test/#/pages/verify/verify_donate?id=3303&mid=101'])
    expect(app.toast()).toBe('复制成功')
    await app.tap('转赠')
    await app.tap('赠送指定好友')
    // The service number is passed along from the record already loaded.
    expect(app.stack().at(-1)).toBe('/pages/verify/verify_give?id=3303&verifysn=FW20261115003303')
  })

  it('an empty give link copies nothing: "暂无赠送链接"', async () => {
    const app = await open('id=3303', {
      // The record has no give link, while `cansee` 1 keeps the voucher usable so that the popup
      // can still be opened.
      setup: (s) =>
        s.override('verifygoods.getdetail', ok({ list: { id: 3303, verifysn: 'S1' }, cansee: 1 })),
    })
    await app.tap('转赠')
    await app.tap('复制微信链接')
    expect(app.clipboard).toEqual([])
    expect(app.toast()).toBe('暂无赠送链接')
  })

  // `off` and `on` are the button labels expected disabled and enabled. Home visits book with
  // `type=0` and store visits with `type=1`, so voucher 3304, with `isdoor` 1, opens `type=0`.
  it.each([
    ['3304', 'isstore 0, isdoor 1', '到店使用', '预约上门', '/pages/reserve/reserve?type=0&id=3304'],
    ['3303', 'isstore 1, isdoor 0', '预约上门', '到店使用', '/pages/reserve/reserve?type=1&id=3303'],
  ])('voucher %s (%s) books only where it may', async (id, _flags, off, on, opened) => {
    const app = await open(`id=${id}`)
    expect([button(app, off).disabled, button(app, on).disabled]).toEqual([true, false])
    await app.tap(off)
    // The disabled button is tapped first, so a screen opened by mistake would show before the
    // permitted one is tried.
    expect(app.stack()).toHaveLength(1)
    await app.tap(on)
    expect(app.stack().slice(1)).toEqual([opened])
  })

  it('asks again at every show: a voucher given meanwhile comes back veiled', async () => {
    const app = await open('id=3303')
    app.nav.push('/pages/verify/verify_give?id=3303&verifysn=FW20261115003303')
    await app.wait()
    // The answer for the second show holds a new state and a recipient but no `list`, which tests
    // that the two parts are taken over separately.
    app.server.override('verifygoods.getdetail', ok({ cansee: 4, give: { nickname: '王芳', mobile: '1' } }))
    app.nav.back()
    await app.wait()
    expect(app.requests('verifygoods.getdetail')).toHaveLength(2)
    expect(veiled(app)).toBe(true)
    // the record the answer left out stays
    expect(app.text()).toContain('服务号：FW20261115003303')
  })

  it('a first answer without a QR text draws the placeholder', async () => {
    const app = await open('id=1', {
      // Being the first answer, it leaves no earlier QR text to fall back on.
      setup: (s) => s.override('verifygoods.getdetail', ok({ list: { id: 1, limitnum: 0 }, cansee: 1 })),
    })
    expect(app.media.qr.map((q) => q.text)).toEqual(['/pages/verify/verify_serch'])
  })

  it('a refusal shows its message and goes back 1000 ms later; no answer changes nothing', async () => {
    const app = await open('id=3399')
    expect(app.toast()).toBe('服务卡不存在')
    await app.wait(999)
    expect(app.top()).toBe('pages/verify/verify_detail')
    await app.wait(1)
    expect(app.top()).toBe('pages/index/index')

    // A second app is opened for the lost answer, because the first has already left the screen.
    const lost = await open('id=3302', { setup: (s) => s.override('verifygoods.getdetail', NO_ANSWER) })
    await lost.wait(1000)
    expect([lost.loading.visible, lost.toasts, lost.top()]).toEqual([false, [], 'pages/verify/verify_detail'])
  })
})
