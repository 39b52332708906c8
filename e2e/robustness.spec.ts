import { expect, test, type Locator, type Page } from '@playwright/test'

const top = (page: Page) => page.locator('section.hbc-page:visible')
const scroller = (page: Page) => top(page).locator('.hbc-page__scroll')

/** the element's box lies inside the other's (1 px of rounding allowed) */
async function inside(el: Locator, box: Locator) {
  const [a, b] = [(await el.boundingBox())!, (await box.boundingBox())!]
  return (
    a.x >= b.x - 1 &&
    a.x + a.width <= b.x + b.width + 1 &&
    a.y >= b.y - 1 &&
    a.y + a.height <= b.y + b.height + 1
  )
}

test('a tapped category tab of the home scrolls the strip by one tab per place and stays in view', async ({
  page,
}) => {
  await page.goto('/#/pages/shop/shop')
  const strip = top(page).locator('.home-rec__strip')
  const tabs = strip.locator('.home-rec__tab')
  await expect(top(page).locator('.home-rec .goods-card').first()).toBeVisible()
  expect(await tabs.count()).toBeGreaterThan(8)
  const width = (await tabs.first().boundingBox())!.width
  for (const i of [6, 8, 3]) {
    await tabs.nth(i).click()
    await expect(tabs.nth(i)).toHaveClass(/home-rec__tab--on/)
    await expect
      .poll(() => strip.evaluate((el) => el.scrollLeft), { timeout: 3000 })
      .toBeCloseTo(width * (i - 2), -0.5)
    expect(await inside(tabs.nth(i), strip)).toBe(true)
  }
})

test('the category screen scrolls its left list by one entry per place', async ({ page }) => {
  // a short screen, so that the left list can scroll
  await page.setViewportSize({ width: 375, height: 480 })
  await page.goto('/#/pages/sort/sort')
  const left = top(page).locator('.sort__left')
  const entries = left.locator('.sort__entry')
  await expect(entries.nth(6)).toBeAttached()
  await page.waitForTimeout(700)
  const height = (await entries.first().boundingBox())!.height
  // scrolling the right column into block 6 marks entry 6 and brings it to about the fourth place
  await scroller(page).evaluate((el) => {
    const block = el.querySelectorAll<HTMLElement>('[data-sort-block]')[6]
    el.scrollTop = block.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop + 20
  })
  await expect(entries.nth(6)).toHaveClass(/sort__entry--on/)
  await expect
    .poll(() => left.evaluate((el) => el.scrollTop), { timeout: 3000 })
    .toBeCloseTo(height * 3, -0.5)
  expect(await inside(entries.nth(6), left)).toBe(true)
})

test('a category screen left before its measurement measures at its next show', async ({ page }) => {
  await page.goto('/#/pages/sort/sort')
  const entries = top(page).locator('.sort__entry')
  await expect(entries.nth(3)).toBeAttached()
  // leave at once, within the 500 ms before the measurement, and come back after it
  await page.evaluate(() => {
    location.hash = '#/pages/search/search'
  })
  await expect(top(page)).toHaveAttribute('data-path', 'pages/search/search')
  await page.waitForTimeout(800)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-path', 'pages/sort/sort')
  const blockTop = await scroller(page).evaluate((el) => {
    const block = el.querySelectorAll<HTMLElement>('[data-sort-block]')[3]
    return Math.round(block.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop)
  })
  expect(blockTop).toBeGreaterThan(0)
  await top(page).locator('.sort__entry').nth(3).click()
  await expect
    .poll(() => scroller(page).evaluate((el) => el.scrollTop), { timeout: 3000 })
    .toBeCloseTo(blockTop, -0.5)
  await expect(entries.nth(3)).toHaveClass(/sort__entry--on/)
})
