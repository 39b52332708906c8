/*
 * These cases check the app's frame around its content: the embedded web page screen and the tab
 * bar. They move by changing the hash, wait for `data-path` on the visible screen, then compare
 * attributes and measured boxes. The sizes assume a screen of 375 by 812.
 */
import { expect, test, type Page } from '@playwright/test'

const topScreen = (page: Page) => page.locator('section.hbc-page:visible')

test('the web page screen frames the stored address; back closes it', async ({ page }, info) => {
  await page.goto('/')
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/index/index')
  // Local storage belongs to an origin, so the app has to be loaded before the address can be
  // stored.
  const url = await page.evaluate(() => {
    const u = location.origin + '/mock-web/activity?mid=101&is_title=1'
    localStorage.setItem('hbc_other_web_url', u)
    return u
  })
  await page.evaluate(() => {
    // Setting the hash keeps the app running with the index screen behind this one, which is where
    // the back button leads.
    location.hash = '#/pages/other_webs/other_webs'
  })
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/other_webs/other_webs')
  const frame = topScreen(page).locator('iframe')
  await expect(frame).toHaveAttribute('src', url)
  await expect(page.frameLocator('iframe').locator('.who')).toHaveText('会员 101，欢迎回来')
  // the web view fills the screen below the title bar
  const box = (await frame.boundingBox())!
  // With a precision of 0 the difference must stay below 0.5, so 374.6 passes and 374.4 fails.
  expect(box.width).toBeCloseTo(375, 0)
  expect(box.y + box.height).toBeCloseTo(812, 0)
  await page.screenshot({ path: info.outputPath('web-page.png') })
  await topScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/index/index')
})

test('an address in the query of the web page screen is not framed', async ({ page }) => {
  await page.goto('/#/pages/other_webs/other_webs?url=https%3A%2F%2Fexample.com%2F')
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/other_webs/other_webs')
  // Each test gets a fresh browser context, so no address stored by the case above can appear
  // here.
  await expect(topScreen(page).locator('iframe')).toHaveCount(0)
})

test('the tab bar sits at the foot over the content and marks the current tab', async ({ page }, info) => {
  await page.goto('/#/pages/mine/mine')
  const bar = topScreen(page).locator('.u-tabbar')
  await expect(bar.locator('[aria-current="page"]')).toHaveText('我的')
  const box = (await bar.boundingBox())!
  expect(box.y + box.height).toBeCloseTo(812, 0)
  expect(box.height).toBeCloseTo(62.5, 0)
  // the icons are drawn, not broken
  const loaded = await bar
    .locator('img')
    .evaluateAll((imgs) =>
      imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 96),
    )
  // A broken image can also report `complete`, but its natural width is 0, hence the check for 96.
  expect(loaded).toBe(true)
  await bar.screenshot({ path: info.outputPath('tabbar.png') })
  await bar.getByRole('button', { name: 'Harbel圈' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/hb_circle/hb_circle')
  await expect(topScreen(page).locator('.u-tabbar [aria-current="page"]')).toHaveText('Harbel圈')
})
