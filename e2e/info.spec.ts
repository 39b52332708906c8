/*
 * Follows a visitor without a login through the info section: its home, the notice list, an
 * article and the way out to the city-services tab. Both tests keep a single screen locator, which
 * is resolved anew at each use, so the data-path checks show that a navigation has finished before
 * the next step. The first test arrives through the section home, the second opens the notice list
 * directly by its address.
 */
import { expect, test } from '@playwright/test'
import { screen } from './stand-in'

test('the info section: home, notice list and back, article page and back, tab bar', async ({
  page,
}, info) => {
  await page.goto('/#/pages/tolv/tolv')
  const top = screen(page)
  await expect(top).toHaveAttribute('data-path', 'pages/tolv/tolv')
  await expect(top.locator('.van-nav-bar')).toHaveText('Corvane')
  await expect(top.locator('.tab-strip__tab--on')).toHaveText('推荐')
  // every sample picture and static picture arrives
  const pictures = top.locator('.u-swiper__img, .tolv__pick-img, .tolv__article-img')
  // Waiting for the count comes first because all() does not wait: it would loop over whatever
  // pictures were there at that moment.
  await expect(pictures).toHaveCount(6)
  // Pictures that load lazily are fetched only near the view, so each is brought there before the
  // widths are polled.
  for (const img of await pictures.all()) await img.scrollIntoViewIfNeeded()
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
  // The loop left the page scrolled down; the screenshot should show it from the top.
  await top.locator('.hbc-page__scroll').evaluate((el) => (el.scrollTop = 0))
  await page.screenshot({ path: info.outputPath('info-home.png') })

  // This tab leads to another page, whose own strip marks 公告 as the current tab.
  await top.getByRole('tab', { name: '活动' }).click()
  await expect(top).toHaveAttribute('data-path', 'pages/tolv/notice')
  await expect(top.locator('.tab-strip__tab--on')).toHaveText('公告')
  await expect(top.locator('.notice__item')).toHaveCount(6)
  await expect(top.locator('.u-tabbar [aria-current="page"]')).toHaveText('城市服务')
  await top.getByRole('tab', { name: '视频' }).click()
  await expect(top.locator('.tab-strip__tab--on')).toHaveText('视频')
  await top.getByRole('tab', { name: '推荐' }).click()
  await expect(top).toHaveAttribute('data-path', 'pages/tolv/tolv')

  await top.locator('.tolv__article').first().click()
  await expect(top).toHaveAttribute('data-path', 'pages/tolv/detail')
  await expect(top.locator('.van-nav-bar')).toHaveText('文章详情')
  await expect
    .poll(() => top.locator('.detail__banner').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0)
  await page.screenshot({ path: info.outputPath('info-article.png') })
  await top.locator('.van-nav-bar__left').click()
  await expect(top).toHaveAttribute('data-path', 'pages/tolv/tolv')

  await top.locator('.u-tabbar').getByRole('button', { name: '城市服务' }).click()
  await expect(top).toHaveAttribute('data-path', 'pages/index/index')
})

test('the notice list opened by its address reaches the section home and the city-services tab', async ({
  page,
}) => {
  // The list is the first page of the visit, with no section home behind it to go back to, so the
  // tabs must find their targets by themselves.
  await page.goto('/#/pages/tolv/notice')
  const top = screen(page)
  await expect(top).toHaveAttribute('data-path', 'pages/tolv/notice')
  await top.locator('.u-tabbar').getByRole('button', { name: '城市服务' }).click()
  await expect(top).toHaveAttribute('data-path', 'pages/index/index')
  await page.goto('/#/pages/tolv/notice')
  await expect(top).toHaveAttribute('data-path', 'pages/tolv/notice')
  await top.getByRole('tab', { name: '推荐' }).click()
  await expect(top).toHaveAttribute('data-path', 'pages/tolv/tolv')
})
