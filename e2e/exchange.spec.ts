import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { memberById } from '../mock-server/data/members'
import { ownStandIn, screen, toastShown } from './stand-in'

// The exchange roads need a logged-in member and use codes up: the file runs its own stand-in.
test.describe.configure({ mode: 'serial' })

const own = ownStandIn()

async function lookUp(page: Page, code: string) {
  await own.logIn(page, MEMBER.bound)
  await page.goto(`${own.base}/#/pages/exchange/exchange`)
  const s = screen(page)
  await expect(s).toHaveAttribute('data-path', 'pages/exchange/exchange')
  await s.getByPlaceholder('请输入兑换码').fill(code)
  await s.getByRole('button', { name: '立即兑换' }).click()
  // The wait keeps callers from pressing an exchange button before the code has been answered.
  await expect(s.locator('.ex-centre__banner')).toBeVisible()
  return s
}

/**
 * hasText matches part of an offer's text, so the title given must fit one offer only; with two
 * matches the click fails.
 */
const card = (page: Page, title: string) =>
  screen(page).locator('.offer', { hasText: title }).locator('.offer__body')

test('a balance code: the question, the credit and the sum', async ({ page }, info) => {
  const s = await lookUp(page, 'HBYE10')
  await expect(s.locator('.ex-centre__banner')).toHaveText(/余额兑换\s*面值10.00元/)
  await s.getByRole('button', { name: '兑换余额' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否确认兑换面值10.00元的余额？')
  await dialog.getByRole('button', { name: '确定' }).click()
  const layer = page.locator('.success')
  await expect(layer).toContainText('10.00元')
  await page.screenshot({ path: info.outputPath('exchange-balance.png') })
  expect(memberById(own.mock.state, MEMBER.bound)!.credit2).toBe('366.80')
  await layer.click()
  await expect(layer).toBeHidden()
})

test('a count code of 2: two units, a third refused, on to the confirmation and the cashier', async ({
  page,
}, info) => {
  const s = await lookUp(page, 'HB2024DH')
  await s.getByRole('button', { name: '兑换商品' }).click()
  await expect(s).toHaveAttribute('data-path', 'pages/exchange/goods')
  await card(page, '手机壳').click()
  await card(page, '快充套装').click()
  // The third card goes past the code's 2 units: it brings the toast, and the count below stays at
  // 2.
  await card(page, '数据线').click()
  await toastShown(page, '最多兑换2件')
  await expect(s.locator('.goods-head__chosen')).toHaveText(/已选择\s*2\s*件商品/)
  await page.screenshot({ path: info.outputPath('exchange-goods.png') })
  await s.getByRole('button', { name: '立即兑换' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确认兑换所选商品吗?')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expect(s).toHaveAttribute('data-path', 'pages/order_confirm/order_confirm')
  // The voucher takes off 118.90 and 6.00 stays due; the cashier has to ask for the same 6.00.
  await expect(s.locator('[data-row="exchange"]')).toHaveText(/兑换券\s*-￥118.90/)
  await expect(s.locator('.totals__price')).toHaveText('￥6.00')
  await s.getByRole('button', { name: '提交订单' }).click()
  await expect(s).toHaveAttribute('data-path', 'pages/pay/pay')
  await expect(s.locator('.pay__money')).toHaveText('￥6.00')
  // The sum left by the first test. The order is submitted but not paid here, so nothing has been
  // taken from it.
  await expect(s.locator('[data-card="balance"]')).toContainText('余额：366.80')
})

test('a value code asks for what is due past its value', async ({ page }) => {
  const s = await lookUp(page, 'HB100JZ')
  await s.getByRole('button', { name: '兑换商品' }).click()
  await card(page, '快充套装').click()
  await card(page, '曲奇').click()
  await expect(s.locator('.goods-head__chosen')).toHaveText(/需付\s*20.50\s*元/)
  // The dialog must repeat the 20.50 shown in the head. It is left unanswered, so the test ends
  // before any order.
  await s.getByRole('button', { name: '立即兑换' }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('确认支付20.50元兑换所选商品吗?')
})
