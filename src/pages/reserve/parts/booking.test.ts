/*
 * Runs the date and booking rules on fixed inputs, with no screen and no server. The date cases
 * pin the booking window, which compares days as 00:00 UTC seconds, and the Monday to Sunday
 * strip. The rule cases follow a booking from the query's type through the chosen time to the
 * checks and the fields sent. Most cases are table rows, so a new edge case is usually one more
 * row. The submission cases share one complete booking and override single parts of it.
 */
import { describe, expect, it } from 'vitest'
import { NO_DOOR_ADDRESS } from '@/api/booking'
import { bookingFields, bookingStop, keptTime, queryType, type BookingChoice } from './booking'
import { daySeconds, inWindow, weekStrip } from './dates'

describe('booking dates', () => {
  // Both ends come from `daySeconds`, the same 00:00 UTC scale that `inWindow` puts the tested
  // date on, so the first and last day compare as equal and pass.
  const start = daySeconds('2026-12-28')
  const end = daySeconds('2027-01-09')
  it.each([
    ['today, before the window opens', '2026-12-26', false],
    ['the first day of the window', '2026-12-28', true],
    ['the last day: timeend included', '2027-01-09', true],
    ['a day after timeend', '2027-01-10', false],
    ['a text that is no date', '2026-12', false],
  ])('%s (%s): %s', (_name, date, ok) => {
    // Today is fixed at the 26th while the window opens on the 28th, so the later of the two is
    // the lower bound and today itself fails. "2026-12" becomes NaN, and a comparison with NaN is
    // false.
    expect(inWindow(date, '2026-12-26', start, end)).toBe(ok)
  })

  it('today passes once the window opened earlier, and a day before today never does', () => {
    const opened = daySeconds('2026-12-25')
    // With the window open since the 25th, today is the later bound: the 26th passes, and the 25th
    // fails although the window includes it.
    expect(inWindow('2026-12-26', '2026-12-26', opened, end)).toBe(true)
    expect(inWindow('2026-12-25', '2026-12-26', opened, end)).toBe(false)
  })

  it.each([
    ['Sunday the 20th', '2026-12-20', ['14', '15', '16', '17', '18', '19', '20']],
    ['Thursday the 31st', '2026-12-31', ['28', '29', '30', '31', '01', '02', '03']],
    ['a Monday, with "/" and one digit', '2027/2/1', ['01', '02', '03', '04', '05', '06', '07']],
    ['a leap day', '2028-2-29', ['28', '29', '01', '02', '03', '04', '05']],
    ['no date', '2026-12', []],
    ['a wrong separator', '2026.12.31', []],
  ])('the week strip of %s', (_name, text, strip) => {
    // Thursday the 31st is weekday 4, so the strip runs from 3 days before to 3 days after, 28 to
    // 03. A Sunday counts as 7, not 0, and so ends its week (14 to 20) instead of starting the
    // next.
    expect(weekStrip(text)).toEqual(strip)
  })
})

describe('booking rules', () => {
  it.each([
    [undefined, -1],
    ['', -1],
    ['-1', -1],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['1.5', -1],
    ['abc', -1],
  ])('query type %j chooses %i', (v, type) => {
    // 0 has to stay apart from -1: it is the door visit, while -1 means that no type is chosen.
    expect(queryType(v)).toBe(type)
  })

  const slots = [
    { timestamp: '100', time: '08:00', status: 0 },
    { timestamp: '200', time: '08:30', status: 1 },
  ]
  it.each([
    ['a bookable slot of the new list', '100', '100'],
    ['a slot that is full now', '200', ''],
    ['a time the new list lacks', '300', ''],
    ['none chosen', '', ''],
  ])('the chosen time after new slots: %s', (_name, chosen, kept) => {
    expect(keptTime(slots, chosen)).toBe(kept)
  })

  const HOME = { ...NO_DOOR_ADDRESS, id: 12, realname: '张晓雨', mobile: '13800138000' }
  // This booking passes all the checks. Some rows below break two parts at once, which proves the
  // order: without type and store, the type is asked for first.
  const ready: BookingChoice = {
    oid: '3302',
    makeid: '602',
    item_type: 1,
    storeid: '3',
    workerid: '21',
    reserve_time: '1798502400',
    address: { ...NO_DOOR_ADDRESS },
    user_info: { name: '李明', mobile: '13788886666' },
    remark: '',
  }
  it.each<[string, Partial<BookingChoice>, string | null]>([
    ['no type', { item_type: -1, storeid: '0' }, '请先选择服务类型'],
    ['no store', { storeid: '0', workerid: '0' }, '请先选择预约门店'],
    ['no staff member', { workerid: '0', reserve_time: '' }, '请先选择预约服务人员'],
    ['no time', { reserve_time: '' }, '请先选择预约时间'],
    ['a door visit without an address', { item_type: 0 }, '请先选择上门地址'],
    [
      'a door visit takes the address’s contact',
      { item_type: 0, address: HOME, user_info: { name: '', mobile: '' } },
      null,
    ],
    ['a store visit without a name', { user_info: { name: '', mobile: '' } }, '联系不能为空'],
    ['a store visit without a phone', { user_info: { name: '李明', mobile: '' } }, '联系电话不能为空'],
    ['a store visit with its contact', {}, null],
  ])('%s: %j', (_name, change, stop) => {
    // The door visit row has an empty `user_info` and still passes, because the contact checks
    // apply to type 1.
    expect(bookingStop({ ...ready, ...change })).toBe(stop)
  })

  it('sends the contact by type, the address id (0 for none) and the bracket keys', () => {
    // `toEqual` pins the whole field set, so a field added or renamed in `bookingFields` fails
    // here.
    expect(bookingFields({ ...ready, remark: '请准时' })).toEqual({
      id: '3302',
      makeid: '602',
      storeid: '3',
      addressid: 0,
      'user[name]': '李明',
      'user[mobile]': '13788886666',
      maketime: '1798502400',
      salerid: '21',
      type: 1,
      remark: '请准时',
    })
    expect(bookingFields({ ...ready, item_type: 0, address: HOME })).toMatchObject({
      addressid: 12,
      'user[name]': '张晓雨',
      'user[mobile]': '13800138000',
      type: 0,
    })
  })
})
