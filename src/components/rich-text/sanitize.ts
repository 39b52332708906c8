// Server HTML made safe for the page: DOMPurify with a strict configuration, and a plain-text fallback where
// the sanitiser cannot be trusted.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

const FORBID_TAGS = [
  'script',
  'noscript',
  'template',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'keygen',
  'output',
]

const FORBID_ATTR = ['srcdoc', 'formaction', 'action', 'form', 'ping', 'xmlns']

/** http(s), mail and phone links, and addresses without a scheme (the sanitiser's own rule for the rest) */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** links that may stay links: they open outside the app's window */
const OUTSIDE_LINK = /^(?:https?|mailto|tel):/i

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  SANITIZE_NAMED_PROPS: true,
}

const URL_ATTRS = ['href', 'src', 'xlink:href', 'poster', 'background', 'cite', 'longdesc']

/** The address as the browser reads it: no white space or control characters, lower case. */
function flatUrl(value: string): string {
  return value.replace(/[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g, '').toLowerCase()
}

function cssUnescape(css: string): string {
  return css.replace(
    /\\([0-9a-f]{1,6})\s?|\\(.)/gi,
    (_m, hex: string | undefined, ch: string | undefined) => {
      if (hex) {
        const code = parseInt(hex, 16)
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
      }
      return ch ?? ''
    },
  )
}

/** An inline style that could run code in some engine (old IE expressions, script URLs, bindings). */
export function unsafeStyle(css: string): boolean {
  const flat = cssUnescape(css.replace(/\/\*[\s\S]*?(\*\/|$)/g, ''))
    .replace(/[\s\u0000-\u001f]/g, '')
    .toLowerCase()
  return [
    'expression(',
    'javascript:',
    'vbscript:',
    '-moz-binding',
    'behavior:',
    '@import',
    'url(data:text',
  ].some((bad) => flat.includes(bad))
}

function afterAttributes(node: Element) {
  const style = node.getAttribute('style')
  if (style !== null && unsafeStyle(style)) node.removeAttribute('style')
  for (const name of URL_ATTRS) {
    const v = node.getAttribute(name)
    if (v === null) continue
    const flat = flatUrl(v)
    if (flat.startsWith('data:') && !flat.startsWith('data:image/')) node.removeAttribute(name)
  }
  const tag = node.tagName.toLowerCase()
  if (tag === 'a' || tag === 'area') {
    const href = node.getAttribute('href')
    // relative addresses and fragments would move the app itself: such links become plain text
    if (href === null || !OUTSIDE_LINK.test(flatUrl(href))) node.removeAttribute('href')
    else {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  }
  if (tag === 'img') {
    node.setAttribute('loading', 'lazy')
    node.setAttribute('decoding', 'async')
  }
}

let purifier: Purifier | null = null
let supported: boolean | null = null

function getPurifier(): Purifier | null {
  if (purifier) return purifier
  if (typeof window === 'undefined') return null
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', afterAttributes)
  purifier = p
  return p
}

// DOMPurify's guarantees rest on an HTML parser that follows the standard; a DOM without one fails closed.
const PROBE = '<p><div>x</div></p><svg><p>y</p></svg>'
const PROBE_RESULT = '<p></p><div>x</div><p></p><svg></svg><p>y</p>'

/** Whether server HTML can be sanitised here; otherwise it is shown as plain text. */
export function sanitizerSupported(): boolean {
  if (supported !== null) return supported
  try {
    const p = getPurifier()
    const doc = p?.isSupported ? new DOMParser().parseFromString(PROBE, 'text/html') : null
    supported = doc?.body.innerHTML === PROBE_RESULT
  } catch {
    supported = false
  }
  return supported
}

/** Sanitised HTML, or "" where the sanitiser is not supported. */
export function sanitizeHtml(html: string): string {
  if (!sanitizerSupported()) return ''
  return getPurifier()!.sanitize(html, CONFIG) as string
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  yen: '¥',
  times: '×',
  middot: '·',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  copy: '©',
  reg: '®',
}

function decodeEntities(text: string): string {
  return text.replace(/&(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z]{2,8});/gi, (m, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : m
    }
    return ENTITIES[body.toLowerCase()] ?? m
  })
}

/** The text of an HTML fragment, read as text without building any document from it. */
export function toPlainText(html: string): string {
  const text = html
    .replace(/<!--[\s\S]*?(-->|$)/g, '')
    .replace(
      /<(script|style|template|noscript|iframe|object|textarea|title|svg|math)\b[\s\S]*?(<\/\1\s*>|$)/gi,
      '',
    )
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6]|tr|section|article|blockquote)\s*>/gi, '\n')
    .replace(/<[a-z!/?][^>]*(>|$)/gi, '')
  return decodeEntities(text)
    .replace(/[ \t\r\f]*\n[ \t\r\f]*/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim()
}
