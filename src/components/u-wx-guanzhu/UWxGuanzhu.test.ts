/*
 * Tests the follow banner on two levels. The table at the top runs an answer through followState
 * and hands the resulting state to followTap, with no screen involved. The rest opens whole
 * screens under a chosen user agent, with the "isfollow" answer either the mock server's default
 * or an override set before the screen opens, since the request goes out during opening. Results
 * are read from the page, the request log, the toasts and the addresses the browser was sent to.
 */
import { describe, expect, it } from 'vitest'
import { fail, NO_ANSWER, ok, raw } from '../../../mock-server/index'
import { openApp, type OpenOptions } from '@/test/harness'
import { followState, followTap } from './follow'

/**
 * The MicroMessenger token is what sets this agent apart from the plain browser one used below.
 */
const WX_UA = 'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Mobile Safari/537.36 MicroMessenger/8.0.42'
const QR = '/attachment/gen/qr/1/follow.svg'
const LINK = 'https://mp.harbel.example/follow'

describe('the banner decision and the tap', () => {
  // A QR image takes precedence over a follow page at the tap. An address that is not http(s) is
  // dropped, so alone it hides the banner, and beside a QR image it leaves the panel working.
  it.each([
    ['a follow page and a QR image', LINK, QR, true, 'panel'],
    ['only a QR image', '', QR, true, 'panel'],
    ['only a follow page', LINK, '', true, 'go'],
    ['an http follow page', 'http://mp.example/f', '', true, 'go'],
    ['neither', '', '', false, 'none'],
    ['a script address as the follow page', 'javascript:alert(1)', '', false, 'none'],
    ['an app path as the follow page', 'pages/index/index', '', false, 'none'],
    ['a script follow page beside a QR image', 'javascript:alert(1)', QR, true, 'panel'],
  ] as const)('%s', (_n, followurl, qrcode, show, tap) => {
    const state = followState({ followurl, qrcode })
    expect(state.show).toBe(show)
    expect(followTap(state)).toBe(tap)
    // Checked apart from `show`, because the row with a QR image is shown although its script
    // address must be gone.
    if (followurl.startsWith('javascript')) expect(state.wx_link).toBe('')
  })
})

/** The city-services home, which holds the banner in its head position. */
function openHome(opts: OpenOptions = {}) {
  return openApp('/pages/index/index', opts)
}
/**
 * Queried afresh at each call, since the banner is removed from the page when it hides; null means
 * it is not drawn.
 */
const banner = (app: Awaited<ReturnType<typeof openHome>>) => app.el().querySelector('.u-wx-guanzhu')

describe('the follow banner on a screen', () => {
  it.each([
    ['inside the app', ''],
    [
      'in another browser',
      'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1',
    ],
  ])('%s it asks nothing and never shows', async (_n, userAgent) => {
    // Counting requests as well as looking for the banner proves that the question is not even
    // sent outside the messaging browser.
    const app = await openHome({ userAgent })
    expect(app.requests('isfollow')).toHaveLength(0)
    expect(banner(app)).toBeNull()
  })

  it.each(['/pages/index/index', '/pages/shop/shop'])(
    'in the messaging browser %s asks once, with the form header and no fields, and shows it at the top',
    async (url) => {
      const app = await openApp(url, { userAgent: WX_UA })
      const asked = app.requests('isfollow')
      expect(asked).toHaveLength(1)
      expect(asked[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
      // The request has no fields, yet the form content type must still be set on the empty body.
      expect(asked[0].body).toBe('')
      expect(banner(app)!.classList.contains('u-wx-guanzhu--head')).toBe(true)
      expect(app.text()).toContain('Harbel圈城市服务社交圈层电商平台')
    },
  )

  it('with a QR image the button opens and closes the panel and sends the page nowhere', async () => {
    const app = await openHome({ userAgent: WX_UA })
    // The panel is in the page while closed, so opening is judged by its class and not by its
    // presence.
    const panel = () => app.el().querySelector('.u-wx-guanzhu__panel')!
    expect(panel().classList.contains('u-wx-guanzhu__panel--open')).toBe(false)
    await app.tap('关注')
    expect(panel().classList.contains('u-wx-guanzhu__panel--open')).toBe(true)
    expect(panel().querySelector('img')!.getAttribute('src')).toMatch(/\/attachment\/gen\/qr\//)
    expect(app.has('扫码关注公众号')).toBe(true)
    await app.tap('收起')
    expect(panel().classList.contains('u-wx-guanzhu__panel--open')).toBe(false)
    // The default answer holds a QR image, so neither tap may send the browser away.
    expect(app.browser.opened).toEqual([])
  })

  it('with only a follow page the button sends the browser page there', async () => {
    const app = await openHome({
      userAgent: WX_UA,
      // The empty qrcode is what turns the tap from opening the panel into leaving for the link.
      setup: (s) => s.override('isfollow', ok({ list: { followurl: LINK, qrcode: '' } })),
    })
    await app.tap('关注')
    expect(app.browser.opened).toEqual([LINK])
  })

  it('a QR image that cannot be loaded leaves the text alone', async () => {
    const app = await openHome({ userAgent: WX_UA })
    await app.tap('关注')
    // The test dispatches the error event itself, standing in for an image that fails to load; the
    // picture goes and the panel's text stays.
    app.el().querySelector('.u-wx-guanzhu__qr')!.dispatchEvent(new Event('error'))
    await app.wait()
    expect(app.el().querySelector('.u-wx-guanzhu__qr')).toBeNull()
    expect(app.has('扫码关注公众号')).toBe(true)
  })

  it('the close icon hides it for as long as the screen lives', async () => {
    const app = await openHome({ userAgent: WX_UA })
    await app.tap(app.el().querySelector('.u-wx-guanzhu__close')!)
    expect(banner(app)).toBeNull()
    // Pushing a screen keeps the home alive beneath it, so on return the banner is still closed
    // and the request count is still one.
    app.nav.push('/pages/pact/pact')
    await app.wait()
    app.nav.back()
    await app.wait()
    expect(banner(app)).toBeNull()
    expect(app.requests('isfollow')).toHaveLength(1)
  })

  // Covers a refusal, empty or malformed results, a body that is not JSON and no answer: each ends
  // in a hidden banner and no toast.
  it.each([
    ['refused', fail('未配置公众号')],
    ['neither address', ok({ list: { followurl: '', qrcode: '' } })],
    ['no list', ok({})],
    ['a result that is no record', ok('x')],
    ['not an envelope', raw('<html>502</html>')],
    ['no answer', NO_ANSWER],
  ] as const)('%s: hidden, and nothing is said', async (_n, answer) => {
    const app = await openHome({ userAgent: WX_UA, setup: (s) => s.override('isfollow', answer) })
    expect(banner(app)).toBeNull()
    expect(app.toasts).toEqual([])
  })
})
