/*
 * The whole app is opened through the test harness to check a screen that frames a web address
 * kept in storage. The address is seeded under `hbc_other_web_url` before the screen opens, and
 * the iframe's `src` and `sandbox` show what became of it. A missing iframe means that no address
 * was accepted.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '@/test/harness'

const frame = (el: HTMLElement) => el.querySelector('iframe')

describe('web page screen', () => {
  it('shows the stored address in a web view, below the title bar; back closes it', async () => {
    const url = 'https://h5.example.com/act?mid=101&is_title=1'
    const app = await openApp('/pages/index/index', { storage: { hbc_other_web_url: url } })
    app.nav.push('/pages/other_webs/other_webs')
    await app.wait()
    expect(frame(app.el())?.getAttribute('src')).toBe(url)
    expect(app.el().querySelector('.hbc-navbar')).not.toBeNull()
    // the address is read once: a later write does not change this screen when it is shown again
    app.storage.set('hbc_other_web_url', 'https://h5.example.com/other')
    // Covering the screen and going back shows the existing one again instead of opening a new
    // one, so the old address must still be framed.
    app.nav.push('/pages/cart/cart')
    await app.wait()
    app.nav.back()
    await app.wait()
    expect(frame(app.el())?.getAttribute('src')).toBe(url)

    await app.tap(app.el().querySelector<HTMLElement>('[aria-label="返回"]')!)
    expect(app.stack()).toEqual(['/pages/index/index'])
  })

  it.each([
    ['nothing stored', {}],
    ['an empty address', { hbc_other_web_url: '' }],
    ['an address that is no web address', { hbc_other_web_url: 'javascript:alert(1)' }],
  ])('shows an empty screen for %s', async (_case, storage) => {
    const app = await openApp('/pages/other_webs/other_webs', { storage })
    expect(frame(app.el())).toBeNull()
    expect(app.el().querySelector('.other-webs')?.textContent).toBe('')
  })

  // A framed page of the app's own origin that had both `allow-scripts` and `allow-same-origin`
  // could reach the app's document and undo its sandbox, so that pair is given to other origins
  // only.
  it.each([
    ["of the app's own origin runs without it", 'http://app.test/attachment/images/1.svg', false],
    ['of another origin keeps its own origin', 'https://h5.example.com/act?mid=101', true],
  ])('a page %s', async (_n, url, own) => {
    const app = await openApp('/pages/other_webs/other_webs', { storage: { hbc_other_web_url: url } })
    // Without an iframe or attribute this falls back to an empty list, and the `allow-scripts`
    // check then fails plainly.
    const tokens = frame(app.el())?.getAttribute('sandbox')?.split(' ') ?? []
    expect(tokens).toContain('allow-scripts')
    expect(tokens.includes('allow-same-origin')).toBe(own)
    expect(tokens.includes('allow-popups-to-escape-sandbox')).toBe(own)
  })

  it('never takes an address from its own query', async () => {
    const app = await openApp('/pages/other_webs/other_webs?url=https%3A%2F%2Fevil.example.com%2F')
    expect(frame(app.el())).toBeNull()
  })
})
