import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen, toastShown } from './stand-in'

/**
 * The server starts in a beforeAll hook, so own.base is empty while the file loads; read it inside
 * a test.
 */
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
  // A count of zero would also hold on an empty list, so it proves the filter only after the three
  // matches above have appeared.
  await expect(screen(page).locator('.points-card', { hasNotText: '杯' })).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('search.png') })

  await screen(page).getByPlaceholder('搜索').fill('')
  // Waits for the unfiltered first ten; otherwise the scroll below could act on the three filtered
  // cards. Bringing the tenth into view then loads ten more, 10 + 10 = 20.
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

test('a logged-out member logs in from a points goods, chooses within the caps and opens the confirmation', async ({
  page,
}, info) => {
  // Playwright gives each test a new browser context, so the cookie set in the first case is not
  // present here.
  await page.goto(`${own.base}/#/pages/pval/good?id=1`)
  await onScreen(page, 'pages/pval/good')
  await expect(screen(page).locator('.points-good__price')).toHaveText('积分：700~800')
  await screen(page).getByRole('button', { name: '立即兑换' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您还没有登录')
  await dialog.getByRole('button', { name: '去登录' }).click()

  await onScreen(page, 'pages/login/login')
  await screen(page).getByPlaceholder('请输入手机号').fill('13800138000')
  await screen(page).getByPlaceholder('请输入密码').fill('123456')
  await screen(page).getByPlaceholder('请输入密码').press('Enter')
  await onScreen(page, 'pages/pval/good')
  // The login has to return to the same goods with its query, not merely to the goods page.
  expect(page.url()).toContain('/pages/pval/good?id=1')

  await screen(page).getByRole('button', { name: '立即兑换' }).click()
  const sheet = page.locator('.points-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '樱花粉' }).click()
  await sheet.getByRole('button', { name: '350ml' }).click()
  await expect(sheet).toContainText('（库存：25）')
  const plus = sheet.getByRole('button', { name: '增加' })
  await plus.click()
  await expect(sheet.locator('.option-sheet__input')).toHaveValue('2')
  await page.screenshot({ path: info.outputPath('picker.png') })

  // the pink 500ml is sold out: refused, and 350ml stays chosen
  await sheet.getByRole('button', { name: '500ml' }).click()
  await toastShown(page, '库存不足')
  // An array in toHaveText demands exactly these chips in this order, so the refused size must not
  // have replaced or joined the chosen one.
  await expect(sheet.locator('.option-sheet__chip--on')).toHaveText(['樱花粉', '350ml'])

  // the flask's cap is 3 a day
  await plus.click()
  // The count stood at 2: the click before this one makes it 3, and this one goes over the cap, so
  // the toast appears and the value stays 3.
  await plus.click()
  await toastShown(page, '最多可选3件')
  await expect(sheet.locator('.option-sheet__input')).toHaveValue('3')

  await sheet.getByRole('button', { name: '确认' }).click()
  await onScreen(page, 'pages/pval/confirm')
  expect(page.url()).toContain('/pages/pval/confirm?goodsid=1&optionid=1103&total=3')
})
