/*
 * Drives the booking screen in the test app against the mock server, from its opening to the
 * cashier. The tests read what a member sees (rows, slots, the week strip, toasts) and what the
 * server received, so they cover the screen and `useBooking` together. Helpers at the top bring a
 * booking to a known point: `open` shows it, `ready` adds a store and a staff member. The mock
 * data is shared knowledge: voucher 3302 offers both types, store 3 has staff, and today is
 * 2026-12-26 at 10:00. Cases that need another answer override a single route.
 */
import { describe, expect, it } from 'vitest'
import { addressBook } from '../../../mock-server/data/addresses'
import { reservations } from '../../../mock-server/data/reservations'
import { fail, MEMBER, NO_ANSWER, ok, type MockServer } from '../../../mock-server/index'
import { reserveRoutes } from '../../../mock-server/routes/reserve'
import { openApp, type AppHarness } from '@/test/harness'
import { useAppStore } from '@/store'
import { BOOKING_LOST } from './parts/useBooking'

const BOOK = '/pages/reserve/reserve'
/**
 * The fields of the requests to one route, in the order sent. The values arrive as text, so an id
 * of 12 is expected as '12'.
 */
const sent = (app: AppHarness, route: string) => app.requests(route).map((r) => r.fields)
/**
 * The row's text without white space, label and value run together; null when the row is not on
 * the screen.
 */
const row = (app: AppHarness, name: string) =>
  app.el().querySelector(`[data-row="${name}"]`)?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Writes a slot as its text, then "+" when it can be tapped and "*" when it is chosen:
 * "11:30可预约+*".
 */
const slots = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll<HTMLButtonElement>('.times__slot')).map(
    (b) =>
      `${b.textContent?.replace(/\s+/g, '')}${b.disabled ? '' : '+'}${b.classList.contains('times__slot--on') ? '*' : ''}`,
  )
/**
 * The seven day numbers, with "*" on the chosen day.
 */
const strip = (app: AppHarness) =>
  Array.from(app.el().querySelectorAll('.days__day')).map(
    (d) => d.querySelector('span')!.textContent + (d.classList.contains('days__day--on') ? '*' : ''),
  )

/** The booking over the voucher's detail. */
async function open(query: string, setup?: (s: MockServer) => void) {
  // The booking lies over another screen, so that going back after a refusal has somewhere to
  // land. `setup` can change the server before the first request.
  const app = await openApp('/pages/verify/verify_detail?id=3302', { member: MEMBER.bound, setup })
  app.nav.push(`${BOOK}${query}`)
  await app.wait()
  return app
}

/** The store picker's hand-back, as it leaves the store in the shared state and goes back. */
async function pickStore(app: AppHarness, id: number, storename: string, cur = 0) {
  // The picker is really opened and left, because the booking reads the shared store in `show`,
  // which runs on return. Setting the store alone would change nothing on the screen.
  app.nav.push('/pages/verify/select_store?reserve=1')
  await app.wait()
  useAppStore(app.pinia).reserveStore({ id, storename, cur })
  app.nav.back()
  await app.wait()
}

async function chooseStaff(app: AppHarness) {
  await app.tap(app.el().querySelector('[data-row="worker"]')!)
  // Confirms without scrolling, so the preselected entry is taken; at store 3 that is 王芳.
  await app.tap(document.querySelector<HTMLElement>('.van-picker__confirm')!)
}

async function chooseDay(app: AppHarness, day: string) {
  await app.tap(app.el().querySelector('[data-card="date"]')!)
  // Index 2 is the day column. Year and month stay as they are, so `day` must lie in the month the
  // picker stands on.
  const column = document.querySelectorAll('.van-picker-column')[2]
  await app.tap(
    Array.from(column.querySelectorAll('.van-picker-column__item')).find((i) => i.textContent === day)!,
  )
  await app.tap(document.querySelector<HTMLElement>('.van-picker__confirm')!)
}

/** A store visit at store 3 with 王芳 on today's slots. */
async function ready(setup?: (s: MockServer) => void) {
  // The store comes first because the staff are asked for by store, and the staff choice is what
  // brings the slots.
  const app = await open('?type=1&id=3302', setup)
  await pickStore(app, 3, 'Harbel圈·陆家嘴旗舰店')
  await chooseStaff(app)
  return app
}

describe('booking: the service', () => {
  it('asks the service twice at the first show (the second for the address), after emptying the picks', async () => {
    // Opened by hand and not through `open`, because the old pick and the delay must be in place
    // before the booking is shown.
    const app = await openApp('/pages/verify/verify_detail?id=3302', { member: MEMBER.bound })
    // Stands for the pick of an earlier booking; `load` has to empty it.
    useAppStore(app.pinia).reserveStore({ id: 5, storename: '旧门店', cur: 2 })
    app.server.override('make', reserveRoutes.make, { delay: 300 })
    app.nav.push(`${BOOK}?type=1&id=3302`)
    // The answers are held for 300 ms, so at this point both requests are still running and the
    // indicator must be up.
    await app.wait()
    expect(app.loading).toMatchObject({ visible: true, text: '加载中...' })
    await app.wait(300)
    expect(app.loading.visible).toBe(false)
    // One request comes from `load` and one from `show`, which finds no address held while the
    // first is unanswered.
    expect(sent(app, 'make')).toEqual([{ id: '3302' }, { id: '3302' }])
    expect(useAppStore(app.pinia).selectReserveStore).toMatchObject({ id: 0, cur: 0 })
    // With the old pick gone, `show` takes over no store, so no staff are asked for.
    expect(sent(app, 'make.getsaler')).toEqual([])
    expect(row(app, 'title')).toBe('服务项目精致洗车单次券')
    expect(row(app, 'times')).toBe('服务时间1小时')
    expect(row(app, 'type')).toBe('服务类型上门服务到店使用')
    expect(app.el().querySelector('[role="radio"][aria-checked="true"]')?.textContent).toBe('到店使用')
    // no slots yet: no date or time card
    expect(app.el().querySelector('[data-card="date"]')).toBeNull()
    expect(app.text()).toContain('联系人')
    // The name comes from the service's answer; nobody has typed it.
    expect(app.field('请输入联系人姓名')?.value).toBe('张晓雨')
  })

  it.each([
    ['a store-only voucher, no type chosen', '?id=3303', '服务类型到店使用', null],
    [
      'a door-only voucher opened for a store visit',
      '?type=1&id=3304',
      '服务类型上门服务',
      '请输入联系人姓名',
    ],
  ])('%s: its radio items; the chosen type stays', async (_name, query, types, field) => {
    // Without a type in the query none is chosen, and no contact field shows. With `type=1` the
    // field shows although the voucher offers door visits alone: the query's type is not matched
    // against the service.
    const app = await open(query)
    expect(row(app, 'type')).toBe(types)
    expect(app.field('请输入联系人姓名')?.getAttribute('placeholder') ?? null).toBe(field)
  })

  it('a refused service toasts and goes back after 1000 ms; no answer only ends the indicator', async () => {
    const app = await open('?type=1&id=3305')
    expect(app.toast()).toBe('服务卡已用完')
    // The waits of 999 and then 1 ms pin the delay: still here just before 1000 ms, gone at it.
    await app.wait(999)
    expect(app.top()).toBe('pages/reserve/reserve')
    await app.wait(1)
    expect(app.top()).toBe('pages/verify/verify_detail')

    // No answer is not a refusal: the screen stays open after the same second, and the indicator
    // must not stay up.
    const lost = await open('?type=1&id=3302', (s) => s.override('make', NO_ANSWER))
    await lost.wait(1000)
    expect(lost.top()).toBe('pages/reserve/reserve')
    expect(lost.loading.visible).toBe(false)
  })
})

describe('booking: store, staff, day and slot', () => {
  it('the store picker gets the service’s stores; the staff follow; the cards show after a staff choice', async () => {
    const app = await open('?type=1&id=3302')
    await app.tap(app.el().querySelector('[data-row="store"]')!)
    // The service's three stores travel as one text, its commas encoded as %2C; `cur=0` is the
    // picker's emptied state.
    expect(app.stack().at(-1)).toBe('/pages/verify/select_store?reserve=1&cur=0&store=3%2C5%2C8&merchid=0')
    await app.tap('Harbel圈·陆家嘴旗舰店')
    expect(app.top()).toBe('pages/reserve/reserve')
    expect(row(app, 'store')).toBe('选择门店Harbel圈·陆家嘴旗舰店')
    // Exactly one staff request: at the first show no store was picked, so it comes from the
    // return alone.
    expect(sent(app, 'make.getsaler')).toEqual([{ makeid: '602', storeid: '3' }])

    await chooseStaff(app)
    expect(row(app, 'worker')).toBe('预约服务人员王芳')
    // Choosing the staff member is enough to ask for slots: the day is already today, and the type
    // came from the query.
    expect(sent(app, 'make.Dtime')).toEqual([{ makeid: '602', salerid: '21', time: '2026-12-26', type: '1' }])
    expect(app.el().querySelector('.days__month')?.textContent).toBe('2026年12月')
    // The 26th is a Saturday, so its strip runs from Monday the 21st to Sunday the 27th.
    expect(strip(app)).toEqual(['21', '22', '23', '24', '25', '26*', '27'])
    expect(app.text()).toContain('（今天）上午预约时间')
    // 10:00 now: the morning's past slots are not bookable
    expect(slots(app).slice(0, 5)).toEqual([
      '08:00不可约',
      '08:30不可约',
      '09:00不可约',
      '09:30不可约',
      '10:00不可约',
    ])
    expect(slots(app).slice(5)).toEqual(['10:30可预约+', '11:00可预约+', '11:30可预约+'])
    // Index 6 is the 11:00 slot; the five before 10:30 are disabled and would ignore the tap.
    await app.tap(app.el().querySelectorAll('.times__slot')[6])
    expect(slots(app)[6]).toBe('11:00可预约+*')
  })

  it('a Sunday without slots still shows the cards, so another day can be chosen', async () => {
    const app = await ready()
    await chooseDay(app, '27')
    // The 27th is a Sunday, for which the server returns no slots. The date card must survive
    // that, or the next step could not open it.
    expect(sent(app, 'make.Dtime').at(-1)).toMatchObject({ time: '2026-12-27' })
    expect(app.text()).toContain('当天暂无可预约时间')
    await chooseDay(app, '28')
    // The 28th is a Monday and starts its own week, so the strip moves on and crosses into
    // January.
    expect(strip(app)).toEqual(['28*', '29', '30', '31', '01', '02', '03'])
    expect(slots(app).filter((s) => s.endsWith('+')).length).toBeGreaterThan(0)
  })

  it('a day outside the window says "超出可预约日期范围" and changes nothing', async () => {
    const app = await ready()
    // Counted before the choice, to show that a refused day sends no further request.
    const asked = sent(app, 'make.Dtime').length
    await chooseDay(app, '24')
    expect(app.toast()).toBe('超出可预约日期范围')
    expect(strip(app)).toContain('26*')
    expect(sent(app, 'make.Dtime')).toHaveLength(asked)
  })

  it('no staff at a store, or a refused staff list: the staff tap says so', async () => {
    const app = await open('?type=1&id=3302')
    // Store 8 answers with an empty staff list, so the tap on the staff row shows the toast and
    // opens no picker.
    await pickStore(app, 8, 'Harbel圈·静安寺店')
    await app.tap(app.el().querySelector('[data-row="worker"]')!)
    expect(app.toast()).toBe('当前门店暂无服务，请更换门店')
    expect(document.querySelector('.van-picker')).toBeNull()

    const refused = await open('?type=1&id=3302', (s) => s.override('make.getsaler', fail('系统繁忙')))
    await pickStore(refused, 3, 'Harbel圈·陆家嘴旗舰店')
    // The server's own text is not shown at any point; a refused list looks to the member like a
    // store without staff.
    expect(refused.toasts.map((t) => t.text)).not.toContain('系统繁忙')
    await refused.tap(refused.el().querySelector('[data-row="worker"]')!)
    expect(refused.toast()).toBe('当前门店暂无服务，请更换门店')
  })

  // the chosen time stays only while the new slots offer it; another store drops staff, slots and time
  it.each([
    ['the type changes: the same day’s slots again', 'type', '预约服务人员王芳', true],
    ['the same store comes back (the address picker’s return)', 'same', '预约服务人员王芳', true],
    ['another store is picked', 'other', '预约服务人员', false],
    ['a full slot at the chosen time', 'full', '预约服务人员王芳', false],
  ])('%s', async (_name, change, worker, kept) => {
    const app = await ready()
    // Index 7 is the 11:30 slot, chosen in all four cases before the change is made.
    await app.tap(app.el().querySelectorAll('.times__slot')[7])
    // Counted after the first slots came, so the checks below see just the requests that the
    // change causes.
    const asked = sent(app, 'make.Dtime').length
    if (change === 'type') await app.tap('上门服务')
    // The id equals the held one, so `takeStore` drops nothing, though it asks for the staff
    // again.
    if (change === 'same') await pickStore(app, 3, 'Harbel圈·陆家嘴旗舰店')
    if (change === 'other') await pickStore(app, 5, 'Harbel圈·徐家汇店', 3)
    if (change === 'full') {
      // Passes the request to the real route and marks just slot 7 as full, so the lost choice
      // comes from that slot and not from a different list.
      app.server.override('make.Dtime', async (ctx) => {
        const answer = (await reserveRoutes['make.Dtime'](ctx)) as { result: { list: { status: number }[] } }
        return ok({ list: answer.result.list.map((s, i) => (i === 7 ? { ...s, status: 1 } : s)) })
      })
      await app.tap('上门服务')
    }
    expect(row(app, 'worker')).toBe(worker)
    // Another store sets `can_date` back, which removes the time card until a staff member is
    // chosen again.
    expect(app.el().querySelector('[data-card="time"]') !== null).toBe(change !== 'other')
    // Skipped for another store, where no slots are left to read.
    if (change !== 'other') expect(slots(app)[7].endsWith('*')).toBe(kept)
    if (change === 'type') expect(sent(app, 'make.Dtime').at(-1)).toMatchObject({ type: '0' })
    // Coming back from the picker asks for no slots, whichever store was chosen.
    if (change === 'same' || change === 'other') expect(sent(app, 'make.Dtime')).toHaveLength(asked)
    // Another store's staff are asked with its own id; in the other three cases the last request
    // still names store 3.
    expect(sent(app, 'make.getsaler').at(-1)?.storeid).toBe(change === 'other' ? '5' : '3')
  })

  it('slots that come without a timestamp are not shown as chosen while no time is chosen', async () => {
    const app = await ready((s) =>
      s.override('make.Dtime', ok({ list: [{ time: '08:00', status: 0 }, { time: '08:30', status: null }] })),
    )
    // While no time is chosen `reserve_time` is '', which a slot without a timestamp could match
    // by accident. The exact texts carry no "*", and a null status is not bookable.
    expect(slots(app)).toEqual(['08:00可预约+', '08:30不可约'])
  })

  it('a refused slot answer changes nothing', async () => {
    const app = await ready()
    await app.tap(app.el().querySelectorAll('.times__slot')[7])
    app.server.override('make.Dtime', fail('系统繁忙'))
    await app.tap('上门服务')
    // The slots and the chosen time both stay, although the type has already changed to the door
    // visit.
    expect(slots(app)[7]).toBe('11:30可预约+*')
    expect(app.toasts.map((t) => t.text)).not.toContain('系统繁忙')
  })
})

describe('booking: the door address', () => {
  it('the held address opens the picker, whose choice is taken on return', async () => {
    // `type=0` opens the door visit, and the address shown is the one the service proposed.
    const app = await open('?type=0&id=3302')
    expect(app.el().querySelector('.booking-info__title')?.textContent).toBe('选择上门地址')
    expect(app.el().querySelector('.booking-info__line')?.textContent).toBe(
      '北京市 北京市 朝阳区 建国路88号SOHO现代城5号楼2301',
    )
    expect(row(app, 'fee')).toBe('上门费用30.00元')
    await app.tap(app.el().querySelector('[data-row="address"]')!)
    // An address is held, so the row opens the picker; without one it opens the editor, as the
    // next test shows.
    expect(app.stack().at(-1)).toBe('/pages/address/select/select?reserve=1&cur=0')
    await app.tap('陈建国 13612345678')
    expect(app.top()).toBe('pages/reserve/reserve')
    expect(app.el().querySelector('.booking-info__line')?.textContent).toBe(
      '浙江省 杭州市 西湖区 文新街道文三路478号华星时代广场A座15楼',
    )
    // For a door visit the contact belongs to the address, so the name changes along with the
    // choice.
    expect(app.field('请输入联系人姓名')?.value).toBe('陈建国')
  })

  it('without an address the editor opens; on return the service is asked again for its proposal', async () => {
    // `splice(0)` empties the server's own array in place, so the service has no address to
    // propose.
    const app = await open('?type=0&id=3302', (s) => addressBook(s.state, MEMBER.bound).splice(0))
    expect(app.el().querySelector('.booking-info__title')?.textContent).toBe('添加上门地址')
    expect(app.el().querySelector('.booking-info__line')).toBeNull()
    // The contact of a door visit is the address's, so there is no field for it before an address
    // is held.
    expect(app.field('请输入联系人姓名')).toBeNull()
    await app.tap(app.el().querySelector('[data-row="address"]')!)
    expect(app.stack().at(-1)).toBe('/pages/address/edit/edit?reserve=1&from=1')
    // Puts the new address straight into the server's book, in place of filling in the editor.
    addressBook(app.server.state, MEMBER.bound).push({
      id: 99,
      realname: '张晓雨',
      mobile: '13800138000',
      province: '上海市',
      city: '上海市',
      area: '徐汇区',
      address: '漕溪北路88号',
      street: '',
      isdefault: 1,
    })
    const asked = sent(app, 'make').length
    app.nav.back()
    await app.wait()
    // One more request and no second one: `load` ran at the opening, so this comes from `show`,
    // which still finds no address held.
    expect(sent(app, 'make')).toHaveLength(asked + 1)
    expect(app.el().querySelector('.booking-info__title')?.textContent).toBe('选择上门地址')
    expect(app.el().querySelector('.booking-info__line')?.textContent).toBe(
      '上海市 上海市 徐汇区 漕溪北路88号',
    )
  })
})

describe('booking: the submission', () => {
  it('the checks come first; then "提交中..." and the fields; the cashier takes the booking’s place', async () => {
    // Opened without a type, so that the first of the checks can fail. Each later tap on the
    // button then meets the next one in the order of `bookingStop`.
    const app = await open('?id=3302')
    await app.tap('确认预约')
    expect(app.toast()).toBe('请先选择服务类型')
    await app.tap('到店使用')
    await app.tap('确认预约')
    expect(app.toast()).toBe('请先选择预约门店')
    await pickStore(app, 3, 'Harbel圈·陆家嘴旗舰店')
    await chooseStaff(app)
    await app.tap('确认预约')
    expect(app.toast()).toBe('请先选择预约时间')
    await app.tap(app.el().querySelectorAll('.times__slot')[7])
    // The service had filled in the contact, so the phone must be emptied to reach its check; the
    // name stays and passes.
    await app.type('请输入联系电话', '')
    await app.tap('确认预约')
    expect(app.toast()).toBe('联系电话不能为空')
    // None of the failed checks may have reached the server.
    expect(sent(app, 'make.submit')).toEqual([])

    await app.type('请输入联系电话', '13912345678')
    // Three characters forty times make 120, and the field keeps the first 100.
    await app.type('选填: 请输入备注信息', '请准时'.repeat(40))
    expect(app.field('选填: 请输入备注信息')?.value).toHaveLength(100)
    // The indicator is checked inside the route, the one moment when the submission is known to be
    // running; the real route then answers.
    app.server.override('make.submit', async (ctx) => {
      expect(app.loading).toMatchObject({ visible: true, text: '提交中...' })
      return reserveRoutes['make.submit'](ctx)
    })
    await app.tap('确认预约')
    const [fields] = sent(app, 'make.submit')
    // The phone is the typed one and the name the service's: a store visit sends the contact of
    // the form.
    expect(fields).toMatchObject({
      id: '3302',
      makeid: '602',
      storeid: '3',
      // the held door address goes with a store visit too
      addressid: '12',
      'user[name]': '张晓雨',
      'user[mobile]': '13912345678',
      salerid: '21',
      type: '1',
    })
    expect(fields.remark).toHaveLength(100)
    const made = reservations(app.server.state).at(-1)!
    // Ties the slot tapped on the screen to the reservation stored on the server.
    expect(String(made.slot)).toBe(fields.maketime)
    // The booking is gone from the stack: the cashier replaced it, so going back leads to the
    // voucher's detail.
    expect(app.stack()).toEqual([
      '/pages/verify/verify_detail?id=3302',
      `/pages/pay/reserve_pay?id=${made.id}`,
    ])
    expect(app.text()).toContain('订单金额￥0.00')
  })

  it('a refusal keeps every choice; a lost answer holds the booking until the orders to pay were seen', async () => {
    const app = await ready((s) =>
      s.override('make.submit', fail('该时间已约满，请选择其他时间'), { once: true }),
    )
    await app.tap(app.el().querySelectorAll('.times__slot')[7])
    await app.tap('确认预约')
    expect(app.toast()).toBe('该时间已约满，请选择其他时间')
    // The slot is still chosen after the refusal, so the member can change one thing and send
    // again.
    expect(slots(app)[7]).toBe('11:30可预约+*')
    expect(app.top()).toBe('pages/reserve/reserve')

    app.server.override('make.submit', async (ctx): Promise<typeof NO_ANSWER> => {
      // The reservation is really made and then its answer dropped, the case in which a second
      // submission would book twice.
      await reserveRoutes['make.submit'](ctx)
      return NO_ANSWER
    })
    await app.tap('确认预约')
    expect(app.toast()).toBe(BOOKING_LOST)
    // A lost answer leads to the list of reservations, where the member can see whether the
    // booking went through.
    expect(app.stack().at(-1)).toBe('/pages/reserve/order?status=1')
    app.nav.back()
    await app.wait()
    // Merely going back does not free the booking: the notice stands there until its own button
    // has led to the list.
    expect(app.text()).toContain(BOOKING_LOST)
    await app.tap('查看我的预约')
    expect(app.top()).toBe('pages/reserve/order')
    await app.wait(500)
    app.nav.back()
    await app.wait()
    // After that visit the button is back and a new booking can be sent.
    expect(app.has('确认预约')).toBe(true)
    // Two in all, the refused one and the lost one: nothing was sent again behind the member's
    // back.
    expect(sent(app, 'make.submit')).toHaveLength(2)
  })
})
