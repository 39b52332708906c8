/*
 * Drives the after-sale progress screen inside the running app against the mock server, and judges
 * it by rendered text, footer buttons, the screen stack and the requests received. The order ids
 * select applications in different states, while two cases override a server answer instead. Most
 * cases go through `open`, which puts the screen on top of an order detail so that leaving it or
 * replacing it shows in the stack.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok } from '../../../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const DETAIL = '/pages/mine/order/order_detail/order_detail?id='
const PROGRESS = '/pages/mine/order/refund/check_progress/check_progress?id='
const open = async (id: number) => {
  const app = await openApp(DETAIL + id, { member: MEMBER.bound })
  await app.nav.push(PROGRESS + id)
  await app.wait()
  return app
}
/**
 * Reads the footer alone and keeps its order, so comparing the whole list also proves that no
 * further button is offered.
 */
const menu = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.progress__foot button')).map((b) => b.textContent?.trim())

describe('after-sale progress', () => {
  it('shows a waiting refund with its details, and reloads on every show', async () => {
    const app = await open(9003)
    expect(app.el().querySelector('.progress__head')?.textContent).toContain('等待商家处理退款金额￥199.00')
    expect(app.text()).toContain('退款申请流程：')
    expect(app.text()).toContain('退款说明颜色选错了')
    expect(app.text()).not.toContain('退换货地址')
    expect(menu(app)).toEqual(['取消申请', '修改申请'])
    await app.tap('修改申请')
    expect(app.stack().at(-1)).toBe('/pages/mine/order/refund/refund?id=9003')
    app.nav.back()
    await app.wait()
    // the progress screen's first show, the application screen, the progress screen's return
    expect(app.requests('order.refund.getrefund')).toHaveLength(3)
  })

  it('an approved return shows the address, the note and the state row that opens the tracking screen', async () => {
    const app = await open(9002)
    expect(app.text()).toContain('退换货地址')
    expect(app.text()).toContain('卖家留言：请寄回时附上订单号，勿寄到付')
    // Text of neighbouring elements is joined without a space: the type's word "退货", then "状态",
    // then the row's "需填写快递单号".
    expect(app.text()).toContain('退货状态需填写快递单号')
    expect(menu(app)).toEqual(['取消申请', '填写快递单号'])
    // This text belongs to the state row; the footer button reads "填写快递单号", without the "需".
    await app.tap('需填写快递单号')
    expect(app.stack().at(-1)).toBe('/pages/mine/order/refund/tracking_number/tracking_number?id=9002')
  })

  it('cancels after the confirm and leaves half a second later', async () => {
    const app = await open(9013)
    expect(app.text()).toContain('退货状态等待商家确认')
    await app.tap('取消申请')
    const modal = app.modal()!
    expect([modal.content, modal.confirmText]).toEqual(['确认取消售后申请？', '确认'])
    await modal.confirm()
    expect(app.loading.text).toBe('取消中...')
    // A cancel carries the order id alone, while the receipt of an exchange also sends the refund
    // id.
    expect(app.requests('order.refund.cancel').map((r) => r.fields)).toEqual([{ id: '9013' }])
    expect(app.toast()).toBe('取消成功')
    // Waiting 499 ms and then 1 ms pins the delay: the screen is still on top just before 500 ms
    // and gone at 500.
    await app.wait(499)
    expect(app.top()).toBe('pages/mine/order/refund/check_progress/check_progress')
    await app.wait(1)
    expect(app.top()).toBe('pages/mine/order/order_detail/order_detail')
  })

  it('confirms the exchanged item and puts the order detail in its place', async () => {
    const app = await open(9014)
    expect(app.el().querySelector('.progress__head')?.textContent).not.toContain('退款金额')
    expect(app.text()).toContain('换货快递单号SF1402877766541')
    expect(menu(app)).toEqual(['确认收到换货物品'])
    await app.tap('确认收到换货物品')
    const modal = app.modal()!
    expect([modal.content, modal.confirmText]).toEqual(['确认收到换货物品？', '确认'])
    await modal.confirm()
    expect(app.loading.text).toBe('操作中...')
    expect(app.requests('order.refund.receive').map((r) => r.fields)).toEqual([
      { id: '9014', refundid: '7314' },
    ])
    expect(app.toast()).toBe('收货成功')
    await app.wait(500)
    // The lower entry is the detail that `open` started with, the upper one took the place of the
    // progress screen. Going back instead would leave a single entry.
    expect(app.stack()).toEqual([DETAIL + '9014', DETAIL + '9014'])
  })

  it('a refused application reads "卖家已拒绝" with the merchant note', async () => {
    const app = await open(9015)
    expect(app.el().querySelector('.progress__head')?.textContent).toContain(
      '卖家已拒绝商品已使用，不支持退款',
    )
  })

  it('without an application: the default texts and no buttons', async () => {
    const app = await openApp(PROGRESS + '9', {
      member: MEMBER.bound,
      // The override has to be in place during setup, because the screen under test is the first
      // one opened and loads at once.
      setup: (s) => s.override('order.refund.getrefund', ok({ order: { refundstate: 0 } })),
    })
    expect(app.text()).toContain('处理方式退款（退款不退款）')
    expect(app.text()).toContain('退款说明无')
    expect(app.text()).toContain('申请时间暂无时间信息')
    expect(menu(app)).toEqual([])
  })

  it('a refused cancel keeps the screen', async () => {
    const app = await open(9003)
    app.server.override('order.refund.cancel', fail('请稍后再试'), { once: true })
    await app.tap('取消申请')
    await app.modal()!.confirm()
    expect(app.toast()).toBe('请稍后再试')
    // Waits as long as a successful cancel needs to leave, so a screen that left after a refusal
    // would be caught.
    await app.wait(500)
    expect(app.top()).toBe('pages/mine/order/refund/check_progress/check_progress')
  })
})
