import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen, toastShown } from './stand-in'

// The cart needs a member with a bound phone: the file runs its own stand-in over the built app and makes a
// session for the sample member with the stand-in's own `sessionCookie`.
test.describe.configure({ mode: 'serial' })

const own = ownStandIn()

const still = (page: Page) => page.waitForTimeout(400)
const line = (page: Page, title: string) => screen(page).locator('.line', { hasText: title })

const logIn = (page: Page) => own.logIn(page, MEMBER.bound)

/** Adds the goods to the cart from its goods page, choosing the option items given. */
async function addGoods(page: Page, id: number, items: string[] = []) {
  await page.goto(`${own.base}/#/pages/good/good?id=${id}`)
  const s = screen(page)
  await expect(s.locator('.goods-main__title')).toBeVisible()
  await s.locator('.goods-bar__btn--cart').click()
  const sheet = page.locator('.option-sheet:visible')
  await expect(sheet).toBeVisible()
  for (const item of items) await sheet.getByText(item, { exact: true }).click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await toastShown(page, '加入购物车成功')
  await still(page)
}

test('goods added on the goods page are grouped by merchant, changed, removed and checked out', async ({
  page,
}, info) => {
  await logIn(page)
  await addGoods(page, 201, ['远峰蓝', '8+256G'])
  await addGoods(page, 222)

  await screen(page).getByRole('button', { name: '购物车', exact: true }).click()
  const cart = screen(page)
  await expect(cart).toHaveAttribute('data-path', 'pages/cart/cart')
  await expect(cart.locator('.group__name')).toHaveText(['自营商品', '悦享生活馆', '城南鲜果铺'])
  await expect(cart.locator('.group').nth(0).locator('.line')).toHaveCount(2)
  await expect(cart.locator('.group').nth(1).locator('.line')).toHaveCount(2)
  await expect(line(page, '旗舰5G智能手机')).toContainText('远峰蓝;8+256G')
  await still(page)
  await page.screenshot({ path: info.outputPath('cart-full.png') })

  // within the bounds, then past the seckill's limit per member
  const phone = line(page, '旗舰5G智能手机')
  await phone.getByRole('button', { name: '增加' }).click()
  await expect(phone.locator('.line__total')).toHaveText('2')
  const watch = line(page, '运动智能手表')
  await watch.getByRole('button', { name: '增加' }).click()
  await expect(watch.locator('.line__total')).toHaveText('2')
  await still(page)
  await watch.getByRole('button', { name: '增加' }).click()
  await toastShown(page, '超出购买范围')
  await expect(watch.locator('.line__total')).toHaveText('2')

  // edit mode: clear the marks, mark the oranges alone and remove them
  await cart.getByRole('button', { name: '编辑' }).click()
  await cart.locator('.foot__all').click()
  await cart.locator('.foot__all').click()
  await line(page, '赣南脐橙').click()
  await still(page)
  await page.screenshot({ path: info.outputPath('cart-edit.png') })
  await cart.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确认将选中商品移除购物车？')).toBeVisible()
  await page.getByRole('button', { name: '确认' }).click()
  await toastShown(page, '操作成功')
  await expect(cart.locator('.group__name')).toHaveText(['自营商品', '悦享生活馆'])
  await expect(cart.getByRole('button', { name: '编辑' })).toBeVisible()

  // checkout buys what the server holds as chosen: the goods added and the sample cart's two
  await expect(cart.locator('.foot__btn--pay')).toHaveText('结算(6)')
  await cart.locator('.foot__btn--pay').click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/order_confirm/order_confirm')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/order_confirm/order_confirm')
})

test('in a merchant shop the cart sits above the merchant tab bar; a logged-out visitor sees the empty state', async ({
  page,
}, info) => {
  await page.goto(`${own.base}/#/pages/cart/cart`)
  const empty = screen(page)
  await expect(empty.getByText('购物袋还是空的，去挑选几件中意的商品吧')).toBeVisible()
  await expect(empty.getByText('发现心仪好物')).toBeVisible()
  await page.screenshot({ path: info.outputPath('cart-empty.png') })

  await logIn(page)
  await page.goto(`${own.base}/#/pages/cart/cart?merchid=25`)
  // a fresh start, so that the app learns of the session
  await page.reload()
  const cart = screen(page)
  await expect(cart.locator('.u-tabbar__item--current')).toHaveText('购物车')
  await expect(cart.locator('.group').first()).toBeVisible()
  const foot = await cart.locator('.foot').boundingBox()
  const bar = await cart.locator('.u-tabbar').boundingBox()
  expect(foot!.y + foot!.height).toBeLessThanOrEqual(bar!.y + 1)
  await still(page)
  await page.screenshot({ path: info.outputPath('cart-merchant.png') })
})
