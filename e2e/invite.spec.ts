import { expect, test, type Page } from '@playwright/test'

const CODE = '888888'
const API = '/app/index.php?i=1&c=entry&m=tq_shop&do=mobile&r='
/**
 * The MicroMessenger part sets this apart from an ordinary mobile Chrome; the group of tests for
 * the messaging app uses it.
 */
const WX_UA =
  'Mozilla/5.0 (Linux; Android 13; V2203A) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/111.0 Mobile Safari/537.36 MicroMessenger/8.0.42.2460 NetType/WIFI Language/zh_CN'

/**
 * The :visible filter leaves out page sections that are in the document but hidden.
 */
const topScreen = (page: Page) => page.locator('section.hbc-page:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
/**
 * A fixed pause that lets movement settle before a screenshot; no check relies on it.
 */
const still = (page: Page) => page.waitForTimeout(400)
/**
 * Padding keeps the number at eleven digits: a random 42 gives 13600000042.
 */
const freshMobile = () => '136' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')

async function openLanding(page: Page, query = '?mid=101') {
  await page.goto('/#/pages/mine/share_reg' + query)
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/mine/share_reg')
}

test("a newcomer registers with the inviter's code and downloads the app", async ({ page }, info) => {
  await openLanding(page)
  const screen = topScreen(page)
  // The code is filled in from the mid in the address; the visitor types nothing.
  await expect(screen.getByPlaceholder('请输入邀请码(非必填)')).toHaveValue('HB101X')
  const submit = screen.locator('.account-form__submit')
  await expect(submit).toBeDisabled()
  await still(page)
  await page.screenshot({ path: info.outputPath('landing.png') })

  const mobile = freshMobile()
  await screen.getByPlaceholder('请输入手机号').fill(mobile)
  await screen.getByPlaceholder('请设置长度6-8位密码').fill('12345')
  await screen.getByText('获取验证码').click()
  await expect(toast(page, '手机验证码发送成功，请注意查收')).toBeVisible()
  await screen.getByPlaceholder('验证码').fill(CODE)
  await screen.getByText('我已阅读并同意').click()
  // five characters are too few
  await expect(submit).toBeDisabled()
  // Seven characters with the blank, six without it. The login at the end uses 123456, which
  // proves that the blank was dropped before the password was stored.
  await screen.getByPlaceholder('请设置长度6-8位密码').fill('123 456')
  await expect(submit).toBeEnabled()
  await still(page)
  await page.screenshot({ path: info.outputPath('landing-filled.png') })
  await submit.click()

  await expect(toast(page, '注册成功')).toBeVisible()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认立即下载Harbel圈APP？')
  await still(page)
  await page.screenshot({ path: info.outputPath('landing-offer.png') })
  // Listening starts before the click, so that a download which begins at once is not missed.
  const download = page.waitForEvent('download')
  await dialog.getByRole('button', { name: '下载' }).click()
  expect((await download).url()).toMatch(/\/app_upload\/hbc\.apk$/)
  await expect(toast(page, '开始下载Harbel圈APP')).toBeVisible()

  // the new member is logged in, with the number and the password without its blank
  const me = await page.request.post(API + 'account.get_userinfo')
  expect(await me.json()).toMatchObject({ status: 0, result: { mobile } })
  // Without the session cookie, the login that follows can succeed only through the number and the
  // password.
  await page.context().clearCookies()
  const login = await page.request.post(API + 'account.login', { form: { type: 0, mobile, pwd: '123456' } })
  // The two calls report success differently: account.login answers 1, account.get_userinfo
  // answers 0.
  expect((await login.json()).status).toBe(1)
})

test('a logged-in visitor is asked to log out first', async ({ page }, info) => {
  await page.goto('/')
  // Logs member 101 in by a direct call. The cookie lands in the context the page uses, so the
  // link of member 103 is then opened by someone already logged in.
  expect(
    (await (await page.request.post(API + 'stand_in.login_as', { form: { mid: '101' } })).json()).status,
  ).toBe(1)
  await openLanding(page, '?mid=103')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('检测到您当前已经登录了Harbel圈账户，确认先退出当前账户？')
  // A list of one text demands exactly one button, so the dialog offers no way to stay logged in.
  await expect(dialog.getByRole('button')).toHaveText(['退出'])
  await still(page)
  await page.screenshot({ path: info.outputPath('landing-logout.png') })
  await dialog.getByRole('button', { name: '退出' }).click()
  await expect(toast(page, '退出成功')).toBeVisible()
  // Status 0 would mean a live session, so any other value shows that the logout reached the
  // server.
  expect((await (await page.request.post(API + 'account.get_userinfo')).json()).status).not.toBe(0)
  await page.reload()
  await expect(topScreen(page).getByPlaceholder('请输入手机号')).toBeVisible()
  await expect(dialog).toBeHidden()
})

test.describe('in the messaging app browser', () => {
  test.use({ userAgent: WX_UA })

  test('the landing sends a visitor to bind a phone, with the inviter', async ({ page }, info) => {
    await openLanding(page, '?mid=101')
    await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/reg/bindtel')
    // The inviter's mid must survive the redirect, or the binding would lose track of who invited
    // the visitor.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/reg/bindtel?mid=101')
    await still(page)
    await page.screenshot({ path: info.outputPath('landing-wx-bindtel.png') })
  })

  test('the homes show the follow banner with its QR panel', async ({ page }, info) => {
    await page.goto('/#/pages/shop/shop')
    const bar = topScreen(page).locator('.u-wx-guanzhu')
    await expect(bar).toContainText('城市服务社交圈层电商平台')
    await bar.getByRole('button', { name: '关注' }).click()
    await expect(bar.locator('.u-wx-guanzhu__qr')).toBeVisible()
    await still(page)
    await page.screenshot({ path: info.outputPath('follow-banner-qr.png') })
    await bar.getByRole('button', { name: '收起' }).click()
    await bar.getByRole('button', { name: '关闭' }).click()
    await expect(bar).toBeHidden()
  })
})

test('inside an ordinary browser the homes show no follow banner', async ({ page }) => {
  const asked: string[] = []
  // Attached before the navigation, so that requests made during launch are recorded too.
  page.on('request', (r) => {
    if (r.url().includes('r=isfollow')) asked.push(r.url())
  })
  await page.goto('/#/pages/index/index')
  await expect(topScreen(page).locator('.home-page')).toBeVisible()
  // A request that never comes cannot be awaited, so half a second is left for a late one to show
  // up.
  await page.waitForTimeout(500)
  expect(asked).toEqual([])
  await expect(page.locator('.u-wx-guanzhu')).toHaveCount(0)
})
