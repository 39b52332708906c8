import { expect, test, type Page } from '@playwright/test'
import { addressBook } from '../mock-server/data/addresses'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen, toastShown } from './stand-in'

// Bookings take the stand-in's slots and addresses: a stand-in of its own per case.
const own = ownStandIn('case')

/**
 * Returns the promise of the check, so callers have to await it for it to count.
 */
const onScreen = (page: Page, path: string) => expect(screen(page)).toHaveAttribute('data-path', path)
/**
 * The picker labels months and days with two digits: 3 becomes '03'.
 */
const two = (n: number) => String(n).padStart(2, '0')

/** From the wallet to the voucher's booking button. */
async function openBooking(page: Page, sn: string, button: string) {
  // The wallet is the starting point because the later steps back through the history count on the
  // voucher's detail lying beneath the form.
  await page.goto(`${own.base}/#/pages/verify/my_verify`)
  await screen(page).locator('.voucher-card', { hasText: sn }).click()
  await onScreen(page, 'pages/verify/verify_detail')
  await screen(page).getByRole('button', { name: button }).click()
  await onScreen(page, 'pages/reserve/reserve')
}

/**
 * Picking a store leads to another screen and back, and the row is read at the end to be sure that
 * the choice arrived.
 */
async function pickStore(page: Page, name: string) {
  await screen(page).locator('[data-row="store"]').click()
  await onScreen(page, 'pages/verify/select_store')
  await screen(page).getByText(name, { exact: true }).click()
  await onScreen(page, 'pages/reserve/reserve')
  await expect(screen(page).locator('[data-row="store"]')).toContainText(name)
}

async function pickStaff(page: Page) {
  await screen(page).locator('[data-row="worker"]').click()
  // Confirms whatever the picker has preselected, so the name that results depends on the store:
  // 王芳 in one, 赵教练 in the other.
  await page.locator('.van-picker__confirm:visible').click()
}

/** A day ahead that is not a Sunday (the stand-in has no slots then), chosen in the date picker. */
async function chooseAnotherDay(page: Page) {
  // Two days ahead, or three if that falls on a Sunday: run on a Friday, it moves on from Sunday
  // to Monday.
  let day = new Date(Date.now() + 2 * 86_400_000)
  if (day.getDay() === 0) day = new Date(day.getTime() + 86_400_000)
  await screen(page).locator('[data-card="date"]').click()
  const columns = page.locator('.van-popup:visible .van-picker-column')
  // Year and month go first because they decide which days the last column offers, which matters
  // when the new date falls in the next month.
  for (const [i, text] of [
    String(day.getFullYear()),
    two(day.getMonth() + 1),
    two(day.getDate()),
  ].entries()) {
    // The pattern is anchored at both ends, so a label has to match in full.
    await columns
      .nth(i)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
      .click()
    await page.waitForTimeout(300)
  }
  await page.locator('.van-picker__confirm:visible').click()
  // The strip of days must have moved its mark to the date taken from the picker.
  await expect(screen(page).locator('.days__day--on')).toHaveText(new RegExp(two(day.getDate())))
}

test('a member books a store visit: store, staff, another day, a slot and the contact, then the cashier', async ({
  page,
}, info) => {
  await own.logIn(page, MEMBER.bound)
  await openBooking(page, 'FW20261201009017', '到店使用')
  // The button pressed on the voucher has already decided the kind of visit.
  await expect(screen(page).getByRole('radio', { name: '到店使用' })).toHaveAttribute('aria-checked', 'true')
  // Day and time stay hidden until store and staff are known; the time card is expected once both
  // are picked.
  await expect(screen(page).locator('[data-card="date"]')).toHaveCount(0)

  await pickStore(page, 'Harbel圈·陆家嘴旗舰店')
  await pickStaff(page)
  await expect(screen(page).locator('[data-row="worker"]')).toContainText('王芳')
  await expect(screen(page).locator('[data-card="time"]')).toBeVisible()
  await chooseAnotherDay(page)
  // Takes the first slot that can still be booked, since which ones are free depends on the day.
  const slot = screen(page).locator('.times__slot:enabled').first()
  await slot.click()
  await expect(slot).toHaveClass(/times__slot--on/)

  await screen(page).getByPlaceholder('请输入联系人姓名').fill('张先生')
  await screen(page).getByPlaceholder('选填: 请输入备注信息').fill('下午到店前会先电话联系')
  await page.screenshot({ path: info.outputPath('booking.png'), fullPage: true })
  await screen(page).getByRole('button', { name: '确认预约' }).click()
  await onScreen(page, 'pages/pay/reserve_pay')
  // The voucher covers the visit, so the amount is zero and the cashier offers its free card.
  await expect(screen(page)).toContainText('订单金额￥0.00')
  await expect(screen(page).locator('[data-card="free"]')).toContainText('立即支付')

  // the booking is no longer beneath the cashier
  await screen(page).locator('.van-nav-bar__left').click()
  await onScreen(page, 'pages/reserve/order')
  // One step back from the order list reaches the voucher's detail, which shows that the form has
  // left the history.
  await page.goBack()
  await onScreen(page, 'pages/verify/verify_detail')
})

test('a door visit: an address added through the editor, another picked; a new store asks its staff', async ({
  page,
}) => {
  addressBook(own.mock.state, MEMBER.bound).splice(0)
  await own.logIn(page, MEMBER.bound)
  await openBooking(page, 'FW20261120003304', '预约上门')
  const block = screen(page).locator('[data-row="address"]')
  await expect(block).toContainText('添加上门地址')
  await expect(screen(page).locator('[data-row="fee"]')).toContainText('30.00元')

  // With an empty address book the row goes straight to the editor; further down, with addresses
  // present, the same row opens the picker.
  await block.click()
  await onScreen(page, 'pages/address/edit/edit')
  await screen(page).getByPlaceholder('请输入收货人姓名').fill('张晓雨')
  await screen(page).getByPlaceholder('请输入手机号码').fill('13800138000')
  await screen(page).locator('.editor__region').click()
  const columns = screen(page).locator('.van-picker-column')
  // 上海市 stands both as province and as city, so it is chosen once in each of the first two
  // columns.
  for (const [i, name] of ['上海市', '上海市', '浦东新区'].entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: name }).first().click()
    await page.waitForTimeout(300)
  }
  await screen(page).locator('.van-picker__confirm').click()
  await screen(page).getByPlaceholder('街道,楼盘号等').fill('世纪大道100号')
  await screen(page).getByRole('button', { name: '保存收货地址' }).click()
  await toastShown(page, '保存成功')
  // Saving returns to the booking this time and not to the address list, and the new address is
  // already selected.
  await onScreen(page, 'pages/reserve/reserve')
  await expect(block).toContainText('选择上门地址')
  await expect(block).toContainText('上海市 上海市 浦东新区 世纪大道100号')
  // The contact's name is taken from the chosen address, and it changes again when another address
  // is picked below.
  await expect(screen(page).getByPlaceholder('请输入联系人姓名')).toHaveValue('张晓雨')

  addressBook(own.mock.state, MEMBER.bound).push({
    id: 88,
    realname: '陈建国',
    mobile: '13612345678',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路478号',
    street: '',
    isdefault: 0,
  })
  await block.click()
  await onScreen(page, 'pages/address/select/select')
  await screen(page).getByText('陈建国 13612345678').click()
  await onScreen(page, 'pages/reserve/reserve')
  await expect(block).toContainText('浙江省 杭州市 西湖区 文三路478号')
  await expect(screen(page).getByPlaceholder('请输入联系人姓名')).toHaveValue('陈建国')

  await pickStore(page, 'Harbel圈·陆家嘴旗舰店')
  await pickStaff(page)
  await expect(screen(page).locator('[data-row="worker"]')).toContainText('王芳')
  // Registered before the store changes, so the request cannot slip by. A request without a body
  // yields null, which the fallback turns into a text that can be searched.
  const asked = page.waitForRequest(
    (r) => r.url().includes('r=make.getsaler') && (r.postData() ?? '').includes('storeid=5'),
  )
  await pickStore(page, 'Harbel圈·徐家汇店')
  await asked
  // the staff of the former store no longer hold
  await expect(screen(page).locator('[data-row="worker"]')).not.toContainText('王芳')
  // The times belonged to the former staff member, so they go as well and stay away until someone
  // is chosen again.
  await expect(screen(page).locator('[data-card="time"]')).toHaveCount(0)
  await pickStaff(page)
  await expect(screen(page).locator('[data-row="worker"]')).toContainText('赵教练')
})
