// Quantity bounds of a cart line, the "-" and "+" steps, and the corrections sent after a load.
import type { CartLine, LineId } from '@/api/cart'

type Limits = Pick<CartLine, 'minbuy' | 'maxbuy' | 'totalmaxbuy' | 'stock'>
type Counted = Limits & Pick<CartLine, 'total'>

/** `minbuy`, or 1 without one. */
export function lowerBound(l: Limits): number {
  return l.minbuy > 0 ? l.minbuy : 1
}

/** The stock, lowered to each of `maxbuy` and `totalmaxbuy` that is above 0 and below it. */
export function capOf(l: Limits): number {
  let cap = l.stock
  if (l.maxbuy > 0 && l.maxbuy < cap) cap = l.maxbuy
  if (l.totalmaxbuy > 0 && l.totalmaxbuy < cap) cap = l.totalmaxbuy
  return cap
}

/** "-": the lower quantity, or null at the lower bound. */
export function stepDown(l: Counted): number | null {
  return l.total > lowerBound(l) ? l.total - 1 : null
}

/** "+": the higher quantity, or null at the cap. */
export function stepUp(l: Counted): number | null {
  return l.total < capOf(l) ? l.total + 1 : null
}

/**
 * The quantity a loaded line is corrected to, or null when it stands: the quantity clamped into its bounds,
 * or the cap when the lower bound lies above it; never below 1.
 */
export function correctionOf(l: Counted): number | null {
  const lower = lowerBound(l)
  const cap = capOf(l)
  const target = lower <= cap ? Math.max(lower, Math.min(l.total, cap)) : cap
  return target >= 1 && target !== l.total ? target : null
}

export interface Correction {
  id: LineId
  total: number
  optionid: string
}

/**
 * The corrections of a loaded cart, one per line, skipping lines corrected before: `done` holds their ids and
 * takes the ids of the new ones, so a reload never corrects a line twice.
 */
export function corrections(
  lines: readonly Pick<CartLine, 'id' | 'optionid' | keyof Counted>[],
  done: Set<string>,
): Correction[] {
  const out: Correction[] = []
  for (const l of lines) {
    const key = String(l.id)
    if (key === '' || done.has(key)) continue
    const total = correctionOf(l)
    if (total === null) continue
    done.add(key)
    out.push({ id: l.id, total, optionid: l.optionid })
  }
  return out
}
