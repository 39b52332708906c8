/*
 * Runs the after-sale application screen in the app against the mock server, from the form it
 * proposes to the fields that reach the submit request. `open` lays the screen over the order
 * detail, `pick` works the pickers, and `sent` lists the submissions received. Other cases change
 * the load's answer by an override, which must be set before the screen that should receive it
 * opens.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok } from '../../../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

/**
 * Derived from the harness, so the table of load answers below accepts whatever `override` does.
 */
type Answer = Parameters<AppHarness['server']['override']>[1]

const open = async (id: number) => {
  const app = await openApp('/pages/mine/order/order_detail/order_detail?id=' + id, { member: MEMBER.bound })
  await app.nav.push('/pages/mine/order/refund/refund?id=' + id)
  await app.wait()
  return app
}
const sent = (app: AppHarness) => app.requests('order.refund.submit').map((r) => r.fields)
/**
 * Searches the whole document, so an option is found wherever the popup is mounted. The label must
 * match exactly after trimming, and the choice takes effect only with the confirm tap.
 */
async function pick(app: AppHarness, cell: string, option: string) {
  await app.tap(cell)
  const item = Array.from(document.querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
    (el) => el.textContent?.trim() === option,
  )!
  await app.tap(item)
  await app.tap('确认')
}

describe('after-sale application', () => {
  it('proposes a new refund and sends it as typed, then goes back', async () => {
    const app = await open(9010)
    expect(app.requests('order.refund.getrefund').map((r) => r.fields)).toEqual([{ id: '9010' }])
    expect(app.text()).toContain('处理方式退款(仅退款不退货)')
    expect(app.text()).toContain('退款原因不想要了')
    expect(app.text()).toContain('*提示：您可退款的最大金额为￥369.00')
    expect(app.field('请输入退款金额')?.value).toBe('369.00')
    await pick(app, '退款原因', '卖家缺货')
    await app.type('选填', '不想等了')
    await app.type('请输入退款金额', '100')
    await app.tap('提交申请')
    expect(app.loading.text).toBe('操作中...')
    // Every field arrives as a string. The amount goes out as typed, "100" and not "100.00", the
    // refund id "0" marks an order without an application, and the pictures are a JSON list in
    // text form.
    expect(sent(app)).toEqual([
      {
        id: '9010',
        refundid: '0',
        rtype: '0',
        reason: '卖家缺货',
        content: '不想等了',
        price: '100',
        images: '[]',
      },
    ])
    expect(app.toast()).toBe('操作成功')
    await app.wait(500)
    expect(app.top()).toBe('pages/mine/order/order_detail/order_detail')
    // The detail below shows the new application, so it does not keep the state it had before the
    // submission.
    expect(app.text()).toContain('（申请售后中）退款')
  })

  it('an exchange hides every amount, puts its word first and still sends the amount', async () => {
    const app = await open(9008)
    await pick(app, '处理方式', '换货')
    expect(app.text()).toContain('换货原因')
    expect(app.text()).toContain('换货说明')
    expect(app.field('请输入退款金额')).toBeNull()
    expect(app.text()).not.toContain('最大金额')
    await app.tap('提交申请')
    // Hiding the input does not empty the form: the proposed 469.00 is still sent.
    expect(sent(app)[0]).toMatchObject({ rtype: '2', price: '469.00' })
  })

  it('changes a waiting application: its stored values and "修改申请"', async () => {
    const app = await open(9003)
    expect(app.text()).toContain('退款原因拍错了/订单信息错误')
    expect(app.field('选填')?.value).toBe('颜色选错了')
    await app.tap('修改申请')
    // The stored application's id is sent here, where a new application sends "0".
    expect(sent(app)[0]).toMatchObject({ refundid: '7303', reason: '拍错了/订单信息错误', price: '199.00' })
  })

  it('shows the stored pictures, and removing one sends the others', async () => {
    const app = await open(9003)
    app.server.override(
      'order.refund.getrefund',
      ok({
        order: { refundstate: 1, refundid: 8, refundprice: '50.00' },
        reasons: [{ id: 0, str: '仅退款' }],
        refund: { rtype: 0, imgs: ['images/a.jpg', 'images/b.jpg'], images: ['/a.jpg', '/b.jpg'] },
      }),
    )
    // The first load used the mock's own answer; replacing the screen makes a new one that loads
    // the overridden answer.
    await app.nav.replace('/pages/mine/order/refund/refund?id=9003')
    await app.wait()
    const previews = () => app.el().querySelectorAll('.van-uploader__preview')
    expect(previews()).toHaveLength(2)
    await app.tap(app.el().querySelector('.van-uploader__preview-delete')!)
    expect(previews()).toHaveLength(1)
    await app.tap('修改申请')
    // The first delete mark belongs to a.jpg. What is sent is the stored path from `imgs`, not the
    // display address "/b.jpg", so both lists have to lose the same position.
    expect(sent(app)[0].images).toBe('["images/b.jpg"]')
  })

  it('keeps the form after a refusal; loads once', async () => {
    const app = await open(9010)
    await app.type('请输入退款金额', '9999')
    await app.tap('提交申请')
    expect(app.toast()).toBe('退款金额不能超过369.00元')
    expect(app.field('请输入退款金额')?.value).toBe('9999')
    expect(app.top()).toBe('pages/mine/order/refund/refund')
    await app.nav.push('/pages/good/good?id=205')
    await app.wait()
    app.nav.back()
    await app.wait()
    // The visit to another screen and back must not load again, as a fresh answer would overwrite
    // what the member typed. The progress screen, by contrast, reloads on every show.
    expect(app.requests('order.refund.getrefund')).toHaveLength(1)
  })

  it.each([
    ['a refusal', fail('该订单不支持售后'), '该订单不支持售后', 'pages/mine/order/order_detail/order_detail'],
    ['no answer', NO_ANSWER, '', 'pages/mine/order/refund/refund'],
  ] as [string, Answer, string, string][])('on %s of the load', async (_name, answer, toast, top) => {
    // The detail is opened before the override is set, so only the application screen's load gets
    // the changed answer.
    const app = await openApp('/pages/mine/order/order_detail/order_detail?id=9010', { member: MEMBER.bound })
    app.server.override('order.refund.getrefund', answer)
    await app.nav.push('/pages/mine/order/refund/refund?id=9010')
    // A refused load shows its message and returns to the detail within this time; with no answer
    // the screen stays and shows no message.
    await app.wait(500)
    expect(app.toast()).toBe(toast)
    expect(app.top()).toBe(top)
  })
})
