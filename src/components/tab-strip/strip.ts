// The rules of the tab strip: which tab a query names, and where the strip scrolls to.

/** The tab index a query value names: a whole number from 0 to count − 1; anything else is the first tab. */
export function tabIndex(value: unknown, count: number): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return 0
  const n = Number(text)
  return n < count ? n : 0
}

/** The strip's scroll offset that brings tab `index` to about the third place: one step per tab past the second. */
export function stripOffset(index: number, step: number): number {
  return Math.max(0, (index - 2) * step)
}
