// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizerSupported, unsafeStyle } from './sanitize'

/**
 * Payloads go through the mounted component rather than sanitizeHtml alone, so the checks see the
 * DOM that a screen would get.
 */
function render(html: string): HTMLElement {
  const w = mount(RichText, { props: { nodes: html } })
  return w.element as HTMLElement
}

/**
 * svg and math are not in the sanitiser's FORBID_TAGS; they go because its profile admits HTML
 * only, and this list checks that as well.
 */
const FORBIDDEN =
  'script,style,iframe,frame,object,embed,form,input,button,select,textarea,svg,math,base,meta,link'

/** Everything in the rendered block that could run code or carry a script address. */
function executable(root: HTMLElement): string[] {
  // Findings are collected as short texts instead of a yes or no, so a failed comparison with the
  // empty list names what survived.
  const found: string[] = []
  for (const el of Array.from(root.querySelectorAll(FORBIDDEN))) found.push(`<${el.tagName.toLowerCase()}>`)
  for (const el of Array.from(root.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      // Browsers skip tabs and newlines inside a scheme, so "java\tscript:" has to be compared as
      // "javascript:".
      const value = attr.value.replace(/[\u0000-\u0020]/g, '').toLowerCase()
      if (name.startsWith('on')) found.push(`${name}=`)
      if (['srcdoc', 'formaction', 'action'].includes(name)) found.push(`${name}=`)
      // The scheme is looked for anywhere in the value and on every attribute, which also covers
      // srcset and url() inside a style.
      if (/(javascript|vbscript):/.test(value)) found.push(`${name}=${value}`)
      // A data address passes only as an image in src; "data:text/html,..." in the same attribute
      // is reported.
      if (value.startsWith('data:') && !(value.startsWith('data:image/') && name === 'src'))
        found.push(`${name}=${value}`)
      // The raw value goes in because unsafeStyle strips comments and decodes CSS escapes itself:
      // "java\73 cript:" becomes "javascript:" there.
      if (name === 'style' && unsafeStyle(attr.value)) found.push(`style=${value}`)
    }
  }
  return found
}

it('the sanitiser is supported here (otherwise the table below would prove nothing)', () => {
  // In an unsupported DOM sanitizeHtml returns "" and the component draws plain text, so every
  // payload would pass without the sanitiser having run.
  expect(sanitizerSupported()).toBe(true)
})

describe('nothing executable survives', () => {
  // Entities in an attribute are decoded by the HTML parser before the attribute hook runs, so
  // "jav&#x61;script:" arrives there as "javascript:". The rows with broken or nested markup
  // instead test how the parser rebuilds the tree.
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>'],
    ['img onerror', '<img src=x onerror=alert(1)>'],
    ['event attributes', '<div onclick="alert(1)" onmouseover="alert(1)">x</div>'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['mixed-case scheme', '<a href="JaVaScRiPt:alert(1)">x</a>'],
    ['entity-encoded scheme', '<a href="jav&#x61;script:alert(1)">x</a>'],
    [
      'decimal entities',
      '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;:alert(1)">x</a>',
    ],
    ['leading spaces', '<a href="  javascript:alert(1)">x</a>'],
    ['tab inside the scheme', '<a href="java\tscript:alert(1)">x</a>'],
    ['newline entity inside the scheme', '<a href="java&#10;script:alert(1)">x</a>'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">x</a>'],
    ['data: page link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['data: page in an image', '<img src="data:text/html,<script>alert(1)</script>">'],
    ['svg onload', '<svg onload=alert(1)><circle r="5"/></svg>'],
    ['svg link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['iframe src', '<iframe src="https://evil.example.com/"></iframe>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    [
      'form and formaction',
      '<form action="https://evil.example.com"><button formaction="javascript:alert(1)">go</button></form>',
    ],
    ['input autofocus', '<input autofocus onfocus=alert(1)>'],
    ['textarea and select', '<textarea>t</textarea><select><option>o</option></select>'],
    ['object', '<object data="javascript:alert(1)"></object>'],
    ['embed', '<embed src="javascript:alert(1)">'],
    ['style element', '<style>@import "https://evil.example.com/x.css"; body{display:none}</style><p>x</p>'],
    ['style url(javascript:)', '<p style="background:url(javascript:alert(1))">x</p>'],
    ['style expression', '<p style="width:expression(alert(1))">x</p>'],
    ['style with a CSS escape', '<p style="background:url(java\\73 cript:alert(1))">x</p>'],
    ['style with a comment', '<p style="width:expr/**/ession(alert(1))">x</p>'],
    ['-moz-binding', '<p style="-moz-binding:url(https://evil.example.com/x.xml#x)">x</p>'],
    ['base', '<base href="javascript:alert(1)//"><a href="x">x</a>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    ['details ontoggle', '<details open ontoggle=alert(1)><summary>s</summary></details>'],
    ['video source onerror', '<video><source onerror=alert(1)></video>'],
    ['srcset', '<img srcset="javascript:alert(1) 1x">'],
    ['area', '<map name="m"><area href="javascript:alert(1)"></map>'],
    ['mXSS through math and style', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['mXSS through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    ['unclosed attribute', '<img src="x" onerror="alert(1)"'],
  ])('%s', (_case, payload) => {
    const root = render(payload)
    // The search covers descendants of the root only; the root element belongs to the component,
    // not to the payload.
    expect(executable(root)).toEqual([])
  })
})

describe('what stays', () => {
  it('text, inline styles and images, which load lazily', () => {
    const root = render(
      '<p style="color:#e4393c;text-align:center">限时<b>特惠</b></p>' +
        '<img src="https://img.example.com/a.jpg" style="width:750px">' +
        '<img src="data:image/png;base64,iVBORw0KGgo=">',
    )
    // The style is compared as an exact string: a harmless one is kept as written, since the hook
    // either leaves the attribute alone or removes it whole.
    expect(root.querySelector('p')?.getAttribute('style')).toBe('color:#e4393c;text-align:center')
    expect(root.textContent).toBe('限时特惠')
    const imgs = Array.from(root.querySelectorAll('img'))
    // ALLOWED_URI does not match "data:", so the second picture rests on DOMPurify's own allowance
    // for data addresses on images, and the hook then spares it because it starts with
    // "data:image/".
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([
      'https://img.example.com/a.jpg',
      'data:image/png;base64,iVBORw0KGgo=',
    ])
    // every would also hold for an empty list; the comparison above has already fixed the number
    // of images at two.
    expect(imgs.every((i) => i.getAttribute('loading') === 'lazy')).toBe(true)
  })

  // Addresses without a scheme pass ALLOWED_URI and lose their href only later in the hook:
  // "/goods/5" does not match OUTSIDE_LINK, as following it would move the app itself.
  it.each([
    ['https://example.com/x', 'https://example.com/x'],
    ['http://example.com/x', 'http://example.com/x'],
    ['tel:4008001234', 'tel:4008001234'],
    ['/goods/5', null],
    ['#top', null],
    ['good/good?id=5', null],
  ])('a link to %s opens outside the app window, or is plain text', (href, kept) => {
    // The link comes with target="_self" to show that the hook overwrites a target given by the
    // server. The element is found even when its href is dropped, as the tag and its text stay.
    const a = render(`<a href="${href}" target="_self">链接</a>`).querySelector('a')!
    expect(a.getAttribute('href')).toBe(kept)
    if (kept) {
      expect(a.getAttribute('target')).toBe('_blank')
      expect(a.getAttribute('rel')).toBe('noopener noreferrer')
    }
  })

  it('ids cannot shadow document properties', () => {
    const root = render('<p id="location" name="cookie">x</p>')
    // SANITIZE_NAMED_PROPS puts "user-content-" before the id; a bare "location" could otherwise
    // be reached as a named property in place of the real one.
    expect(root.querySelector('p')?.id).toBe('user-content-location')
  })
})
