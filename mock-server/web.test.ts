/*
 * Fetches the sample web pages through the server and checks their HTML: the greeting, the
 * optional title bar, escaping and the 404. One server serves both tests, which only read from it.
 */
import { describe, expect, it } from 'vitest'
import { createMockServer } from './index'

describe('sample web pages', () => {
  const s = createMockServer()
  const get = (path: string) => s.handle(new Request('http://x.test' + path))

  it('serves a page that greets the member of the link and leaves the title to the app', async () => {
    expect(s.claims('/mock-web/activity?mid=101')).toBe(true)
    const res = await get('/mock-web/activity?mid=101&is_title=1')
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    expect(html).toContain('会员 101，欢迎回来')
    expect(html).not.toContain('<header>')
  })

  it('draws its own title without is_title, and prints no markup from the query', async () => {
    // The mid decodes to a script tag, which is not a number, so no greeting repeats it.
    const html = await (await get('/mock-web/activity?mid=%3Cscript%3E')).text()
    expect(html).toContain('<header>城市生活节</header>')
    expect(html).not.toContain('<script>')
    expect((await get('/mock-web/nothing')).status).toBe(404)
  })
})
