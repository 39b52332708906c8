/*
 * Checks that externaliseFont swaps an embedded font for a file reference and hands back its
 * bytes, or returns null when there is none to take out.
 */
import { describe, expect, it } from 'vitest'
import { externaliseFont } from './icon-font'

describe('icon font out of the stylesheet', () => {
  it('puts the inline font in a file reference and drops the remote fallback', () => {
    const font = Buffer.from('wOF2 font bytes')
    const css =
      '.a{}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,' +
      font.toString('base64') +
      ') format("woff2"),url(//at.alicdn.com/t/font.woff?t=1) format("woff")}.b{}'
    const out = externaliseFont(css, '../f.woff2')!
    expect(out.css).toBe('.a{}@font-face{font-family:vant-icon;src:url("../f.woff2") format("woff2")}.b{}')
    // Compared with the bytes from before the base64 encoding, so the font has to come back
    // decoded.
    expect(out.font.equals(font)).toBe(true)
  })

  it('leaves a stylesheet without an inline font alone', () => {
    expect(externaliseFont('.a{color:red}', 'x')).toBeNull()
  })
})
