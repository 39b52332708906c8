import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen } from './stand-in'

// These roads need a logged-in member: the file runs its own stand-in over the built app, so that a session
// can be made for a sample member (the stand-in's own `sessionCookie`) without going through a login screen.
test.describe.configure({ mode: 'serial' })

const own = ownStandIn()

/** a toast with exactly this text is on the screen */
const toastShown = (page: Page, text: string) =>
  expect(page.locator('.van-toast').filter({ hasText: new RegExp(`^${text}$`) })).toBeVisible()
/**
 * Looked up on the whole page; the cart button and the buy button both open it.
 */
const sheet = (page: Page) => page.locator('.option-sheet')

/**
 * The member defaults to the bound one, and null skips the login. The wait for the title means
 * that callers start with the goods loaded, not just with the page switched.
 */
async function openGoods(page: Page, id: number, member: number | null = MEMBER.bound) {
  if (member !== null) await own.logIn(page, member)
  await page.goto(`${own.base}/#/pages/good/good?id=${id}`)
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/good/good')
  await expect(screen(page).locator('.goods-main__title')).toBeVisible()
}

test('a goods with options: chosen within its limits, added to the cart and bought at once', async ({
  page,
}, info) => {
  await openGoods(page, 201)
  const s = screen(page)
  await expect(s.locator('.u-swiper__counter')).toHaveText('1/3')
  await expect(s.locator('.goods-price')).toContainText('￥2999.00~3599.00')
  await expect(s.getByText('￥50优惠券')).toBeVisible()
  await expect(s.getByText('轻薄磨砂手机壳、快充数据线 两米')).toBeVisible()
  // The starting point for the badge check after the cart step: 3 and the 5 added make 8, so the
  // badge counts units, not cart lines.
  await expect(s.locator('.goods-top .van-badge')).toHaveText('3')
  await page.screenshot({ path: info.outputPath('goods-options.png') })

  await s.locator('.goods-bar__btn--cart').click()
  await expect(sheet(page)).toBeVisible()
  await sheet(page).getByText('星河银').click()
  await sheet(page).getByText('12+512G').click()
  // The stock of 12 is well above 5, so the refusal below comes from the purchase limit and not
  // from a lack of stock.
  await expect(sheet(page)).toContainText('（库存：12）')
  const plus = sheet(page).getByRole('button', { name: '增加' })
  // A count that starts at 1 reaches 5 after four presses, and the fifth press meets the limit.
  for (let i = 0; i < 5; i++) await plus.click()
  await toastShown(page, '最多可选5件')
  await expect(sheet(page).locator('.option-sheet__input')).toHaveValue('5')
  await page.screenshot({ path: info.outputPath('goods-picker.png') })
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await toastShown(page, '加入购物车成功')
  await expect(s.locator('.goods-top .van-badge')).toHaveText('8')
  await expect(s.getByText('已选星河银;12+512G5件')).toBeVisible()

  await s.locator('.goods-bar__btn--buy').click()
  // Nothing is chosen again: the sheet keeps the options and the count from the cart step, which
  // is why the address below carries total=5 along with the option id.
  await sheet(page).getByRole('button', { name: '确认' }).click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/order_confirm/order_confirm')
  // The hash is read once, without retrying, so the wait for the confirmation page has to come
  // first.
  expect(await page.evaluate(() => location.hash)).toBe(
    '#/pages/order_confirm/order_confirm?goodsid=201&optionid=3012&total=5&giftid=61',
  )
})

test('a seckill counts down, coupons are taken, and the description is shown', async ({ page }, info) => {
  await openGoods(page, 204)
  const card = screen(page).locator('.countdown-card--seckill')
  await expect(card).toContainText('距离秒杀结束')
  // The last figure of the clock changes fastest, so a short wait is enough to see it run.
  const seconds = card.locator('.countdown-card__time b').last()
  const before = await seconds.textContent()
  // Polls until the text differs from the first reading; 3 seconds leave room for more than one
  // tick.
  await expect.poll(() => seconds.textContent(), { timeout: 3000 }).not.toBe(before)
  await expect(screen(page).locator('.goods-price')).toContainText('秒杀价：￥399.00')
  await page.screenshot({ path: info.outputPath('goods-seckill.png') })

  await openGoods(page, 201)
  await screen(page).getByText('领券').click()
  // The gift choice uses the same popup class, so the title picks out the right one.
  const popup = screen(page).locator('.goods-popup').filter({ hasText: '选择优惠券' })
  await expect(popup).toBeVisible()
  await page.screenshot({ path: info.outputPath('goods-coupons.png') })
  await popup.locator('.coupon-ticket__take').first().click()
  await toastShown(page, '领取成功')
  await expect(popup).toBeHidden()

  const desc = screen(page).locator('.goods-desc .rich-text')
  await desc.scrollIntoViewIfNeeded()
  await expect(desc).toContainText('规格参数')
  // lazy images got their address and fit the width
  const img = desc.locator('img').first()
  await expect(img).toHaveAttribute('src', /\/attachment\/gen\/photo\//)
  // naturalWidth stays 0 until the picture has really loaded; a correct address alone would not
  // prove that.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
})

test('a gift package is chosen among several and goes with the purchase', async ({ page }, info) => {
  await openGoods(page, 209)
  const s = screen(page)
  await expect(s.locator('.countdown-card--discount')).toContainText('限时特惠 距结束')
  await s.getByText('请选择赠品').click()
  const popup = s.locator('.goods-popup').filter({ hasText: '赠品选择' })
  await popup.getByText('化妆包礼包').click()
  await page.screenshot({ path: info.outputPath('goods-gifts.png') })
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  // The row names the goods inside the chosen package, not the package title that was clicked.
  await expect(s.locator('.goods-row', { hasText: '赠品' })).toContainText('丝绒化妆包')
  await s.locator('.goods-bar__btn--buy').click()
  await sheet(page).getByRole('button', { name: '确认' }).click()
  // The id must follow the choice made in the popup; the address carries it even though the
  // purchase sheet never asks about gifts.
  expect(await page.evaluate(() => location.hash)).toContain('&giftid=72')
})

test('the share poster is drawn from the chosen photo and saved', async ({ page }, info) => {
  await openGoods(page, 204)
  await screen(page).locator('.goods-top [aria-label=分享]').click()
  const panel = screen(page).locator('.share-poster__panel')
  await expect(panel).toContainText('换张照片分享')
  // The first photo is chosen beforehand, so the test takes the second, nth(1), to prove that a
  // click starts the drawing.
  await expect(panel.locator('.share-poster__photo').first()).toHaveClass(/share-poster__photo--chosen/)
  await panel.locator('.share-poster__photo').nth(1).click()
  const poster = screen(page).locator('.share-poster__image')
  await expect(poster).toBeVisible()
  await expect(poster).toHaveAttribute('src', /^data:image\/png;base64,/)
  const size = await poster.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight])
  // Compares the shape, not the pixel size, so a poster drawn at a higher pixel ratio passes too.
  // 376 / 668 is about 0.563, and two digits allow a difference of less than 0.005.
  expect(size[0] / size[1]).toBeCloseTo(376 / 668, 2)
  await page.screenshot({ path: info.outputPath('goods-poster.png') })

  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // download that starts at once.
  const download = page.waitForEvent('download')
  await screen(page).getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
  await toastShown(page, '图片保存成功')

  await screen(page).getByRole('button', { name: '关闭' }).click()
  await expect(screen(page).locator('.goods-bar')).toBeVisible()
})

test('the invite poster carries the member QR code', async ({ page }, info) => {
  const [name, value] = own.mock.sessionCookie(MEMBER.bound).split('=')
  // The cookie goes into the browser context before the first page load, so the invite page opens
  // with the member already logged in.
  await page.context().addCookies([{ name, value, url: own.base }])
  await page.goto(`${own.base}/#/pages/mine/invite`)
  await screen(page).getByRole('button', { name: '生成分享海报' }).click()
  const poster = screen(page).locator('.invite__poster')
  await expect(poster).toHaveAttribute('src', /^data:image\/png;base64,/)
  await page.screenshot({ path: info.outputPath('invite-poster.png') })
  const download = page.waitForEvent('download')
  await screen(page).getByRole('button', { name: '保存图片' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
})
