/*
 * Checks the screen on which a clerk redeems a voucher, from loading its details to the return to
 * the desk. The screen is pushed over an open desk and asks verify.verifygoods.getdetail with the
 * id and code of its address. The clerk sets a count within the uses left, adds a remark and
 * confirms a modal, and then verify.verifygoods.complete is sent. A success, or a voucher that
 * cannot be redeemed, shows a toast and after a fixed delay puts a new desk in the screen's place.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness, type OpenOptions } from '@/test/harness'

const DESK = '/pages/verify/verify'
const screen = (id: string, code: string) => `/pages/verify/verify_search?verifycode=${code}&id=${id}`

/** the redemption screen over the desk, as the desk opens it */
async function open(id = '3302', code = '802361459317', opts: OpenOptions = {}) {
  // The desk has to be opened before the screen is pushed, since later tests expect it still to
  // lie below in the stack.
  const app = await openApp(DESK, { member: MEMBER.merchant, ...opts })
  app.nav.push(screen(id, code))
  await app.wait()
  return app
}
const box = (app: AppHarness) => app.el().querySelector<HTMLInputElement>('.option-sheet__input')!
/**
 * Vant draws a field as a cell too, so `.van-field` is excluded to leave only the title and value
 * rows.
 */
const rows = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.redeem__rows .van-cell:not(.van-field)'), (c) => [
    c.querySelector('.van-cell__title')?.textContent?.trim(),
    c.querySelector('.van-cell__value')?.textContent?.trim(),
  ])
/** the confirm modal is on the screen, once its transition had time to end */
async function asked(app: AppHarness) {
  await app.wait(400)
  // The dialog is searched for in the whole document, not under `app.el()`. This `box` hides the
  // helper of the same name inside the function.
  const box = document.querySelector<HTMLElement>('.styled-confirm .van-dialog')
  return !!box && box.style.display !== 'none'
}

/**
 * Enters a count as a clerk would: the input event carries the text and the blur ends the edit.
 * The wait after each lets the page react before the next step or the caller's check.
 */
async function typeCount(app: AppHarness, text: string) {
  const el = box(app)
  el.value = text
  el.dispatchEvent(new Event('input'))
  await app.wait()
  el.dispatchEvent(new Event('blur'))
  await app.wait()
}

describe('redemption screen', () => {
  it('shows the voucher, the clerk and the store; the goods opens the goods page', async () => {
    const app = await open()
    expect(app.requests('verify.verifygoods.getdetail').map((r) => r.fields)).toEqual([
      { id: '3302', verifycode: '802361459317' },
    ])
    expect(app.text()).toContain('Harbel圈自营精致洗车 单次券到店服务 随时可用')
    expect(rows(app)).toEqual([
      ['核销人', '王芳'],
      ['核销门店', 'Harbel圈·陆家嘴旗舰店'],
      ['核销码', '802361459317'],
      ['有效期', '2027-06-30 23:59'],
    ])
    expect(app.text()).toContain('剩余次数：3')
    expect(box(app).value).toBe('1')
    await app.tap(app.el().querySelector('.redeem-goods__main')!)
    expect(app.stack().at(-1)).toBe('/pages/good/good?id=228')
  })

  it("takes the answer's code when it has one, else keeps the query's", async () => {
    // With limitnum 0 the uses left read 不限 even though lastverifys is "0". Compare voucher 3305
    // below, whose remaining 0 is shown as a number and blocks the redemption.
    const answer = (verifycode: string) =>
      ok({ list: { title: '保洁', limitnum: 0 }, verifycode, lastverifys: '0' })
    const own = await open('1', '555', {
      setup: (s) => s.override('verify.verifygoods.getdetail', answer('')),
    })
    expect(rows(own)[2]).toEqual(['核销码', '555'])
    expect(own.text()).toContain('剩余次数：不限')
    const served = await open('1', '555', {
      setup: (s) => s.override('verify.verifygoods.getdetail', answer('777')),
    })
    expect(rows(served)[2]).toEqual(['核销码', '777'])
  })

  it('steps and typed counts keep to the uses left, with their texts', async () => {
    const app = await open()
    await app.tap(app.el().querySelector('[aria-label="减少"]')!)
    expect(app.toast()).toBe('最少可使用1次')
    // The count starts at 1, so the first two taps give 2 and 3. The third is refused with the
    // toast and leaves 3.
    for (let i = 0; i < 3; i++) await app.tap(app.el().querySelector('[aria-label="增加"]')!)
    expect([box(app).value, app.toast()]).toEqual(['3', '最多可使用3次'])
    // A typed 7 is brought back to the 3 uses left, with a text of its own that differs from the
    // stepper's.
    await typeCount(app, '7')
    expect([box(app).value, app.toast()]).toEqual(['3', '超出使用范围'])
    await typeCount(app, '2')
    expect(box(app).value).toBe('2')
  })

  it('asks "是否确认核销2次？", sends the count, code and remark, and opens a new desk 800 ms later', async () => {
    const app = await open()
    await app.tap(app.el().querySelector('[aria-label="增加"]')!)
    await app.type('请输入备注信息', '车牌沪A·12345')
    await app.tap('确认核销')
    expect(await asked(app)).toBe(true)
    const dialog = document.querySelector('.styled-confirm .van-dialog')!
    // The modal has no title, so no header may be drawn.
    expect(dialog.querySelector('.van-dialog__header')).toBeNull()
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('是否确认核销2次？')
    await app.tap('取消')
    // Checked before the second round, so a request sent by 取消 could not be mistaken for the
    // confirmed one.
    expect(app.requests('verify.verifygoods.complete')).toEqual([])

    await app.tap('确认核销')
    await app.tap('确定')
    expect(app.requests('verify.verifygoods.complete').map((r) => r.fields)).toEqual([
      { id: '3302', times: '2', verifycode: '802361459317', remarks: '车牌沪A·12345' },
    ])
    expect(app.toast()).toBe('核销成功')
    // Waiting 799 ms and then 1 ms pins the change of screen to 800 ms: nothing has moved before
    // it, and the new desk is there right after.
    await app.wait(799)
    expect(app.top()).toBe('pages/verify/verify_search')
    await app.wait(1)
    // the desk that opened it stays below
    expect(app.stack()).toEqual([DESK, DESK])
    // One request comes from the desk opened first and one from the new desk, so the new one loads
    // its own data.
    expect(app.requests('verify.verifygoods.getinfo')).toHaveLength(2)
  })

  it('a voucher with no uses left never sends 0', async () => {
    const app = await open('3305', '318846025579')
    expect(app.text()).toContain('剩余次数：0')
    await app.tap('确认核销')
    expect(app.toast()).toBe('最少可使用1次')
    // The second tap shows that the first refusal did not change the count into one that would
    // pass.
    await app.tap('确认核销')
    expect(app.toast()).toBe('最少可使用1次')
    expect(await asked(app)).toBe(false)
    expect(app.requests('verify.verifygoods.complete')).toEqual([])
  })

  it('a refused redemption stays with its count and remark', async () => {
    const app = await open('3302', '802361459317', {
      setup: (s) => s.override('verify.verifygoods.complete', fail('可使用次数不足，剩余1次')),
    })
    await app.type('请输入备注信息', '第二次')
    await app.tap('确认核销')
    await app.tap('确定')
    expect(app.toast()).toBe('可使用次数不足，剩余1次')
    // This is longer than the 800 ms a success takes, so a change of screen started by the refusal
    // would show up here.
    await app.wait(1000)
    expect(app.top()).toBe('pages/verify/verify_search')
    expect((app.field('请输入备注信息') as HTMLTextAreaElement).value).toBe('第二次')
  })

  it('a voucher that cannot be redeemed: the message, then a new desk 1000 ms later', async () => {
    const app = await open('3306', '270153968824')
    expect(app.toast()).toBe('该服务卡已过期，无法核销')
    // The same edge check as after a success, here for a delay of 1000 ms.
    await app.wait(999)
    expect(app.top()).toBe('pages/verify/verify_search')
    await app.wait(1)
    expect(app.stack()).toEqual([DESK, DESK])
  })
})
