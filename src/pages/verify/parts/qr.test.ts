/*
 * Covers the voucher QR text from the bottom up: finding one parameter, undoing its escapes, and
 * choosing the screen to open. The last step rests on the other two, so its table holds whole
 * scanned texts, and null there means the text opens nothing.
 */
import { describe, expect, it } from 'vitest'
import { qrParam, scanTarget, unescapeValue } from './qr'

describe('voucher QR text', () => {
  // In 'xback_url=a&back_url=b' the name is first found at 1, after "x", and skipped; the next
  // find at 12 follows "&" and gives 'b'.
  it.each([
    ['back_url=a&verifycode=1', 'back_url', 'a'],
    ['BACK_URL=a&VerifyCode=1', 'back_url', 'a'],
    ['back_url=a&VerifyCode=1', 'verifycode', '1'],
    // only at the start or right after "&"
    ['xback_url=a&back_url=b', 'back_url', 'b'],
    ['myback_url=a', 'back_url', null],
    ['/pages/x?back_url=a&verifycode=1', 'back_url', null],
    ['back_url=a&verifycode=1&back_url=b', 'back_url', 'a'],
    ['back_url=&verifycode=1', 'back_url', ''],
    ['verifycode=1', 'back_url', null],
    // the value runs to the next "&"; "?", "=" and "/" stand plainly
    ['back_url=pages/a?x=1&verifycode=2', 'back_url', 'pages/a?x=1'],
  ])('%s: %s is %j', (text, name, value) => {
    // An empty value gives '' and a missing parameter null; `scanTarget` turns both down.
    expect(qrParam(text, name)).toBe(value)
  })

  // Each "%XX" is one character by itself, not a byte of UTF-8, so '%E4%B8%AD' gives three
  // characters; "中" needs '%u4E2D'. Broken or cut escapes stay as typed.
  it.each([
    ['a+b', 'a+b'],
    ['%41', 'A'],
    ['%u4E2D', '中'],
    ['%26id%3D5', '&id=5'],
    ['%', '%'],
    ['100%', '100%'],
    ['%4', '%4'],
    ['%zz', '%zz'],
    ['%u4E2', '%u4E2'],
    ['%E4%B8%AD', '\u00e4\u00b8\u00ad'],
  ])('unescapes %s as %j', (text, value) => {
    expect(unescapeValue(text)).toBe(value)
  })

  // In the mixed-case row "12+3" keeps its plus when read, and the built link escapes it as
  // "12%2B3". The web address fails because its back_url follows "?" and not "&".
  it.each([
    [
      'the escaped redemption screen with id 25',
      'back_url=pages%2Fverify%2Fverify_search%3Fid%3D25&verifycode=802361',
      '/pages/verify/verify_search?id=25&verifycode=802361',
    ],
    [
      'with a leading "/", other parameters and mixed case',
      'mid=3&Back_Url=/pages/verify/verify_search?id=7&VERIFYCODE=12+3',
      '/pages/verify/verify_search?id=7&verifycode=12%2B3',
    ],
    ['another screen', 'back_url=pages%2Fmine%2Fmine%3Fa%3D1&verifycode=1', null],
    ['a look-alike path', 'back_url=pages/verify/verify_search_x?id=1&verifycode=1', null],
    ['no code', 'back_url=pages%2Fverify%2Fverify_search%3Fid%3D25', null],
    ['an empty code', 'back_url=pages%2Fverify%2Fverify_search%3Fid%3D25&verifycode=', null],
    ['no screen', 'verifycode=1', null],
    ['a web address', 'https://example.com/?back_url=pages/verify/verify_search&verifycode=1', null],
  ])('%s opens %j', (_name, text, url) => {
    expect(scanTarget(text)).toBe(url)
  })
})
