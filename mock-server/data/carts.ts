// The members' carts: one line per goods and option; the member's `cart` count follows the pieces added.
import type { MockState } from '../state'

export interface CartLine {
  id: number
  goodsid: number
  optionid: number
  total: number
}

export function cartOf(state: MockState, mid: number): CartLine[] {
  const carts = state.slice('carts', () => new Map<number, CartLine[]>())
  let lines = carts.get(mid)
  if (!lines) {
    lines = []
    carts.set(mid, lines)
  }
  return lines
}

/** Adds pieces to the line of the goods and option (a new line when there is none). */
export function addToCart(state: MockState, mid: number, goodsid: number, optionid: number, total: number) {
  const lines = cartOf(state, mid)
  const line = lines.find((l) => l.goodsid === goodsid && l.optionid === optionid)
  if (line) line.total += total
  else lines.push({ id: state.nextId(), goodsid, optionid, total })
}
