import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test, type Page } from '@playwright/test'
import { createMockServer, MEMBER, type MockServer } from '../mock-server/index'
import { staticFiles, toNodeListener } from '../mock-server/node'

// The member follows and handles orders: each case runs on its own stand-in over the built app, logged in as
// the sample member through the stand-in's session cookie.
let server: Server
let mock: MockServer
let base = ''

test.beforeEach(async () => {
  mock = createMockServer()
  const api = toNodeListener(mock.handle)
  const files = staticFiles('dist')
  server = createServer((req, res) => (mock.claims(req.url ?? '/') ? void api(req, res) : files(req, res)))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

test.afterEach(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

const screen = (page: Page) => page.locator('section.hbc-page:visible')
const toastShown = (page: Page, text: string) =>
  expect(page.locator('.van-toast').filter({ hasText: new RegExp(`^${text}$`) })).toBeVisible()
const row = (page: Page, id: number) => screen(page).locator('.order-row', { hasText: `000${id}` })
async function confirm(page: Page, text: string) {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(text)
  await dialog.locator('.van-dialog__confirm').click()
}

async function openAs(page: Page, url: string) {
  const [name, value] = mock.sessionCookie(MEMBER.bound).split('=')
  await page.context().addCookies([{ name, value, url: base }])
  await page.goto(`${base}/#${url}`)
}

test('orders under their tabs: cancel and pay from the list, confirm receipt from the detail', async ({
  page,
}, info) => {
  await openAs(page, '/pages/mine/order/order?status=1')
  await expect(screen(page).locator('.tab-strip__tab--on')).toHaveText('待付款')
  await expect(row(page, 9012)).toContainText('旗舰5G智能手机 8+256G')
  await expect(row(page, 9012)).toContainText('赠品')
  await page.screenshot({ path: info.outputPath('orders-to-pay.png') })

  await row(page, 9011).getByRole('button', { name: '取消订单' }).click()
  await confirm(page, '确认取消该订单？')
  await toastShown(page, '取消成功')
  await expect(row(page, 9011)).toHaveCount(0)

  await row(page, 9012).getByRole('button', { name: '支付订单' }).click()
  await confirm(page, '确认支付该订单？')
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/pay/pay')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/pay/pay?id=9012')
  await page.goBack()

  await screen(page).getByRole('tab', { name: '待收货' }).click()
  await row(page, 9008).locator('.order-row__head').click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/mine/order/order_detail/order_detail')
  await expect(screen(page).locator('.detail__state')).toHaveText('待收货')
  await expect(screen(page)).toContainText('快递单号：SF1402837465012')
  await page.screenshot({ path: info.outputPath('order-detail.png') })
  await screen(page).getByRole('button', { name: '确认收货' }).click()
  await confirm(page, '确认收货该订单？')
  await toastShown(page, '收货成功')
  await expect(screen(page).locator('.detail__state')).toHaveText('已完成')
  await expect(screen(page).getByRole('button', { name: '评价' })).toBeVisible()

  await page.goBack()
  await expect(screen(page).locator('.tab-strip__tab--on')).toHaveText('待收货')
  await expect(row(page, 9008)).toHaveCount(0)
})
