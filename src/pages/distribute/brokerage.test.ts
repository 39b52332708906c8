/*
 * Runs the commission summary inside a whole app on the mock server and reads the rendered page.
 * Each test goes through `open`, which starts at the centre and pushes the summary over it. An
 * answer passed in replaces the server's reply to `commission.withdraw.uni`; without one the
 * figures are the mock member's own.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const CENTRE = '/pages/distribute/center'
const SUMMARY = '/pages/distribute/brokerage'
async function open(answer?: ReturnType<typeof ok>) {
  const app = await openApp(CENTRE, {
    member: MEMBER.bound,
    setup: answer ? (s) => s.override('commission.withdraw.uni', answer) : undefined,
  })
  // Pushed over the centre rather than opened first, so the refusal test has a screen to go back
  // to.
  app.nav.push(SUMMARY)
  await app.wait()
  return app
}
const rows = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.summary__row')).map((r) =>
    r.textContent!.replace(/\s+/g, ' ').trim(),
  )
const button = (app: AppHarness) => app.el().querySelector<HTMLButtonElement>('.summary__foot .van-button')!

describe('commission summary', () => {
  it('shows the total, the eight states in order and the notice; "我要提现" opens the withdrawal', async () => {
    const app = await open()
    expect(app.el().querySelector('.summary__head')!.textContent!.replace(/\s+/g, '')).toBe(
      '934.08累计佣金（元）',
    )
    expect(rows(app)).toEqual([
      '可提现佣金368.50',
      '已申请佣金353.00',
      '待打款佣金265.00',
      '无效佣金230.00',
      '成功提现佣金770.00',
      '提现手续费7.80',
      '待收货佣金273.60',
      '未结算佣金113.01',
    ])
    expect(app.text()).toContain('用户须知')
    await app.tap(button(app))
    expect(app.stack().at(-1)).toBe('/pages/distribute/withdraw')
    app.nav.back()
    await app.wait()
    // Still one request after the round trip: neither opening the withdrawal nor showing the
    // summary again asks a second time.
    expect(app.requests('commission.withdraw.uni')).toHaveLength(1)
  })

  it('without figures, currency word or notice: 0.00 everywhere, no brackets, no notice, no withdrawal', async () => {
    const app = await open(ok({ commission_total: '累计佣金', commission_ok: '可提现', ok: 0, apply: '' }))
    expect(app.el().querySelector('.summary__head')!.textContent!.replace(/\s+/g, '')).toBe('0.00累计佣金')
    // This answer carries no caption for the second row, so its whole text is the bare figure.
    expect(rows(app).slice(0, 2)).toEqual(['可提现0.00', '0.00'])
    expect(app.text()).not.toContain('用户须知')
    expect(button(app).disabled).toBe(true)
  })

  it('a refusal toasts and goes back after 500 ms', async () => {
    const app = await open(fail('您还不是分销商'))
    // Read before the wait, since the toast comes at once and the step back only after 500 ms.
    expect(app.toast()).toBe('您还不是分销商')
    await app.wait(500)
    expect(app.stack()).toEqual([CENTRE])
  })
})
