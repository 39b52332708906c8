// Rules of the category screen: the measured extents of the right column's blocks, and which left entry is
// marked for a scroll offset.

export interface Extent {
  top: number
  bottom: number
}

/** Tops and bottoms from the blocks' heights: the first starts at 0, each next one at the previous bottom. */
export function extents(heights: number[]): Extent[] {
  const out: Extent[] = []
  let top = 0
  for (const h of heights) {
    const bottom = top + h
    out.push({ top: Math.round(top), bottom: Math.round(bottom) })
    top = bottom
  }
  return out
}

/**
 * The marked entry for a scroll offset: the first block with top < s < bottom; at a boundary (no such
 * block) the tapped entry while the marked one is not the first, else entry 1 off the top and 0 at it.
 * `block` is the block found (the left list then scrolls to it), or -1.
 */
export function markFor(
  blocks: Extent[],
  scrollTop: number,
  marked: number,
  tapped: number,
): { marked: number; block: number } {
  const s = Math.round(scrollTop)
  const block = blocks.findIndex((b) => b.top < s && s < b.bottom)
  if (block >= 0) return { marked: block, block }
  if (marked !== 0) return { marked: tapped, block: -1 }
  const next = s !== 0 ? 1 : 0
  return { marked: Math.min(next, Math.max(0, blocks.length - 1)), block: -1 }
}
