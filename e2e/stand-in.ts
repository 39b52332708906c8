import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test, type Page } from '@playwright/test'
import { createMockServer, type MockServer } from '../mock-server/index'
import { staticFiles, toNodeListener } from '../mock-server/node'

/**
 * A stand-in of the file's own over the built app, so that a session can be made for a sample member (the
 * stand-in's own `sessionCookie`) without going through a login screen. One for the whole file, or a fresh one
 * for each case.
 */
export function ownStandIn(each: 'file' | 'case' = 'file') {
  let server: Server
  const own = {
    mock: null as unknown as MockServer,
    base: '',
    /** logs the page's browser in as a sample member */
    async logIn(page: Page, mid: number) {
      const [name, value] = own.mock.sessionCookie(mid).split('=')
      await page.context().addCookies([{ name, value, url: own.base }])
    },
  }
  const start = async () => {
    own.mock = createMockServer()
    const api = toNodeListener(own.mock.handle)
    const files = staticFiles('dist')
    server = createServer((req, res) =>
      own.mock.claims(req.url ?? '/') ? void api(req, res) : files(req, res),
    )
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    own.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  }
  const stop = () => new Promise<void>((resolve) => server.close(() => resolve()))
  if (each === 'file') {
    test.beforeAll(start)
    test.afterAll(stop)
  } else {
    test.beforeEach(start)
    test.afterEach(stop)
  }
  return own
}

/** The screen on top. */
export const screen = (page: Page) => page.locator('section.hbc-page:visible')

/** The latest toast with exactly this text is on the screen. */
export const toastShown = (page: Page, text: string) =>
  expect(
    page
      .locator('.van-toast')
      .filter({ hasText: new RegExp(`^${text}$`) })
      .last(),
  ).toBeVisible()
