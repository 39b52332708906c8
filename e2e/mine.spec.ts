/*
 * These cases drive the member centre and the screens reached from it: login, profile, password
 * and update. Members are created or logged in by direct API posts through `page.request`, which
 * shares its cookies with the page, so the browser is logged in without passing a login screen.
 * The session therefore has to be made before `openMine` loads the app. Assertions then go through
 * `topScreen`, which finds the screen showing at that moment.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'

/**
 * The one code these cases use, both for registering and for the password change.
 */
const CODE = '888888'
/**
 * Ends in `r=`, so a route name is appended directly: `API + 'account.login'` ends in
 * `r=account.login`.
 */
const API = '/app/index.php?i=1&c=entry&m=tq_shop&do=mobile&r='

/**
 * `:visible` leaves out screens that are in the document but hidden; with two matches Playwright's
 * strict mode would fail the action.
 */
const topScreen = (page: Page) => page.locator('section.hbc-page:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const dialog = (page: Page) => page.locator('.van-dialog')
/** Screenshots wait for the slide-in and the dialog's fade to end. */
const still = (page: Page) => page.waitForTimeout(400)

/** A new member with a bound phone; the session of `request` is logged in as that member. */
async function registered(request: APIRequestContext) {
  // The random part runs from 0 to 99999999 and is padded to eight digits, so 4217 gives
  // 13600004217, always eleven digits. A random number makes a clash with an earlier registration
  // unlikely.
  const mobile = '136' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  const res = await request.post(API + 'account.register', {
    form: { mobile, verifycode: CODE, pwd: '123456', yqm: '' },
  })
  // A `status` of 1 is taken as success; a refused registration stops the case here and not at
  // some later screen.
  expect((await res.json()).status).toBe(1)
  return mobile
}

async function openMine(page: Page) {
  // The path is relative, so it is resolved against the base address in the Playwright
  // configuration.
  await page.goto('/#/pages/mine/mine')
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/mine/mine')
}

const header = (page: Page) => topScreen(page).locator('.mine-head')

test('member centre logged out: the gate on its entries, the goods without it; the login returns here', async ({
  page,
}, info) => {
  await openMine(page)
  const screen = topScreen(page)
  await expect(header(page)).toContainText('未登录')
  await expect(screen.locator('.recommend-grid .goods-card').first()).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('mine-logged-out.png') })

  await screen.getByText('我的优惠券', { exact: true }).click()
  await expect(dialog(page)).toContainText('您还没有登录')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  // The dialog has to be gone before the next tap, or its overlay could take the click.
  await expect(dialog(page)).toBeHidden()

  // a goods page sets its own back target; the centre takes it back on its show
  await screen.locator('.recommend-grid .goods-card').first().click()
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/good/good')
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/mine/mine')

  await header(page).getByText('未登录', { exact: true }).click()
  // `login` is not tied to the login screen: after the Enter below, it too would resolve to the
  // member centre.
  const login = topScreen(page)
  await expect(login).toHaveAttribute('data-path', 'pages/login/login')
  await login.getByPlaceholder('请输入手机号').fill('13900139000')
  await login.getByPlaceholder('请输入密码').fill('123456')
  // Enter in the password field submits the form, so no button is pressed.
  await login.getByPlaceholder('请输入密码').press('Enter')
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/mine/mine')
  await expect(header(page)).toContainText('王芳尊享会员')
  await expect(header(page)).toContainText('可用积分：520.00')
  // the merchant's tab bar for a member whose default shop is a merchant's
  await expect(topScreen(page).locator('.u-tabbar [aria-current="page"]')).toHaveText('我的')
  await expect(topScreen(page).locator('.u-tabbar')).toContainText('购物车')
  await still(page)
  await page.screenshot({ path: info.outputPath('mine-logged-in.png') })
})

test('the profile saves, the password changes and the member logs out', async ({ page }, info) => {
  // Registering also logs the page in, through the shared cookies; the number is kept for the
  // checks below.
  const mobile = await registered(page.request)
  await openMine(page)
  // A new member's name ends in the last four digits of the phone: 13600004217 shows as 用户4217.
  await expect(header(page)).toContainText('用户' + mobile.slice(-4))

  await topScreen(page).getByText('个人信息', { exact: true }).click()
  const profile = topScreen(page)
  await expect(profile).toHaveAttribute('data-path', 'pages/mine/user_info/user_info')
  // Waits until the member's data has reached the form, so that it cannot arrive after the fills
  // and replace them.
  await expect(profile.getByPlaceholder('请输入手机号码')).toHaveValue(mobile)
  await profile.getByPlaceholder('请输入昵称').fill('周末去爬山')
  await profile.getByPlaceholder('请输入姓名').fill('周山')
  await profile.getByText('出生日期', { exact: true }).click()
  // Looked up from the page and not from `profile`, so it is found wherever the popup is attached.
  await expect(page.locator('.van-picker__title')).toHaveText('选择出生日期')
  await still(page)
  await page.screenshot({ path: info.outputPath('profile-birth.png') })
  // Confirming without turning the wheels takes the picker's starting date, the 1990-01-01
  // expected next.
  await page.locator('.van-picker__confirm').click()
  await expect(profile).toContainText('1990-01-01')
  await still(page)
  await page.screenshot({ path: info.outputPath('profile.png') })
  await profile.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/mine/mine')
  await expect(header(page)).toContainText('周末去爬山')

  await topScreen(page).getByText('密码修改', { exact: true }).click()
  const pwd = topScreen(page)
  await expect(pwd.getByPlaceholder('请输入手机号')).toHaveValue(mobile)
  await pwd.getByText('获取验证码').click()
  await expect(toast(page, '手机验证码发送成功，请注意查收')).toBeVisible()
  await pwd.getByPlaceholder('验证码').fill(CODE)
  await pwd.getByPlaceholder('设置新密码').fill('abc123')
  await pwd.getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '设置成功')).toBeVisible()
  // Changing the password leads back to the centre, where the member can still use the logout
  // entry.
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/mine/mine')

  await topScreen(page).getByText('退出登录', { exact: true }).click()
  await expect(dialog(page)).toContainText('确认退出登录?')
  await dialog(page).getByRole('button', { name: '退出' }).click()
  await expect(header(page)).toContainText('未登录')
  expect(await page.evaluate(() => localStorage.getItem('hbc_user_mid'))).toBe('')

  // the new password logs in
  const res = await page.request.post(API + 'account.login', { form: { type: '0', mobile, pwd: 'abc123' } })
  expect((await res.json()).status).toBe(1)
})

test('the update screen: up to date, then a newer version downloaded as a file', async ({ page }, info) => {
  // Logs the page's session in as member 101 with no password.
  await page.request.post(API + 'stand_in.login_as', { form: { mid: '101' } })
  await openMine(page)
  await topScreen(page).getByText('检测版本', { exact: true }).click()
  let screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-path', 'pages/mine/update')
  await expect(screen).toContainText('Version 1.4.4')
  await expect(screen).toContainText('当前为最新版')
  await still(page)
  await page.screenshot({ path: info.outputPath('update-latest.png') })
  await page.goBack()

  // From here on the version file is answered by the case. The first half ran without this route
  // and saw 1.4.4 as the latest, so 1.5.0 now counts as newer.
  await page.route('**/app_upload/version.txt', (route) =>
    route.fulfill({ body: JSON.stringify({ version: '1.5.0', update: ['新增会员日', '修复已知问题'] }) }),
  )
  // the version check runs when the app returns to the front
  await page.evaluate(() => {
    // An own property on `document` hides the built-in getter, so the app's listener reads
    // 'visible' when the event below is sent by hand. The tab never really goes to the background.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await page.waitForResponse((r) => r.url().includes('/app_upload/version.txt'))
  await topScreen(page).getByText('检测版本', { exact: true }).click()
  screen = topScreen(page)
  await expect(screen).not.toContainText('当前为最新版')
  await expect(screen.locator('.van-cell__right-icon')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('update-available.png') })
  // The wait is started before the click and awaited after it; started later, it could miss the
  // download event.
  const download = page.waitForEvent('download')
  await screen.getByText('版本更新', { exact: true }).click()
  expect((await download).suggestedFilename()).toBe('hbc.apk')
  // A finished download leaves neither the waiting layer nor a dialog behind.
  await expect(page.locator('.hbc-waiting')).toBeHidden()
  await expect(dialog(page)).toBeHidden()
})
