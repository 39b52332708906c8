import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { memberById } from '../mock-server/data/members'
import { orderStore, paidPrice } from '../mock-server/data/orders'
import { ownStandIn, screen } from './stand-in'

// Checkout roads need a logged-in member: the file runs its own stand-in over the built app (see goods.spec.ts).
test.describe.configure({ mode: 'serial' })

const own = ownStandIn()

/**
 * Most roads use the member with a bound phone; a test that logs in as someone else must pass the
 * same member to `stored` and `submitToCashier` too.
 */
const logIn = (page: Page, member: number = MEMBER.bound) => own.logIn(page, member)

/** The member's order as the stand-in's order store holds it. */
const stored = (id: number, member: number = MEMBER.bound) => orderStore(own.mock.state).get(member, id)

async function openAt(page: Page, path: string) {
  await page.goto(`${own.base}/#/${path}`)
  // `data-path` holds the route without its query, so 'pages/good/good?id=201' is compared as
  // 'pages/good/good'.
  await expect(screen(page)).toHaveAttribute('data-path', path.split('?')[0])
}

/** Submits the confirmation and waits for the cashier; the id of the order it opened. */
async function submitToCashier(page: Page, member: number = MEMBER.bound): Promise<number> {
  await screen(page).getByRole('button', { name: '提交订单' }).click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/pay/pay')
  // Read after the route check above; before it, the hash could still be that of the confirmation.
  const hash = await page.evaluate(() => location.hash)
  // The character class demands a `?` or `&` right before `id`, so a parameter such as `eid` is
  // not mistaken for it: '?id=57' gives 57.
  const id = Number(/[?&]id=(\d+)/.exec(hash)?.[1])
  // The order must exist under the member who submitted it, since the store is asked by member and
  // id together.
  expect(stored(id, member)).not.toBeNull()
  return id
}

test('a goods bought at once: coupon and switches change the total, and the order reaches the cashier', async ({
  page,
}, info) => {
  await logIn(page)
  await openAt(page, 'pages/good/good?id=201')
  await screen(page).locator('.goods-bar__btn--buy').click()
  const sheet = page.locator('.option-sheet')
  // Both options are chosen before confirming, as the price belongs to the combination.
  await sheet.getByText('星河银').click()
  await sheet.getByText('8+256G').click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/order_confirm/order_confirm')
  const s = screen(page)
  const total = s.locator('.totals__price')
  // The starting sum for the deductions below: 2849.00, less the 10.00 coupon, is 2839.00, and
  // less 12.80 for points it is 2826.20.
  await expect(total).toHaveText('￥2849.00')
  await expect(s.getByText('订单配送至')).toBeVisible()
  await page.screenshot({ path: info.outputPath('confirm-goods.png') })

  await s.locator('[data-block="coupon"]').click()
  const coupons = s.locator('[data-popup="coupons"]')
  await expect(coupons).toBeVisible()
  await page.screenshot({ path: info.outputPath('confirm-coupons.png') })
  await coupons.locator('#couponitem0 .coupon__use').click()
  // Using a coupon closes the popup, which must be gone before the switch behind it is clicked.
  await expect(coupons).toBeHidden()
  await expect(s.locator('[data-row="coupon"]')).toHaveText(/优惠券优惠\s*-￥10.00/)
  await expect(total).toHaveText('￥2839.00')
  await s.locator('[data-block="points"] .van-switch').click()
  await expect(total).toHaveText('￥2826.20')
  await page.screenshot({ path: info.outputPath('confirm-deductions.png'), fullPage: true })
  const id = await submitToCashier(page)
  // The stored order has to come to the same sum that the page showed before submitting.
  expect(paidPrice(stored(id)!)).toBe('2826.20')
  // The deductions are kept apart as texts with two decimals, so they are compared as strings.
  expect(stored(id)?.deductions).toMatchObject({ couponprice: '10.00', deductprice: '12.80' })
})

test('a cart checkout reaches the cashier with an order of the cart lines', async ({ page }, info) => {
  await logIn(page, MEMBER.merchant)
  await openAt(page, 'pages/good/good?id=215')
  await screen(page).locator('.goods-bar__btn--cart').click()
  await page.locator('.option-sheet').getByRole('button', { name: '确认' }).click()
  // Waiting for the message makes sure that the cart holds the goods before the confirmation is
  // opened.
  await expect(page.locator('.van-toast').filter({ hasText: '加入购物车成功' })).toBeVisible()
  // the cart screen hands over without a query
  await openAt(page, 'pages/order_confirm/order_confirm')
  await expect(screen(page).getByText('城南鲜果铺')).toBeVisible()
  await expect(screen(page).getByText('赣南脐橙 5斤装')).toBeVisible()
  await page.screenshot({ path: info.outputPath('confirm-cart.png') })
  const id = await submitToCashier(page, MEMBER.merchant)
  // beside the sample cart's chosen line
  const lines = stored(id, MEMBER.merchant)?.lines ?? []
  // Tests for membership and not for the whole list, because the order also takes in what was
  // already chosen in this member's cart.
  expect(lines.map((l) => l.goodsid)).toContain(215)
})

test('an exchange entry reaches the cashier; the platform payment fails cleanly in the web build', async ({
  page,
}, info) => {
  await logIn(page)
  // The exchange is described wholly by the query. The expected total follows from its figures and
  // the voucher: 129.00 + 8.00 postage - 100.00 = 37.00.
  await openAt(
    page,
    'pages/order_confirm/order_confirm?exchange=1&eid=9&exchangepostage=8.00&exchangeprice=129.00',
  )
  const s = screen(page)
  await expect(s.locator('[data-row="exchange"]')).toHaveText(/兑换券\s*-￥100.00/)
  await expect(s.locator('.totals__price')).toHaveText('￥37.00')
  await page.screenshot({ path: info.outputPath('confirm-exchange.png') })
  const id = await submitToCashier(page)
  expect(paidPrice(stored(id)!)).toBe('37.00')

  await screen(page).locator('[data-card="platform"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '支付' }).click()
  // In the browser the platform payment ends as a cancelled one, and the member is taken to the
  // order's detail, where it can still be found.
  await expect(page.locator('.van-toast').filter({ hasText: '取消支付' })).toBeVisible()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/mine/order/order_detail/order_detail')
  expect(await page.evaluate(() => location.hash)).toBe(
    `#/pages/mine/order/order_detail/order_detail?id=${id}`,
  )
  // The failed attempt leaves the order at 0; the tests that pay by balance expect 1.
  expect(stored(id)?.status).toBe(0)
})

test('goods page, confirmation, cashier and pay success by balance', async ({ page }, info) => {
  await logIn(page)
  await openAt(page, 'pages/good/good?id=202')
  await screen(page).locator('.goods-bar__btn--buy').click()
  await page.locator('.option-sheet').getByRole('button', { name: '确认' }).click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/order_confirm/order_confirm')
  await expect(screen(page).locator('.totals__price')).toHaveText('￥27.90')
  const id = await submitToCashier(page)
  const s = screen(page)
  await expect(s.locator('.pay__money')).toHaveText('￥27.90')
  // The balance shown has to cover the 27.90 due for the payment below to go through.
  await expect(s.locator('[data-card="balance"]')).toContainText('余额：356.80')
  await page.screenshot({ path: info.outputPath('cashier.png') })
  await s.locator('[data-card="balance"]').click()
  const dialog = page.locator('.van-dialog')
  // Choosing the card does not pay yet; the order is paid after this dialog is confirmed.
  await expect(dialog).toContainText('确认支付?')
  await page.screenshot({ path: info.outputPath('cashier-confirm.png') })
  await dialog.getByRole('button', { name: '支付' }).click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/pay/pay_success/pay_success')
  await expect(screen(page).locator('.paid__price')).toHaveText('￥27.90')
  await expect(screen(page).getByText('联系人：张晓雨')).toBeVisible()
  await expect(screen(page).getByText('猜你喜欢')).toBeVisible()
  // Neither a message nor the payment dialog may linger over the success screen when it is
  // photographed.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('pay-success.png') })
  expect(stored(id)?.status).toBe(1)

  // the cashier was replaced: back shows the confirmation that lay under it
  await screen(page).locator('.van-nav-bar__left').click()
  // One step back skips the cashier, so a paid order cannot be reached there again this way.
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/order_confirm/order_confirm')
})

test('an order bought and paid by balance waits under 待发货 in the order list and opens its detail', async ({
  page,
}, info) => {
  await logIn(page)
  await openAt(page, 'pages/good/good?id=209')
  // The gift is picked on the goods page before buying, and the confirmation must then list it
  // beside the goods.
  await screen(page).locator('.goods-row', { hasText: '赠品' }).click()
  const gifts = page.locator('.goods-popup', { hasText: '赠品选择' })
  await gifts.locator('.gift-row', { hasText: '旅行装礼包' }).click()
  await gifts.getByRole('button', { name: '确定' }).click()
  await screen(page).locator('.goods-bar__btn--buy').click()
  await page.locator('.option-sheet').getByRole('button', { name: '确认' }).click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/order_confirm/order_confirm')
  const s = screen(page)
  await expect(s.getByRole('button', { name: '赠品 氨基酸洁面 旅行装' })).toBeVisible()
  // 199.00 less 19.90 promotion and 20 off from 199
  const total = '￥159.10'
  await expect(s.locator('.totals__price')).toHaveText(total)
  await page.screenshot({ path: info.outputPath('confirm-gift.png') })
  const id = await submitToCashier(page)
  // The same text is expected on the confirmation, the cashier, the success screen, the list and
  // the detail.
  await expect(screen(page).locator('.pay__money')).toHaveText(total)
  // Read just before paying, because the test above has already spent from this member's balance
  // and a fixed figure would depend on the order of the tests.
  const balanceBefore = Number(memberById(own.mock.state, MEMBER.bound)?.credit2)
  await screen(page).locator('[data-card="balance"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '支付' }).click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/pay/pay_success/pay_success')
  await expect(screen(page).locator('.paid__price')).toHaveText(total)
  expect(stored(id)?.status).toBe(1)
  // Compares to two decimals, as subtracting 159.1 in binary floating point need not give the
  // exact cent value.
  expect(Number(memberById(own.mock.state, MEMBER.bound)?.credit2)).toBeCloseTo(balanceBefore - 159.1, 2)

  // home, the member centre, and its 待发货 entry
  await screen(page).getByRole('button', { name: '返回首页' }).click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/index/index')
  await screen(page).locator('.u-tabbar').getByRole('button', { name: '我的' }).click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/mine/mine')
  await screen(page).locator('.order-card__item', { hasText: '待发货' }).click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/mine/order/order')
  // The 2 in the query selects the list's tab; it is not the stored status, which was 1 for this
  // same order.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/mine/order/order?status=2')
  await expect(screen(page).locator('.tab-strip__tab--on')).toHaveText('待发货')
  // The order just paid is expected on top, and the order number below proves that the first row
  // is that one.
  const row = screen(page).locator('.order-row').first()
  await expect(row.locator('.order-row__sn')).toHaveText(`订单编号 ${stored(id)?.ordersn}`)
  await expect(row.locator('.order-row__state')).toHaveText('待发货')
  await expect(row).toContainText('氨基酸洁面 旅行装')
  // The gift travels with the order and appears in its row.
  await expect(row).toContainText('赠品')
  await expect(row.locator('.order-row__sum')).toContainText(`实付：${total}`)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('orders-to-send.png') })

  // The head of the row opens the detail; the id in the address must be the one the cashier was
  // opened with.
  await row.locator('.order-row__head').click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/mine/order/order_detail/order_detail')
  expect(await page.evaluate(() => location.hash)).toBe(
    `#/pages/mine/order/order_detail/order_detail?id=${id}`,
  )
  await expect(screen(page).locator('.detail__state')).toHaveText('待发货')
  // If the order were missing, an empty text would be contained in the screen whatever it showed;
  // the question mark avoids such an empty comparison.
  await expect(screen(page)).toContainText(stored(id)?.ordersn ?? '?')
  await expect(screen(page)).toContainText('联系人：张晓雨 13800138000')
  await expect(screen(page)).toContainText(total)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('order-paid-detail.png'), fullPage: true })
})
