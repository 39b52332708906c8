/*
 * Walks the withdrawal form from its opening on top of the commission summary to the outcome of an
 * application. A typical test chooses a way, taps the next button, answers the confirmation
 * dialog, then reads the submitted fields, the toast and the page stack. Unless a test overrides
 * an answer, the mock server handles the application itself, so a success can also be checked in
 * its stored records.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, NO_ANSWER, ok, raw } from '../../../mock-server/index'
import { distribution } from '../../../mock-server/data/commission'
import { openApp, type AppHarness } from '@/test/harness'

const SUMMARY = '/pages/distribute/brokerage'
const WITHDRAW = '/pages/distribute/withdraw'
/**
 * Opens the summary first and pushes the form over it, giving the form a page to return to. An
 * answer passed in is installed during setup, before either page can ask; without one the mock
 * server's own data is used.
 */
async function open(answer?: ReturnType<typeof ok>) {
  const app = await openApp(SUMMARY, {
    member: MEMBER.bound,
    setup: answer ? (s) => s.override('commission.apply.uni', answer) : undefined,
  })
  app.nav.push(WITHDRAW)
  await app.wait()
  return app
}
/**
 * Pairs each label with its aria-pressed attribute, which is the string 'true' or 'false' and not
 * a boolean.
 */
const ways = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.withdraw__way')).map((w) => [
    w.textContent!.trim(),
    w.getAttribute('aria-pressed'),
  ])
/**
 * Counts expanded detail forms: 1 for Alipay or the bank card, 0 for a way that needs no details.
 */
const openForms = (app: AppHarness) => app.el().querySelectorAll('.slide--open').length
const next = (app: AppHarness) => app.el().querySelector<HTMLButtonElement>('.withdraw__next .van-button')!
/**
 * Null until the dialog has been drawn, so callers must tap the next button first.
 */
const dialog = (app: AppHarness) => app.el().querySelector<HTMLElement>('.styled-confirm .van-dialog')
const submitted = (app: AppHarness) => app.requests('commission.apply.submit').map((r) => r.fields)

describe('withdrawal', () => {
  it('opens on the previous way: the Alipay form prefilled but its repeat, way 1 hidden', async () => {
    const app = await open()
    expect(app.el().querySelector('.withdraw__head')!.textContent!.replace(/\s+/g, '')).toBe(
      '￥368.50可提现佣金（元）',
    )
    expect(ways(app)).toEqual([
      ['提现到余额', 'false'],
      ['提现到支付宝', 'true'],
      ['提现到银行卡', 'false'],
    ])
    expect(openForms(app)).toBe(1)
    expect(app.field('请输入姓名')!.value).toBe('张晓雨')
    expect(app.field('请输入支付宝账号')!.value).toBe('13800138000')
    expect(app.field('请输入确认账号')!.value).toBe('')
    expect(app.text()).toContain('详细说明')
    // The repeated account is the one Alipay field left empty, so going on at once stops at its
    // message.
    await app.tap(next(app))
    expect(app.toast()).toBe('请填写确认账号')
  })

  it('sends all seven fields after the question, then replaces itself with a new centre 700 ms later', async () => {
    const app = await open()
    await app.type('请输入确认账号', '13800138000')
    await app.tap(next(app))
    expect(dialog(app)!.textContent).toContain('是否确认提现到支付宝？')
    await app.tap(dialog(app)!.querySelector('.van-dialog__confirm')!)
    // The bank fields travel along although Alipay is chosen: name and card come from the previous
    // record, and the untouched repeat is sent as an empty string.
    expect(submitted(app)).toEqual([
      {
        type: '2',
        realname: '张晓雨',
        alipay: '13800138000',
        alipay1: '13800138000',
        bankname: '招商银行',
        bankcard: '6225880012345678',
        bankcard1: '',
      },
    ])
    expect(app.toast()).toBe('提现申请提交成功')
    await app.wait(700)
    // The form is no longer in the stack: the centre has taken its place directly above the
    // summary.
    expect(app.stack()).toEqual([SUMMARY, '/pages/distribute/center'])
    // The new application is the first record, and its sum is the full 368.50 shown on the form,
    // though no amount was among the submitted fields.
    expect(distribution(app.server.state).records[0]).toMatchObject({
      status: 1,
      type: 2,
      commission: '368.50',
    })
  })

  it('the bank way: the selector opens on the previous bank and keeps only its name', async () => {
    const app = await open()
    await app.tap('提现到银行卡')
    expect(openForms(app)).toBe(1)
    expect(app.field('请输入银行卡号')!.value).toBe('6225880012345678')
    // The bank is picked through a readonly input, so the tap goes to the field around it to open
    // the selector.
    await app.tap(app.el().querySelector('.withdraw__ways [readonly]')!.closest('.van-field')!)
    const picker = app.el().querySelector('.withdraw__picker')!
    // Confirming without moving the column must therefore submit the previous bank.
    expect(picker.querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe('招商银行')
    await app.tap(picker.querySelector('.van-picker__confirm')!)
    await app.type('请输入确认卡号', '6225880012345678')
    await app.tap(next(app))
    await app.tap(dialog(app)!.querySelector('.van-dialog__confirm')!)
    expect(submitted(app)[0]).toMatchObject({
      type: '3',
      bankname: '招商银行',
      bankcard1: '6225880012345678',
    })
  })

  it('a way needing no details asks at once; a refusal keeps the form', async () => {
    const app = await open()
    await app.tap('提现到余额')
    expect(openForms(app)).toBe(0)
    app.server.override('commission.apply.submit', fail('提现功能维护中'), { once: true })
    await app.tap(next(app))
    expect(dialog(app)!.textContent).toContain('是否确认提现到余额？')
    await app.tap(dialog(app)!.querySelector('.van-dialog__confirm')!)
    expect(app.toast()).toBe('提现功能维护中')
    // Waits as long as a success takes to leave the page, so the stack check below would catch a
    // wrong navigation.
    await app.wait(700)
    expect(app.stack().at(-1)).toBe(WITHDRAW)
    expect(ways(app)[0]).toEqual(['提现到余额', 'true'])
  })

  it('a previous record without a way chooses none; no withdrawable sum disables "下一步"', async () => {
    const app = await open(
      ok({
        ok: '0.00',
        type: [{ title: '提现到余额', canee: 1, checked: true }],
        last_data: { realname: '张晓雨' },
      }),
    )
    expect(app.el().querySelector('.withdraw__amount')!.textContent!.replace(/\s+/g, '')).toBe('￥0.00')
    expect(app.el().querySelector('.withdraw__label')!.textContent).toBe('我的可提现佣金')
    expect(ways(app)).toEqual([['提现到余额', 'false']])
    expect(next(app).disabled).toBe(true)
  })

  // In both cases the member can't tell whether the application was taken, so the message points
  // to the withdrawal records instead of reporting a plain refusal.
  it.each([
    ['no answer', NO_ANSWER],
    ['an answer that is not an envelope', raw('<html>502</html>')],
  ] as const)('an application with %s says so and asks the withdrawable sum again', async (_case, answer) => {
    const app = await open()
    await app.tap('提现到余额')
    app.server.override('commission.apply.submit', answer, { once: true })
    await app.tap(next(app))
    await app.tap(dialog(app)!.querySelector('.van-dialog__confirm')!)
    expect(app.toast()).toBe('网络异常，请在提现明细中确认是否已提交')
    // One request comes from the load and one follows the failed submission; the form stays open
    // meanwhile.
    expect(app.requests('commission.apply.uni')).toHaveLength(2)
    expect(app.stack().at(-1)).toBe(WITHDRAW)
  })

  it('a refused load toasts and goes back after 500 ms', async () => {
    const app = await open(fail('您还不是分销商'))
    // Read before the wait, while the form is still on top; after 500 ms only the summary is left.
    expect(app.toast()).toBe('您还不是分销商')
    await app.wait(500)
    expect(app.stack()).toEqual([SUMMARY])
  })
})
