import { expect, test, type Page } from '@playwright/test'
import { MEMBER } from '../mock-server/index'
import { ownStandIn, screen, toastShown } from './stand-in'

// The merchant application: a new one from the mall home, stopped by the checks in turn, and a rejected one
// sent again with a changed picture.
const own = ownStandIn()

/** A document-like picture. */
const picture = (label: string) => ({
  name: `${label}.svg`,
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="220"><rect width="320" height="220" rx="16" fill="#e8eef8"/><rect x="24" y="24" width="96" height="120" rx="8" fill="#b9c7de"/><text x="140" y="80" font-size="26" fill="#031c48">${label}</text></svg>`,
  ),
})

/**
 * The marked tab names the stage: 基础信息 for the form, 申请中 once sent, 申请结果 when an answer is there.
 */
const entry = (page: Page) => screen(page).locator('.tab-strip__tab--on')

/**
 * Holds only while the gaps before the named one are filled and that one is still open, so moving
 * a call or a fill changes which message appears.
 */
async function submitStops(page: Page, text: string) {
  await screen(page).getByRole('button', { name: '提交申请' }).click()
  await toastShown(page, text)
}

async function pickSlot(page: Page, slot: number, label: string) {
  // The wait must exist before the click that opens the chooser, and is awaited afterwards;
  // awaiting it here would block, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).locator(`[data-slot="${slot}"]`).click()
  await (await chooser).setFiles(picture(label))
  // The image's address under `/attachment/images/` shows that the server has stored the picture,
  // so the next step does not overtake the upload.
  await expect(screen(page).locator(`[data-slot="${slot}"] img`)).toHaveAttribute(
    'src',
    /\/attachment\/images\//,
  )
}

test('a member applies from the mall home, the checks stop each gap, and the application is sent', async ({
  page,
}, info) => {
  await own.logIn(page, MEMBER.bound)
  await page.goto(`${own.base}/#/pages/shop/shop`)
  await screen(page).getByText('商户入驻', { exact: true }).click()
  const s = screen(page)
  await expect(s).toHaveAttribute('data-path', 'pages/merchant/apply')
  await expect(entry(page)).toHaveText('基础信息')
  // Nothing is filled in yet, so this names the first check of the form.
  await submitStops(page, '请选择您所在省/市/区')

  await s.locator('[data-row="region"]').click()
  const area = page.locator('.region-picker')
  // Left to right, as each choice decides what the next column offers.
  for (const [i, name] of ['广东省', '深圳市', '南山区'].entries()) {
    await area
      .locator('.van-picker-column')
      .nth(i)
      .locator('.van-picker-column__item', { hasText: name })
      .first()
      .click()
    await page.waitForTimeout(300)
  }
  await area.locator('.van-picker__confirm').click()
  // This screen shows the three names run together, without blanks.
  await expect(s.locator('.region')).toContainText('广东省深圳市南山区')
  await submitStops(page, '请填写您所在详细地址')
  await s.getByPlaceholder('请输入您所在的详细地址').fill('科技园南区高新南一道8号')
  await s.getByPlaceholder('请输入您的商户名称').fill('南山咖啡研究所')
  await s.getByPlaceholder('请输入您的主营项目').fill('精品咖啡、烘焙')
  // Address, name and main business were filled in together, so the next gap reported is the
  // category.
  await submitStops(page, '请选择您的申请入驻种类')
  await s.locator('[data-row="category"]').click()
  const cates = page.locator('.apply__picker')
  await cates.locator('.van-picker-column__item', { hasText: '本地生活服务' }).click()
  await page.waitForTimeout(300)
  await cates.locator('.van-picker__confirm').click()
  await expect(s.getByPlaceholder('请选择您的申请入驻品类')).toHaveValue('本地生活服务')
  // The referrer's number is checked before the contact's.
  await submitStops(page, '请填写正确的推荐人手机号')
  await s.getByPlaceholder('请输入您的推荐人手机号码').fill('13900139000')
  await s.getByPlaceholder('请输入您的联系人').fill('许嘉言')
  // Ten digits, one short of a mobile number: the field is filled, so the stop below shows that
  // the form checks the shape and not just the presence.
  await s.getByPlaceholder('请输入您的联系电话').fill('1370013700')
  await submitStops(page, '请填写正确的联系电话')
  await s.getByPlaceholder('请输入您的联系电话').fill('13700137000')
  await s.getByPlaceholder('选填: 请输入商户介绍 (100字以内)').fill('社区里的小咖啡馆，每日现烘。')
  // The text fields are complete, and the checks move on to the pictures.
  await submitStops(page, '请选择法人身份证人像面图片')

  // The position in this list is the slot number, so 人像面 goes to slot 0 and 品牌授权书 to slot 4.
  for (const [i, label] of ['人像面', '国徽面', '营业执照', '经营许可证', '品牌授权书'].entries())
    await pickSlot(page, i, label)
  await submitStops(page, '请选择产品报价单图片')
  // Files are set on the input itself here, so no chooser has to be awaited as in `pickSlot`.
  const quotation = s.locator('.docs__quotation input[type=file]')
  for (const label of ['报价单一', '报价单二']) {
    await quotation.setInputFiles(picture(label))
    // The second picture is added to the first instead of replacing it, hence one preview and then
    // two.
    await expect(s.locator('.docs__quotation .van-uploader__preview')).toHaveCount(
      label === '报价单一' ? 1 : 2,
    )
  }
  // Vant lays this mask over a preview while its upload is running or has failed; with none left,
  // both pictures have gone through.
  await expect(s.locator('.docs__quotation .van-uploader__mask')).toHaveCount(0)
  await submitStops(page, '请勾选我同意并已阅读《商户入驻协议》')

  await s.getByText('《商户入驻协议》').click()
  await expect(screen(page)).toHaveAttribute('data-path', 'pages/pact/pact')
  // The filled form must survive the visit to the agreement: nothing is entered again before the
  // submission that succeeds.
  await page.goBack()
  // Reading the agreement does not tick it.
  await expect(s.locator('.agree')).toHaveAttribute('aria-checked', 'false')
  await s.getByText('我同意并已阅读').click()
  // The last stop's message has to fade before the full-page picture is taken.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: info.outputPath('apply-form.png'), fullPage: true })
  await s.getByRole('button', { name: '提交申请' }).click()
  await toastShown(page, '申请已提交，请耐心等待审核')
  await expect(entry(page)).toHaveText('申请中')
  await expect(s.getByText('正在加紧申请中~')).toBeVisible()
  await page.screenshot({ path: info.outputPath('apply-sent.png') })
})

test('a rejected application: the reason, one picture changed, sent again', async ({ page }, info) => {
  // This sample member already has a rejected application, which is why the screen opens on the
  // result and not on an empty form.
  await own.logIn(page, MEMBER.merchant)
  await page.goto(`${own.base}/#/pages/merchant/apply`)
  const s = screen(page)
  await expect(entry(page)).toHaveText('申请结果')
  await expect(s.getByText('驳回理由：资料不全')).toBeVisible()
  await page.screenshot({ path: info.outputPath('apply-rejected.png') })
  await s.getByRole('button', { name: '重新提交申请' }).click()
  await expect(entry(page)).toHaveText('基础信息')
  // The former values come back with the form, so a single changed picture is enough to send it
  // again.
  await expect(s.getByPlaceholder('请输入您的商户名称')).toHaveValue('西溪花语工作室')
  await expect(s.locator('.docs__quotation .van-uploader__preview')).toHaveCount(3)
  // Slots count from 0, so 2 is the third one, which held 营业执照 in the first test.
  await pickSlot(page, 2, '新营业执照')
  // Consent is not carried over from the earlier application and has to be given again.
  await s.getByText('我同意并已阅读').click()
  await s.getByRole('button', { name: '提交申请' }).click()
  await toastShown(page, '申请已提交，请耐心等待审核')
  await expect(entry(page)).toHaveText('申请中')
})
