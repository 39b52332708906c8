// Rules of the tab bar: which item is current.
import type { TabBarItem } from '@/store'
import { parseUrl } from '@/shell/url'

/**
 * An item with `pagePath` is current when it names the screen that draws the bar (with or without the leading
 * "/"); an item with `navPath` is current when its position equals `value`.
 */
export function isCurrentItem(item: TabBarItem, index: number, screenPath: string, value: unknown): boolean {
  if (item.pagePath) return parseUrl(item.pagePath).path === screenPath
  if (item.navPath === undefined) return false
  if (value === undefined || value === null || value === '') return false
  return Number(value) === index
}
