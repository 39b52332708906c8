// Plain text operations on one query parameter of an address; no pattern is built from data.
import { paramPositions } from '@/shell/url'

/**
 * Every "name=" parameter gets `value` (its old value runs to the next "&" or the end); without one the
 * parameter is appended after "&" when the address holds a "?", else after "?".
 */
export function setParamValue(url: string, name: string, value: string): string {
  const at = paramPositions(url, name)
  if (!at.length) return url + (url.includes('?') ? '&' : '?') + name + '=' + value
  let out = ''
  let from = 0
  for (const p of at) {
    const start = p + name.length + 1
    const end = url.indexOf('&', start)
    out += url.slice(from, start) + value
    from = end < 0 ? url.length : end
  }
  return out + url.slice(from)
}
