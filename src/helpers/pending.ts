// Pending records of the requests that create an order or take money. One is written as such a request goes
// out and removed when an answer settles it; after a lost answer it stays, so that the same screen, a second
// one or the screen opened again after a reload finds it and asks the server before anything is sent again.
// They live in session storage (a reload keeps them, a new run of the app does not) and expire after a while.
import type { Answer } from '@/api/envelope'
import { platform } from '@/platform'

/** The session storage key of the records (one JSON record of them all). */
export const PENDING_KEY = 'hbc_pending'
/** A record older than this is dropped: by then a lost request has long ended on the server. */
export const PENDING_MAX_AGE = 5 * 60_000

/** The mall's kinds: the confirmation's submission (keyed by its goods) and the cashier (keyed by the order). */
export const MALL_PENDING = { create: 'order.create', pay: 'order.pay' } as const
/** The points mall's kinds: the points confirmation's order (keyed by its goods) and its settlement (by the order). */
export const POINTS_PENDING = { create: 'creditshop.create', pay: 'creditshop.pay' } as const
/** The reservations' kinds: the booking's submission (keyed by its voucher) and the cashier (by the order). */
export const RESERVE_PENDING = { create: 'make.submit', pay: 'make.pay' } as const

export interface Pending {
  /** the kind of request ("order.create", "order.pay"; each cashier and creating screen has its own) */
  kind: string
  /** what it was for: the order id, or the goods of a confirmation */
  key: string
  /** when it was written (ms) */
  time: number
  /** what the screen needs to settle it later (a payment's way: "credit" or "wechat") */
  note?: string
}

type Book = Record<string, Pending>

const idOf = (kind: string, key: string) => `${kind} ${key}`

function isPending(v: unknown): v is Pending {
  if (typeof v !== 'object' || v === null) return false
  const p = v as Record<string, unknown>
  return (
    typeof p.kind === 'string' &&
    typeof p.key === 'string' &&
    typeof p.time === 'number' &&
    (p.note === undefined || typeof p.note === 'string')
  )
}

/** The records still young enough; a broken text reads as none. */
function read(now = Date.now()): Book {
  let v: unknown
  try {
    v = JSON.parse(platform.session.get(PENDING_KEY) || '{}')
  } catch {
    return {}
  }
  const book: Book = {}
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return book
  for (const [id, p] of Object.entries(v)) {
    // a time ahead of the clock is as unsure as an old one
    if (isPending(p) && now - p.time < PENDING_MAX_AGE && p.time <= now) book[id] = p
  }
  return book
}

function write(book: Book) {
  if (Object.keys(book).length) platform.session.set(PENDING_KEY, JSON.stringify(book))
  else platform.session.remove(PENDING_KEY)
}

/** Writes (or renews) the record of a request about to be sent. */
export function keepPending(kind: string, key: string, note?: string) {
  const book = read()
  book[idOf(kind, key)] = { kind, key, time: Date.now(), ...(note === undefined ? {} : { note }) }
  write(book)
}

/** The record of this kind and key, unless there is none or it is too old. */
export function findPending(kind: string, key: string): Pending | null {
  return read()[idOf(kind, key)] ?? null
}

/** The request was settled: its record goes. */
export function dropPending(kind: string, key: string) {
  const book = read()
  delete book[idOf(kind, key)]
  write(book)
}

/** Every record of a kind goes (the order list has been seen: the member knows what was created). */
export function dropPendingKind(kind: string) {
  const book = read()
  for (const [id, p] of Object.entries(book)) if (p.kind === kind) delete book[id]
  write(book)
}

/**
 * A create or pay request's answer says nothing of what the server did: there was no answer (no network, the
 * time-out) or it was no envelope (a gateway's error page).
 */
export function outcomeUnknown(answer: Answer | null): boolean {
  return answer === null || answer.status === null || answer.status === undefined
}
