// The comment entries of an order: one per goods line, falling back on the whole-order text and pictures.
import type { CommentEntry } from '@/api/orders'

export interface Written {
  goodsid: number
  content: string
  images: string[]
}

/** The entries to send, or null when a goods line has no text of its own and the whole order has none. */
export function buildComments(
  lines: Written[],
  whole: { content: string; images: string[] },
): CommentEntry[] | null {
  if (lines.some((l) => l.content === '' && whole.content === '')) return null
  return lines.map((l) => ({
    goodsid: l.goodsid,
    level: 5,
    content: l.content || whole.content,
    images: l.images.length ? l.images : whole.images,
  }))
}
