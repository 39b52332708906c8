// Safe readers for server fields, and the app's conventions on values: when a value counts as set, keyed
// records in key order, amounts in whole cents written with two decimals.

export type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The value when it is a record, else an empty record. */
export function asRecord(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

/** The value when it is a list, else an empty list. */
export function asList<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** The list's records only (rows that are not records are dropped). */
export function asRecords(v: unknown): Rec[] {
  return asList(v).filter(isRecord)
}

/** Two values read by the same reader hold the same data (plain records and lists, compared field by field). */
export function sameData(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b)
}

/** A number, or a text that reads as one; else the fallback. */
export function asNum(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim())
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A whole number of 0 or more, given as a number or as digits ("25", " 7 "); else the fallback. */
export function asWhole(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : fallback
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) {
    const n = Number(v.trim())
    return Number.isSafeInteger(n) ? n : fallback
  }
  return fallback
}

/** An id as the server gave it: a number stays a number and a text a text; anything else is "". */
export function asId(v: unknown): string | number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : ''
  return typeof v === 'string' ? v : ''
}

/** A text, or a number written as text; else the fallback. */
export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** The texts of a list (numbers written as text); other entries and empty texts are dropped. */
export function asTexts(v: unknown): string[] {
  return asList(v)
    .map((x) => asText(x))
    .filter(Boolean)
}

/** A number in its shortest form: "12.50" → "12.5", "12.00" → "12"; a text that is no number stays. */
export function shortDecimal(v: unknown): string {
  const t = asText(v).trim()
  const n = Number(t)
  return t !== '' && Number.isFinite(n) ? String(n) : t
}

/** Present and not false, 0, null or the empty text ("0" and "0.00" count as set). */
export function isSet(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === '') return false
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  return true
}

/** Reads a field path ("result.data.message") safely. */
export function pathOf(v: unknown, path: string): unknown {
  let cur: unknown = v
  for (const key of path.split('.')) {
    if (isRecord(cur)) cur = cur[key]
    else if (Array.isArray(cur) && /^\d+$/.test(key)) cur = cur[Number(key)]
    else return undefined
  }
  return cur
}

const WHOLE = /^(0|[1-9]\d*)$/

/** Keys that read as whole numbers first, ascending, then the others in the order given. */
export function keyOrder(keys: string[]): string[] {
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...keys.filter((k) => !WHOLE.test(k))]
}

/** The entries of a keyed record (or a list) in key order; entries that are not records are skipped. */
export function keyedRecords(v: unknown): [string, Rec][] {
  if (Array.isArray(v)) return v.flatMap((x, i) => (isRecord(x) ? [[String(i), x] as [string, Rec]] : []))
  if (!isRecord(v)) return []
  return keyOrder(Object.keys(v)).flatMap((k) => (isRecord(v[k]) ? [[k, v[k] as Rec] as [string, Rec]] : []))
}

/** Rounds half away from zero to whole cents, ignoring binary noise (1.005 → 101). */
export function toCents(v: unknown): number {
  const n = asNum(v)
  const scaled = Number((Math.abs(n) * 100).toPrecision(12))
  const cents = Math.round(scaled)
  return n < 0 ? -cents : cents
}

/** Whole cents as an amount with two decimals ("12.30", "-0.05"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount the app computes, written with two decimals (1.005 → "1.01"). */
export function money(v: unknown): string {
  return centsText(toCents(v))
}
