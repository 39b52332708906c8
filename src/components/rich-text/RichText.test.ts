/*
 * In happy-dom the parser probe does not give the expected result, so RichText falls back to
 * toPlainText, and these tests pin down that text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizerSupported, toPlainText } from './sanitize'

describe('where the sanitiser cannot be trusted (happy-dom)', () => {
  it('fails closed: plain text, no element of the HTML', () => {
    expect(sanitizerSupported()).toBe(false)
    const w = mount(RichText, {
      props: {
        nodes:
          '<p>限时<b>特惠</b></p><script>alert(1)</script><img src=x onerror=alert(1)>' +
          '<iframe srcdoc="<b>x</b>"></iframe><p>满 199 &lt; 减 30 &amp; 包邮</p>',
      },
    })
    expect(w.element.children).toHaveLength(0)
    // The closing p tag becomes the line break, and script and iframe go with their content.
    // Entities are decoded after the tags are removed, so the "<" from &lt; is not taken for a
    // tag.
    expect(w.element.textContent).toBe('限时特惠\n满 199 < 减 30 & 包邮')
  })

  it.each([
    ['a<br>b<br/>c', 'a\nb\nc'],
    ['<div>a</div><div>b</div>', 'a\nb'],
    ['a &lt; b', 'a < b'],
    ['&#20215;&#x683C;&yen;5', '价格¥5'],
    ['&bogus; &#0;', '&bogus; &#0;'],
    ['<!-- note -->x<style>p{}</style>', 'x'],
    ['x<img src="a"', 'x'],
    ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
  ])('toPlainText(%j)', (html, text) => {
    expect(toPlainText(html)).toBe(text)
  })

  it('shows nothing for a value that is no text', () => {
    const w = mount(RichText, { props: { nodes: { html: '<b>x</b>' } } })
    expect(w.element.textContent).toBe('')
  })
})
