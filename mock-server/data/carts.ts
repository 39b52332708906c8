// The members' carts: one line per goods and option; the member's `cart` count follows the pieces added.
import type { MockState } from '../state'

export interface CartLine {
  id: number
  goodsid: number
  optionid: number
  total: number
  /** 1 = chosen for checkout */
  selected: number
}

/** The sample members' carts: goods of the platform and of two merchants, pieces as their cart counts say. */
const sampleCarts: Record<number, CartLine[]> = {
  101: [
    { id: 801, goodsid: 204, optionid: 3041, total: 1, selected: 1 },
    { id: 802, goodsid: 221, optionid: 0, total: 1, selected: 1 },
    { id: 803, goodsid: 215, optionid: 0, total: 1, selected: 0 },
  ],
  103: [{ id: 811, goodsid: 209, optionid: 0, total: 1, selected: 1 }],
}

export function cartOf(state: MockState, mid: number): CartLine[] {
  const carts = state.slice('carts', () => new Map<number, CartLine[]>())
  let lines = carts.get(mid)
  if (!lines) {
    lines = structuredClone(sampleCarts[mid] ?? [])
    carts.set(mid, lines)
  }
  return lines
}

/** Adds pieces to the line of the goods and option (a new, chosen line when there is none). */
export function addToCart(state: MockState, mid: number, goodsid: number, optionid: number, total: number) {
  const lines = cartOf(state, mid)
  const line = lines.find((l) => l.goodsid === goodsid && l.optionid === optionid)
  if (line) line.total += total
  else lines.push({ id: state.nextId(), goodsid, optionid, total, selected: 1 })
}
