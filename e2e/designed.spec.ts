/*
 * Opens shop pages put together from configurable blocks and checks that the blocks render, that
 * goods tabs change their own grid and that going back lands on the expected screen. The first
 * case logs in and enters a merchant's front from the shop list; the second goes in from the mall
 * home without logging in. Both keep one locator for the designed page and use it again after the
 * content changes. The back steps at the end of each case depend on the exact order of the visits
 * before them.
 */
import { expect, test } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen } from './stand-in'

const own = ownStandIn()

test('visiting 城南鲜果铺 lands on its designed shop front, whose goods tabs switch their grids', async ({
  page,
}, info) => {
  await own.logIn(page, MEMBER.merchant)
  await page.goto(own.base + '/#/pages/merchant/merchlist')
  await screen(page).getByText('城南鲜果铺', { exact: true }).click()
  const shop = screen(page)
  await expect(shop).toHaveAttribute('data-path', 'pages/merchant/diymerch')
  // Reads the hash once with no retry, so the data-path check has to come first. It adds what
  // data-path leaves out: the id of the merchant that was opened.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/merchant/diymerch?merchid=31')
  await expect(shop.locator('.diy-bar__box')).toContainText('搜索城南鲜果铺的好果子')
  // Asks only that each kind of block is in the page, wherever it sits and whether or not it
  // shows. first() is needed because a kind may occur more than once, as the goods tabs do, and a
  // strict locator fails on several matches.
  for (const kind of [
    '.u-swiper',
    '.diy-notice',
    '.diy-menu--menu',
    '.diy-cube',
    '.diy-title',
    '.diy-tabs',
    '.diy-goods--list',
    '.diy-line',
    '.diy-cards',
    '.diy-menu--menu2',
    '.diy-goods--block',
    '.diy-icons',
    '.diy-search',
    '.diy-goods--block-one',
    '.diy-list',
    '.diy-rows',
    '.diy-goods--block-three',
    '.diy-grid',
    '.diy-rich',
  ])
    await expect(shop.locator(kind).first()).toBeAttached()
  await expect(shop.locator('.shop-list-button')).toBeVisible()
  await expect(shop.locator('.u-tabbar')).toBeAttached()
  await page.screenshot({ path: info.outputPath('designed-top.png') })

  const tabs = shop.locator('.diy-tabs').first()
  await expect(tabs.locator('.goods-card').first()).toContainText('脐橙')
  await tabs.getByRole('button', { name: '苹果梨' }).click()
  await expect(tabs.locator('.goods-card').first()).toContainText('苹果')
  await tabs.scrollIntoViewIfNeeded()
  await page.screenshot({ path: info.outputPath('designed-tabs.png') })

  // the second goods-tab item starts empty (its first tab has no link) and fills at a tap
  const second = shop.locator('.diy-tabs').nth(1)
  await expect(second).toContainText('暂无商品')
  await second.getByRole('button', { name: '柑橘' }).click()
  await expect(second.locator('.goods-card').first()).toBeVisible()

  // The history is now shop list, designed front, shop list. The first step back must therefore
  // reach the front and the second the list the visit began from.
  await shop.locator('.shop-list-button').click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/merchant/merchlist')
  await page.goBack()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/merchant/diymerch')
  // the merchant home replaced itself: one more step back is the shop list it was visited from
  await page.goBack()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/merchant/merchlist')
})

test('the mall home opens a free designed page; after a goods page it shows its first tabs again', async ({
  page,
}, info) => {
  await page.goto(own.base + '/#/pages/shop/shop')
  const mall = screen(page)
  await mall.locator('.home-cube__tile').nth(2).click()
  const free = screen(page)
  await expect(free).toHaveAttribute('data-path', 'pages/merchant/diypage')
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/merchant/diypage?id=1')
  const tabs = free.locator('.diy-tabs')
  await expect(tabs.locator('.goods-card').first()).toContainText('坚果')
  await tabs.getByRole('button', { name: '数码家电' }).click()
  // With one expected string the locator must match a single element, so this also fails if the
  // former tab stays marked beside the new one.
  await expect(tabs.locator('.diy-tabs__tab--on')).toHaveText('数码家电')
  await expect(tabs.locator('.goods-card').first()).toContainText('手机')
  await page.screenshot({ path: info.outputPath('free-page.png') })
  await tabs.locator('.goods-card').first().click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/good/good')
  await page.goBack()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/merchant/diypage')
  // The tab chosen before the goods page is not kept: the mark and the grid are both back at the
  // first tab, so checking only one of them could miss a mismatch.
  await expect(tabs.locator('.diy-tabs__tab--on')).toHaveText('坚果零食')
  await expect(tabs.locator('.goods-card').first()).toContainText('坚果')
})
