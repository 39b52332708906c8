/** An inline size in rpx (750 rpx = the app column), as CSS text. */
export function rpx(n: number | string): string {
  const v = Number(n)
  return `calc(${Number.isFinite(v) ? v : 0} * var(--rpx))`
}
