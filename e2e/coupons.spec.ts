import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen, toastShown } from './stand-in'

// The member's coupons change as the test goes: the file runs its own stand-in.
test.describe.configure({ mode: 'serial' })
const own = ownStandIn()

const ticket = (page: Page, name: string) => screen(page).locator('.ticket', { hasText: name })

const onScreen = (page: Page, path: string) => expect(screen(page)).toHaveAttribute('data-path', path)

/** From the centre: opens a coupon, confirms its action and waits for the toast. */
async function getCoupon(page: Page, name: string, button: string, outcome: string) {
  await ticket(page, name).locator('.ticket__action').click()
  await onScreen(page, 'pages/all_coupons/coupon_detail')
  await screen(page).getByRole('button', { name: button }).click()
  const dialog = screen(page).locator('.van-dialog')
  await expect(dialog).toContainText('是否确认立即')
  await dialog.getByRole('button', { name: '确定' }).click()
  await toastShown(page, outcome)
}

test('a member takes a free coupon, buys two, finds them under my coupons and browses the goods', async ({
  page,
}, info) => {
  await own.logIn(page, MEMBER.bound)
  await page.goto(`${own.base}/#/pages/all_coupons/all_coupons`)
  await onScreen(page, 'pages/all_coupons/all_coupons')
  await expect(ticket(page, '全场满200减20')).toBeVisible()
  await expect(ticket(page, '精致洗车8折券')).toHaveClass(/ticket--grey/)
  await page.screenshot({ path: info.outputPath('centre.png') })

  // a free coupon: the purchase result at once, then a new centre
  await getCoupon(page, '全场满200减20', '立即领取', '领取成功')
  await onScreen(page, 'pages/all_coupons/all_coupons')

  // paid through the platform: the web build has none, so the failure road, then the centre
  await screen(page).getByRole('tab', { name: '满减券' }).click()
  await getCoupon(page, '美妆个护满300减50', '立即购买', '已取消支付')
  await page.screenshot({ path: info.outputPath('cancelled.png') })
  await onScreen(page, 'pages/all_coupons/all_coupons')

  // paid in points: the stand-in answers no payment parameters and the purchase completes
  await screen(page).getByRole('tab', { name: '生鲜美食' }).click()
  await getCoupon(page, '城南鲜果满50减8.5', '立即兑换', '兑换成功')
  await onScreen(page, 'pages/all_coupons/all_coupons')

  await page.goto(`${own.base}/#/pages/mine/my_coupons/my_coupons`)
  await onScreen(page, 'pages/mine/my_coupons/my_coupons')
  await expect(ticket(page, '全场满200减20')).toContainText('永久有效')
  await expect(ticket(page, '城南鲜果满50减8.5')).toContainText('有效期：')
  await expect(ticket(page, '美妆个护满300减50')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('mine.png') })

  await ticket(page, '城南鲜果满50减8.5').locator('.ticket__action').click()
  await onScreen(page, 'pages/all_coupons/coupon_goods')
  const cards = screen(page).locator('.goods-card')
  await expect(cards.first()).toBeVisible()
  await expect(screen(page).locator('.goods-card', { hasText: '赣南脐橙' })).toBeVisible()
  await expect(screen(page).locator('.goods-card', { hasText: '旗舰5G智能手机' })).toHaveCount(0)
  await screen(page).getByRole('button', { name: '价格' }).click()
  await screen(page).getByRole('button', { name: '价格' }).click()
  await expect(screen(page).locator('.goods-search__down')).toHaveClass(/goods-search__arrow--on/)
  await screen(page).getByPlaceholder('输入关键词').fill('苹果')
  await expect(screen(page).locator('.goods-card', { hasText: '烟台红富士苹果' })).toBeVisible()
  await expect(screen(page).locator('.goods-card', { hasNotText: '苹果' })).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('goods.png') })
})
