/*
 * Checks how hash addresses and screens follow each other: launch, tabs, pushed screens, browser
 * back, deep links and reload, and also which requests the launch sends. The data-path of the
 * visible section tells which screen is on top, and hashOf reads back the address the app has
 * settled on. Opening an address with page.goto on a new page tests a cold start, while setting
 * location.hash inside the page acts on the running app.
 */
import { expect, test, type Page } from '@playwright/test'

const topScreen = (page: Page) => page.locator('section.hbc-page:visible')

async function hashOf(page: Page) {
  return page.evaluate(() => location.hash)
}

test('launch shows the entry screen, and the tab bar switches tabs', async ({ page }, info) => {
  await page.goto('/')
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/index/index')
  // A count of zero means the launch element has left the document, not merely been hidden.
  await expect(page.locator('#hbc-launch')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('entry.png') })
  await topScreen(page).locator('.u-tabbar').getByRole('button', { name: '商城' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/shop/shop')
  // The hash is read once without retrying, so the wait for the screen has to come before it.
  expect(await hashOf(page)).toBe('#/pages/shop/shop')
  await expect(topScreen(page).locator('.u-tabbar [aria-current="page"]')).toHaveText('商城')
})

test('an address typed while running pushes the screen; the browser back returns', async ({ page }) => {
  await page.goto('/')
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/index/index')
  // Changing the hash in the page keeps the app running, so the entry screen stays underneath and
  // the new one gets a back button.
  await page.evaluate(() => {
    location.hash = '#/pages/sort/sort?merchid=3'
  })
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/sort/sort')
  await expect(topScreen(page).locator('.hbc-navbar')).toContainText('商品分类')
  await expect(topScreen(page).getByRole('button', { name: '返回' })).toBeVisible()
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/index/index')
  expect(await hashOf(page)).toBe('#/pages/index/index')
  // forward does nothing
  await page.goForward().catch(() => undefined)
  // A rejected goForward is swallowed above because only the screen that remains matters here.
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/index/index')
})

test('a deep link with a query opens the screen alone; back lands on the entry tab', async ({
  page,
}, info) => {
  await page.goto('/#/pages/search/search?cate=12&title=%E6%89%8B%E6%9C%BA')
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/search/search')
  // Nothing lies under a screen opened by a deep link, so its bar offers the home button in place
  // of the back button.
  const home = topScreen(page).getByRole('button', { name: '首页' })
  await expect(home).toBeVisible()
  await expect(page.locator('#hbc-launch')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('deep-link.png') })
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/index/index')
})

test('the home button of a lone screen switches to the entry tab', async ({ page }) => {
  await page.goto('/#/pages/cart/cart')
  await topScreen(page).getByRole('button', { name: '首页' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/index/index')
})

test('a reload keeps the screen', async ({ page }) => {
  await page.goto('/')
  await page.evaluate(() => {
    location.hash = '#/pages/mine/order/order?status=2'
  })
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/mine/order/order')
  // A reload discards what the app held in memory, so the address alone has to bring back the
  // screen together with its query.
  await page.reload()
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/mine/order/order')
  expect(await hashOf(page)).toBe('#/pages/mine/order/order?status=2')
})

test('a tab screen opened by address is switched to; an unknown address opens the entry tab', async ({
  page,
}) => {
  await page.goto('/#/pages/mine/mine')
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/mine/mine')
  await page.evaluate(() => {
    location.hash = '#/pages/nowhere/nowhere'
  })
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/index/index')
})

test('at launch the app reads the version file and the member, then the default shop', async ({ page }) => {
  const seen: { route: string; method: string; type: string | null }[] = []
  // The listener must be attached before goto, or the first requests of the launch would be
  // missed.
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (url.pathname === '/app_upload/version.txt')
      seen.push({ route: 'version', method: req.method(), type: null })
    if (url.pathname === '/app/index.php')
      seen.push({
        route: url.searchParams.get('r') ?? '',
        method: req.method(),
        type: req.headers()['content-type'] ?? null,
      })
  })
  await page.goto('/')
  // arrayContaining accepts further requests and any order; the order is compared separately
  // below.
  await expect
    .poll(() => seen.map((s) => s.route))
    .toEqual(expect.arrayContaining(['version', 'account.get_userinfo', 'getStatus']))
  const info = seen.find((s) => s.route === 'account.get_userinfo')!
  expect(info).toEqual({ route: 'account.get_userinfo', method: 'POST', type: null })
  // Compares the first occurrence of each: with version, account.get_userinfo and getStatus at 0,
  // 1 and 2, it checks 2 > 1. The poll above made sure both are present, so neither index is -1.
  expect(seen.findIndex((s) => s.route === 'getStatus')).toBeGreaterThan(
    seen.findIndex((s) => s.route === 'account.get_userinfo'),
  )
  expect(await page.evaluate(() => localStorage.getItem('hbc_user_mid'))).toBe('')
})
