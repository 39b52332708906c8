/*
 * Drives the login, registration, phone binding and password reset screens in a browser and checks
 * which screen each road ends on. Screens are hash routes, told apart by the data-path attribute
 * of the visible page section. Members needed beforehand are made by posting straight to the API
 * through `page.request`, which shares its cookies with the page, so whoever is logged in there is
 * also the member the page sees. Fresh random numbers keep the registering tests apart from the
 * sample members.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'

/**
 * The code typed into the forms and posted by `registered`; the tests count on the server
 * accepting it for whichever number they use.
 */
const CODE = '888888'
/**
 * Ends in an open `r=`, so the route name is simply appended: `API + 'account.register'` asks for
 * `r=account.register`. It has no host, so a base URL must come from the Playwright configuration.
 */
const API = '/app/index.php?i=1&c=entry&m=tq_shop&do=mobile&r='

/**
 * A locator is resolved again on each use, so a constant taken from here follows navigation: after
 * another screen opens and closes, the same `screen` means the form again.
 */
const topScreen = (page: Page) => page.locator('section.hbc-page:visible')
/**
 * `exact` makes the whole message count; a longer toast that merely contains the text does not
 * pass.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

/** Screenshots wait for the slide-in and the dialog's fade to end. */
const still = (page: Page) => page.waitForTimeout(400)

/** A number that no sample member uses. */
const freshMobile = () => '135' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')

/** Registers a member through the stand-in (the session of `request` logs in as that member). */
async function registered(request: APIRequestContext, password = '123456') {
  // The random part is padded to eight digits: a draw of 4217 gives 13500004217, so the number is
  // eleven digits long whatever the draw.
  const mobile = freshMobile()
  const res = await request.post(API + 'account.register', {
    form: { mobile, verifycode: CODE, pwd: password, yqm: '' },
  })
  // Here 1 means success, whereas `account.get_userinfo` is checked for 0 further down; the routes
  // do not share one convention.
  expect((await res.json()).status).toBe(1)
  return mobile
}

/**
 * Waiting for the route keeps the caller's first fill from running before the login screen is
 * shown.
 */
async function openLogin(page: Page) {
  await page.goto('/#/pages/login/login')
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/login/login')
}

/**
 * The route check retries until it holds, but the storage read is taken once, so it has to come
 * second.
 */
async function landsOnCityServices(page: Page) {
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('hbc_user_mid'))).not.toBe('')
}

test('password login lands on the city-services tab', async ({ page }, info) => {
  await openLogin(page)
  await still(page)
  await page.screenshot({ path: info.outputPath('login.png') })
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入手机号').fill('13800138000')
  await screen.getByPlaceholder('请输入密码').fill('123456')
  // Submits with the keyboard; the other login tests press the button.
  await screen.getByPlaceholder('请输入密码').press('Enter')
  // A toast disappears by itself, so it is awaited before the landing is checked.
  await expect(toast(page, '登录成功')).toBeVisible()
  await landsOnCityServices(page)
  // localStorage holds strings, hence '101' and not the number.
  expect(await page.evaluate(() => localStorage.getItem('hbc_user_mid'))).toBe('101')
})

test('code login: the code step, then the city-services tab', async ({ page }, info) => {
  await page.goto('/#/pages/login/tel_login/tel_login')
  const screen = topScreen(page)
  const codeButton = screen.locator('.tel-login__button')
  // With no number typed the code button stays locked; filling the number is what makes the click
  // below possible.
  await expect(codeButton).toBeDisabled()
  await screen.getByPlaceholder('请输入手机号码').fill('13800138000')
  await codeButton.click()
  await expect(toast(page, '手机验证码发送成功，请注意查收')).toBeVisible()
  await expect(screen.getByPlaceholder('请输入验证码')).toBeVisible()
  await screen.getByRole('button', { name: '上一步' }).click()
  // Back at the number step, the button shows the seconds left until another code can be asked
  // for. The pattern takes whichever second it has reached, such as 57S.
  await expect(codeButton).toHaveText(/^\d+S$/)
  await still(page)
  await page.screenshot({ path: info.outputPath('tel-login-counting.png') })
  // The running countdown does not block the way forward, and the code already asked for is
  // entered on return.
  await screen.getByRole('button', { name: '下一步' }).click()
  await screen.getByPlaceholder('请输入验证码').fill(CODE)
  await still(page)
  await page.screenshot({ path: info.outputPath('tel-login-code.png') })
  // `exact` keeps out buttons whose longer name contains 登录.
  await screen.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await landsOnCityServices(page)
})

test('registration from the login screen: the agreement opens without ticking, then back to login', async ({
  page,
}, info) => {
  await openLogin(page)
  await topScreen(page).getByText('快速注册').click()
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-path', 'pages/reg/reg')
  const submit = screen.locator('.account-form__submit')
  // Locked while the form is empty; it is expected to open further down, once number, password,
  // code and tick are in place.
  await expect(submit).toBeDisabled()

  // The link sits beside the tick, so following it must not count as agreeing; `aria-checked` is
  // tested after the return.
  await screen.getByText('《隐私政策》').click()
  const pact = topScreen(page)
  await expect(pact).toHaveAttribute('data-path', 'pages/pact/pact')
  await expect(pact.locator('.van-nav-bar')).toContainText('隐私政策')
  await expect(pact.locator('.rich-text h3')).toHaveText('Harbel圈隐私政策')
  await still(page)
  await page.screenshot({ path: info.outputPath('pact-policy.png') })
  await pact.locator('.van-nav-bar__left').click()
  await expect(screen.locator('.agree-line')).toHaveAttribute('aria-checked', 'false')

  const mobile = freshMobile()
  await screen.getByPlaceholder('请输入手机号').fill(mobile)
  // Seven characters with a blank inside. Without it the password is 'abcd12', six characters and
  // still within the 6-8 asked for, and that is what the login at the end uses.
  await screen.getByPlaceholder('请设置长度6-8位密码').fill('ab cd12')
  await screen.getByText('获取验证码').click()
  await expect(toast(page, '手机验证码发送成功，请注意查收')).toBeVisible()
  await screen.getByPlaceholder('验证码').fill(CODE)
  await screen.getByText('我已阅读并同意').click()
  await expect(submit).toBeEnabled()
  await still(page)
  await page.screenshot({ path: info.outputPath('reg.png') })
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // response.
  const info_ = page.waitForResponse((r) => r.url().includes('r=account.get_userinfo'))
  await submit.click()
  await expect(toast(page, '注册成功')).toBeVisible()
  // the login state is refreshed: the new member has a bound phone
  expect((await (await info_).json()).status).toBe(0)
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/login/login')

  // the new password, sent without its blank, logs in
  const login = topScreen(page)
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByPlaceholder('请输入密码').fill('abcd12')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await landsOnCityServices(page)
})

test('bind phone: a number of another account asks to merge, then the city-services tab', async ({
  page,
}, info) => {
  // The number must belong to a different account from the one that binds it. Registering logs the
  // session in as its owner, so the `login_as` call below has to come afterwards to replace that
  // session.
  const owned = await registered(page.request)
  // now a member without a bound phone
  const res = await page.request.post(API + 'stand_in.login_as')
  expect((await res.json()).status).toBe(1)

  await page.goto('/#/pages/reg/bindtel')
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-path', 'pages/reg/bindtel')
  await still(page)
  await page.screenshot({ path: info.outputPath('bindtel.png') })
  const phone = screen.getByPlaceholder('请输入手机号')
  await phone.fill(owned)
  // Leaving the field sets off the lookup that decides whether a password is needed, so the hidden
  // field can be checked only after this.
  await phone.blur()
  // the number has an account: no password needed
  await expect(screen.getByPlaceholder('请设置长度6-8位密码')).toBeHidden()
  await screen.getByText('获取验证码').click()
  await screen.getByPlaceholder('验证码').fill(CODE)
  await screen.getByText('我已阅读并同意').click()
  await screen.getByRole('button', { name: '立即绑定' }).click()

  const dialog = page.locator('.van-dialog')
  // The loading toast has to be gone before the dialog is read and photographed.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(dialog).toContainText('此手机号已通过其他方式注册，如果继续将会合并账号信息，确认继续吗？')
  await still(page)
  await page.screenshot({ path: info.outputPath('bindtel-merge.png') })
  // The name matches by substring, and 立即绑定 on the form contains it too; searching inside the
  // dialog keeps the two apart.
  await dialog.getByRole('button', { name: '绑定' }).click()
  await expect(toast(page, '绑定成功')).toBeVisible()
  await landsOnCityServices(page)
  // Asks the server instead of the page: after the merge, the session's member must carry the
  // number that the other account owned.
  const me = await page.request.post(API + 'account.get_userinfo')
  expect(await me.json()).toMatchObject({ status: 0, result: { mobile: owned } })
})

test('forgotten password: a new password, then logging in with it', async ({ page }, info) => {
  const mobile = await registered(page.request)
  // Registering left a logged-in session in the shared cookies; the road under test starts from a
  // logged-out visitor.
  await page.context().clearCookies()
  await openLogin(page)
  await topScreen(page).getByText('忘记密码').click()
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-path', 'pages/login/forget/forget')
  await screen.getByPlaceholder('请输入手机号').fill(mobile)
  await screen.getByText('获取验证码').click()
  // The label shows either the sending text or the seconds left, depending on how quickly the
  // answer comes, so both are accepted.
  await expect(screen.locator('.code-label')).toHaveText(/^(获取中\.\.\.|\d+S)$/)
  await screen.getByPlaceholder('验证码').fill(CODE)
  await screen.getByPlaceholder('设置新密码').fill('new123')
  // The eye switches the input from hidden to plain text, so its `type` attribute proves the
  // toggle.
  await screen.locator('.account-field__eye').click()
  await expect(screen.getByPlaceholder('设置新密码')).toHaveAttribute('type', 'text')
  await still(page)
  await page.screenshot({ path: info.outputPath('forget.png') })
  await screen.getByRole('button', { name: '完成' }).click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/login/login')

  const login = topScreen(page)
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  // The password given at registration must now be refused; without this step, a reset that left
  // the old one working would go unnoticed.
  await login.getByPlaceholder('请输入密码').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(toast(page, '手机号或密码错误')).toBeVisible()
  // `fill` replaces what the field held, and the number typed above stays, so the password is the
  // one thing that differs in this second attempt.
  await login.getByPlaceholder('请输入密码').fill('new123')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await landsOnCityServices(page)
})
