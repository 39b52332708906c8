// Screen addresses: "/pages/area/screen?key=value&…".

export type Query = Record<string, string>

export interface ParsedUrl {
  /** "pages/area/screen", without the leading "/" */
  path: string
  /** the query text after "?", as given */
  search: string
  query: Query
}

/** Decodes one query component; a malformed escape keeps its raw text. */
export function decodePart(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "a=1&b=%E5%95%86" into decoded texts. The first "=" separates key and value; the last duplicate wins. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodePart(pair.slice(eq + 1))
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  return { path, search, query: parseQuery(search) }
}

/** "/pages/x?…" for a path and optional query text. */
export function formatUrl(path: string, search = ''): string {
  return '/' + path + (search ? '?' + search : '')
}

/** Builds a query text with every value URL-encoded; empty keys are skipped. */
export type QueryFields = Record<string, string | number | boolean | null | undefined>

export function buildQuery(fields: QueryFields): string {
  return Object.entries(fields)
    .filter(([k]) => k !== '')
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v == null ? '' : String(v)))
    .join('&')
}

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
