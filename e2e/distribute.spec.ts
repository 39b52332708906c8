import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen, toastShown } from './stand-in'

// The distributor's roads change the stand-in's records: the file runs its own.
test.describe.configure({ mode: 'serial' })

const own = ownStandIn()

/**
 * Stops at the tap and does not check where it leads, because that depends on the member: a
 * distributor reaches the centre, while others end up back on the member centre.
 */
async function openCentre(page: Page, member: number) {
  await own.logIn(page, member)
  await page.goto(`${own.base}/#/pages/mine/mine`)
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/mine/mine')
  await screen(page).getByText('我的邀请', { exact: true }).click()
}

const back = (page: Page) => page.goBack()

test('the distributor copies the code and opens every card, paging through a list', async ({
  page,
}, info) => {
  await openCentre(page, MEMBER.bound)
  const s = screen(page)
  await expect(s).toHaveAttribute('data-path', 'pages/distribute/center')
  await expect(s.locator('.centre__line').last()).toContainText('我的邀请码：HB101X')
  await s.getByRole('button', { name: '复制' }).click()
  await toastShown(page, '复制成功')
  await page.screenshot({ path: info.outputPath('centre.png') })

  // each card, its screen and one of that screen's rows
  const cards: [string, string, string][] = [
    ['分销佣金', 'pages/distribute/brokerage', '.summary__row'],
    ['分销订单', 'pages/distribute/order', '.orders__card'],
    ['提现明细', 'pages/distribute/record', '.records__card'],
    ['我的下线', 'pages/distribute/offline', '.down__row'],
    ['推荐商家', 'pages/distribute/merchs', '.merchs__row'],
    ['商家订单', 'pages/distribute/merch_order', '.orders__card'],
  ]
  // Each round has to finish back on the centre before the next begins, since the next card can
  // only be found there. A title is matched as part of the card's text and must fit a single card,
  // or the click fails.
  for (const [title, path, row] of cards) {
    await s.locator('.centre__card', { hasText: title }).click()
    await expect(s).toHaveAttribute('data-path', path)
    await expect(s.locator(row).first()).toBeVisible()
    await back(page)
    await expect(s).toHaveAttribute('data-path', 'pages/distribute/center')
  }

  await s.locator('.centre__card', { hasText: '分销订单' }).click()
  await expect(s.locator('.orders__card')).toHaveCount(10)
  // Jumps to the end of the ten loaded orders, which must bring in the next ten. The list need not
  // end at 20; only the second page is asked for.
  await s.locator('.hbc-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(s.locator('.orders__card')).toHaveCount(20)
  await page.screenshot({ path: info.outputPath('orders.png') })
})

test('a record\'s detail, then a withdrawal by Alipay lands on a new centre and joins "待审核"', async ({
  page,
}, info) => {
  await openCentre(page, MEMBER.bound)
  const s = screen(page)
  await s.locator('.centre__card', { hasText: '提现明细' }).click()
  await s.locator('.records__card').first().click()
  await expect(s).toHaveAttribute('data-path', 'pages/distribute/record_detail')
  await expect(s.locator('.detail__order').first()).toContainText('订单编号')
  // Two steps: from the detail to the list of records, then to the centre.
  await back(page)
  await back(page)

  // Without exact, the name would also match longer ones containing it, such as the button tapped
  // on the next screen. The click waits for its button, which covers the two steps back just
  // before.
  await s.getByRole('button', { name: '提现', exact: true }).click()
  await expect(s).toHaveAttribute('data-path', 'pages/distribute/brokerage')
  await s.getByRole('button', { name: '我要提现' }).click()
  await expect(s).toHaveAttribute('data-path', 'pages/distribute/withdraw')
  await expect(s.getByPlaceholder('请输入支付宝账号')).toHaveValue('13800138000')
  // The account above arrives already filled in; only its confirmation is typed, with the same
  // value.
  await s.getByPlaceholder('请输入确认账号').fill('13800138000')
  await page.screenshot({ path: info.outputPath('withdraw.png') })
  await s.getByRole('button', { name: '下一步' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否确认提现到支付宝？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await toastShown(page, '提现申请提交成功')
  await expect(s).toHaveAttribute('data-path', 'pages/distribute/center')
  // The withdrawal takes the full amount: the centre is down to 0.00, and the 368.50 must reappear
  // in the first record waiting for approval.
  await expect(s.locator('.centre__amount--b')).toContainText('0.00')

  await s.locator('.centre__card', { hasText: '提现明细' }).click()
  await s.getByRole('tab', { name: '待审核' }).click()
  await expect(s.locator('.records__card').first()).toContainText('提现到支付宝')
  await expect(s.locator('.records__card').first()).toContainText('368.50')
})

test("a member who is no distributor is sent back with the server's message", async ({ page }) => {
  await openCentre(page, MEMBER.merchant)
  // The message is checked first because openCentre had already been on the member centre before
  // its tap, so the path alone would not show that the member was sent back.
  await toastShown(page, '您还不是分销商')
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/mine/mine')
})
