// A stand-in of the file's own over the built app, for roads that change the sample data or need a session
// made for a sample member (`login`) without going through a login screen. Call at the top of a spec file.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { test, type Page } from '@playwright/test'
import { createMockServer, MEMBER, type MockServer } from '../mock-server/index'
import { staticFiles, toNodeListener } from '../mock-server/node'

export function ownStandIn() {
  let server: Server
  let mock: MockServer
  let base = ''

  test.describe.configure({ mode: 'serial' })

  test.beforeAll(async () => {
    mock = createMockServer()
    const api = toNodeListener(mock.handle)
    const files = staticFiles('dist')
    server = createServer((req, res) => (mock.claims(req.url ?? '/') ? void api(req, res) : files(req, res)))
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })

  test.afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()))
  })

  return {
    /** the address of the app and its stand-in */
    base: () => base,
    /** the page's session logs in as a sample member */
    async login(page: Page, member: number = MEMBER.bound) {
      const [name, value] = mock.sessionCookie(member).split('=')
      await page.context().addCookies([{ name, value, url: base }])
    },
  }
}
