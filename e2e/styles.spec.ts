import { expect, test, type Page } from '@playwright/test'

// Every screen's styles are its own: opening one screen never changes how another one looks.
const top = (page: Page) => page.locator('section.hbc-page:visible')

/** The look of the search list's first goods card and of its parts. */
async function cardLook(page: Page) {
  const card = top(page).locator('.goods-card').first()
  await expect(card).toBeVisible()
  return card.evaluate((el) => {
    const look = (e: Element | null) => {
      if (!e) return null
      const s = getComputedStyle(e)
      return [s.margin, s.padding, s.borderRadius, s.backgroundColor, s.display, s.width, s.height].join(
        ' | ',
      )
    }
    return {
      card: look(el),
      pic: look(el.querySelector('.goods-card__pic')),
      body: look(el.querySelector('.goods-card__body')),
      title: look(el.querySelector('.goods-card__title')),
    }
  })
}

test('the search list looks the same after the goods page has been opened', async ({ page }) => {
  await page.goto('/#/pages/search/search')
  await expect(top(page)).toHaveAttribute('data-path', 'pages/search/search')
  const fresh = await cardLook(page)

  await page.goto('/#/pages/good/good?id=201')
  await expect(top(page).locator('.goods-main__title')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/search/search'))
  await expect(top(page)).toHaveAttribute('data-path', 'pages/search/search')
  expect(await cardLook(page)).toEqual(fresh)
})
