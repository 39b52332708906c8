/*
 * Exercises the screen for the return shipment in the app with the mock server: preselection, the
 * checks before sending, the fields sent, and what survives a reload or a refusal. `open` places
 * it over the progress screen, which also loads the refund, so request counts include that
 * screen's load. `fillIn` enters a shipment, and `showsAndSends` compares what is displayed with
 * what is submitted.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok } from '../../../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const PROGRESS = '/pages/mine/order/refund/check_progress/check_progress?id='
const open = async (id: number) => {
  const app = await openApp(PROGRESS + id, { member: MEMBER.bound })
  await app.nav.push('/pages/mine/order/refund/tracking_number/tracking_number?id=' + id)
  await app.wait()
  return app
}
/** Picks a company in the selector and types a number. */
async function fillIn(app: AppHarness, company: string, number: string) {
  await app.tap('快递公司')
  const item = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
    (el) => el.textContent?.trim() === company,
  )!
  await app.tap(item)
  await app.tap('确认')
  await app.type('请填写快递单号', number)
}
/** The form shows this company and number, and "提交快递单号" sends them. */
async function showsAndSends(app: AppHarness, expresscom: string, express: string, expresssn: string) {
  expect(app.text()).toContain('快递公司' + expresscom)
  expect(app.field('请填写快递单号')?.value).toBe(expresssn)
  await app.tap('提交快递单号')
  // Looks at the first submission, so a test must not have sent one before calling this. The order
  // and refund ids are not compared here.
  expect(sent(app)[0]).toMatchObject({ express, expresscom, expresssn })
}
/**
 * Declared below the function that uses it, which works because the tests run only after the whole
 * module has been evaluated.
 */
const sent = (app: AppHarness) => app.requests('order.refund.express').map((r) => r.fields)

describe('return tracking number', () => {
  it('preselects the first company, asks for a number, and sends the picked company', async () => {
    const app = await open(9002)
    expect(app.text()).toContain('快递公司顺丰速运')
    // The first company is already chosen, so the empty number is the only thing that stops this
    // tap.
    await app.tap('提交快递单号')
    expect(app.toast()).toBe('请填写正确的快递单号')
    expect(sent(app)).toEqual([])
    await fillIn(app, '中通快递', 'ZT7510099')
    await app.tap('提交快递单号')
    expect(app.loading.text).toBe('提交中...')
    expect(sent(app)).toEqual([
      { id: '9002', refundid: '7302', express: 'zhongtong', expresscom: '中通快递', expresssn: 'ZT7510099' },
    ])
    expect(app.toast()).toBe('操作成功')
    await app.wait(500)
    expect(app.top()).toBe('pages/mine/order/refund/check_progress/check_progress')
    // The progress screen loaded again on its return, which moves the row on to the waiting text
    // and turns the button from "填写" to "修改".
    expect(app.text()).toContain('退货状态等待商家确认')
    expect(app.text()).toContain('修改快递单号')
  })

  it('a reload at the next show keeps the company picked and the number typed since the last load', async () => {
    const app = await open(9002)
    await fillIn(app, '中通快递', 'ZT7510099')
    // the member copies the number in another app and comes back
    await app.toFront()
    await app.wait()
    // One load by the progress screen below, one at this screen's first show and one on coming
    // back to the front.
    expect(app.requests('order.refund.getrefund')).toHaveLength(3)
    await showsAndSends(app, '中通快递', 'zhongtong', 'ZT7510099')
  })

  it('shows the stored shipment and sends it unchanged', async () => {
    const app = await open(9013)
    await showsAndSends(app, '韵达快递', 'yunda', 'YD4300199871')
  })

  it('without express companies asks for a company instead of crashing', async () => {
    const app = await openApp('/pages/mine/order/refund/tracking_number/tracking_number?id=9002', {
      member: MEMBER.bound,
      setup: (s) =>
        s.override(
          'order.refund.getrefund',
          ok({ order: { refundid: 1 }, refund: { status: 3 }, express_list: 'x' }),
        ),
    })
    // The number is checked first, so without one the message would be about the number and not
    // about the company.
    await app.type('请填写快递单号', 'SF1')
    await app.tap('提交快递单号')
    expect(app.toast()).toBe('请选择快递公司')
    expect(sent(app)).toEqual([])
  })

  it('keeps the form after a refusal', async () => {
    const app = await open(9002)
    app.server.override('order.refund.express', fail('单号格式不正确'), { once: true })
    await app.type('请填写快递单号', '123')
    await app.tap('提交快递单号')
    expect(app.toast()).toBe('单号格式不正确')
    // Long enough for a successful submission to have left the screen.
    await app.wait(500)
    expect(app.field('请填写快递单号')?.value).toBe('123')
    expect(app.top()).toBe('pages/mine/order/refund/tracking_number/tracking_number')
  })
})
