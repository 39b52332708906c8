// The page-loading overlay's rules: the mask's style and the spinner's dot delays.

/** the kit's layer for masks and popups */
export const MASK_LAYER = 2000

export interface MaskInput {
  show: boolean
  zIndex: number | string
  customStyle: Record<string, string | number>
  zoom: boolean
  /** ms */
  duration: number | string
}

/** The mask's inline style: dimmed and on its layer while shown, transparent under everything while hidden. */
export function maskStyle(p: MaskInput): Record<string, string | number> {
  const layer = p.zIndex === '' || p.zIndex === null || p.zIndex === undefined ? MASK_LAYER : p.zIndex
  const ms = Number(p.duration)
  const style: Record<string, string | number> = {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    zIndex: p.show ? layer : -1,
    opacity: p.show ? 1 : 0,
    pointerEvents: p.show ? 'auto' : 'none',
    transition: `all ${(Number.isFinite(ms) && ms >= 0 ? ms : 300) / 1000}s ease-in-out`,
  }
  if (p.zoom) style.transform = p.show ? 'scale(1)' : 'scale(1.2)'
  return { ...style, ...p.customStyle }
}

/** The dots from the one furthest ahead to the last, as [group, dot]; dots 1 to 4 of a group sit at its top left,
 * top right, bottom right and bottom left corners. */
const DOT_ORDER: readonly (readonly [number, number])[] = [
  [2, 1],
  [3, 1],
  [1, 2],
  [2, 2],
  [3, 2],
  [1, 3],
  [2, 3],
  [3, 3],
  [1, 4],
  [2, 4],
  [3, 4],
  [1, 1],
]

/** The delay of a dot in s: negative, that far into its 1.2 s loop at the start; 0.1 s apart, 1.1 s to 0. */
export function dotDelay(group: number, dot: number): number {
  const i = DOT_ORDER.findIndex(([g, d]) => g === group && d === dot)
  const ahead = i < 0 ? 0 : (DOT_ORDER.length - 1 - i) / 10
  return ahead === 0 ? 0 : -ahead
}
