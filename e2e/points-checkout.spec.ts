import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen } from './stand-in'

const own = ownStandIn('case')

const onScreen = (page: Page, path: string) => expect(screen(page)).toHaveAttribute('data-path', path)
const block = (page: Page, name: string) => screen(page).locator(`[data-block="${name}"]`)

test('the points confirmation takes the address chosen in the picker, with its fare', async ({
  page,
}, info) => {
  await own.logIn(page, MEMBER.bound)
  await page.goto(`${own.base}/#/pages/pval/good?id=7`)
  await onScreen(page, 'pages/pval/good')
  await screen(page).getByRole('button', { name: '立即兑换' }).click()
  await page.locator('.points-sheet').getByRole('button', { name: '确认' }).click()

  await onScreen(page, 'pages/pval/confirm')
  await expect(block(page, 'address')).toContainText('朝阳区')
  await expect(block(page, 'amounts')).toContainText('￥0.00')
  await expect(block(page, 'sum')).toHaveText('合计：1200.00积分 + ￥30.00')
  await block(page, 'address').click()

  await onScreen(page, 'pages/address/select/select')
  await screen(page).locator('.card').filter({ hasText: '南山区' }).locator('.card__main').click()

  await onScreen(page, 'pages/pval/confirm')
  await expect(block(page, 'address')).toContainText('广东省 深圳市 南山区')
  await expect(block(page, 'amounts')).toContainText('运费￥8.00')
  await expect(block(page, 'sum')).toHaveText('合计：1200.00积分 + ￥38.00')
  await page.screenshot({ path: info.outputPath('confirm.png') })
})
