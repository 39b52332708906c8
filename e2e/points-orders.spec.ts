import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen, toastShown } from './stand-in'

const own = ownStandIn('case')

const onScreen = (page: Page, path: string) => expect(screen(page)).toHaveAttribute('data-path', path)
const rows = (page: Page) => screen(page).locator('.porder')
const tab = (page: Page, name: string) => screen(page).locator('.tab-strip').getByRole('tab', { name })
/**
 * Limited to the tab bar, so a button with the same name in the content is not hit.
 */
const bar = (page: Page, name: string) => screen(page).locator('.u-tabbar').getByRole('button', { name })

test('a points-only goods exchanged after the question is found under 全部 and 待发货', async ({
  page,
}, info) => {
  await own.logIn(page, MEMBER.bound)
  await page.goto(`${own.base}/#/pages/pval/good?id=4`)
  await onScreen(page, 'pages/pval/good')
  await screen(page).getByRole('button', { name: '立即兑换' }).click()
  await page.locator('.points-sheet').getByRole('button', { name: '确认' }).click()

  await onScreen(page, 'pages/pval/confirm')
  // There is no money part, so submitting raises a question in place of the cashier.
  await expect(screen(page).locator('[data-block="sum"]')).toHaveText('合计：300.00积分')
  await screen(page).getByRole('button', { name: '提交订单' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认立即兑换当前订单？')
  // The loading toast has to be gone first, or it would be in the picture and could lie over the
  // dialog.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: info.outputPath('exchange.png') })
  await dialog.getByRole('button', { name: '立即兑换' }).click()

  await onScreen(page, 'pages/pval/success')
  await expect(screen(page).locator('.paid__price')).toHaveText('积分：300')
  await page.screenshot({ path: info.outputPath('success.png') })
  await screen(page).getByRole('button', { name: '返回首页' }).click()
  await onScreen(page, 'pages/pval/pval')
  await bar(page, '积分订单').click()

  await onScreen(page, 'pages/pval/order')
  await expect(rows(page).first()).toContainText('原木抽纸 24包整箱装')
  await expect(rows(page).first().locator('.porder__state')).toHaveText('待发货')
  // `textContent` does not wait for any particular value; the checks above make sure that the new
  // order is in the first row by then.
  const number = await rows(page).first().locator('.porder__sn').textContent()
  await tab(page, '待发货').click()
  await expect(rows(page)).toHaveCount(4)
  // Comparing the order number proves that it is the same order, which the goods name alone would
  // not.
  await expect(rows(page).first().locator('.porder__sn')).toHaveText(number!)
  await page.screenshot({ path: info.outputPath('to-send.png') })
})

test('a parcel on its way: its detail, its trace, the receipt, and back to the points home', async ({
  page,
}, info) => {
  await own.logIn(page, MEMBER.bound)
  await page.goto(`${own.base}/#/pages/pval/order`)
  await onScreen(page, 'pages/pval/order')
  await tab(page, '待收货').click()
  await expect(rows(page)).toHaveCount(4)
  // Found by the goods name, so its position in the list does not matter.
  const parcel = rows(page).filter({ hasText: '便携榨汁杯' })
  await parcel.locator('.porder__head').click()

  await onScreen(page, 'pages/pval/order_detail')
  const delivery = screen(page).locator('[data-block="delivery"]')
  await expect(delivery).toContainText('快递公司：京东物流')
  await expect(delivery).toContainText('快递单号：JD0086123450917')
  await page.screenshot({ path: info.outputPath('detail.png') })
  await delivery.click()

  await onScreen(page, 'pages/pval/logistics')
  await expect(screen(page).locator('.van-step')).toHaveCount(4)
  await expect(screen(page).locator('.parcel__state')).toHaveText('运输中')
  await page.screenshot({ path: info.outputPath('trace.png') })
  await page.goBack()

  await onScreen(page, 'pages/pval/order_detail')
  await screen(page).getByRole('button', { name: '确认收货' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认收货该订单？')
  // Searched within the dialog, because names match by part and the screen behind has a button
  // 确认收货.
  await dialog.getByRole('button', { name: '确认' }).click()
  await toastShown(page, '收货成功')
  await expect(screen(page).locator('.pdetail__state')).toHaveText('已完成')
  // A received order cannot be received twice, so the button must disappear along with the old
  // state.
  await expect(screen(page).getByRole('button', { name: '确认收货' })).toHaveCount(0)

  await page.goBack()
  await onScreen(page, 'pages/pval/order')
  // One of the four parcels has been received, which leaves three. The list has to reflect this on
  // return, though the tab was filled before.
  await expect(rows(page)).toHaveCount(3)
  await tab(page, '已完成').click()
  await expect(rows(page).filter({ hasText: '便携榨汁杯' })).toHaveCount(1)
  await bar(page, '积分首页').click()
  await onScreen(page, 'pages/pval/pval')
})
