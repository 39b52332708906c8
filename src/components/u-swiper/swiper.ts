// Rules of the banner carousel: indicators, a slide's image and link, the automatic height and lengths.
import { rpx } from '@/styles/rpx'

export type IndicatorLook = 'round' | 'rect' | 'dot' | 'number'
const LOOKS: readonly string[] = ['round', 'rect', 'dot', 'number']

/** The indicator look of a mode, or null when none is drawn ("none", an unknown mode, or at most one slide). */
export function indicatorLook(mode: unknown, count: number): IndicatorLook | null {
  if (count < 2 || typeof mode !== 'string' || !LOOKS.includes(mode)) return null
  return mode as IndicatorLook
}

export type Slide = string | Record<string, unknown>

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The image address of a slide: a bare address, or the record's field `name`. */
export function slideImage(slide: unknown, name: string): string {
  if (typeof slide === 'string') return slide
  if (isRecord(slide)) {
    const v = slide[name]
    return typeof v === 'string' ? v : ''
  }
  return ''
}

/** The navigation link of a slide: its `link`, else its `url`; "" for a bare address or a slide without one. */
export function slideLink(slide: unknown): string {
  if (!isRecord(slide)) return ''
  for (const key of ['link', 'url']) {
    const v = slide[key]
    if (typeof v === 'string' && v !== '') return v
  }
  return ''
}

/** The slide's caption (its `title`), for carousels that show titles. */
export function slideTitle(slide: unknown): string {
  if (!isRecord(slide)) return ''
  const v = slide.title
  return typeof v === 'string' ? v : ''
}

/**
 * The automatic height in rpx: the tallest measured image, its px turned into rpx by `toRpx` (by the width of
 * the app column), and at least 250 rpx (twice 125 px on a 375 px column). Heights not measured are skipped.
 */
export function autoHeightRpx(
  heightsPx: readonly (number | null | undefined)[],
  toRpx: (px: number) => number,
): number {
  let best = 250
  for (const h of heightsPx) {
    if (typeof h !== 'number' || !Number.isFinite(h) || h <= 0) continue
    const r = toRpx(h)
    if (Number.isFinite(r)) best = Math.max(best, r)
  }
  return Math.round(best * 100) / 100
}

/**
 * A CSS length from a number of rpx or a text: bare numbers are rpx, "Nrpx" in a text becomes the column unit,
 * other units stay ("0 0 10rpx 10rpx", "12px").
 */
export function cssLength(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? rpx(value) : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!text) return ''
  if (/^-?\d+(\.\d+)?$/.test(text)) return rpx(text)
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => rpx(n))
}

/** How an image fills its slide, by the image modes the screens name. */
export function imageFit(mode: unknown): { fit: string; position?: string; widthFix?: boolean } {
  switch (mode) {
    case 'scaleToFill':
      return { fit: 'fill' }
    case 'aspectFit':
      return { fit: 'contain' }
    case 'widthFix':
      return { fit: 'cover', widthFix: true }
    case 'heightFix':
      return { fit: 'contain' }
    case 'top':
    case 'bottom':
    case 'center':
    case 'left':
    case 'right':
    case 'top left':
    case 'top right':
    case 'bottom left':
    case 'bottom right':
      return { fit: 'none', position: mode }
    default:
      return { fit: 'cover' }
  }
}
