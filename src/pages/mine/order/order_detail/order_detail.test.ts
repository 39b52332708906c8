/*
 * Drives the order detail screen in an app harness against the mock server and checks what is
 * shown and what is sent. Each test opens the screen, directly or pushed over the order list, then
 * reads the rendered text, the recorded requests, the toasts or the navigation stack. The waits
 * matter: they let a screen that is shown again load, and they pin the 500 ms before the detail
 * closes itself. The order ids pick orders held by the mock server, so the expected texts depend
 * on its data.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok, raw, type MockServer } from '../../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const DETAIL = '/pages/mine/order/order_detail/order_detail?id='
/**
 * `setup` receives the mock server, so an override can already decide the first detail request.
 */
const open = (id: number | string, setup?: (server: MockServer) => void) =>
  openApp(DETAIL + id, { member: MEMBER.bound, setup })
/**
 * Compares the whole trimmed label and looks only inside the menu, so the same words elsewhere on
 * the page are not matched. The `!` hides a miss: a label that is not shown yields undefined.
 */
const button = (app: AppHarness, label: string) =>
  Array.from(app.el().querySelectorAll<HTMLElement>('.detail__menu button')).find(
    (b) => b.textContent?.trim() === label,
  )!
/**
 * Labels come in document order, so `toEqual` on them also checks the sequence and that no further
 * button is there.
 */
const menu = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.detail__menu button')).map((b) => b.textContent?.trim())

describe('order detail', () => {
  it('shows state, delivery, goods, amounts and times of a shipped order', async () => {
    const app = await open(9008)
    // The id travels through the address and arrives as a string. Comparing the whole array also
    // proves that one opening sends one request.
    expect(app.requests('order.getdetail').map((r) => r.fields)).toEqual([{ id: '9008' }])
    const text = app.text()
    for (const part of [
      '待收货',
      '订单金额￥469.00',
      '快递公司：顺丰速运',
      '快递单号：SF1402837465012',
      '联系人：张晓雨 13800138000',
      '浙江省杭州市西湖区',
      '运动智能手表 血氧监测',
      '午夜黑',
      '赠品',
      '￥499.00',
      '选填：买家留言（50字以内）',
      '优惠券优惠-￥30.00',
      '实付金额￥469.00',
      '发货时间',
    ])
      expect(text).toContain(part)
    // The finish time belongs to state 3 alone, and this order is still waiting to be received.
    expect(text).not.toContain('完成时间')
    expect(menu(app)).toEqual(['申请售后', '确认收货'])
  })

  it('reads "订单状态" and 0.00 before the answer, and asks again on every show', async () => {
    // Leaves the first request open; `once` lets the request of the second show get the normal
    // answer.
    const app = await open(9008, (s) => s.override('order.getdetail', NO_ANSWER, { once: true }))
    expect(app.text()).toContain('订单状态')
    expect(app.text()).toContain('订单金额￥0.00')
    expect(app.loading.visible).toBe(false)
    // Until an answer gives a readable state, no order action may be offered.
    expect(menu(app)).toEqual([])
    // Covering the detail and going back shows it again, which must send the second request.
    await app.nav.push('/pages/good/good?id=201')
    await app.wait()
    app.nav.back()
    await app.wait()
    expect(app.requests('order.getdetail')).toHaveLength(2)
    expect(app.text()).toContain('待收货')
  })

  // The first return to the detail meets a refusal held back by 300 ms, the second a normal
  // answer. The late refusal belongs to a show that has been replaced, so it must neither raise a
  // toast nor close the screen.
  it("an older show's answer gives way to the newer show's", async () => {
    const app = await open(9008)
    app.server.override('order.getdetail', fail('订单已关闭'), { once: true, delay: 300 })
    for (let i = 0; i < 2; i++) {
      await app.nav.push('/pages/good/good?id=201')
      await app.wait()
      app.nav.back()
      await app.wait()
    }
    // The 300 ms delay plus the 500 ms before a failed load goes back make 800 ms, so a refusal
    // that was still obeyed would have shown itself by now.
    await app.wait(800)
    expect(app.requests('order.getdetail')).toHaveLength(3)
    expect(app.toasts).toHaveLength(0)
    expect(app.top()).toBe('pages/mine/order/order_detail/order_detail')
    expect(app.text()).toContain('待收货')
    expect(app.loading.visible).toBe(false)
  })

  // Both failures close the screen, but the second carries no server text, hence its empty toast.
  it.each([
    ['a refusal', fail('订单未找到'), '订单未找到'],
    ['an answer that is not an envelope', raw('oops'), ''],
  ])('goes back 500 ms after %s', async (_name, answer, toast) => {
    // The list is opened first so that going back has a screen to land on.
    const app = await openApp('/pages/mine/order/order', { member: MEMBER.bound })
    app.server.override('order.getdetail', answer)
    await app.nav.push(DETAIL + '9008')
    // At 499 ms the detail must still be on top, and one more millisecond must reveal the list;
    // together they fix the delay at exactly 500 ms.
    await app.wait(499)
    expect(app.toast()).toBe(toast)
    expect(app.top()).toBe('pages/mine/order/order_detail/order_detail')
    await app.wait(1)
    expect(app.top()).toBe('pages/mine/order/order')
  })

  it('opens the logistics of each package with its bundle letter', async () => {
    const app = await open(9007)
    const cards = app.el().querySelectorAll('.delivery__express')
    expect(cards).toHaveLength(2)
    expect(cards[1].textContent).toContain('快递公司：其他快递')
    await app.tap(cards[1])
    // The second card has position 1, so its bundle is 65 + 1 = 66.
    expect(app.stack().at(-1)).toBe('/pages/mine/order/logistics/logistics?id=9007&sendtype=2&bundle=66')
  })

  it('opens the logistics of a single shipment with the order id alone', async () => {
    const app = await open(9008)
    await app.tap(app.el().querySelector('.delivery__express')!)
    expect(app.stack().at(-1)).toBe('/pages/mine/order/logistics/logistics?id=9008')
  })

  it('a pick-up order shows the chosen store and its contact, and opens the store detail', async () => {
    const app = await open(9009)
    expect(app.text()).toContain('您须到下单时选择的自提点取货')
    expect(app.text()).toContain('联系人：张晓雨 13800138000')
    // The row of usable stores needs a store id of 0, so a chosen store rules it out.
    expect(app.has('适用门店')).toBe(false)
    await app.tap('查看')
    expect(app.stack().at(-1)).toBe('/pages/verify/shop_detail?id=7&merch=0')
  })

  it('a voucher order without a chosen store shows the stores row with its count', async () => {
    const app = await open(9017)
    expect(app.el().querySelector('.goods__stores .van-badge')?.textContent).toBe('4')
    expect(app.text()).not.toContain('发货时间')
    await app.tap('适用门店')
    // The four ids agree with the badge count of 4; their commas are percent-encoded in the query.
    expect(app.stack().at(-1)).toBe('/pages/verify/shop_list?store=7%2C8%2C9%2C10&merchid=0')
  })

  it('a package meal shows its total price and no deductions', async () => {
    const app = await open(9004)
    expect(app.text()).toContain('商品小计（套餐总价）￥488.00')
    expect(app.text()).not.toContain('优惠券优惠')
  })

  it('a refused application reads "卖家已拒绝" with the reason', async () => {
    const app = await open(9015)
    expect(app.el().querySelector('.detail__state')?.textContent).toBe('卖家已拒绝')
    expect(app.text()).toContain('卖家拒绝理由：商品已使用，不支持退款')
  })

  it('shows the invoice and its picture in the popup', async () => {
    const app = await open(9006)
    expect(app.text()).toContain('发票材质纸质发票')
    expect(app.text()).toContain('纳税人识别号91330106MA2H3K7Q5X')
    await app.tap(button(app, '查看发票'))
    // Searches the whole document instead of the app element, so the check does not depend on
    // where the popup is mounted.
    expect(document.querySelector('.detail__invoice img')?.getAttribute('src')).toContain('/photo/')
  })

  it('the goods line with an unreadable quantity shows its line price', async () => {
    const app = await open(1, (s) =>
      s.override(
        'order.getdetail',
        ok({
          order: { status: 1 },
          goods: [
            { title: '苹果', price: '0.30', total: '3' },
            { title: '梨', price: '9.90', total: 0 },
          ],
        }),
      ),
    )
    // 0.30 for 3 pieces is 0.10 a piece. With a quantity of 0 the division is skipped and 9.90
    // stays, where dividing would give Infinity.
    expect(app.text()).toContain('苹果￥0.10')
    expect(app.text()).toContain('梨￥9.90')
    expect(app.text()).not.toMatch(/NaN|Infinity/)
    // lines without a goods id open nothing
    const depth = app.stack().length
    for (const line of app.el().querySelectorAll<HTMLElement>('.order-line')) await app.tap(line)
    expect(app.stack()).toHaveLength(depth)
  })
})

describe('order detail actions', () => {
  it('deletes, then closes 500 ms after the toast; the list below reloads', async () => {
    const app = await openApp('/pages/mine/order/order?status=4', { member: MEMBER.bound })
    await app.wait(500)
    await app.nav.push(DETAIL + '9016')
    await app.wait()
    await app.tap(button(app, '删除订单'))
    await app.modal()!.confirm()
    expect(app.loading.text).toBe('删除中...')
    expect(app.toast()).toBe('删除成功')
    await app.wait(500)
    expect(app.top()).toBe('pages/mine/order/order')
    // The wait before this one ends the closing delay; this one gives the list, now shown again,
    // time to load without the deleted order.
    await app.wait(500)
    expect(app.text()).not.toContain('0009016')
  })

  it.each([
    [9012, '取消订单', 'order.op.cancel', '取消成功', '已取消'],
    [9008, '确认收货', 'order.op.finish', '收货成功', '已完成'],
  ])('order %i: %s, then reloads the detail', async (id, label, route, done, state) => {
    const app = await open(id)
    await app.tap(button(app, label))
    await app.modal()!.confirm()
    expect(app.requests(route).map((r) => r.fields.id)).toEqual([String(id)])
    expect(app.toast()).toBe(done)
    // One request comes from opening and one from the follow-up of the action; the new state text
    // below is read from the second answer.
    expect(app.requests('order.getdetail')).toHaveLength(2)
    expect(app.el().querySelector('.detail__state')?.textContent).toBe(state)
  })

  it('a refused action shows the text and keeps the detail', async () => {
    const app = await open(9012, (s) => s.override('order.op.cancel', fail('请稍后再试')))
    await app.tap(button(app, '取消订单'))
    await app.modal()!.confirm()
    expect(app.toast()).toBe('请稍后再试')
    // A refusal skips the follow-up, so nothing is loaded again, and unlike a refused load it does
    // not close the screen.
    expect(app.requests('order.getdetail')).toHaveLength(1)
    expect(app.top()).toBe('pages/mine/order/order_detail/order_detail')
  })

  it('pay opens the cashier also for cash on delivery', async () => {
    const app = await open(9011)
    // The list row drops the pay button for cash on delivery (`paytype` 3); the detail menu keeps
    // it.
    expect(menu(app)).toEqual(['取消订单', '支付订单'])
    await app.tap(button(app, '支付订单'))
    await app.modal()!.confirm()
    expect(app.stack().at(-1)).toBe('/pages/pay/pay?id=9011')
  })

  it('comments and after-sale lead to their screens', async () => {
    const app = await open(9006)
    await app.tap(button(app, '评价'))
    expect(app.stack().at(-1)).toBe('/pages/mine/order/comments/comments?id=9006')
    // Going back shows the detail again, so the wait lets its new load settle before the next
    // button is looked up.
    app.nav.back()
    await app.wait()
    await app.tap(button(app, '申请售后'))
    expect(app.stack().at(-1)).toBe('/pages/mine/order/refund/refund?id=9006')
  })
})
