// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/rich-text/RichText.vue'
import { sanitizerSupported } from '@/components/rich-text/sanitize'
import { versionNotes } from './version'

describe('update notes in the rich-text modal', () => {
  // The escaped markup must come back as literal characters in the text content. Two notes are
  // joined by one line break, so a single BR is the only element expected; any other tag would
  // mean that a note had been parsed as markup.
  it('show their markup as text, line by line', () => {
    expect(sanitizerSupported()).toBe(true)
    const w = mount(RichText, {
      props: {
        nodes: versionNotes(['<b>加粗</b><img src=x onerror=alert(1)>', "<a href='javascript:x'>链接</a>"]),
      },
    })
    const el = w.element as HTMLElement
    expect(Array.from(el.querySelectorAll('*')).map((n) => n.tagName)).toEqual(['BR'])
    expect(el.textContent).toBe("<b>加粗</b><img src=x onerror=alert(1)><a href='javascript:x'>链接</a>")
  })
})
