import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen } from './stand-in'

const own = ownStandIn()

const onScreen = (page: Page, path: string) => expect(screen(page)).toHaveAttribute('data-path', path)
const cards = (page: Page) => screen(page).locator('.points-card')
const tab = (page: Page, name: string) => screen(page).locator('.u-tabbar').getByRole('button', { name })

test('the points home from the member centre, the goods list with its search, a goods and back home', async ({
  page,
}, info) => {
  await own.logIn(page, MEMBER.bound)
  await page.goto(`${own.base}/#/pages/mine/mine`)
  await onScreen(page, 'pages/mine/mine')
  await screen(page).getByText('积分商城', { exact: true }).click()

  await onScreen(page, 'pages/pval/pval')
  await expect(screen(page).locator('.u-swiper__counter')).toHaveText('1/3')
  await expect(cards(page)).toHaveCount(8)
  await expect(cards(page).first()).toContainText('积分：800')
  await expect(cards(page).nth(1)).toContainText('积分：1500+￥29.90')
  await expect(tab(page, '积分首页')).toHaveAttribute('aria-current', 'page')
  await page.screenshot({ path: info.outputPath('home.png') })

  await tab(page, '积分商品').click()
  await onScreen(page, 'pages/pval/search')
  await expect(cards(page)).toHaveCount(10)
  await screen(page).getByPlaceholder('搜索').fill('杯')
  await expect(cards(page)).toHaveCount(3)
  await expect(screen(page).locator('.points-card', { hasNotText: '杯' })).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('search.png') })

  await screen(page).getByPlaceholder('搜索').fill('')
  await expect(cards(page)).toHaveCount(10)
  await cards(page).last().scrollIntoViewIfNeeded()
  await expect(cards(page)).toHaveCount(20)

  await cards(page).first().click()
  await onScreen(page, 'pages/pval/good')
  expect(page.url()).toContain('/pages/pval/good?id=1')
  await page.goBack()
  await onScreen(page, 'pages/pval/search')

  await tab(page, '返回首页').click()
  await onScreen(page, 'pages/index/index')
})
