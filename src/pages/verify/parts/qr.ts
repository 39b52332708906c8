// The voucher QR text ("back_url=…&verifycode=…", as the voucher detail draws it) and what the desk opens
// for a scanned text.
import { screenUrl } from '@/screen-table'
import { parseUrl } from '@/shell/url'

const HEX2 = /^[0-9a-fA-F]{2}$/
const HEX4 = /^[0-9a-fA-F]{4}$/

/** "%XX" is the character of that code, "%uXXXX" the 16-bit unit; "+" and a bad escape stay as they are. */
export function unescapeValue(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (c === '%') {
      if (text[i + 1] === 'u' && HEX4.test(text.slice(i + 2, i + 6))) {
        out += String.fromCharCode(parseInt(text.slice(i + 2, i + 6), 16))
        i += 5
        continue
      }
      if (HEX2.test(text.slice(i + 1, i + 3))) {
        out += String.fromCharCode(parseInt(text.slice(i + 1, i + 3), 16))
        i += 2
        continue
      }
    }
    out += c
  }
  return out
}

/**
 * A parameter of the QR text: the first one whose name (any letter case) stands at the start of the text or
 * right after "&", its value up to the next "&", unescaped; null when there is none.
 */
export function qrParam(text: string, name: string): string | null {
  const lower = text.toLowerCase()
  const key = name.toLowerCase() + '='
  for (let at = lower.indexOf(key); at >= 0; at = lower.indexOf(key, at + 1)) {
    if (at > 0 && text[at - 1] !== '&') continue
    const start = at + key.length
    const end = text.indexOf('&', start)
    return unescapeValue(text.slice(start, end < 0 ? undefined : end))
  }
  return null
}

const REDEEM_SCREEN = 'pages/verify/verify_search'

/**
 * The screen a scanned text opens: the redemption screen with the id of its `back_url` and its code, or null
 * for any other text (another screen, or a text without both parameters).
 */
export function scanTarget(text: string): string | null {
  const back = qrParam(text, 'back_url')
  const code = qrParam(text, 'verifycode')
  if (!back || !code) return null
  const target = parseUrl(back)
  if (target.path !== REDEEM_SCREEN) return null
  return screenUrl(REDEEM_SCREEN, { id: target.query.id, verifycode: code })
}
