import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen, toastShown } from './stand-in'

// The vouchers move from member to member as the test goes: the file runs its own stand-in.
test.describe.configure({ mode: 'serial' })
const own = ownStandIn()

/**
 * The MicroMessenger token is what marks WeChat's built-in browser; the friend's context in the
 * second test uses it to open the link as that app would.
 */
const WX_UA =
  'Mozilla/5.0 (Linux; Android 13; V2203A) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/111.0 Mobile Safari/537.36 MicroMessenger/8.0.42.2460 NetType/WIFI Language/zh_CN'

/**
 * The assertion retries until the attribute matches, so this also waits for a navigation to
 * finish. It returns a promise, and a caller that doesn't await it checks nothing.
 */
const onScreen = (page: Page, path: string) => expect(screen(page)).toHaveAttribute('data-path', path)
/**
 * hasText matches any part of the card's text, so the number must be complete enough to fit a
 * single card; a click on several matches fails.
 */
const card = (page: Page, sn: string) => screen(page).locator('.voucher-card', { hasText: sn })
const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name, exact: true })

/**
 * The card must be on the wallet tab now shown. The closing check on the number makes sure that
 * the detail belongs to this voucher before the caller goes on.
 */
async function openVoucher(page: Page, sn: string) {
  await card(page, sn).click()
  await onScreen(page, 'pages/verify/verify_detail')
  await expect(screen(page)).toContainText(sn)
}

test('a member browses the wallet, copies a code and gives a voucher to another member', async ({
  page,
  context,
}, info) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: own.base })
  await own.logIn(page, MEMBER.bound)
  await page.goto(`${own.base}/#/pages/verify/my_verify`)
  await onScreen(page, 'pages/verify/my_verify')
  await expect(card(page, 'FW20261201009017')).toContainText('可使用次数：3')
  await page.screenshot({ path: info.outputPath('wallet.png') })

  await tab(page, '已过期/已用完').click()
  await expect(page.locator('.hbc-navbar__title:visible')).toHaveText('已过期/已用完')
  await expect(card(page, 'FW20260902003305')).toContainText('已用完')
  await expect(card(page, 'FW20260601003306')).toContainText('已过期')
  await tab(page, '我的核销').click()
  await expect(card(page, 'FW20261115003303')).toContainText('去使用')

  await openVoucher(page, 'FW20261201009017')
  await expect(screen(page).locator('.codes__qr img')).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '转赠' })).toBeDisabled()
  // Names match by substring unless exact is set, and 复制 is also part of 复制微信链接.
  await screen(page).getByRole('button', { name: '复制', exact: true }).click()
  // Waiting for the toast first keeps the clipboard from being read before the copy is done.
  await toastShown(page, '复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('802361459317')
  await page.screenshot({ path: info.outputPath('detail.png') })
  await page.goBack()

  // an unused voucher to the other sample member
  await openVoucher(page, 'FW20261115003303')
  await screen(page).getByRole('button', { name: '转赠' }).click()
  await page.getByRole('button', { name: '赠送指定好友' }).click()
  await onScreen(page, 'pages/verify/verify_give')
  await screen(page).getByPlaceholder('请输入获赠人手机号').fill('13900139000')
  await screen(page).getByRole('button', { name: '赠送', exact: true }).click()
  await expect(
    screen(page).locator('.give-notice', {
      hasText: '是否确认将服务卡号为FW20261115003303赠送给用户13900139000',
    }),
  ).toBeVisible()
  await screen(page).getByRole('button', { name: '确认赠送' }).click()
  await expect(screen(page).locator('.give-notice', { hasText: '成功将服务卡号为' })).toBeVisible()
  await page.screenshot({ path: info.outputPath('given.png') })
  await screen(page).getByRole('button', { name: '确定' }).click()

  // back on the detail, the voucher is given away
  await page.goBack()
  await onScreen(page, 'pages/verify/verify_detail')
  // Only a phone number was typed, so the nickname has to come from the member it belongs to.
  await expect(screen(page).locator('.voucher__to')).toContainText('获赠人昵称：王芳')
  await expect(screen(page).locator('[data-veil]')).toBeVisible()
  await page.goBack()
  await tab(page, '我的赠送').click()
  await openVoucher(page, 'FW20261115003303')
  await expect(screen(page).locator('.voucher__to')).toContainText('获赠人手机：13900139000')
  await page.screenshot({ path: info.outputPath('given-detail.png') })
})

test('a give link, opened in the messaging app, leads to a login and then to the gift', async ({
  page,
  context,
  browser,
}, info) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: own.base })
  await own.logIn(page, MEMBER.bound)
  await page.goto(`${own.base}/#/pages/verify/my_verify`)
  await openVoucher(page, 'FW20261120003304')
  await screen(page).getByRole('button', { name: '转赠' }).click()
  await page.getByRole('button', { name: '复制微信链接' }).click()
  await toastShown(page, '复制成功')
  // The link is read back from the clipboard and opened as it stands, so the friend follows what
  // the app really copied.
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toBe(`${own.base}/#/pages/verify/verify_donate?id=3304&mid=101`)

  // A separate context shares no cookies or storage with the giver's page, so the friend starts
  // logged out while the giver stays logged in.
  const friend = await browser.newContext({
    userAgent: WX_UA,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  const other = await friend.newPage()
  await other.goto(link)
  await onScreen(other, 'pages/verify/verify_donate')
  await expect(screen(other)).toContainText('您的好友张晓雨')
  await other.screenshot({ path: info.outputPath('landing.png') })
  await screen(other).getByRole('button', { name: '立即领取' }).click()
  await other.locator('.van-dialog').getByRole('button', { name: '去登录' }).click()
  await onScreen(other, 'pages/login/login')
  await screen(other).getByPlaceholder('请输入手机号').fill('13900139000')
  await screen(other).getByPlaceholder('请输入密码').fill('123456')
  await screen(other).getByPlaceholder('请输入密码').press('Enter')

  // back on the landing, now logged in
  await onScreen(other, 'pages/verify/verify_donate')
  // The first press only led to the login, so the gift has to be claimed again.
  await screen(other).getByRole('button', { name: '立即领取' }).click()
  await onScreen(other, 'pages/verify/receive_success')
  await expect(screen(other)).toContainText('可使用次数：3次')
  await other.screenshot({ path: info.outputPath('received.png') })
  await screen(other).getByRole('button', { name: '立即使用' }).click()
  await onScreen(other, 'pages/verify/verify_detail')
  await expect(screen(other)).toContainText('FW20261120003304')
  await expect(screen(other).locator('.codes__qr img')).toBeVisible()
  // A count of zero also holds on a screen that hasn't filled yet, so the number and the QR
  // picture are awaited first.
  await expect(screen(other).locator('[data-veil]')).toHaveCount(0)
  await friend.close()

  // the giver finds it given away
  await page.goto(`${own.base}/#/pages/verify/my_verify?status=1`)
  // The address changed only after the "#", which doesn't reload the document, so the app itself
  // has to bring the giver's list up to date.
  await expect(card(page, 'FW20261120003304')).toContainText('已转赠')
})
