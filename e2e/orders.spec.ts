/*
 * Three cases take sample orders through payment, receipt, comments and after-sales. `openAs` logs
 * in and opens a hash address, `row` finds an order in the list, and `confirm` answers the dialog
 * that an action raises. After an action the cases look for its toast, then for the new state on
 * the screen or in the list. The order ids are those of the sample data, so the cases depend on it
 * being unchanged at their start.
 */
import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen } from './stand-in'

// The member follows and handles orders: each case runs on its own stand-in over the built app, logged in as
// the sample member through the stand-in's session cookie.
const own = ownStandIn('case')

/**
 * The anchors demand the whole text, so a longer toast does not match. The text becomes a pattern,
 * so pass plain words without characters that are special in a regular expression.
 */
const toastShown = (page: Page, text: string) =>
  expect(page.locator('.van-toast').filter({ hasText: new RegExp(`^${text}$`) })).toBeVisible()
/**
 * Finds the row by the end of the order number: 9012 looks for 0009012 anywhere in the row's text.
 */
const row = (page: Page, id: number) => screen(page).locator('.order-row', { hasText: `000${id}` })
async function confirm(page: Page, text: string) {
  const dialog = page.locator('.van-dialog')
  // The question is checked before the click, so a dialog about another action is not confirmed by
  // mistake.
  await expect(dialog).toContainText(text)
  await dialog.locator('.van-dialog__confirm').click()
}

async function openAs(page: Page, url: string) {
  // The cookie is set first, so the app's first requests already belong to the member.
  await own.logIn(page, MEMBER.bound)
  await page.goto(`${own.base}/#${url}`)
}

test('orders under their tabs: cancel and pay from the list, confirm receipt from the detail', async ({
  page,
}, info) => {
  // `status=1` in the address selects the tab 待付款.
  await openAs(page, '/pages/mine/order/order?status=1')
  await expect(screen(page).locator('.tab-strip__tab--on')).toHaveText('待付款')
  await expect(row(page, 9012)).toContainText('旗舰5G智能手机 8+256G')
  await expect(row(page, 9012)).toContainText('赠品')
  await page.screenshot({ path: info.outputPath('orders-to-pay.png') })

  await row(page, 9011).getByRole('button', { name: '取消订单' }).click()
  await confirm(page, '确认取消该订单？')
  await toastShown(page, '取消成功')
  // A cancelled order no longer belongs under this tab, so its row must go without a reload by the
  // test.
  await expect(row(page, 9011)).toHaveCount(0)

  await row(page, 9012).getByRole('button', { name: '支付订单' }).click()
  await confirm(page, '确认支付该订单？')
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/pay/pay')
  // Confirming here pays nothing yet; it hands the order's id to the cashier.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/pay/pay?id=9012')
  await page.goBack()

  await screen(page).getByRole('tab', { name: '待收货' }).click()
  await row(page, 9008).locator('.order-row__head').click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/mine/order/order_detail/order_detail')
  await expect(screen(page).locator('.detail__state')).toHaveText('待收货')
  await expect(screen(page)).toContainText('快递单号：SF1402837465012')
  await page.screenshot({ path: info.outputPath('order-detail.png') })
  await screen(page).getByRole('button', { name: '确认收货' }).click()
  await confirm(page, '确认收货该订单？')
  await toastShown(page, '收货成功')
  await expect(screen(page).locator('.detail__state')).toHaveText('已完成')
  await expect(screen(page).getByRole('button', { name: '评价' })).toBeVisible()

  await page.goBack()
  // Going back keeps the tab chosen earlier, not the one named in the address that opened the
  // list.
  await expect(screen(page).locator('.tab-strip__tab--on')).toHaveText('待收货')
  // The received order has left 待收货, so the list must not show its rows from before the visit to
  // the detail.
  await expect(row(page, 9008)).toHaveCount(0)
})

test('an order followed from the list to its detail and its trace, then commented with a picture', async ({
  page,
}, info) => {
  await openAs(page, '/pages/mine/order/order')
  await screen(page).getByRole('tab', { name: '待收货' }).click()
  await row(page, 9007).locator('.order-row__head').click()
  const cards = screen(page).locator('.delivery__express')
  await expect(cards).toHaveCount(2)
  await cards.first().click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/mine/order/logistics/logistics')
  // The order went out in two parcels, so the order id is not enough: `bundle=65` names the parcel
  // that was tapped.
  expect(await page.evaluate(() => location.hash)).toBe(
    '#/pages/mine/order/logistics/logistics?id=9007&sendtype=1&bundle=65',
  )
  await expect(screen(page).locator('.parcel__head')).toContainText('ZT75100244410328')
  await expect(screen(page).locator('.van-step').first()).toContainText('快件已到达 杭州转运中心')
  await page.screenshot({ path: info.outputPath('logistics.png') })

  // Two steps back, from the trace to the detail and from there to the list.
  await page.goBack()
  await page.goBack()
  await screen(page).getByRole('tab', { name: '已完成' }).click()
  await row(page, 9006).getByRole('button', { name: '评价' }).click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/mine/order/comments/comments')
  await screen(page).getByText('氨基酸温和洁面乳').click()
  const panel = screen(page).locator('.panel-row--open')
  await panel.locator('textarea').fill('温和不刺激，洗完不紧绷')
  await panel
    .locator('input[type=file]')
    .setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  // The preview has to come before the mask check below, since no mask exists before the picture
  // is added either.
  await expect(panel.locator('.van-uploader__preview-image')).toBeVisible()
  // The uploader lays a mask over a picture that is uploading or has failed, so none left means
  // the upload is done and the form can be submitted.
  await expect(panel.locator('.van-uploader__mask')).toHaveCount(0)
  await screen(page).locator('.whole textarea').fill('物流很快')
  await page.screenshot({ path: info.outputPath('comments.png') })
  await screen(page).getByRole('button', { name: '提交' }).click()
  await toastShown(page, '操作成功')
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/mine/order/order')
  // The button changes once a first comment exists, which shows that the list has the order's new
  // state.
  await expect(row(page, 9006).getByRole('button', { name: '追加评价' })).toBeVisible()
})

test('an after-sale: applied for, followed, sent back with a tracking number; an exchange received', async ({
  page,
}, info) => {
  await openAs(page, '/pages/mine/order/order?status=2')
  await row(page, 9010).getByRole('button', { name: '申请退款' }).click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/mine/order/refund/refund')
  await screen(page).getByText('退款原因').click()
  await page.locator('.van-picker-column__item', { hasText: '卖家缺货' }).click()
  // Tapping a reason only moves the picker; this button puts it into the form.
  await page.locator('.van-picker__confirm').click()
  await screen(page).getByPlaceholder('选填').fill('等太久了')
  await screen(page).getByPlaceholder('请输入退款金额').fill('300')
  await page.screenshot({ path: info.outputPath('refund-form.png') })
  await screen(page).getByRole('button', { name: '提交申请' }).click()
  await toastShown(page, '操作成功')
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/mine/order/order')
  // The same row now offers the running request, and its button leads to the progress screen.
  await row(page, 9010).getByRole('button', { name: '申请退款中' }).click()
  await expect(screen(page).locator('.progress__head')).toContainText('等待商家处理退款金额￥300.00')
  await expect(screen(page)).toContainText('退款原因卖家缺货')
  await page.goBack()

  // Goes on with another sample order, 9002, whose return already waits for a tracking number.
  await openAs(page, '/pages/mine/order/refund/check_progress/check_progress?id=9002')
  await screen(page).getByRole('button', { name: '填写快递单号', exact: true }).click()
  await expect(screen(page)).toHaveAttribute(
    'data-path',
    'pages/mine/order/refund/tracking_number/tracking_number',
  )
  // Sent empty on purpose: the form refuses and stays open, so the next lines can fill it and send
  // again.
  await screen(page).getByRole('button', { name: '提交快递单号' }).click()
  await toastShown(page, '请填写正确的快递单号')
  await screen(page).getByPlaceholder('请填写快递单号').fill('SF1409988776655')
  await screen(page).getByRole('button', { name: '提交快递单号' }).click()
  await toastShown(page, '操作成功')
  await expect(screen(page)).toHaveAttribute(
    'data-path',
    'pages/mine/order/refund/check_progress/check_progress',
  )
  await expect(screen(page)).toContainText('退货状态等待商家确认')
  // With a number stored the button offers to change it, where before it offered to enter one.
  await expect(screen(page).getByRole('button', { name: '修改快递单号', exact: true })).toBeVisible()
  await page.screenshot({ path: info.outputPath('refund-progress.png') })

  await openAs(page, '/pages/mine/order/refund/check_progress/check_progress?id=9014')
  await screen(page).getByRole('button', { name: '确认收到换货物品' }).click()
  await confirm(page, '确认收到换货物品？')
  await toastShown(page, '收货成功')
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/mine/order/order_detail/order_detail')
  await expect(screen(page).locator('.detail__state')).toHaveText('已完成')
})

/**
 * Declared below its use, which works because the test bodies run only after the whole module has
 * been evaluated. Using it at the top level above this line would throw.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
