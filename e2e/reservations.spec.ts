/*
 * Walks bookings from both sides: a member pays, cancels and completes them, and a staff member
 * filters them by date and cancels one. An action presses a button, answers its dialog through
 * confirm, and then waits for the toast, screen or text that shows the outcome. Booking numbers
 * such as 7001 belong to the sample data, which a new server per case brings back to its starting
 * state.
 */
import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen, toastShown } from './stand-in'

// Each road changes the sample reservations: a stand-in of its own per case.
const own = ownStandIn('case')

const onScreen = (page: Page, path: string) => expect(screen(page)).toHaveAttribute('data-path', path)
/**
 * The row is found by its number as text: 7001 is looked up as "007001" anywhere in the row.
 */
const row = (page: Page, id: number) => screen(page).locator('.reserve-row', { hasText: `00${id}` })
const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name, exact: true })

/**
 * Checks the question before accepting, so that a different dialog is not confirmed by mistake.
 * The text check also waits for the right dialog when two follow each other, as in the payment.
 */
async function confirm(page: Page, text: string) {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(text)
  await dialog.locator('.van-dialog__confirm').click()
}

/** The member centre's entry of "我的运营". */
async function openFromCentre(page: Page, entry: string) {
  // This only navigates and opens no session, so call own.logIn first, as both callers do.
  await page.goto(`${own.base}/#/pages/mine/mine`)
  await screen(page).getByText(entry, { exact: true }).click()
}

/**
 * Cuts the UTC time stamp to its day, so "2024-05-07T23:30:00.000Z" gives "2024-05-07".
 */
const dayText = (d: Date) => d.toISOString().slice(0, 10)

/** Chooses a day in the range calendar, going to its month first (actions: year back, month back, on, on). */
async function tapDay(page: Page, date: string) {
  const calendar = page.locator('.van-calendar:visible')
  // Number drops the leading zero: "2024-05-07" gives d = 7, the form the day pattern below needs.
  const [y, m, d] = date.split('-').map(Number)
  const actions = calendar.locator('.van-calendar__header-action')
  for (let i = 0; i < 3; i++) {
    const shown = (await calendar.locator('.van-calendar__header-subtitle-text').innerText()).match(
      /(\d+)年(\d+)月/,
    )!
    // Counts the months from the shown one to the wanted one, across years too: from December 2023
    // to January 2024 it is 1 * 12 + (1 - 12) = 1, one click forward. A negative result goes back.
    const diff = (y - Number(shown[1])) * 12 + (m - Number(shown[2]))
    if (diff === 0) break
    await actions.nth(diff > 0 ? 2 : 1).click()
  }
  // The pattern is anchored so that day 1 matches neither 10 nor 31, while a label behind the
  // number is still accepted.
  await calendar
    .locator('.van-calendar__day', { hasText: new RegExp(`^${d}(\\D|$)`) })
    .first()
    .click()
}

test('a member pays a booking by balance and finds it booked; the platform payment fails and lands on the detail', async ({
  page,
}, info) => {
  await own.logIn(page, MEMBER.bound)
  await openFromCentre(page, '我的预约')
  await onScreen(page, 'pages/reserve/order')
  await tab(page, '待付款').click()
  await expect(screen(page).locator('.reserve-row')).toHaveCount(3)
  await page.screenshot({ path: info.outputPath('to-pay.png') })

  await row(page, 7001).getByRole('button', { name: '支付订单' }).click()
  await confirm(page, '确认支付该订单？')
  await onScreen(page, 'pages/pay/reserve_pay')
  await expect(screen(page)).toContainText('订单金额￥30.00')
  await screen(page).locator('[data-card="balance"]').click()
  // This prompt ends in an ASCII question mark and the one before in a full-width one; the texts
  // are compared literally, so keep the difference.
  await confirm(page, '确认支付?')
  await onScreen(page, 'pages/reserve/success')
  await expect(screen(page).locator('.pay-result')).toContainText('支付成功实付金额￥30.00')
  await expect(screen(page).locator('[data-block="address"]')).toContainText('联系地址：北京市 北京市 朝阳区')
  await page.screenshot({ path: info.outputPath('paid.png') })

  // the cashier is gone: back is the list, whose "预约中" holds the order now
  await screen(page).locator('.van-nav-bar__left').click()
  await onScreen(page, 'pages/reserve/order')
  await tab(page, '预约中').click()
  await expect(row(page, 7001)).toContainText('预约中')

  // the web build has no payment platform: "取消支付", then the order's detail in the cashier's place
  await tab(page, '待付款').click()
  await row(page, 7002).getByRole('button', { name: '支付订单' }).click()
  await confirm(page, '确认支付该订单？')
  await expect(screen(page).locator('[data-card="balance"]')).toHaveCount(0)
  await screen(page).locator('[data-card="platform"]').click()
  await confirm(page, '确认支付?')
  await toastShown(page, '取消支付')
  await onScreen(page, 'pages/reserve/order_detail')
  await expect(screen(page).locator('.detail-head')).toHaveText('待付款')
  await expect(screen(page)).toContainText('上门服务费￥380.00')
  // Going back must reach the list, which shows that the detail took the cashier's place in the
  // history instead of lying on top of it.
  await page.goBack()
  await onScreen(page, 'pages/reserve/order')
})

test('a member cancels a booking and confirms a finished one', async ({ page }) => {
  await own.logIn(page, MEMBER.bound)
  await page.goto(`${own.base}/#/pages/reserve/order?status=2`)
  await expect(tab(page, '预约中')).toHaveAttribute('aria-selected', 'true')
  await row(page, 7004).getByRole('button', { name: '取消订单' }).click()
  await confirm(page, '确认取消该订单？')
  await toastShown(page, '取消成功')
  // The open tab lists bookings in progress, so a cancelled one has to leave it, not just change
  // its label.
  await expect(row(page, 7004)).toHaveCount(0)

  await row(page, 7005).click()
  await onScreen(page, 'pages/reserve/order_detail')
  await expect(screen(page)).toContainText('备注：请带鞋套')
  await screen(page).getByRole('button', { name: '确认完成' }).click()
  await confirm(page, '确认完成该订单？')
  await toastShown(page, '操作成功')
  await expect(screen(page).locator('.detail-head')).toHaveText('已完成')
  await expect(screen(page)).toContainText('完成时间')
})

test('the staff member chooses a range and the door visits, and cancels a booking', async ({
  page,
}, info) => {
  await own.logIn(page, MEMBER.merchant)
  await openFromCentre(page, '服务接单')
  await onScreen(page, 'pages/reserve/center')
  // The default range starts on the first of a month; the pattern leaves the end day open, so the
  // case does not depend on the date it runs.
  await expect(screen(page).locator('.staff-head__dates')).toHaveText(/^\d{4}-\d{2}-01 至 \d{4}-\d{2}-\d{2}$/)
  await expect(screen(page).locator('.reserve-row').first()).toContainText('到店服务')

  // a range around yesterday, whatever the month
  const now = Date.now()
  // 86,400,000 ms is one day. Run on 2 May, the range goes from 30 April to 3 May, so tapDay has
  // to change the month between the two taps.
  const first = dayText(new Date(now - 2 * 86_400_000))
  const last = dayText(new Date(now + 86_400_000))
  await screen(page).locator('.staff-head__range').click()
  await tapDay(page, first)
  await tapDay(page, last)
  await page.locator('.van-calendar:visible').getByRole('button', { name: '确认' }).click()
  await expect(screen(page).locator('.staff-head__dates')).toHaveText(`${first} 至 ${last}`)

  await screen(page).getByRole('tab', { name: '上门订单' }).click()
  // A locator is resolved again at each use, so this one still finds the booking after its state
  // changes. The case before completes the same 7005, which does no harm because the server here
  // is a new one.
  const booked = row(page, 7005)
  await expect(booked).toContainText('上门服务')
  await expect(screen(page).locator('.staff-head__counts')).toContainText('上门服务订单数')
  await page.screenshot({ path: info.outputPath('centre.png') })
  await booked.getByRole('button', { name: '取消预约' }).click()
  await confirm(page, '确认取消该订单？')
  await toastShown(page, '取消成功')
  await expect(booked).toContainText('已取消')
  // The wait for the cancelled label comes first, so the missing buttons belong to the updated
  // row.
  await expect(booked.getByRole('button')).toHaveCount(0)

  await booked.click()
  await onScreen(page, 'pages/reserve/center_detail')
  await expect(screen(page).locator('.detail-head')).toHaveText('已取消')
})
