/*
 * Drives the circle pages in a browser: the feed, a post's detail, a member's follows and works,
 * and the posting form. The helpers find things through screen(page), and since Playwright looks a
 * locator up again at every use, one constant can serve several screens in a row. Between actions
 * the cases wait for a data-path, a card count or a toast, so moving a click ahead of its wait can
 * make it act on the previous screen. Later counts depend on what earlier clicks in the same case
 * changed.
 */
import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen, toastShown } from './stand-in'

// The likes, favourites and follows change as the test goes: each case runs its own stand-in.
const own = ownStandIn('case')

const cards = (page: Page) => screen(page).locator('.post-card')
/**
 * Returns the promise of a retrying assertion, so callers must await it. The path is compared
 * whole and carries no query, which is why a case that cares about the query checks the URL as
 * well.
 */
const onScreen = (page: Page, path: string) => expect(screen(page)).toHaveAttribute('data-path', path)
const dialog = (page: Page) => page.locator('.van-dialog')
const foot = (page: Page) => screen(page).locator('.detail-foot')

/**
 * Ends only when the first page of ten cards is in, so callers can click a card or scroll straight
 * away.
 */
async function openFeed(page: Page) {
  await page.goto(`${own.base}/#/pages/hb_circle/hb_circle`)
  await onScreen(page, 'pages/hb_circle/hb_circle')
  await expect(screen(page).getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(10)
}

test('the feed by category with paging; a post with its carousel, a video post that plays', async ({
  page,
}, info) => {
  await openFeed(page)
  await page.screenshot({ path: info.outputPath('feed.png') })

  await screen(page).getByRole('tab', { name: '摄影旅行' }).click()
  await expect(cards(page).first()).toContainText('冬天的湿地公园')
  // The filter is by text over the whole list, so a post of another category left anywhere among
  // the loaded cards fails the case, not just one at the top.
  await expect(cards(page).filter({ hasText: '城南这家老字号馄饨' })).toHaveCount(0)

  await screen(page).getByRole('tab', { name: '最新' }).click()
  await expect(cards(page).first()).toContainText('城南这家老字号馄饨')
  const scroller = screen(page).locator('.hbc-page__scroll')
  // Goes to the end in two jumps, the first stopping 600 pixels short. A scroller already at its
  // end would not move on a single jump and would fire no scroll event. The height is read at the
  // time of each call, so the second round aims at the end of the longer list.
  const toEnd = async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 600))
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
  await toEnd()
  // Wait for 20 before scrolling again: the next toEnd measures the height, which has to include
  // the second page by then. The counts run 10, 20, 30, and the closing text shows that no fourth
  // page is expected.
  await expect(cards(page)).toHaveCount(20)
  await toEnd()
  await expect(cards(page)).toHaveCount(30)
  await expect(screen(page)).toContainText('已经到底了')

  await cards(page).filter({ hasText: '冬天的湿地公园' }).click()
  await onScreen(page, 'pages/hb_circle/detail')
  await expect(screen(page).locator('.u-swiper__counter')).toHaveText('1/4')
  await expect(screen(page)).toContainText('发布时间：2026-12-24 15:10')
  // No assertion depends on this pause; it only delays the picture.
  await page.waitForTimeout(400)
  await page.screenshot({ path: info.outputPath('article.png') })

  await page.goBack()
  await onScreen(page, 'pages/hb_circle/hb_circle')
  await cards(page).filter({ hasText: '清晨五公里' }).click()
  await onScreen(page, 'pages/hb_circle/detail')
  const video = screen(page).locator('video.post__video')
  await expect(video).toBeVisible()
  // A visible player may still be standing at 0, so the position is polled until it has moved,
  // which shows that the clip plays without a tap.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)
  await expect(screen(page).locator('.u-swiper')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('video.png') })

  // logged out: the heart asks to log in
  await foot(page).getByRole('button', { name: '点赞' }).click()
  // This case never calls logIn, which is what makes the dialog appear. The dialog is looked up on
  // the page, not inside the screen.
  await expect(dialog(page)).toContainText('您还没有登录')
  await expect(dialog(page).getByRole('button', { name: '去登录' })).toBeVisible()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  await onScreen(page, 'pages/hb_circle/detail')
})

test('a member likes, keeps and follows; "我的关注" opens the follows', async ({ page }, info) => {
  await own.logIn(page, MEMBER.bound)
  await openFeed(page)
  await cards(page).filter({ hasText: '清晨五公里' }).click()
  await onScreen(page, 'pages/hb_circle/detail')
  const like = foot(page).getByRole('button', { name: '点赞' })
  const keep = foot(page).getByRole('button', { name: '收藏' })
  const follow = foot(page).locator('.detail-foot__follow')
  await expect(follow).toHaveText('关注')
  // The starting numbers are read from the page and later values are derived from them: a post at
  // 12 likes must show 13 after the tap and 12 after the second one. The read happens once,
  // without retrying, so it has to come before the first click.
  const likes = Number(await like.textContent())
  const keeps = Number(await keep.textContent())

  await like.click()
  await toastShown(page, '操作成功')
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(like).toHaveText(String(likes + 1))
  await keep.click()
  await expect(keep).toHaveAttribute('aria-pressed', 'true')
  await expect(keep).toHaveText(String(keeps + 1))
  await follow.click()
  await expect(follow).toHaveText('已关注')
  await page.waitForTimeout(400)
  await page.screenshot({ path: info.outputPath('acted.png') })

  // A second tap takes the like back, and both the pressed state and the number must return. The
  // favourite and the follow stay on.
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await expect(like).toHaveText(String(likes))

  await page.goBack()
  await onScreen(page, 'pages/hb_circle/hb_circle')
  await screen(page).getByRole('button', { name: '我的关注' }).click()
  await onScreen(page, 'pages/hb_circle/my_favorite')
  await expect(page).toHaveURL(/#\/pages\/hb_circle\/my_favorite\?type=2$/)
})

test("the member's circle: follows, an author home, works under review, a delete and paging", async ({
  page,
}, info) => {
  await own.logIn(page, MEMBER.bound)
  await openFeed(page)
  await screen(page).getByRole('button', { name: '我的关注' }).click()
  await onScreen(page, 'pages/hb_circle/my_favorite')
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('我的关注')
  // Looked up again at each use, so this constant also serves after the visit to the author's
  // home.
  const rows = screen(page).locator('.follow-row')
  await expect(rows).toHaveCount(4)
  await page.screenshot({ path: info.outputPath('follows.png') })

  // an author's home: unfollow there
  await rows.filter({ hasText: '摄影师老周' }).locator('.follow-row__name').click()
  await onScreen(page, 'pages/hb_circle/user_home')
  const author = screen(page).locator('.profile-head button')
  await expect(author).toHaveText('取消关注')
  await expect(cards(page)).toHaveCount(3)
  await author.click()
  await toastShown(page, '操作成功')
  await expect(author).toHaveText('关注作者')
  await page.screenshot({ path: info.outputPath('author.png') })

  // back on the list (not reloaded): another author unfollowed in place
  await page.goBack()
  await onScreen(page, 'pages/hb_circle/my_favorite')
  await rows.filter({ hasText: '城南探店王' }).getByRole('button', { name: '取消关注' }).click()
  await toastShown(page, '操作成功')
  await expect(rows.filter({ hasText: '城南探店王' })).toHaveCount(0)
  await expect(rows.filter({ hasText: '摄影师老周' })).toHaveCount(0)
  // Four follows less one dropped on the author's home and one dropped here leaves two. The first
  // of them has to vanish from a list that was kept while its author was visited.
  await expect(rows).toHaveCount(2)

  // works: under review and back, a delete, paging
  await screen(page).getByRole('tab', { name: '作品集' }).click()
  await expect(screen(page).locator('.van-nav-bar__title')).toHaveText('我的作品集')
  await screen(page).getByRole('button', { name: '审核中' }).click()
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first()).toContainText('试做了一次芝士焗饭')
  await screen(page).getByRole('button', { name: '已发布' }).click()
  await expect(cards(page)).toHaveCount(10)
  // Means whichever card is first at the moment of use. After the delete it would point at the
  // next post, so the check that the post is gone searches by its title instead.
  const first = cards(page).first()
  await expect(first).toContainText('周末市集逛吃攻略')
  await first.getByRole('button', { name: '删除' }).click()
  await toastShown(page, '删除成功')
  await expect(cards(page).filter({ hasText: '周末市集逛吃攻略' })).toHaveCount(0)
  // The delete button sits inside the card; staying on this screen shows that the tap did not open
  // the post too.
  await onScreen(page, 'pages/hb_circle/my_favorite')
  const scroller = screen(page).locator('.hbc-page__scroll')
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Twelve published works less the deleted one. A post skipped or repeated where the second page
  // joins the first would change this number.
  await expect(cards(page)).toHaveCount(11)
  await expect(screen(page)).toContainText('已经到底了')
  await page.screenshot({ path: info.outputPath('works.png') })
})

/**
 * Relative paths, which Playwright resolves from the working directory, so the run has to start at
 * the project root.
 */
const PICTURES = ['index0', 'shop0', 'mine0'].map((n) => `public/static/images/tabbar/${n}.png`)
const CLIP = 'mock-server/data/files/circle-sample.webm'

test('a member posts an article with pictures and a video whose cover comes from the video', async ({
  page,
}, info) => {
  await own.logIn(page, MEMBER.bound)
  await page.goto(`${own.base}/#/pages/hb_circle/my_favorite`)
  await onScreen(page, 'pages/hb_circle/my_favorite')
  await screen(page).locator('.profile-head').getByRole('button', { name: '发布' }).click()
  await onScreen(page, 'pages/hb_circle/post_works')
  const form = screen(page)
  const send = form.locator('.post-form__foot button')
  // The picker is looked up on the page, outside the form, and :visible leaves out popups that are
  // closed. The last line waits until the form shows the chosen name, so filling goes on only
  // after the choice has arrived.
  const category = async (name: string) => {
    await form.getByText('选择分类', { exact: true }).click()
    const popup = page.locator('.van-popup:visible')
    await popup.locator('.van-picker-column__item', { hasText: name }).click()
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(form.locator('.post-form__value')).toHaveText(name)
  }

  // an article with three pictures, one removed
  await category('美食探店')
  await form.getByPlaceholder('添加标题').fill('巷口新开的面馆')
  await form.getByPlaceholder('添加正文').fill('牛肉面汤头浓郁，面是现拉的。\n人均二十五，值得再去。')
  await form.locator('.upload-list input[type=file]').setInputFiles(PICTURES)
  const previews = form.locator('.upload-list .van-uploader__preview')
  await expect(previews).toHaveCount(3)
  // Vant lays this mask over a picture that is uploading or has failed, so none left means all
  // three are done before one is removed.
  await expect(form.locator('.upload-list .van-uploader__mask')).toHaveCount(0)
  // Removes the middle picture, shop0, leaving index0 and mine0. The counter 1/2 at the end of the
  // case rests on this.
  await previews.nth(1).locator('.van-uploader__preview-delete').click()
  await expect(previews).toHaveCount(2)
  await page.screenshot({ path: info.outputPath('article-form.png') })
  await send.click()
  await toastShown(page, '发布成功，等待审核')
  await onScreen(page, 'pages/hb_circle/my_favorite')

  // a video: its cover is drawn from the video itself
  await screen(page).locator('.profile-head').getByRole('button', { name: '发布' }).click()
  await onScreen(page, 'pages/hb_circle/post_works')
  // The form constant and this helper now act on the second visit's form, because their locators
  // are looked up again.
  await category('城市生活')
  await form.getByPlaceholder('添加标题').fill('傍晚的江边')
  await form.getByPlaceholder('添加正文').fill('风很轻，跑步的人很多。')
  await form.getByRole('radio', { name: '视频' }).click()
  // Start listening before the click and await afterwards: a chooser opened before the listener
  // exists would be missed, and awaiting here would block the click that opens it.
  const chooser = page.waitForEvent('filechooser')
  await form.getByText('添加视频', { exact: true }).click()
  await (await chooser).setFiles(CLIP)
  await expect(form.locator('video.video-boxes__player')).toBeVisible()
  await expect(form.locator('img.video-boxes__cover')).toBeVisible()
  // An image has a natural width of 0 until it is decoded, so reaching 480 shows that the cover
  // holds a real picture and not just an empty element.
  await expect
    .poll(() => form.locator('img.video-boxes__cover').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(480)
  await page.waitForTimeout(400)
  await page.screenshot({ path: info.outputPath('video-form.png') })
  await send.click()
  await toastShown(page, '发布成功，等待审核')
  await onScreen(page, 'pages/hb_circle/my_favorite')

  await screen(page).getByRole('button', { name: '审核中' }).click()
  // The two posts already under review plus the two sent here. The newest comes first, so the
  // video, sent last, is at 0 and the article at 1.
  await expect(cards(page)).toHaveCount(4)
  await expect(cards(page).nth(0)).toContainText('傍晚的江边')
  await expect(cards(page).nth(1)).toContainText('巷口新开的面馆')
  await page.screenshot({ path: info.outputPath('under-review.png') })
  await cards(page).nth(1).click()
  await onScreen(page, 'pages/hb_circle/detail')
  await expect(screen(page).locator('.u-swiper__counter')).toHaveText('1/2')
})
