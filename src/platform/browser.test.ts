/*
 * Checks how the messaging app's browser is told from others by its user-agent text, and what text
 * the in-app browser reports.
 */
import { describe, expect, it } from 'vitest'
import { isMessagingBrowser, nativeBrowser } from './browser'

describe('the messaging-app browser', () => {
  // The real texts also name Chrome, Safari or Mobile, so those words decide nothing. The match
  // ignores case but needs the name unbroken: "Micro Messenger/8.0" contains a space and fails.
  it.each([
    [
      'the messaging app on Android',
      'Mozilla/5.0 (Linux; Android 13; V2203A) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/111.0 Mobile Safari/537.36 XWEB/5023 MMWEBSDK/20230805 MicroMessenger/8.0.42.2460(0x28002A35) WeChat/arm64 Weixin NetType/WIFI Language/zh_CN',
      true,
    ],
    [
      'the messaging app on iOS',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.40(0x1800282c) NetType/4G Language/zh_CN',
      true,
    ],
    ['any mix of case', 'Mozilla/5.0 micromessenger/7.0', true],
    ['upper case', 'MOZILLA MICROMESSENGER', true],
    [
      'mobile Safari',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
      false,
    ],
    [
      'desktop chromium',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      false,
    ],
    ['a name split apart', 'Micro Messenger/8.0', false],
    ['no browser (inside the app)', '', false],
  ])('%s', (_name, ua, expected) => {
    expect(isMessagingBrowser(ua)).toBe(expected)
  })

  it('inside the app there is no user-agent text, so no test for that browser holds', () => {
    // `nativeBrowser()` is called directly, so the result does not depend on `isNative()` or on
    // the platform running the test.
    expect(nativeBrowser().userAgent()).toBe('')
  })
})
