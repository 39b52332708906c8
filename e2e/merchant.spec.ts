/*
 * Two browser cases drive the shop screens of a member whose default shop is a merchant's, with
 * the built app served from `own.base`. Each logs in first and only then loads the app, so the
 * launch already knows the member. After a navigation the cases wait for `data-path` on the
 * current screen before they touch it. Locators such as `shop` and `list` are looked up again at
 * each use, so `shop` works once more after a return to the shop.
 */
import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen, toastShown } from './stand-in'

// The member whose default shop is a merchant's: a stand-in of the file's own, one per case (the default shop
// changes on the server).
const own = ownStandIn('case')

const scroller = (page: Page) => screen(page).locator('.hbc-page__scroll')
/**
 * The wait matters: the steps after it reuse `shop`, which would otherwise still resolve to the
 * screen being left.
 */
const backToShop = async (page: Page) => {
  await page.goBack()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/merchant/merchant')
}

test('the member lands on the default shop, browses it and visits another shop', async ({ page }, info) => {
  await own.logIn(page, MEMBER.merchant)
  await page.goto(own.base + '/')
  const shop = screen(page)
  await expect(shop).toHaveAttribute('data-path', 'pages/merchant/merchant')
  await expect(shop.locator('.home-top__name')).toHaveText('悦享生活馆')
  await expect(shop.locator('.home-notice')).toContainText('公告')
  // `toHaveCount` counts elements whether or not they can be seen, so the entries of the folded
  // row are included.
  await expect(shop.locator('.home-nav__item')).toHaveCount(11)
  await expect(shop.locator('.home-cube img')).toHaveCount(2)
  await expect(shop.locator('.home-rec .goods-card')).toHaveCount(10)
  await page.screenshot({ path: info.outputPath('shop-top.png') })

  // the navigation card opens to its third row
  const grid = shop.locator('.home-nav__grid')
  // Taken before the click, as the base for the comparison. Going from two equal rows to three
  // multiplies the height by 1.5, so 1.4 leaves some slack: 150 must grow beyond 210, and three
  // rows give 225.
  const collapsed = (await grid.boundingBox())!.height
  await shop.locator('.home-nav__more').click()
  // `boundingBox` gives one reading and does not wait, so the poll repeats it until the card has
  // opened.
  await expect.poll(async () => (await grid.boundingBox())!.height).toBeGreaterThan(collapsed * 1.4)

  // a category, then the next page at the bottom
  await shop.locator('.home-rec__tab', { hasText: '收纳盒' }).click()
  await expect(shop.locator('.home-rec .goods-card').first()).toContainText('收纳')
  await shop.locator('.home-rec__tab', { hasText: '家居日用' }).click()
  // The first page must be in place before the scroll, because `scrollHeight` is read once, at the
  // moment of the call.
  await expect(shop.locator('.home-rec .goods-card')).toHaveCount(10)
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The ten cards of the first page stay and six more are added below them.
  await expect(shop.locator('.home-rec .goods-card')).toHaveCount(16)
  await expect(shop.locator('.home-rec__block--pinned')).toBeVisible()
  await page.screenshot({ path: info.outputPath('shop-goods.png') })
  await scroller(page).evaluate((el) => el.scrollTo(0, 0))

  // the shop's categories, cart and search, and a goods page
  await shop.getByRole('button', { name: '分类' }).first().click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/sort/sort')
  // `merchid=25` carries the current shop to the next screen. `evaluate` reads the hash once, so
  // the retrying `data-path` check has to come first.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/sort/sort?merchid=25')
  await backToShop(page)
  await shop.locator('.home-top__icon[aria-label="购物车"]').click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/cart/cart')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/cart/cart?merchid=25')
  await backToShop(page)
  await shop.locator('.home-search').click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/search/search')
  await expect(screen(page).locator('.goods-card').first()).toBeVisible()
  await backToShop(page)
  await shop.locator('.home-rec .goods-card').first().click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/good/good')
  await backToShop(page)

  // the shop list: a visit to 墨香书房 stays there
  await shop.locator('.home-top__logo').click()
  const list = screen(page)
  await expect(list).toHaveAttribute('data-path', 'pages/merchant/merchlist')
  await expect(list.locator('.merchlist__row--on')).toContainText('悦享生活馆（默认）')
  await page.screenshot({ path: info.outputPath('shop-list.png') })
  // `exact` skips elements that merely contain the name, such as one with （默认） after it.
  await list.getByText('墨香书房', { exact: true }).click()
  await expect(screen(page).locator('.home-top__name')).toHaveText('墨香书房')
  // The name is checked before and after this pause, so a late jump back to the default shop would
  // fail the case.
  await page.waitForTimeout(1500)
  const visited = screen(page)
  await expect(visited.locator('.home-top__name')).toHaveText('墨香书房')
  // its search bar and header carousel are switched off
  await expect(visited.locator('.home-search')).toHaveCount(0)
  await expect(visited.locator('.merch-head__swiper')).toHaveCount(0)
  await expect(visited.locator('.home-nav__item')).toHaveCount(4)
  await visited.getByRole('button', { name: '分类' }).last().click()
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/sort/sort?merchid=36')
})

test('setting the default shop restarts at its home, and the platform lands on the city-services home', async ({
  page,
}) => {
  await own.logIn(page, MEMBER.merchant)
  await page.goto(own.base + '/#/pages/merchant/merchlist')
  const list = screen(page)
  // This button turns a tap on a shop into a choice that 确认 then submits. Without it, as in the
  // case above, a tap visits the shop.
  await list.getByRole('button', { name: '设置默认' }).click()
  await list.getByText('墨香书房', { exact: true }).click()
  await list.getByRole('button', { name: '确认' }).click()
  await toastShown(page, '切换成功')
  await expect(screen(page).locator('.home-top__name')).toHaveText('墨香书房')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/merchant/merchant?merchid=36')

  await screen(page).locator('.home-top__logo').click()
  const again = screen(page)
  await expect(again.locator('.merchlist__row--on')).toContainText('墨香书房（默认）')
  await again.getByRole('button', { name: '设置默认' }).click()
  await again.getByText('Harbel圈商城', { exact: true }).click()
  await again.getByRole('button', { name: '确认' }).click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/index/index')
  // the next launch stays on the platform
  await page.goto(own.base + '/')
  // The platform home may match at once, so the pause gives a late redirect to a shop time to
  // show.
  await page.waitForTimeout(1000)
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/index/index')
})
