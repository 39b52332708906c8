// Link parameters of navigation links: plain text operations, no pattern is built from data.
import { paramPositions } from '@/shell/url'

/** A web link: its first four characters are exactly "http". */
export function isWebLink(link: string): boolean {
  return link.slice(0, 4) === 'http'
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

/**
 * Sets one parameter of a link. The first "name=" after a "?" or "&" (letter case ignored) gets the value, up to
 * the next "&" or "#", so a fragment behind it stays; without one the parameter goes at the very end of the link,
 * behind "?" when the link holds none, else behind "&". An empty value (empty text, 0, missing) changes nothing.
 */
export function setLinkParam(link: string, name: string, value: unknown): string {
  if (isEmptyValue(value)) return link
  const text = encodeURIComponent(String(value))
  const at = paramPositions(link, name)[0]
  if (at === undefined) return link + (link.includes('?') ? '&' : '?') + name + '=' + text
  const start = at + name.length + 1
  let end = start
  while (end < link.length && link[end] !== '&' && link[end] !== '#') end++
  return link.slice(0, start) + text + link.slice(end)
}

/**
 * The value of a parameter whose name (exact case) stands right after "?", "#" or "&", up to the next "&", "#"
 * or the end; null when the link has none.
 */
export function readLinkParam(link: string, name: string): string | null {
  const key = name + '='
  for (let i = 1; i < link.length; i++) {
    const before = link[i - 1]
    if ((before === '?' || before === '#' || before === '&') && link.startsWith(key, i)) {
      const start = i + key.length
      let end = start
      while (end < link.length && link[end] !== '&' && link[end] !== '#') end++
      return link.slice(start, end)
    }
  }
  return null
}
