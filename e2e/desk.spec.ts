import { expect, test, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen, toastShown } from './stand-in'

// Redemptions change the vouchers: the file runs its own stand-in.
test.describe.configure({ mode: 'serial' })
const own = ownStandIn()

const onScreen = (page: Page, path: string) => expect(screen(page)).toHaveAttribute('data-path', path)

/**
 * Visits the member centre before the desk. The second goto changes only the hash, so the app
 * stays loaded and the centre lies behind the desk in the history.
 */
async function openDesk(page: Page, mid: number) {
  await own.logIn(page, mid)
  await page.goto(`${own.base}/#/pages/mine/mine`)
  await onScreen(page, 'pages/mine/mine')
  await page.goto(`${own.base}/#/pages/verify/verify`)
  await onScreen(page, 'pages/verify/verify')
}

/** "扫码核销" with a picture of a code, as the browser's file chooser takes it */
async function scanPicture(page: Page, png: Buffer) {
  // The wait is set up before the click so that the chooser cannot open unnoticed, and is awaited
  // only after it.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByRole('button', { name: '扫码核销' }).click()
  // The picture is passed as bytes from memory under a made-up file name, so nothing is written to
  // disk.
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
}

test('a clerk redeems two of three uses by code and finds them in the log; the member sees one left', async ({
  page,
  browser,
}, info) => {
  await openDesk(page, MEMBER.merchant)
  await expect(screen(page)).toContainText('王芳')
  await screen(page).getByPlaceholder('核销码').fill('802361459317')
  await page.screenshot({ path: info.outputPath('desk.png') })
  await screen(page).getByRole('button', { name: '查询订单' }).click()

  await onScreen(page, 'pages/verify/verify_search')
  await expect(screen(page)).toContainText('剩余次数：3')
  // One tap brings the number of uses to 2, within the 3 that are left. The same 2 must then turn
  // up in the confirm dialog, in the desk's log and in the member's history.
  await screen(page).getByRole('button', { name: '增加' }).click()
  await expect(screen(page).getByRole('textbox', { name: '使用次数' })).toHaveValue('2')
  await screen(page).getByPlaceholder('请输入备注信息').fill('车牌沪A·12345 精洗')
  await page.screenshot({ path: info.outputPath('redeem.png') })
  await screen(page).getByRole('button', { name: '确认核销' }).click()
  const dialog = page.locator('.styled-confirm .van-dialog')
  await expect(dialog).toContainText('是否确认核销2次？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '核销成功')

  // a new desk over the old one
  await onScreen(page, 'pages/verify/verify')
  await expect(screen(page).getByPlaceholder('核销码')).toHaveValue('')
  await screen(page).getByRole('button', { name: '核销记录' }).click()
  await onScreen(page, 'pages/verify/verify_log')
  const first = screen(page).locator('.log-entry').first()
  await expect(first).toContainText('精致洗车 单次券')
  await expect(first).toContainText('张晓雨')
  await expect(first.locator('.log-entry__row', { hasText: '核销次数' })).toContainText('2')
  await page.screenshot({ path: info.outputPath('log.png') })

  // A page made from the browser gets a context of its own, so the member's login does not replace
  // the clerk's.
  const member = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
  await own.logIn(member, MEMBER.bound)
  await member.goto(`${own.base}/#/pages/verify/verify_detail?id=3302`)
  // 3 uses less the 2 redeemed leaves 1. The new entry is expected last in this list, while the
  // desk's log has it first.
  await expect(screen(member)).toContainText('可使用次数：1次')
  await expect(screen(member).locator('.use-log__row')).toHaveCount(3)
  await expect(screen(member).locator('.use-log__row').last()).toContainText('-2次')
  await member.screenshot({ path: info.outputPath('member-detail.png') })
  await member.close()
})

test("a picture of a voucher's QR code opens its redemption screen; a picture of another code is refused", async ({
  page,
}) => {
  await openDesk(page, MEMBER.merchant)
  const voucherCode = await (await page.request.get(`${own.base}/attachment/verify_qr/3303.png`)).body()
  await scanPicture(page, voucherCode)
  await onScreen(page, 'pages/verify/verify_search')
  await expect(screen(page)).toContainText('735190264880')
  await expect(screen(page)).toContainText('剩余次数：不限')

  await page.goBack()
  await onScreen(page, 'pages/verify/verify')
  // A readable QR code that holds an ordinary web address and not a voucher: the refusal must come
  // from what the code says, and the desk must stay open.
  await scanPicture(page, await QRCode.toBuffer('https://example.com/pages/mine/mine?back_url=x'))
  await toastShown(page, '无效的核销码')
  await onScreen(page, 'pages/verify/verify')
})

test('a member who is no clerk is sent to the member centre', async ({ page }) => {
  await openDesk(page, MEMBER.bound)
  // openDesk has already seen the desk by now, so the member does get onto it and is then sent on
  // with this message.
  await toastShown(page, '您不是核销员')
  await onScreen(page, 'pages/mine/mine')
})
