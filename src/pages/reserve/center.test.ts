/*
 * Checks the staff list of reservations: its tabs, the switch between store and door visits, the
 * date range, the four counts and cancelling from a row. `open` starts the app as a merchant and
 * waits the 500 ms that pass before the list is asked for. The tests then compare the fields of
 * make.saler.getlist with `FIRST`, the request of an untouched screen, changed by what was tapped.
 * Tab, type and chosen range are kept between requests, so later requests carry earlier choices.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER, ok } from '../../../mock-server/index'
import { openApp, type AppHarness } from '@/test/harness'

const CENTER = '/pages/reserve/center'
const sent = (app: AppHarness) => app.requests('make.saler.getlist').map((r) => r.fields)
/**
 * The values are strings because the recorded fields are compared as sent. An empty status asks
 * for every state, type 1 for store visits and 0 for door visits.
 */
const FIRST = { page: '1', status: '', type: '1', merchid: '0', 'time[start]': '', 'time[end]': '' }
const range = (app: AppHarness) => app.el().querySelector('.staff-head__dates')?.textContent
const counts = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.staff-head__counts b')).map((b) => b.textContent)
const rows = (app: AppHarness) => Array.from(app.el().querySelectorAll<HTMLElement>('.reserve-row'))
const open = async (url = CENTER) => {
  const app = await openApp(url, { member: MEMBER.merchant })
  await app.wait(500)
  return app
}
const ROW = { id: 1, makesn: 'YY1', status: 1, statustr: '预约中', title: '精致洗车', isdoor: 0, iscancel: 1 }
/**
 * `extra` comes last, so a test can replace `total` as well as add the counts or the range.
 */
const answer = (extra: Record<string, unknown>) => ok({ list: [ROW], total: 1, ...extra })
const DATA = { doorcount: 4, storecount: 5, doortimes: 6, storetimes: 7 }

/**
 * The two days are tapped by their labels in the month the calendar opens on, so 8 and 19 give
 * 2026-12-08 and 2026-12-19. The range counts as chosen after the confirm button.
 */
async function chooseRange(app: AppHarness, first: string, last: string) {
  await app.tap(app.el().querySelector('.staff-head__range')!)
  await app.tap(first)
  await app.tap(last)
  await app.tap('确认')
}

describe('staff centre list', () => {
  it('asks store visits of every state without a range, then shows the server range and the counts', async () => {
    const app = await openApp(CENTER, { member: MEMBER.merchant })
    expect(app.requests('util.task')).toHaveLength(1)
    // Until the first answer both dates are empty and the counts are 0; just the separator is
    // drawn.
    expect(range(app)).toBe(' 至 ')
    expect(counts(app)).toEqual(['0', '0', '0', '0'])
    await app.wait(500)
    expect(sent(app)).toEqual([FIRST])
    expect(range(app)).toBe('2026-12-01 至 2026-12-31')
    expect(counts(app)).toEqual(['2', '2', '5', '2'])
    expect(rows(app).map((r) => r.querySelector('.reserve-row__sn')?.textContent)).toEqual([
      expect.stringMatching(/^预约订单编号 YY\d+007004$/),
      expect.stringMatching(/^预约订单编号 YY\d+007011$/),
    ])
    // The second row gets no cancel button, so the buttons depend on the row and not on the list.
    expect(
      rows(app).map((r) => Array.from(r.querySelectorAll('button')).map((b) => b.textContent?.trim())),
    ).toEqual([['取消预约'], []])
    await app.tap(rows(app)[1])
    expect(app.stack().at(-1)).toMatch(/^\/pages\/reserve\/center_detail\?id=7011$/)
  })

  it('opened with status 2 starts on "已完成" and sends 3; the door button sends type 0', async () => {
    // The `status` in the query picks a tab and is not the state sent: 2 opens "已完成", which asks
    // the server for 3.
    const app = await open(`${CENTER}?status=2`)
    expect(app.el().querySelector('.tab-strip__tab--on')?.textContent?.trim()).toBe('已完成')
    expect(sent(app)).toEqual([{ ...FIRST, status: '3' }])
    await app.tap('上门订单')
    expect(sent(app).at(-1)).toEqual({ ...FIRST, status: '3', type: '0' })
    expect(app.el().querySelector('.center__type--on')?.textContent?.trim()).toBe('上门订单')
  })

  it('the range: none, the server’s from the first answer with a start, then the chosen one kept', async () => {
    const app = await openApp(CENTER, {
      member: MEMBER.merchant,
      // A start of 0 means no range. `once` limits it to the first request, so the tab tapped
      // below gets the mock server's own answer with a range in it.
      setup: (s) => s.override('make.saler.getlist', answer({ time: { start: 0, end: 0 } }), { once: true }),
    })
    await app.wait(500)
    expect(range(app)).toBe(' 至 ')
    await app.tap('已预约')
    expect(range(app)).toBe('2026-12-01 至 2026-12-31')
    // the server's range is shown, never sent
    expect(sent(app).at(-1)).toEqual({ ...FIRST, status: '1' })

    await chooseRange(app, '8', '19')
    expect(range(app)).toBe('2026-12-08 至 2026-12-19')
    const chosen = { 'time[start]': '2026-12-08', 'time[end]': '2026-12-19' }
    expect(sent(app).at(-1)).toEqual({ ...FIRST, status: '1', ...chosen })
    // This answer brings another range, which must not replace the chosen one, neither on the
    // screen nor in the requests.
    app.server.override('make.saler.getlist', answer({ time: { start: 1700000000, end: 1700000000 } }))
    await app.tap('上门订单')
    await app.tap('全部')
    // Type 0 stays when the tab changes, and the chosen dates are in both requests.
    expect(sent(app).slice(-2)).toEqual([
      { ...FIRST, status: '1', type: '0', ...chosen },
      { ...FIRST, type: '0', ...chosen },
    ])
    expect(range(app)).toBe('2026-12-08 至 2026-12-19')
  })

  // The counts follow the answer even if it has no rows. In the last row the answer has no `data`,
  // so the counts 2, 2, 5, 2 from the load inside `open` stay.
  it.each([
    ['a first page with rows', answer({ data: DATA }), ['4', '5', '6', '7'], 1],
    ['a first page without rows', ok({ list: [], total: 0, data: DATA }), ['4', '5', '6', '7'], 0],
    ['a first page without counts', answer({}), ['2', '2', '5', '2'], 1],
  ])('counts after %s', async (_name, next, shown, rowCount) => {
    const app = await open()
    app.server.override('make.saler.getlist', next, { once: true })
    await app.tap('已完成')
    expect(counts(app)).toEqual(shown)
    expect(rows(app)).toHaveLength(rowCount)
    expect(app.text().includes('暂无明细')).toBe(rowCount === 0)
  })

  it('a later page never changes the counts', async () => {
    const app = await openApp(CENTER, {
      member: MEMBER.merchant,
      // A total of 5 against one row tells the screen that there is more, so reaching the bottom
      // asks for page 2.
      setup: (s) => s.override('make.saler.getlist', answer({ total: 5, data: DATA })),
    })
    await app.wait(500)
    // The 99 would show up in the first count if the second page were allowed to change it.
    app.server.override('make.saler.getlist', answer({ total: 5, data: { ...DATA, doorcount: 99 } }))
    await app.scroll(2000, true)
    expect(sent(app).at(-1)?.page).toBe('2')
    expect(rows(app)).toHaveLength(2)
    expect(counts(app)).toEqual(['4', '5', '6', '7'])
  })

  it('cancel asks, sends behind "取消中...", toasts "取消成功" and loads page 1', async () => {
    const app = await open()
    await app.tap('取消预约')
    expect(app.modal()).toMatchObject({ content: '确认取消该订单？', confirmText: '确认' })
    await app.modal()!.confirm()
    expect(app.requests('make.saler.cancel').map((r) => r.fields)).toEqual([{ id: '7004' }])
    expect(app.toast()).toBe('取消成功')
    // One request from opening and one after the cancel. The mock server keeps the cancelled
    // state, so the reloaded row shows it.
    expect(sent(app)).toHaveLength(2)
    expect(rows(app)[0].textContent).toContain('已取消')
  })
})
