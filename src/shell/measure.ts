// Element measurement, in px relative to the viewport. Tests replace the measurer (happy-dom has no layout).

export interface Rect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}

export type Measurer = (el: Element) => Rect | null

const domMeasurer: Measurer = (el) => {
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right }
}

let measurer: Measurer = domMeasurer

export function setMeasurer(m: Measurer | null) {
  measurer = m ?? domMeasurer
}

/** Size and position of an element; null when it is not there. */
export function measure(el: Element | null | undefined): Rect | null {
  if (!el) return null
  try {
    return measurer(el)
  } catch {
    return null
  }
}

/** Size and position of the `index`-th element of a list of elements. */
export function measureAt(els: ArrayLike<Element | null | undefined>, index: number): Rect | null {
  return measure(els[index] ?? null)
}

/** Width of the app column in px (750 rpx). */
export function columnWidth(): number {
  const root = typeof document !== 'undefined' ? document.getElementById('app') : null
  const rect = measure(root)
  if (rect && rect.width > 0) return rect.width
  return typeof window !== 'undefined' ? Math.min(window.innerWidth || 375, 480) : 375
}

let windowSize = { width: 0, height: 0 }

/**
 * Follows the window's size: read now, before the app has drawn anything (read later, with the app's elements
 * changed, the browser lays the page out to answer), and again at every resize. Returns the unfollow.
 */
export function followWindowSize(win: Window = window): () => void {
  const read = () => (windowSize = { width: win.innerWidth || 375, height: win.innerHeight || 0 })
  read()
  win.addEventListener('resize', read)
  return () => win.removeEventListener('resize', read)
}

/** The window's height in rpx of the app column (the window's width up to 480 px), without a layout. */
export function windowHeightRpx(): number {
  if (!windowSize.height) return Infinity
  return (windowSize.height * 750) / Math.min(windowSize.width, 480)
}

/** px measured on the screen into rpx of the app column. */
export function pxToRpx(px: number): number {
  return (px * 750) / columnWidth()
}

/** Runs `fn` once the next frame has been drawn (a measurement that need not hold up the first paint). */
export function afterPaint(fn: () => void): void {
  const frame =
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (f: () => void) => setTimeout(f, 16)
  frame(() => setTimeout(fn, 0))
}
