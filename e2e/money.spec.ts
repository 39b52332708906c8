import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { orderStore } from '../mock-server/data/orders'
import { checkoutRoutes } from '../mock-server/routes/checkout'
import { ownStandIn, screen, toastShown } from './stand-in'

// Money roads under network faults: the stand-in acts on the request and its answer is lost on the way (the
// connection drops after the server has answered, as on a phone network).
const own = ownStandIn('case')

const CREATE_LOST = '网络异常，订单可能已提交，请到我的订单查看'

/**
 * A function and not a value, because each call has to read the store as it is at that moment.
 */
const toPay = () =>
  orderStore(own.mock.state)
    .list(MEMBER.bound)
    .filter((o) => o.status === 0)

async function buyNow(page: Page) {
  await own.logIn(page, MEMBER.bound)
  await page.goto(`${own.base}/#/pages/good/good?id=202`)
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/good/good')
  await screen(page).locator('.goods-bar__btn--buy').click()
  await page.locator('.option-sheet').getByRole('button', { name: '确认' }).click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/order_confirm/order_confirm')
  // Waiting for the price means the totals are in place before a case presses the submit button.
  await expect(screen(page).locator('.totals__price')).toHaveText('￥27.90')
}

test('buy now, the answer to "提交订单" lost after the order was made: the message, and the orders to pay with one new order', async ({
  page,
}, info) => {
  await page.route(/r=order\.create\.submit/, async (route) => {
    // `fetch` passes the request on and waits for the server's answer, so the order exists before
    // `abort` gives the page a broken connection. Aborting first would leave no order at all.
    await route.fetch()
    await route.abort('connectionreset')
  })
  const before = toPay().length
  await buyNow(page)
  await screen(page).getByRole('button', { name: '提交订单' }).click()
  await toastShown(page, CREATE_LOST)
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/mine/order/order')
  await expect(screen(page).locator('.tab-strip').getByText('待付款')).toBeVisible()
  expect(toPay()).toHaveLength(before + 1)
  // Takes the first entry as the new order, which relies on the store listing the newest first.
  const [made] = toPay()
  await expect(screen(page).getByText(made.ordersn)).toBeVisible()
  await page.screenshot({ path: info.outputPath('lost-submit-orders.png') })
  // A second entry would mean that the app had repeated the submission after the lost answer.
  expect(own.mock.requests.filter((r) => r.route === 'order.create.submit')).toHaveLength(1)
})

test('a reload while "提交订单" runs: the confirmation offers the order list, not a second submission', async ({
  page,
}, info) => {
  // The usual handler stays in place, slowed by 1.5 seconds so that the reload falls within the
  // submission.
  own.mock.override('order.create.submit', checkoutRoutes['order.create.submit'], { delay: 1500 })
  const before = toPay().length
  await buyNow(page)
  await screen(page).getByRole('button', { name: '提交订单' }).click()
  // Shows that the submission is under way; a reload before this point might interrupt nothing.
  await expect(page.locator('.van-toast').filter({ hasText: '创建订单中...' })).toBeVisible()
  await page.reload()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/order_confirm/order_confirm')
  const s = screen(page)
  // A reload clears the page's memory, so this state has to come from something that outlives it.
  await expect(s.locator('[data-block="unsure"]')).toHaveText(CREATE_LOST)
  await expect(s.getByRole('button', { name: '提交订单' })).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('reload-confirm.png') })
  // the server has finished the submission by now
  await expect.poll(() => toPay().length).toBe(before + 1)
  await s.getByRole('button', { name: '查看我的订单' }).click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/mine/order/order')
  await expect(screen(page).getByText(toPay()[0].ordersn)).toBeVisible()
  // the list seen, the confirmation offers the submission again
  await page.goBack()
  await expect(screen(page).getByRole('button', { name: '提交订单' })).toBeVisible()
  expect(own.mock.requests.filter((r) => r.route === 'order.create.submit')).toHaveLength(1)
})
