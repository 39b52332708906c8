// Plain text operations on one query parameter of an address; no pattern is built from data.

function isParamAt(url: string, at: number, name: string): boolean {
  const before = url[at - 1]
  return (
    (before === '?' || before === '&') &&
    url.slice(at, at + name.length).toLowerCase() === name.toLowerCase() &&
    url[at + name.length] === '='
  )
}

/** Positions of "name=" standing right after "?" or "&" (the name's letter case ignored). */
export function paramPositions(url: string, name: string): number[] {
  const found: number[] = []
  for (let i = 1; i < url.length; i++) if (isParamAt(url, i, name)) found.push(i)
  return found
}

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
