/*
 * Plays a clerk at the redemption desk: typing a code, scanning one, and being turned away. `open`
 * pushes the desk over the member centre, so a case can see both what the desk opens and what is
 * left when it closes. A typed code goes through a server search before a screen opens, while a
 * scanned text is judged by the screen it names.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, NO_ANSWER } from '../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

const DESK = '/pages/verify/verify'
// the desk is opened from the member centre
async function open(opts: OpenOptions = {}) {
  const app = await openApp('/pages/mine/mine', { member: MEMBER.merchant, ...opts })
  app.nav.push(DESK)
  await app.wait()
  return app
}
/**
 * The text of a voucher's QR code: `back_url` holds an encoded screen path with the voucher's id,
 * and the redemption code follows as a field of its own.
 */
const QR = 'back_url=pages%2Fverify%2Fverify_search%3Fid%3D3302&verifycode=802361459317'

async function search(app: AppHarness, code: string) {
  await app.type('核销码', code)
  await app.tap('查询订单')
}

describe('redemption desk', () => {
  it('shows the clerk, asks for the task at every show, and keeps the typed code under what it opens', async () => {
    const app = await open()
    expect(app.requests('verify.verifygoods.getinfo').map((r) => r.fields)).toEqual([{}])
    expect(app.text()).toContain('核销台王芳13900139000')
    expect(app.loading.visible).toBe(false)
    // Taken before leaving, because opening the app and the desk may already have asked for tasks;
    // just the return is measured.
    const tasks = app.requests('util.task').length

    await search(app, '802361459317')
    expect(app.requests('verify.verifygoods.search').map((r) => r.fields)).toEqual([
      { verifycode: '802361459317' },
    ])
    // The id 3302 was not typed; it comes from the search answer and is added behind the code.
    expect(app.stack().at(-1)).toBe('/pages/verify/verify_search?verifycode=802361459317&id=3302')
    app.nav.back()
    await app.wait()
    expect((app.field('核销码') as HTMLInputElement).value).toBe('802361459317')
    // The return asks for the task once more but not for the clerk, whose request is made at load
    // and not at show.
    expect(app.requests('util.task').length).toBe(tasks + 1)
    expect(app.requests('verify.verifygoods.getinfo')).toHaveLength(1)

    await app.tap('核销记录')
    expect(app.stack().at(-1)).toBe('/pages/verify/verify_log')
  })

  it('the code box takes digits only, at most 20', async () => {
    const app = await open()
    // Without its two letters the text has 22 digits, and the first 20 stay. Cutting to 20
    // characters before dropping the letters would leave 18.
    await app.type('核销码', '12ab34567890123456789012')
    expect((app.field('核销码') as HTMLInputElement).value).toBe('12345678901234567890')
  })

  it('an empty code asks for one; a code that matches nothing keeps the desk and the code', async () => {
    const app = await open()
    // The empty code is stopped on the screen, so no search reaches the server.
    await app.tap('查询订单')
    expect(app.toast()).toBe('请输入核销码')
    expect(app.requests('verify.verifygoods.search')).toEqual([])
    await search(app, '111')
    expect(app.toast()).toBe('未找到该核销码对应的服务')
    expect(app.top()).toBe('pages/verify/verify')
    expect((app.field('核销码') as HTMLInputElement).value).toBe('111')
  })

  // Each row gives the scanned text, the toast and the screen opened. A null screen means the desk
  // stays on top, and a null text is a scan the member cancelled, which must not count as an
  // invalid code.
  it.each([
    [
      'a voucher QR code opens its redemption screen',
      QR,
      '',
      '/pages/verify/verify_search?id=3302&verifycode=802361459317',
    ],
    ['another code opens nothing', 'https://example.com/pages/mine/mine', '无效的核销码', null],
    [
      'a QR text for another screen opens nothing',
      'back_url=pages%2Fmine%2Fmine%3Fx%3D1&verifycode=1',
      '无效的核销码',
      null,
    ],
    ['a cancelled scan does nothing', null, '', null],
  ])('%s', async (_name, scanned, toast, opened) => {
    const app = await open()
    // Has to be set before the tap, which starts the scan and takes this result.
    app.scanNext(scanned)
    await app.tap('扫码核销')
    expect(app.scans.asked).toBe(1)
    expect(app.toast()).toBe(toast)
    expect(app.stack().at(-1)).toBe(opened ?? DESK)
  })

  it('a member who is no clerk sees the message, then the member centre 1000 ms later', async () => {
    const app = await open({ member: MEMBER.bound })
    expect(app.toast()).toBe('您不是核销员')
    await app.wait(999)
    expect(app.top()).toBe('pages/verify/verify')
    await app.wait(1)
    // The desk itself is gone from the stack, so the member cannot step back into it.
    expect(app.stack()).toEqual(['/pages/mine/mine'])
  })

  it('no answer hides the loading and changes nothing', async () => {
    // The override is set before the app opens, so the desk's first request already goes
    // unanswered.
    const app = await open({ setup: (s) => s.override('verify.verifygoods.getinfo', NO_ANSWER) })
    await app.wait(1000)
    expect([app.loading.visible, app.toasts, app.top()]).toEqual([false, [], 'pages/verify/verify'])
  })
})
