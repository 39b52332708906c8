/*
 * Takes a new member through the address screens: an empty list, two addresses saved through the
 * editor, one made the default, and one picked for an order. `addAddress` fills the editor and
 * hands it back unsaved, so the test itself decides when to save. The final check reads the app's
 * shared state in the browser, because the picked address is meant for another screen and is not
 * shown where the picker returns to.
 */
import { expect, test, type Page } from '@playwright/test'

const API = '/app/index.php?i=1&c=entry&m=tq_shop&do=mobile&r='

const topScreen = (page: Page) => page.locator('section.hbc-page:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const still = (page: Page) => page.waitForTimeout(400)

/** The order confirmation's copy of the chosen address, as the shared state holds it. */
const chosenAddress = (page: Page) =>
  page.evaluate(() => {
    // Describes just the path walked below: Vue puts the mounted app on its container as
    // `__vue_app__`, and Pinia registers itself as `$pinia`. It is declared inside the callback
    // because that function runs in the browser, apart from this module's scope.
    type Root = {
      __vue_app__: {
        config: {
          globalProperties: { $pinia: { state: { value: Record<string, Record<string, unknown>> } } }
        }
      }
    }
    const root = document.querySelector('#app') as unknown as Root
    // The value is serialised on its way back, so the test gets a snapshot that does not follow
    // later changes.
    return root.__vue_app__.config.globalProperties.$pinia.state.value.app.selectAddress
  })

async function addAddress(
  page: Page,
  a: { name: string; mobile: string; region: string[]; address: string },
) {
  // Being lazy, this locator still means the editor when it is returned, provided nothing has
  // navigated in between.
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-path', 'pages/address/edit/edit')
  await screen.getByPlaceholder('请输入收货人姓名').fill(a.name)
  await screen.getByPlaceholder('请输入手机号码').fill(a.mobile)
  await screen.locator('.editor__region').click()
  const columns = screen.locator('.van-picker-column')
  // Goes from left to right, because the province decides which cities are listed and the city
  // which districts: 福田区 can be clicked only once 深圳市 is chosen.
  for (const [i, name] of a.region.entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: name }).first().click()
    // Gives the column time to settle on the clicked item before the next one is touched.
    await page.waitForTimeout(300)
  }
  await screen.locator('.van-picker__confirm').click()
  // The field joins the three names with single blanks, as in '广东省 深圳市 福田区'.
  await expect(screen.locator('.editor__region input')).toHaveValue(a.region.join(' '))
  await screen.getByPlaceholder('街道,楼盘号等').fill(a.address)
  await still(page)
  return screen
}

test('a member adds two addresses, sets one default and picks it for the order', async ({ page }, info) => {
  // a new member: no addresses yet
  expect((await (await page.request.post(API + 'stand_in.login_as')).json()).status).toBe(1)
  await page.goto('/#/pages/address/address')
  // Used again after each return from the editor, since it resolves to whichever screen is
  // visible.
  const list = topScreen(page)
  await expect(list.getByText('您还没有收货地址哦~')).toBeVisible()
  await list.getByRole('button', { name: '添加新地址' }).click()

  let editor = await addAddress(page, {
    name: '赵小满',
    mobile: '13512345678',
    region: ['广东省', '深圳市', '福田区'],
    address: '深南大道6008号特区报业大厦',
  })
  await page.screenshot({ path: info.outputPath('editor.png') })
  await editor.getByRole('button', { name: '保存收货地址' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/address/address')
  await expect(list.locator('.card')).toHaveCount(1)

  await list.getByRole('button', { name: '添加新地址' }).click()
  editor = await addAddress(page, {
    name: '赵大满',
    mobile: '13612345678',
    region: ['浙江省', '杭州市', '西湖区'],
    address: '文三路478号华星时代广场',
  })
  await editor.getByRole('button', { name: '保存收货地址' }).click()
  await expect(list.locator('.card')).toHaveCount(2)
  // Positions count from 0, so this is the second card: the newer address is listed after the
  // older one.
  await expect(list.locator('.card').nth(1)).toContainText('浙江省 杭州市 西湖区 文三路478号华星时代广场')

  await list.locator('.card').nth(1).getByRole('button', { name: '设置默认' }).click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(list.locator('.card').nth(1).locator('.card__default--on')).toBeVisible()
  // The line above shows that the second card got the mark; the count of one shows that no other
  // card kept it.
  await expect(list.locator('.card__default--on')).toHaveCount(1)
  await still(page)
  await page.screenshot({ path: info.outputPath('list.png') })

  // the order confirmation opens the picker without a choice: the default is marked
  await page.evaluate(() => (location.hash = '#/pages/address/select/select?cur=0'))
  // Changing the hash alone moves the router without loading the page again, so the shared state
  // read at the end lives on in memory.
  const picker = topScreen(page)
  await expect(picker).toHaveAttribute('data-path', 'pages/address/select/select')
  await expect(picker.locator('.card').nth(1).locator('.card__tick--on')).toBeVisible()
  await still(page)
  await page.screenshot({ path: info.outputPath('picker.png') })
  // The card's main area makes the choice, after which the picker closes onto the address list,
  // the screen beneath it in this history.
  await picker.locator('.card').nth(1).locator('.card__main').click()
  await expect(topScreen(page)).toHaveAttribute('data-path', 'pages/address/address')
  // `cur` is the position of the picked card counted from 0, so the second card gives 1 although
  // the picker was opened with `cur=0`. Fields beyond those listed are ignored by the match.
  expect(await chosenAddress(page)).toMatchObject({
    realname: '赵大满',
    mobile: '13612345678',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路478号华星时代广场',
    cur: 1,
  })
})
