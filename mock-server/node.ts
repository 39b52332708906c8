// Node http adapter for the fetch-style handler, with static files for `npm start`.
import { createReadStream, existsSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { Readable } from 'node:stream'
import { NO_ANSWER_HEADER } from './envelope'

export type FetchHandler = (req: Request) => Promise<Response>

/**
 * Turns the Node message into a Request, awaits the handler and writes its Response back in one
 * piece. An error before the headers are out becomes an empty 500.
 */
export function toNodeListener(handler: FetchHandler) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    try {
      // req.url holds only path and query, while Request needs an absolute address, so the Host
      // header supplies the origin.
      const url = `http://${req.headers.host ?? '127.0.0.1'}${req.url ?? '/'}`
      const headers = new Headers()
      for (const [k, v] of Object.entries(req.headers)) {
        if (Array.isArray(v)) v.forEach((x) => headers.append(k, x))
        else if (v != null) headers.set(k, v)
      }
      // The Request constructor throws if a GET or HEAD is given a body.
      const hasBody = req.method !== 'GET' && req.method !== 'HEAD'
      // Node requires duplex "half" when the body is a stream.
      const request = new Request(url, {
        method: req.method,
        headers,
        body: hasBody ? (Readable.toWeb(req) as ReadableStream) : undefined,
        duplex: 'half',
      } as RequestInit)
      const response = await handler(request)
      if (response.headers.get(NO_ANSWER_HEADER)) {
        // The client sees a broken connection with no status at all, as in a network failure.
        req.socket.destroy()
        return
      }
      const out: Record<string, string | string[]> = {}
      response.headers.forEach((v, k) => {
        // Cookies can't be joined into one comma-separated header, so they are left out here and
        // passed on below as a list, one header each.
        if (k !== 'set-cookie') out[k] = v
      })
      const cookies = response.headers.getSetCookie()
      if (cookies.length) out['set-cookie'] = cookies
      res.writeHead(response.status, out)
      res.end(Buffer.from(await response.arrayBuffer()))
    } catch (e) {
      console.error('[stand-in]', e)
      // writeHead throws once headers have been sent; in that case the response is only ended.
      if (!res.headersSent) res.writeHead(500)
      res.end()
    }
  }
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
}

/** The encodings a request accepts, best first, among those the build precompresses. */
export function acceptedEncodings(header: string | string[] | undefined): ('br' | 'gzip')[] {
  const text = (Array.isArray(header) ? header.join(',') : (header ?? '')).toLowerCase()
  const accepted = new Map<string, number>()
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    // No q counts as 1 and an unreadable q as 0, which means refused.
    accepted.set(name.trim(), q ? Number(q.slice(2)) || 0 : 1)
  }
  // The weights only decide yes or no, not the order. A named entry beats "*": "br;q=0, *" gives
  // only gzip.
  return (['br', 'gzip'] as const).filter((e) => (accepted.get(e) ?? accepted.get('*') ?? 0) > 0)
}

/**
 * statSync throws on a missing path, hence the existence check before it.
 */
const isFile = (path: string) => existsSync(path) && statSync(path).isFile()

/**
 * Serves the built app from `root`; unknown paths get index.html. A precompressed copy (".br", ".gz") is sent
 * when the request accepts it; hashed assets are cached for a year, everything else is revalidated.
 */
export function staticFiles(root: string) {
  const base = resolve(root)
  return (req: IncomingMessage, res: ServerResponse) => {
    let path = (req.url ?? '/').split('?')[0]
    try {
      path = decodeURIComponent(path)
    } catch {
      // keep the raw text
    }
    if (path.endsWith('/')) path += 'index.html'
    let file = normalize(join(base, path))
    // normalize has resolved any ".." by now, so the prefix test sees the real target. The added
    // separator keeps a sibling such as "/srv/app2" from passing as part of "/srv/app".
    if (!file.startsWith(base + sep) || !isFile(file)) file = join(base, 'index.html')
    // Taken from the original name, before ".br" or ".gz" is added, so a compressed script is
    // still sent as JavaScript.
    const type = MIME[extname(file)] ?? 'application/octet-stream'
    // Tested after the fallback, so a missing asset answered with index.html isn't judged by the
    // path that was asked for.
    const immutable = file.includes(`${sep}assets${sep}`)
    const headers: Record<string, string> = {
      'content-type': type,
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    }
    let body = file
    const encodings = ['br', 'gzip'] as const
    const variants = encodings.filter((e) => isFile(file + (e === 'br' ? '.br' : '.gz')))
    if (variants.length) {
      // Sent even when the plain file is chosen, or a shared cache could give one client's
      // encoding to another.
      headers.vary = 'Accept-Encoding'
      const chosen = acceptedEncodings(req.headers['accept-encoding']).find((e) => variants.includes(e))
      if (chosen) {
        headers['content-encoding'] = chosen
        body = file + (chosen === 'br' ? '.br' : '.gz')
      }
    }
    // Measures the file really sent, which may be the compressed copy.
    headers['content-length'] = String(statSync(body).size)
    res.writeHead(200, headers)
    if (req.method === 'HEAD') res.end()
    else createReadStream(body).pipe(res)
  }
}
