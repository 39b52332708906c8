import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen, toastShown } from './stand-in'

// Around the goods page: gifts, package meals into the order confirmation, reviews, favourites and
// footprints. The file runs its own stand-in over the built app, so that sample members can be logged in.
test.describe.configure({ mode: 'serial' })

const own = ownStandIn()

/**
 * Returns the retrying expectation, so callers have to await it; without that the next step would
 * run before the page has changed.
 */
const onScreen = (page: Page, path: string) => expect(screen(page)).toHaveAttribute('data-path', path)

const logIn = own.logIn

async function openGoods(page: Page, id: number) {
  await page.goto(`${own.base}/#/pages/good/good?id=${id}`)
  await onScreen(page, 'pages/good/good')
  await expect(screen(page).locator('.goods-main__title')).toBeVisible()
}

test('a package meal is bought from the goods page through the confirmation to the cashier', async ({
  page,
}, info) => {
  await logIn(page, MEMBER.bound)
  await openGoods(page, 217)
  const meals = screen(page).locator('.goods-meals')
  await meals.scrollIntoViewIfNeeded()
  await meals.getByText('更多套餐').click()

  await onScreen(page, 'pages/good/meals/meals')
  await expect(screen(page).locator('.hbc-navbar')).toHaveText('所有套餐')
  await expect(screen(page).getByText('套餐价格：')).toHaveCount(3)
  await page.screenshot({ path: info.outputPath('meals.png') })
  await screen(page).getByText('坚果+曲奇 下午茶套餐').click()

  await onScreen(page, 'pages/good/meals/meal_detail/meal_detail')
  const s = screen(page)
  await expect(s.locator('.hbc-navbar')).toHaveText('坚果+曲奇 下午茶套餐')
  await expect(s.locator('.meal__total')).toHaveText('套餐价格：￥189.00')
  // Pressed before any option is chosen: the purchase must be refused with a toast, and the page
  // stays where it is for the choices below.
  await s.getByRole('button', { name: '立即购买' }).click()
  await toastShown(page, '请先选择规格')

  const sheet = s.locator('.meal-sheet')
  const options = s.locator('.meal__option')
  await options.nth(0).click()
  await expect(sheet).toBeVisible()
  await sheet.getByText('伯爵红茶').click()
  await page.screenshot({ path: info.outputPath('meal-sheet.png') })
  await sheet.getByRole('button', { name: '确定' }).click()
  // The sheet must be gone before the next option is pressed, since the same sheet serves each
  // goods of the meal and could cover the page.
  await expect(sheet).toBeHidden()
  await expect(options.nth(0)).toHaveText('伯爵红茶')
  await options.nth(1).click()
  await sheet.getByText('花果耶加 10包').click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(options.nth(1)).toHaveText('花果耶加 10包')
  await page.screenshot({ path: info.outputPath('meal-detail.png') })

  await s.getByRole('button', { name: '立即购买' }).click()
  await onScreen(page, 'pages/order_confirm/order_confirm')
  // The address says only that this is a meal; which meal and which options are handed over
  // through localStorage, checked next.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/order_confirm/order_confirm?meal=1')
  const stored = await page.evaluate(() => localStorage.getItem('hbc_meal_confirm'))
  // the ids as the server gave them: numbers
  expect(JSON.parse(stored ?? '')).toEqual({
    packageid: 7,
    goods: [
      { goodsid: 217, optionid: 0 },
      { goodsid: 218, optionid: 7183 },
      { goodsid: 394, optionid: 7943 },
    ],
  })

  // the meal's goods with the options chosen, and the meal's price to pay
  const confirm = screen(page)
  // An array of texts fixes both the number and the order of the lines.
  await expect(confirm.locator('.goods-line__title')).toHaveText([
    '每日坚果 30袋礼盒',
    '手工黄油曲奇 礼盒',
    '挂耳咖啡 20包',
  ])
  // Three goods but two option texts: the nuts were stored with optionid 0 and show no option.
  await expect(confirm.locator('.goods-line__option')).toHaveText(['伯爵红茶', '花果耶加 10包'])
  // The sums have to agree: 223.80 less the package discount of 34.80 is the 189.00 to pay, the
  // same price the meal page showed.
  await expect(confirm.locator('[data-row="subtotal"]')).toHaveText('商品小计￥223.80')
  await expect(confirm.locator('[data-row="package"]')).toHaveText('套餐优惠-￥34.80')
  await expect(confirm.locator('[data-block="deduction"]')).toHaveCount(0)
  await expect(confirm.locator('.totals__price')).toHaveText('￥189.00')
  await page.screenshot({ path: info.outputPath('meal-confirm.png') })
  await confirm.getByRole('button', { name: '提交订单' }).click()

  await onScreen(page, 'pages/pay/pay')
  // The order id is made on submitting, so any digits will do, but the meal mark must still be
  // there.
  expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/pay\/pay\?id=\d+&meal=1$/)
  await expect(screen(page).locator('.pay__money')).toHaveText('￥189.00')
  // Waits for the loading toast to go, so that it does not cover the screenshot.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: info.outputPath('meal-cashier.png') })
})

test('a goods page opens its gift package and its reviews page by page', async ({ page }, info) => {
  await openGoods(page, 201)
  await screen(page).locator('.goods-row', { hasText: '赠品' }).click()
  await onScreen(page, 'pages/good/giveaway/giveaway')
  await expect(screen(page).locator('.hbc-navbar')).toHaveText('开学礼包')
  await expect(screen(page).locator('.line-goods', { hasText: '快充数据线' })).toContainText('售罄')
  await page.screenshot({ path: info.outputPath('giveaway.png') })
  await page.goBack()

  await onScreen(page, 'pages/good/good')
  const reviews = screen(page).locator('.goods-reviews')
  await reviews.scrollIntoViewIfNeeded()
  await reviews.click()
  await onScreen(page, 'pages/good/review/review')
  const items = screen(page).locator('.review')
  // The first page holds 10 reviews; the loop below expects 20 and then 25, so the last page is a
  // short one with 5.
  await expect(items).toHaveCount(10)
  await page.screenshot({ path: info.outputPath('reviews.png') })
  // the member swipes on: each time the end comes near, the next page is asked
  const scroller = screen(page).locator('.hbc-page__scroll')
  for (const count of [20, 25]) {
    // One turn of the wheel may stop short of the end, or the answer may come late. The whole step
    // is repeated until the count fits, and the 300 ms limit keeps a failed attempt short.
    await expect(async () => {
      // The wheel acts on whatever lies under the pointer, so the pointer must be over the
      // scroller first.
      await scroller.hover()
      await page.mouse.wheel(0, 1500)
      await expect(items).toHaveCount(count, { timeout: 300 })
    }).toPass()
  }
  await expect(screen(page).getByText('— 已经到底了 —')).toBeVisible()
})

test('favourites and footprints come from earlier visits and are removed in edit mode', async ({
  page,
}, info) => {
  await logIn(page, MEMBER.bound)
  await openGoods(page, 203)
  await screen(page).locator('.goods-bar__icon', { hasText: '收藏' }).click()
  await toastShown(page, '操作成功')
  // Visited after 203, so this goods must stand first in the footprints and 203 second: the list
  // runs from the newest visit back.
  await openGoods(page, 206)

  await page.goto(`${own.base}/#/pages/mine/my_footprint/my_footprint`)
  await onScreen(page, 'pages/mine/my_footprint/my_footprint')
  // The locator is resolved anew at each use and is bound to the current screen, so it serves the
  // favourites list further down as well.
  const titles = screen(page).locator('.goods-card__title')
  await expect(titles.nth(0)).toHaveText('家用空气净化器 除甲醛')
  await expect(titles.nth(1)).toHaveText('65W氮化镓快充套装')
  await page.screenshot({ path: info.outputPath('footprints.png') })

  await page.goto(`${own.base}/#/pages/mine/my_favorite/my_favorite`)
  await onScreen(page, 'pages/mine/my_favorite/my_favorite')
  const s = screen(page)
  // The goods just marked stands first. The wait also matters for the next line, because count()
  // returns at once and would read 0 from a list not yet drawn.
  await expect(titles.first()).toHaveText('65W氮化镓快充套装')
  // Taken from the screen, so the check after the removal needs no fixed size for the list, only
  // one row fewer.
  const count = await s.locator('.records__row').count()
  await s.getByRole('button', { name: '编辑' }).click()
  await s.locator('.records__check').first().click()
  await expect(s.locator('.records__row .van-checkbox__icon--checked')).toHaveCount(1)
  await page.screenshot({ path: info.outputPath('favourites-edit.png') })
  await s.getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认将选中商品移除收藏？')
  await dialog.getByRole('button', { name: '确认' }).click()
  await toastShown(page, '操作成功')
  await expect(s.locator('.records__row')).toHaveCount(count - 1)
  // With the newest favourite gone, the one that stood below it moves up, which shows that the
  // right row was removed.
  await expect(titles.first()).toHaveText('旗舰5G智能手机 8+256G')
  // The edit button is back, so the removal has also ended edit mode.
  await expect(s.getByRole('button', { name: '编辑' })).toBeVisible()
})

test('a member without footprints is sent to the home tab', async ({ page }, info) => {
  // The tests above browse as the bound member or without a login, so this member's list is still
  // empty.
  await logIn(page, MEMBER.unbound)
  await page.goto(`${own.base}/#/pages/mine/my_footprint/my_footprint`)
  await expect(screen(page).getByText('您还没有浏览过商品')).toBeVisible()
  await page.screenshot({ path: info.outputPath('footprints-empty.png') })
  await screen(page).getByRole('button', { name: '去首页逛逛' }).click()
  await onScreen(page, 'pages/index/index')
})
