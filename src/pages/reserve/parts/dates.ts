// Date texts of the reservation screens: a four-digit year, a two-digit month and a two-digit day joined by
// "-", on the phone's own calendar.

const two = (n: number) => String(n).padStart(2, '0')

/** The local date text of a day. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The local date text of an instant in seconds; "" for none (0, or not a number). */
export function secondsDate(seconds: number): string {
  return Number.isFinite(seconds) && seconds > 0 ? dateText(new Date(seconds * 1000)) : ''
}

/** The local day of a date text, or null when the text is not one. */
export function textDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return dateText(d) === text ? d : null
}

/** Seconds of 00:00 UTC of a date text ("2026-12-28"), the instant a date stands for in the booking window. */
export function daySeconds(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 1000 : NaN
}

/**
 * Whether a date may be booked: from the later of today and `timestart`, to `timeend`, both ends included
 * (each day as 00:00 UTC).
 */
export function inWindow(date: string, today: string, timestart: number, timeend: number): boolean {
  const low = Math.max(daySeconds(today), timestart)
  const d = daySeconds(date)
  return d >= low && d <= timeend
}

/**
 * The week strip of a date text ("2026-12-31" or "2026/12/31"): the day numbers from Monday to Sunday of its
 * week, across month ends, two digits each; none for another text.
 */
export function weekStrip(text: string): string[] {
  const m = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})$/.exec(text)
  if (!m) return []
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  const w = day.getUTCDay() || 7
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(day.getTime() + (i - (w - 1)) * 86_400_000)
    return two(d.getUTCDate())
  })
}
