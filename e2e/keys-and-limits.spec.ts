import { expect, test } from '@playwright/test'
import { MEMBER, ok } from '../mock-server/index'
import { memberById } from '../mock-server/data/members'
import { ownStandIn, screen, toastShown } from './stand-in'

// Keys and field limits as a real browser handles them: the loading overlay stops taps, not keys, and the
// browser's own length limit applies to typing only.
const own = ownStandIn('case')

test('"设置默认" with Enter pressed twice sends one request', async ({ page }) => {
  await own.logIn(page, MEMBER.bound)
  // an answer slow enough for the second key to come before it
  own.mock.override('member.address.setdefault', ok({}), { delay: 600 })
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('r=member.address.setdefault')) sent.push(r.url())
  })
  await page.goto(`${own.base}/#/pages/address/address`)
  const first = screen(page).locator('.card').first()
  await expect(first).toBeVisible()
  await first.locator('.card__default').focus()
  await page.keyboard.press('Enter')
  await page.keyboard.press('Enter')
  await toastShown(page, '设置成功')
  await page.waitForTimeout(500)
  expect(sent).toHaveLength(1)
})

test('a 25-character nickname from the server stays whole; what is typed stops at 20', async ({
  page,
}, info) => {
  const long = '长'.repeat(25)
  Object.assign(memberById(own.mock.state, MEMBER.bound)!, { nickname: long })
  await own.logIn(page, MEMBER.bound)
  await page.goto(`${own.base}/#/pages/mine/user_info/user_info`)
  const nickname = screen(page).getByPlaceholder('请输入昵称')
  await expect(nickname).toHaveValue(long)
  await page.screenshot({ path: info.outputPath('profile.png') })
  await nickname.click()
  await page.keyboard.press('End')
  await page.keyboard.type('多')
  await expect(nickname).toHaveValue(long)
  await nickname.fill('')
  await nickname.pressSequentially('短'.repeat(22))
  await expect(nickname).toHaveValue('短'.repeat(20))
})
