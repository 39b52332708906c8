// Node http adapter for the fetch-style handler, with static files for `npm start`.
import { createReadStream, existsSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { Readable } from 'node:stream'
import { NO_ANSWER_HEADER } from './envelope'

export type FetchHandler = (req: Request) => Promise<Response>

export function toNodeListener(handler: FetchHandler) {
  return async (req: IncomingMessage, res: ServerResponse) => {
    try {
      const url = `http://${req.headers.host ?? '127.0.0.1'}${req.url ?? '/'}`
      const headers = new Headers()
      for (const [k, v] of Object.entries(req.headers)) {
        if (Array.isArray(v)) v.forEach((x) => headers.append(k, x))
        else if (v != null) headers.set(k, v)
      }
      const hasBody = req.method !== 'GET' && req.method !== 'HEAD'
      const request = new Request(url, {
        method: req.method,
        headers,
        body: hasBody ? (Readable.toWeb(req) as ReadableStream) : undefined,
        duplex: 'half',
      } as RequestInit)
      const response = await handler(request)
      if (response.headers.get(NO_ANSWER_HEADER)) {
        req.socket.destroy()
        return
      }
      const out: Record<string, string | string[]> = {}
      response.headers.forEach((v, k) => {
        if (k !== 'set-cookie') out[k] = v
      })
      const cookies = response.headers.getSetCookie()
      if (cookies.length) out['set-cookie'] = cookies
      res.writeHead(response.status, out)
      res.end(Buffer.from(await response.arrayBuffer()))
    } catch (e) {
      console.error('[stand-in]', e)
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

/** Serves the built app from `root`; unknown paths get index.html. */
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
    if (!file.startsWith(base + sep) || !existsSync(file) || !statSync(file).isFile())
      file = join(base, 'index.html')
    const type = MIME[extname(file)] ?? 'application/octet-stream'
    const immutable = file.includes(`${sep}assets${sep}`)
    res.writeHead(200, {
      'content-type': type,
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    })
    createReadStream(file).pipe(res)
  }
}
