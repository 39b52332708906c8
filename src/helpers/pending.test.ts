/*
 * Checks how pending records are kept, found, dropped and aged out, and which answers leave an
 * outcome unknown. Every test gets a new in-memory session and a clock that stands still until it
 * is set, so a record's age is exact. Damaged or reloaded storage is played by installing another
 * session that already holds a text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, resetPlatform } from '@/platform'
import { memoryStorage } from '@/platform/storage'
import {
  dropPending,
  dropPendingKind,
  findPending,
  keepPending,
  outcomeUnknown,
  PENDING_KEY,
  PENDING_MAX_AGE,
} from './pending'

let session: ReturnType<typeof memoryStorage>

beforeEach(() => {
  // Only `Date` is faked; timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-26T10:00:00+08:00'))
  session = memoryStorage()
  installPlatform({ session })
})
afterEach(() => {
  resetPlatform()
  vi.useRealTimers()
})

describe('pending records', () => {
  it('are kept per kind and key, found again from the stored text, and dropped one by one or by kind', () => {
    keepPending('order.pay', '1001')
    keepPending('order.create', '{"id":"202"}')
    keepPending('order.create', '{"id":"203"}')
    // Comparing with `Date.now()` works because the clock has not moved since the record was
    // written.
    expect(findPending('order.pay', '1001')).toEqual({ kind: 'order.pay', key: '1001', time: Date.now() })
    expect(findPending('order.pay', '1002')).toBeNull()
    // what a reload finds: the same text in the session
    const text = session.dump()[PENDING_KEY]
    // From here on the records live in this second session; `session` still holds the old copy and
    // is no longer read.
    installPlatform({ session: memoryStorage({ [PENDING_KEY]: text }) })
    expect(findPending('order.create', '{"id":"203"}')).not.toBeNull()
    dropPending('order.pay', '1001')
    expect(findPending('order.pay', '1001')).toBeNull()
    // Takes both created orders at once, whatever their keys.
    dropPendingKind('order.create')
    expect(findPending('order.create', '{"id":"202"}')).toBeNull()
  })

  it('the last record gone, nothing is left in the session', () => {
    keepPending('order.pay', '1001')
    dropPending('order.pay', '1001')
    // The key itself is removed with the last record; an empty book is not stored as "{}".
    expect(session.dump()).toEqual({})
  })

  it.each<[string, number]>([
    ['a record as old as the limit is dropped', PENDING_MAX_AGE],
    ['a record from a clock ahead is dropped', -60_000],
  ])('%s', (_name, age) => {
    keepPending('order.pay', '1001')
    // With the limit of 300000 ms the clock moves to 10:05:00, and an age equal to the limit is
    // already too old. With -60000 it moves to 09:59:00, which puts the record a minute ahead.
    vi.setSystemTime(Date.now() + age)
    expect(findPending('order.pay', '1001')).toBeNull()
  })

  it('a record younger than the limit stays', () => {
    keepPending('order.pay', '1001')
    vi.setSystemTime(Date.now() + PENDING_MAX_AGE - 1000)
    expect(findPending('order.pay', '1001')).not.toBeNull()
  })

  // Each text fails at another point: the empty one is read as "{}", "{broken" does not parse, a
  // list and null are no book, and the last record lacks its key and time.
  it.each(['', '{broken', '[1,2]', '{"order.pay 1001":{"kind":"order.pay"}}', 'null'])(
    'the stored text %j reads as no record, and a new one can be kept',
    (text) => {
      installPlatform({ session: memoryStorage({ [PENDING_KEY]: text }) })
      expect(findPending('order.pay', '1001')).toBeNull()
      // Keeping a record reads the book first, so an unreadable text must count as empty there and
      // is then overwritten.
      keepPending('order.pay', '1001')
      expect(findPending('order.pay', '1001')).not.toBeNull()
    },
  )
})

describe('an unknown outcome', () => {
  it.each([
    ['no answer', null, true],
    ['an answer that is not an envelope', { status: null, result: {} }, true],
    ['a refusal', { status: 0, result: { message: 'x' } }, false],
    ['status 1', { status: 1, result: {} }, false],
    ['status 1 as text', { status: '1', result: {} }, false],
  ])('%s: %s', (_name, answer, unknown) => {
    // Only a missing answer or a missing status is unknown. Status 0 is falsy but still the
    // server's word, so a refusal settles the request.
    expect(outcomeUnknown(answer)).toBe(unknown)
  })
})
