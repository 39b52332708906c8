/*
 * Runs the distribution centre inside a whole app on the mock server, stacked over the member
 * centre. `open` takes the member who is logged in (null for nobody) and, if given, an answer that
 * replaces the reply to `commission.uni`. The tests then compare texts, toasts and the page stack,
 * waiting where the screen acts after a delay.
 */
import { describe, expect, it } from 'vitest'
import { fail, MEMBER, ok } from '../../../mock-server/index'
import { useAppStore } from '@/store'
import { openApp, type AppHarness } from '@/test/harness'

const CENTRE = '/pages/distribute/center'
const MINE = '/pages/mine/mine'
/** the centre pushed over the member centre, as "我的邀请" opens it */
async function open(member: number | null, answer?: ReturnType<typeof ok>) {
  const app = await openApp(MINE, {
    member,
    setup: answer ? (s) => s.override('commission.uni', answer) : undefined,
  })
  // The member centre stays at the bottom of the stack, so going back from a refusal ends there.
  app.nav.push(CENTRE)
  await app.wait()
  return app
}
/**
 * Runs of white space become one space, so line breaks in a template do not matter to the
 * comparisons.
 */
const texts = (app: AppHarness, selector: string) =>
  Array.from(app.el().querySelectorAll(selector)).map((e) => e.textContent!.replace(/\s+/g, ' ').trim())

describe('distribution centre', () => {
  it('shows the distributor, both amounts and the six cards; it is the back target', async () => {
    const app = await open(MEMBER.bound)
    expect(app.requests('commission.uni')).toHaveLength(1)
    expect(texts(app, '.centre__line')).toEqual(['推荐人：李明', '我的邀请码：HB101X 复制'])
    expect(texts(app, '.centre__amount p')).toEqual(['已提现佣金', '770.00元', '可提现佣金', '368.50元'])
    expect(texts(app, '.centre__card')).toEqual([
      '分销佣金934.08元',
      '分销订单26笔',
      '提现明细16笔',
      '我的下线19人',
      '推荐商家12家',
      '商家订单14笔',
    ])
    // The store is taken from this app's own pinia, the state the mounted screens work on.
    const store = useAppStore(app.pinia)
    expect([store.back_type, store.back_url]).toEqual([1, '/pages/distribute/center'])
    await app.tap('复制')
    expect(app.clipboard).toEqual(['HB101X'])
    expect(app.toast()).toBe('复制成功')
  })

  it('an empty referrer and picture: no referrer line, the default picture; ordercount 0 shows 0', async () => {
    // The answer has no `total`, so card 1 falls back to 0.00 with the unit from `yuan`; the
    // number 0 in `ordercount` reads "0" with the card's fixed 笔.
    const app = await open(
      MEMBER.bound,
      ok({ nickname: '小王', avatar: '', agentname: '', yqm: 'X1', ordercount: 0, yuan: '元' }),
    )
    expect(texts(app, '.centre__line')).toEqual(['我的邀请码：X1 复制'])
    expect(app.el().querySelector('.centre__avatar')!.getAttribute('src')).toBe(
      '/static/images/mine/avatar.svg',
    )
    expect(texts(app, '.centre__card').slice(0, 2)).toEqual(['分销佣金0.00元', '分销订单0笔'])
  })

  it.each([
    [
      'cansettle false: the threshold, and it stays',
      { cansettle: false, withdraw: '100.00' },
      [CENTRE],
      '满100.00可提现',
    ],
    ['cansettle true: on to the summary', { cansettle: true }, [CENTRE, '/pages/distribute/brokerage'], ''],
  ])("card B's button, %s", async (_case, fields, stack, toast) => {
    const app = await open(MEMBER.bound, ok({ commission_okbtn: '提现', ok: '5.00', ...fields }))
    await app.tap('提现')
    // `slice(1)` drops the member centre, leaving the centre and whatever the button opened over
    // it.
    expect(app.stack().slice(1)).toEqual(stack)
    // The empty text in the second case means no toast was shown.
    expect(app.toast()).toBe(toast)
  })

  it('each card opens its screen; card 1 opens the summary whatever cansettle says', async () => {
    // With `cansettle` false card B's button would stop at its threshold toast, so reaching the
    // summary here shows that card 1 does not depend on it.
    const app = await open(MEMBER.bound, ok({ cansettle: false }))
    const cards = ['brokerage', 'order', 'record', 'offline', 'merchs', 'merch_order']
    for (const [i, path] of cards.entries()) {
      // The cards are looked up again on each round, so the tap goes to the element on the page
      // after coming back.
      await app.tap(app.el().querySelectorAll('.centre__card')[i])
      expect(app.stack().at(-1)).toBe(`/pages/distribute/${path}`)
      app.nav.back()
      await app.wait(600)
    }
  })

  it('a distributor refused by the server is sent back with its message after 500 ms', async () => {
    const app = await open(MEMBER.merchant)
    expect(app.toast()).toBe('您还不是分销商')
    // The centre is still on top right after the refusal, so the message shows before the screen
    // leaves.
    expect(app.top()).toBe('pages/distribute/center')
    await app.wait(500)
    expect(app.stack()).toEqual([MINE])
  })

  it('a logged-out member sees the message and meets the login gate, not a second back', async () => {
    const app = await open(null, fail('请先登录'))
    expect(app.toast()).toBe('请先登录')
    await app.wait(500)
    // After the same 500 ms that send a logged-in member back, the login question is open and the
    // centre has not been popped.
    expect(app.modal()?.content).toBe('您还没有登录')
    expect(app.top()).toBe('pages/distribute/center')
  })
})
