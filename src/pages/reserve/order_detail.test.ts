/*
 * Checks a member's reservation detail, pushed over the reservation list: which cards are drawn
 * for door and store visits, which buttons the state allows, and what follows an action, a refusal
 * or a missing answer. `card` turns a card into one line of text, or null if it is not drawn, so a
 * whole card can be compared at once. The detail is asked for at every show and again after an
 * action, so the tests count make.log.detail requests to prove a reload.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const DETAIL = '/pages/reserve/order_detail'
/** a card's texts, one blank between the texts of its elements */
function card(app: AppHarness, name: string): string | null {
  const el = app.el().querySelector(`[data-card="${name}"]`)
  // Null for a missing card keeps it apart from a card without texts, which gives an empty string.
  if (!el) return null
  const texts: string[] = []
  // Walking the text nodes keeps the texts apart; `textContent` of the whole card would run label
  // and value together. Nodes with nothing but blanks are dropped before joining.
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
  for (let n = walk.nextNode(); n; n = walk.nextNode()) texts.push(n.textContent?.trim() ?? '')
  return texts.filter(Boolean).join(' ')
}
const foot = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.foot-bar button')).map((b) => b.textContent?.trim())
/**
 * The list lies under the detail, so there is a page to go back to. Tests that need a replaced
 * answer open the app themselves, as this helper takes no setup.
 */
const open = (id: number) =>
  openApp(`/pages/reserve/order?status=0`, { member: MEMBER.bound }).then(async (app) => {
    app.nav.push(`${DETAIL}?id=${id}`)
    await app.wait()
    return app
  })

describe('reservation detail', () => {
  it('a door visit: address without the area, contact, service, remark, door fee; asked at every show', async () => {
    const app = await open(7001)
    expect(app.requests('make.log.detail').map((r) => r.fields)).toEqual([{ id: '7001' }])
    expect(app.el().querySelector('.detail-head')?.textContent?.trim()).toBe('待付款')
    expect(card(app, 'address')).toBe('联系人：张晓雨 13800138000 北京市北京市建国路88号SOHO现代城5号楼2301')
    expect(card(app, 'store')).toBeNull()
    expect(card(app, 'contact')).toBe('联系人：张晓雨 13800138000')
    expect(card(app, 'service')).toBe('Harbel圈 精致洗车 单次券')
    expect(card(app, 'remark')).toBe('备注：小区东门进，车停B2层')
    expect(card(app, 'order')).toBe(
      '服务时长 1小时 预约时间 2026-12-28 09:00 服务人员 王芳 服务人员联系方式 13900139000 上门服务费 ￥30.00',
    )
    expect(card(app, 'info')).toMatch(/^预约订单编号 YY\d+007001 创建时间 [\d-]+ [\d:]+$/)
    expect(foot(app)).toEqual(['取消订单', '支付订单'])
    expect(app.requests('util.task')).toHaveLength(1)

    await app.tap('支付订单')
    await app.modal()!.confirm()
    expect(app.top()).toBe('pages/pay/reserve_pay')
    // Returning from the cashier shows the detail again, which asks once more, so an order paid
    // there would not keep its old state.
    app.nav.back()
    await app.wait()
    expect(app.requests('make.log.detail')).toHaveLength(2)
  })

  it('a finished store visit: the store card, "完成时间", no remark and no buttons', async () => {
    const app = await open(7006)
    expect(card(app, 'store')).toBe('上海市上海市漕溪北路88号 1层 Harbel圈·徐家汇店')
    expect(card(app, 'address')).toBeNull()
    expect(card(app, 'remark')).toBeNull()
    expect(card(app, 'order')).not.toContain('上门服务费')
    expect(card(app, 'info')).toContain('完成时间')
    expect(foot(app)).toEqual([])
  })

  it('a store without a name, no contact and no staff: no store or contact card, empty staff texts', async () => {
    const app = await openApp(`/pages/reserve/order?status=0`, {
      member: MEMBER.bound,
      // Contact and staff come as empty arrays and the store as an object with an empty name; all
      // three have to count as missing.
      setup: (s) =>
        s.override(
          'make.log.detail',
          ok({
            list: { id: 9, isdoor: 0, status: 1, times: 2 },
            store: { storename: '' },
            user: [],
            saler: [],
          }),
        ),
    })
    app.nav.push(`${DETAIL}?id=9`)
    await app.wait()
    expect([card(app, 'store'), card(app, 'contact')]).toEqual([null, null])
    // `times: 2` gives "2小时". The other values are missing, so their labels stand alone, and a
    // store visit has no door fee line.
    expect(card(app, 'order')).toBe('服务时长 2小时 预约时间 服务人员 服务人员联系方式')
  })

  it('finish toasts "操作成功" and loads the detail again', async () => {
    const app = await open(7005)
    expect(foot(app)).toEqual(['确认完成'])
    await app.tap('确认完成')
    expect(app.modal()?.content).toBe('确认完成该订单？')
    await app.modal()!.confirm()
    expect(app.toast()).toBe('操作成功')
    // One request from opening and one after the finish; the head and the empty foot below come
    // from the second.
    expect(app.requests('make.log.detail')).toHaveLength(2)
    expect(app.el().querySelector('.detail-head')?.textContent?.trim()).toBe('已完成')
    expect(foot(app)).toEqual([])
  })

  it('a refusal toasts and goes back after 500 ms; no answer only ends the indicator', async () => {
    const app = await openApp(`/pages/reserve/order`, {
      member: MEMBER.bound,
      // `once` uses the missing answer up on order 7001, whose screen then stays open under the
      // refused one pushed below.
      setup: (s) => s.override('make.log.detail', NO_ANSWER, { once: true }),
    })
    app.nav.push(`${DETAIL}?id=7001`)
    await app.wait()
    expect(app.loading.visible).toBe(false)
    expect(app.top()).toBe('pages/reserve/order_detail')
    app.server.override('make.log.detail', fail('预约订单不存在'))
    app.nav.push(`${DETAIL}?id=1`)
    await app.wait()
    expect(app.toast()).toBe('预约订单不存在')
    await app.wait(499)
    // List, 7001 and the refused detail are still on the stack at 499 ms. One millisecond later
    // the refused one is gone and 7001 is on top again.
    expect(app.stack()).toHaveLength(3)
    await app.wait(1)
    expect(app.stack().at(-1)).toBe(`${DETAIL}?id=7001`)
  })
})
