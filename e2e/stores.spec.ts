/*
 * Tests the store screens with the browser's position either fixed or refused, which makes the
 * order and the distances predictable. Each describe group sets its position through test.use, and
 * both share the one server started for the file. Data from one screen shows up on the next: a
 * tapped row opens its detail, and a picked store returns to the order confirmation.
 */
import { expect, test } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen, toastShown } from './stand-in'

// The store roads: the goods page's stores by distance with a granted position, a store's detail and map, the
// order confirmation's store picker, and the list without a position.
const own = ownStandIn()

/** near the Jing'an temple */
const HERE = { latitude: 31.224, longitude: 121.447 }

test.describe('with the position granted', () => {
  // Both settings are needed: the coordinates replace the real position, and the permission lets
  // the page read them. They apply to this group only.
  test.use({ geolocation: HERE, permissions: ['geolocation'] })

  test("the goods page's stores, nearest first, and a store's detail with its map", async ({
    page,
  }, info) => {
    await page.goto(`${own.base}/#/pages/good/good?id=228`)
    await screen(page).getByText('适用门店').click()
    const list = screen(page)
    await expect(list).toHaveAttribute('data-path', 'pages/verify/shop_list')
    // The array fixes the number of stores as well as their order, so a wrong sort by distance
    // fails here.
    await expect(list.locator('.store__name')).toHaveText([
      'Harbel圈·静安寺店',
      'Harbel圈·徐家汇店',
      'Harbel圈·陆家嘴旗舰店',
    ])
    await expect(list.locator('.store__far').first()).toHaveText(/^0\.\d\dkm$/)
    // Waits for the loading toast to go, so that it does not cover the screenshot.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.screenshot({ path: info.outputPath('store-list.png') })

    // Index 1 is the 徐家汇 store only because of the order checked above; the coordinates expected
    // below are for that store.
    await list.locator('.store').nth(1).click()
    const detail = screen(page)
    await expect(detail).toHaveAttribute('data-path', 'pages/verify/shop_detail')
    await expect(detail.getByText('门店电话：')).toBeVisible()
    await expect(detail.getByText('门店简介：')).toHaveCount(0)
    await expect(detail.getByText('门店地图')).toBeVisible()
    // this build names no tile address: the map is the panel with the coordinates
    await expect(detail.locator('.static-map')).toContainText('纬度 31.1923 · 经度 121.4369')
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.screenshot({ path: info.outputPath('store-detail.png') })

    // back: the list keeps its rows
    await page.goBack()
    await expect(screen(page).locator('.store')).toHaveCount(3)
  })

  test("the order confirmation's store card picks a store and shows it", async ({ page }, info) => {
    await own.logIn(page, MEMBER.bound)
    await page.goto(`${own.base}/#/pages/good/good?id=229`)
    await screen(page).locator('.goods-bar__btn--buy').click()
    await page.locator('.option-sheet').getByRole('button', { name: '确认' }).click()
    const confirm = screen(page)
    await expect(confirm).toHaveAttribute('data-path', 'pages/order_confirm/order_confirm')
    await expect(confirm.locator('[data-block="store"]')).toContainText('选择核销门店')
    await confirm.locator('[data-block="store"]').click()

    // confirm and picker are the same lazy query for the visible screen, so after the tap both
    // mean the picker. The data-path check makes sure the change has happened before the rows are
    // read.
    const picker = screen(page)
    await expect(picker).toHaveAttribute('data-path', 'pages/verify/select_store')
    await expect(picker.locator('.store__name')).toHaveText(['Harbel圈·徐家汇店', 'Harbel圈·陆家嘴旗舰店'])
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await page.screenshot({ path: info.outputPath('store-picker.png') })
    // Takes the second store, so the card below shows the choice made and not just the nearest
    // one.
    await picker.locator('.store', { hasText: '陆家嘴' }).click()

    await expect(screen(page)).toHaveAttribute('data-path', 'pages/order_confirm/order_confirm')
    const card = screen(page).locator('[data-block="store"]')
    await expect(card).toContainText('订单核销门店：Harbel圈·陆家嘴旗舰店')
    await expect(card).toContainText('陈店长')
    await page.screenshot({ path: info.outputPath('confirm-store.png') })
  })
})

test.describe('with the position refused', () => {
  // With an empty permission list the browser refuses the position request.
  test.use({ permissions: [] })

  test('the list still loads after the toast', async ({ page }, info) => {
    await page.goto(`${own.base}/#/pages/verify/shop_list`)
    await toastShown(page, '获取位置信息失败')
    const list = screen(page)
    await expect(list.locator('.store')).toHaveCount(10)
    // Checked after the ten rows are there, since an empty list would have no distances either.
    await expect(list.locator('.store__far')).toHaveCount(0)
    await list.getByPlaceholder('搜索').fill('杭州')
    // None of these names contains the typed 杭州, so the search has to match other data of a store
    // than its name.
    await expect(list.locator('.store__name')).toHaveText([
      '悦享生活馆·武林店',
      'Harbel圈·湖滨银泰店',
      'Harbel圈·滨江店',
      '城南鲜果铺·城西银泰店',
    ])
    await list.getByPlaceholder('搜索').fill('没有这家店')
    await expect(list.getByText('暂无可用门店')).toBeVisible()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await page.screenshot({ path: info.outputPath('store-empty.png') })
  })
})
