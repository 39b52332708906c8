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
