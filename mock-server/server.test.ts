/*
 * Tests the server as a whole by handing it Request objects and reading the Response, without a
 * network. It covers how a route's answer is chosen or replaced, how sessions persist, how query,
 * form, JSON and file input are recorded, and which plain files and pictures are served. Each test
 * makes its own server, so overrides, sessions and the request log do not carry over.
 */
import { describe, expect, it } from 'vitest'
import { createMockServer, fail, MEMBER, NO_ANSWER, ok, raw } from './index'

const api = (route: string, init: RequestInit = {}, cookie = '') =>
  new Request(`http://x.test/app/index.php?i=1&c=entry&m=tq_shop&do=mobile&r=${route}`, {
    method: 'POST',
    ...init,
    headers: {
      ...(cookie ? { 'x-stand-in-cookie': cookie } : {}),
      ...((init.headers as Record<string, string>) ?? {}),
    },
  })

describe('stand-in server', () => {
  it('answers an unknown route with status 0 and a message, and logs the request', async () => {
    const s = createMockServer()
    const res = await s.handle(
      api('no.such.route', {
        body: 'a=1&b=%E5%95%86',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      }),
    )
    const body = await res.json()
    expect(body.status).toBe(0)
    expect(body.result.message).toContain('no.such.route')
    // The percent-encoded bytes E5 95 86 are UTF-8 for 商, so the log must hold decoded text, even
    // for a route that has no handler.
    expect(s.requests[0]).toMatchObject({
      route: 'no.such.route',
      method: 'POST',
      fields: { a: '1', b: '商' },
    })
  })

  it('opens a session in an HttpOnly cookie and keeps it', async () => {
    const s = createMockServer()
    const first = await s.handle(api('ping'))
    const cookie = first.headers.get('set-cookie') ?? ''
    expect(cookie).toMatch(/^hbc_sid=\w+; Path=\/; HttpOnly/)
    // Just the name=value part is sent back, as a browser does; Path and HttpOnly are instructions
    // to the client.
    const again = await s.handle(api('ping', {}, cookie.split(';')[0]))
    expect(again.headers.get('set-cookie')).toBeNull()
    // One session after two requests shows that the second reused the first. The count is read
    // before sessionCookie is called for a member.
    expect(s.state.sessions.size).toBe(1)
    const member = s.sessionCookie(MEMBER.bound)
    expect([...s.state.sessions.values()].some((x) => x.memberId === MEMBER.bound)).toBe(true)
    expect(member).toMatch(/^hbc_sid=/)
  })

  it('replaces answers: always, once in order, raw bodies and no answer', async () => {
    const s = createMockServer()
    // The lasting answer is registered first, yet the three single-use ones are served before it,
    // in the order they were added. The fourth request then finds them spent and gets n: 0.
    s.override('ping', ok({ n: 0 }))
    s.override('ping', fail('first', 0), { once: true })
    s.override('ping', raw('<html>oops</html>'), { once: true })
    s.override('ping', NO_ANSWER, { once: true })
    expect((await (await s.handle(api('ping'))).json()).result.message).toBe('first')
    expect(await (await s.handle(api('ping'))).text()).toBe('<html>oops</html>')
    expect((await s.handle(api('ping'))).headers.get('x-stand-in-no-answer')).toBe('1')
    expect((await (await s.handle(api('ping'))).json()).result.n).toBe(0)
  })

  it('reads GET fields from the query, JSON bodies and uploaded files', async () => {
    const s = createMockServer()
    // The routing parameters i, c, m, do and r are not reported as fields; of this query just mid
    // remains.
    await s.handle(
      new Request('http://x.test/app/index.php?i=1&c=entry&m=tq_shop&do=mobile&r=util.task&mid=7', {
        method: 'GET',
      }),
    )
    await s.handle(
      api('member.cart.remove', { body: '{"ids":[1,2]}', headers: { 'content-type': 'application/json' } }),
    )
    // No content type is set for the form, because Request adds the multipart one with its
    // boundary itself.
    const form = new FormData()
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png')
    await s.handle(api('util.uploader', { body: form }))
    // JSON input is recorded apart from the fields, which stay empty, and an upload is listed by
    // its form field, "file", not by its file name "a.png".
    expect(s.requests.map((r) => [r.route, r.fields, r.json, r.files])).toEqual([
      ['util.task', { mid: '7' }, undefined, []],
      ['member.cart.remove', {}, { ids: [1, 2] }, []],
      ['util.uploader', {}, undefined, ['file']],
    ])
  })

  it('serves the version file, the package and generated pictures', async () => {
    const s = createMockServer()
    const v = await (await s.handle(new Request('http://x.test/app_upload/version.txt'))).text()
    expect(JSON.parse(v).version).toBe('1.4.4')
    const apk = await s.handle(new Request('http://x.test/app_upload/hbc.apk'))
    expect(apk.status).toBe(200)
    // The encoded name decodes to 苹果, which must appear in the drawing as readable text.
    const svg = await s.handle(new Request('http://x.test/attachment/gen/goods/120/%E8%8B%B9%E6%9E%9C.svg'))
    expect(svg.headers.get('content-type')).toContain('image/svg+xml')
    expect(await svg.text()).toContain('苹果')
    // The name decodes to a script tag. The picture is still served, but the tag must not appear
    // in it as markup.
    expect(
      (await s.handle(new Request('http://x.test/attachment/gen/goods/1/%3Cscript%3E.svg'))).status,
    ).toBe(200)
    expect(
      await (await s.handle(new Request('http://x.test/attachment/gen/goods/1/%3Cscript%3E.svg'))).text(),
    ).not.toContain('<script>')
  })

  it("serves the info section's sample pictures at their own folder", async () => {
    const s = createMockServer()
    expect(s.claims('/kw_test_imgs/pvr/title.png')).toBe(true)
    for (const name of ['title', 'mfsp', 'mftw', 'content']) {
      const res = await s.handle(new Request(`http://x.test/kw_test_imgs/pvr/${name}.png`))
      expect(res.headers.get('content-type')).toContain('image/svg+xml')
      expect(await res.text()).toContain('<svg')
    }
    // The folder serves known names only, so another name in it gives 404 and no generated
    // picture.
    expect((await s.handle(new Request('http://x.test/kw_test_imgs/pvr/other.png'))).status).toBe(404)
  })
})
