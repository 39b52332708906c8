/*
 * The cases buy goods 7 with points and money, from the goods page through confirmation and
 * cashier to the order. The helpers build on each other: `toCashier` starts with `toConfirm`,
 * which logs in and opens the goods. Each step waits for its screen through `onScreen` before the
 * next one acts. Points and money are checked as separate parts of one sum.
 */
import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen } from './stand-in'

const own = ownStandIn('case')

/**
 * Returns the promise of the assertion, so each call must be awaited or the steps run ahead of the
 * screen.
 */
const onScreen = (page: Page, path: string) => expect(screen(page)).toHaveAttribute('data-path', path)
const block = (page: Page, name: string) => screen(page).locator(`[data-block="${name}"]`)

/** A logged-in member from the page of goods 7 (1200 points and 30.00) to its confirmation. */
async function toConfirm(page: Page) {
  await own.logIn(page, MEMBER.bound)
  await page.goto(`${own.base}/#/pages/pval/good?id=7`)
  await onScreen(page, 'pages/pval/good')
  await screen(page).getByRole('button', { name: '立即兑换' }).click()
  await page.locator('.points-sheet').getByRole('button', { name: '确认' }).click()
  await onScreen(page, 'pages/pval/confirm')
}

test('the points confirmation takes the address chosen in the picker, with its fare', async ({
  page,
}, info) => {
  await toConfirm(page)
  await expect(block(page, 'address')).toContainText('朝阳区')
  await expect(block(page, 'amounts')).toContainText('￥0.00')
  // `toHaveText` compares the whole text, so an extra amount in the sum would fail here.
  await expect(block(page, 'sum')).toHaveText('合计：1200.00积分 + ￥30.00')
  await block(page, 'address').click()

  await onScreen(page, 'pages/address/select/select')
  // The card is picked by its district, and the click goes to its main part and not to any other
  // control on the card.
  await screen(page).locator('.card').filter({ hasText: '南山区' }).locator('.card__main').click()

  await onScreen(page, 'pages/pval/confirm')
  await expect(block(page, 'address')).toContainText('广东省 深圳市 南山区')
  await expect(block(page, 'amounts')).toContainText('运费￥8.00')
  // The fare is added to the money alone: 30.00 + 8.00 = 38.00, while the points stay at 1200.
  await expect(block(page, 'sum')).toHaveText('合计：1200.00积分 + ￥38.00')
  await page.screenshot({ path: info.outputPath('confirm.png') })
})

/** From the goods page to the cashier of a new order of goods 7. */
async function toCashier(page: Page) {
  await toConfirm(page)
  await screen(page).getByRole('button', { name: '提交订单' }).click()
  await onScreen(page, 'pages/pay/pval_pay')
  // The amount due is the money part only. The address is left as preselected, with a fare of
  // 0.00, so it stays at 30.00.
  await expect(screen(page)).toContainText('订单金额￥30.00')
}

test('a points-and-money goods paid by balance through the points cashier', async ({ page }, info) => {
  await toCashier(page)
  await page.screenshot({ path: info.outputPath('cashier.png') })
  await screen(page).locator('[data-card="balance"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认立即支付当前订单？')
  await dialog.getByRole('button', { name: '立即支付' }).click()

  await onScreen(page, 'pages/pval/success')
  await expect(screen(page).locator('.paid__price')).toHaveText('积分：1200+￥30.00')
  await expect(block(page, 'address')).toContainText('北京市 北京市 朝阳区')
  await page.screenshot({ path: info.outputPath('success.png') })
  await screen(page).getByRole('button', { name: '查看详情' }).click()
  await onScreen(page, 'pages/pval/order_detail')
  // The order is waiting to be sent, which shows that the payment was recorded.
  await expect(screen(page).locator('.pdetail__state')).toHaveText('待发货')
})

test('the app payment fails in the web build: "取消支付" and the points order detail', async ({ page }) => {
  await toCashier(page)
  await screen(page).locator('[data-card="platform"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '立即支付' }).click()
  // `last` picks one toast when several match, as strict mode allows only a single element.
  await expect(page.locator('.van-toast').filter({ hasText: '取消支付' }).last()).toBeVisible()
  await onScreen(page, 'pages/pval/order_detail')
  // The failed payment does not undo the order: it remains and can still be paid.
  await expect(screen(page).locator('.pdetail__state')).toHaveText('待付款')
  await page.goBack()
  // One step back from the detail reaches the confirmation, so the cashier no longer lies between
  // them.
  await onScreen(page, 'pages/pval/confirm')
})
