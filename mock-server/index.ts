// The stand-in for the operator's server: a fetch-style handler answering "/app/index.php?…&r=<route>"
// from sample data in memory, with sessions in a cookie, uploads, generated pictures and the version file.
import type { LoggedRequest, Override, RouteContext, RouteHandler, RouteTable } from './context'
import { fail, NO_ANSWER, NO_ANSWER_HEADER, type RouteAnswer } from './envelope'
import { memberById } from './data/members'
import { sampleFile } from './data/samples'
import { INFO_PICTURE_DIR, infoPicture, renderPicture } from './images'
import { renderTile } from './tiles'
import { routeTables } from './routes'
import { companionPage } from './routes/mine'
import { voucherQrPicture } from './routes/verifyDesk'
import { renderWebPage } from './web'
import { MockState, type Session } from './state'

export { ok, fail, raw, json, NO_ANSWER } from './envelope'
export type { RouteContext, RouteHandler, LoggedRequest } from './context'
export { MockState } from './state'
export { MEMBER } from './data/members'

/**
 * sessionOf looks the session up under this name, while api and sessionCookie write it, so the
 * cookie they give out can be read back.
 */
export const SESSION_COOKIE = 'hbc_sid'
/**
 * Must stay in lower case: api compares it with lower-cased header names to keep it out of the
 * request log.
 */
export const COOKIE_HEADER = 'x-stand-in-cookie'
/**
 * These names address the request and are not data, so api leaves them out of `query` and of a
 * GET's fields. For "?i=1&r=goods.get_list&page=2" only page=2 is left.
 */
const FIXED_QUERY = new Set(['i', 'c', 'm', 'do', 'r'])
/** the request address and the companion entry script, which answers a few routes of its own */
const API_PATHS = new Set(['/app/index.php', '/app/kestrin_shop_api.php'])

export interface MockServerOptions {
  /** print unknown routes and each request to the console */
  log?: boolean
}

export interface OverrideOptions {
  /** only the next request of the route */
  once?: boolean
  /** ms before the answer is given */
  delay?: number
}

export type MockServer = ReturnType<typeof createMockServer>

/**
 * Joins the pieces after the first "=" back together, so a value may hold "=" itself: "a=1;
 * hbc_sid=x=y" gives "x=y". The first match wins, and the value is not percent-decoded.
 */
function readCookie(header: string | null, name: string): string | null {
  if (!header) return null
  for (const part of header.split(';')) {
    const [k, ...v] = part.trim().split('=')
    if (k === name) return v.join('=')
  }
  return null
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Each call makes its own MockState, override tables and request log. `handle` sorts requests by
 * path: API paths go to `api`, which picks the answer and leaves the wrapping to `toResponse`;
 * other paths end in `file`.
 */
export function createMockServer(options: MockServerOptions = {}) {
  const state = new MockState()
  // Where two tables name the same route, the later one in routeTables wins. Merging into a new
  // object leaves the tables themselves unchanged.
  const routes: Record<string, RouteHandler> = Object.assign({}, ...routeTables) as RouteTable
  type Entry = { answer: Override; delay: number }
  // By route: `queue` holds the one-time answers in the order they were given, `always` the
  // standing one.
  const overrides = new Map<string, { always?: Entry; queue: Entry[] }>()
  const requests: LoggedRequest[] = []

  // A session id the state doesn't know is treated like a missing cookie. `fresh` tells api to
  // send the new id back; without that the next request would start yet another session.
  function sessionOf(req: Request): { session: Session; fresh: boolean } {
    // in-process callers whose Request drops the cookie header (a browser-like runtime) send it as COOKIE_HEADER
    const sid = readCookie(req.headers.get('cookie') ?? req.headers.get(COOKIE_HEADER), SESSION_COOKIE)
    const found = sid ? state.sessions.get(sid) : undefined
    if (found) return { session: found, fresh: false }
    return { session: state.newSession(), fresh: true }
  }

  // A request body can be read only once, so this single pass gathers every form the handlers and
  // the log need. When a name is repeated, the last value or file is kept.
  async function readBody(req: Request) {
    const type = req.headers.get('content-type') ?? ''
    const fields: Record<string, string> = {}
    const files = new Map<string, File>()
    let json: unknown = undefined
    let body = ''
    if (req.method === 'GET' || req.method === 'HEAD') return { fields, files, json, body }
    if (type.includes('multipart/form-data')) {
      const form = await req.formData()
      form.forEach((v, k) => {
        if (typeof v === 'string') fields[k] = v
        else files.set(k, v)
      })
      // `body` stays empty here, since formData() has already used up the stream.
      return { fields, files, json, body }
    }
    body = await req.text()
    if (type.includes('application/json')) {
      try {
        // Malformed JSON doesn't stop the request: `json` stays undefined, and the raw text is
        // still returned in `body`.
        json = JSON.parse(body)
      } catch {
        json = undefined
      }
    } else if (body) {
      // Text of any other content type, or of none, is read as a URL-encoded form.
      new URLSearchParams(body).forEach((v, k) => (fields[k] = v))
    }
    return { fields, files, json, body }
  }

  function toResponse(answer: RouteAnswer, setCookie: string | null): Response {
    let res: Response
    // A Response can't express a dropped connection, so a marker header carries that wish to
    // toNodeListener, which closes the socket.
    if (answer === NO_ANSWER) res = new Response('', { headers: { [NO_ANSWER_HEADER]: '1' } })
    else if (answer instanceof Response) res = answer
    else
      res = new Response(JSON.stringify(answer), {
        headers: { 'content-type': 'application/json; charset=utf-8' },
      })
    // Appending keeps cookies that a handler has set on its own Response.
    if (setCookie) res.headers.append('set-cookie', setCookie)
    return res
  }

  // Session and body are settled first, then the request is logged, then the answer is chosen.
  // Logging before answering means a delayed or failing request is in `requests` too.
  async function api(req: Request, url: URL): Promise<Response> {
    const route = url.searchParams.get('r') ?? ''
    const { session, fresh } = sessionOf(req)
    const setCookie = fresh ? `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax` : null
    const { fields, files, json, body } = await readBody(req)
    const query: Record<string, string> = {}
    url.searchParams.forEach((v, k) => {
      if (!FIXED_QUERY.has(k)) query[k] = v
    })
    // Only a GET takes its fields from the query; parameters in a POST address reach the log but
    // not ctx.fields. The copy keeps a handler's changes to the fields out of the logged query.
    const allFields = req.method === 'GET' ? { ...query } : fields
    const headers: Record<string, string> = {}
    req.headers.forEach((v, k) => {
      const key = k.toLowerCase()
      if (key !== 'cookie' && key !== COOKIE_HEADER) headers[key] = v
    })
    requests.push({
      route,
      path: url.pathname,
      method: req.method,
      headers,
      fields: allFields,
      json,
      files: [...files.keys()],
      query,
      body,
    })
    if (options.log) console.log(`[stand-in] ${req.method} ${route}`)

    const ctx: RouteContext = {
      route,
      path: url.pathname,
      method: req.method,
      fields: allFields,
      json,
      files,
      state,
      get session() {
        return session
      },
      // Looked up at each access, so a handler that changes session.memberId sees the new member
      // within the same request.
      get member() {
        return memberById(state, session.memberId)
      },
      origin: url.origin,
    }

    const slot = overrides.get(route)
    // shift() uses up a one-time answer at once, before any delay, so two overlapping requests
    // can't get the same entry. With A queued once and B standing, three requests get A, B, B.
    const ov = slot?.queue.shift() ?? slot?.always
    let answer: RouteAnswer
    if (ov) {
      if (ov.delay) await sleep(ov.delay)
      // This runs outside the try below: an override that throws rejects `handle`, and
      // toNodeListener then answers 500.
      answer = typeof ov.answer === 'function' ? await ov.answer(ctx) : ov.answer
    } else if (routes[route]) {
      try {
        // The await is needed for the catch to see a rejected promise as well as a direct throw.
        answer = await routes[route](ctx)
      } catch (e) {
        console.error(`[stand-in] ${route} failed`, e)
        answer = fail('服务器开小差了，请稍后再试')
      }
    } else {
      console.warn(`[stand-in] unknown route "${route}"`)
      answer = fail(`未知的接口：${route}`)
    }
    return toResponse(answer, setCookie)
  }

  const fileOverrides = new Map<string, () => Response>()

  // Overrides are looked up first, so they win over every source below. Null means no source knew
  // the path, and `handle` turns it into a 404.
  function file(url: URL): Response | null {
    const own = fileOverrides.get(url.pathname)
    if (own) return own()
    if (url.pathname === '/app_upload/version.txt') {
      return new Response(JSON.stringify(state.version), {
        headers: { 'content-type': 'text/plain; charset=utf-8' },
      })
    }
    if (url.pathname === '/app_upload/hbc.apk') {
      // Content-length is taken from the encoded bytes, not from the string, whose length would
      // differ for non-ASCII text.
      const bytes = new TextEncoder().encode('HBC-APP-PACKAGE ' + state.version.version + ' '.repeat(4096))
      return new Response(bytes, {
        headers: {
          'content-type': 'application/vnd.android.package-archive',
          'content-length': String(bytes.length),
        },
      })
    }
    const web = renderWebPage(url)
    if (web) return web
    const svg = renderPicture(url.pathname) ?? infoPicture(url.pathname) ?? renderTile(url.pathname)
    if (svg) {
      return new Response(svg, {
        headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' },
      })
    }
    const sample = sampleFile(url.pathname)
    if (sample) return sample
    if (url.pathname.startsWith('/attachment/')) {
      const stored = state.files.get(decodeURIComponent(url.pathname.slice('/attachment/'.length)))
      if (stored) return new Response(stored.bytes, { headers: { 'content-type': stored.type } })
      return new Response('not found', { status: 404 })
    }
    return null
  }

  return {
    state,
    /** every API request received, oldest first */
    requests,
    /** the fetch-style handler */
    async handle(req: Request): Promise<Response> {
      // The base counts only for a relative address; an absolute one keeps its own origin, which
      // handlers see as ctx.origin.
      const url = new URL(req.url, 'http://stand-in.local')
      if (url.pathname === '/app/index.php') return companionPage(url) ?? api(req, url)
      if (API_PATHS.has(url.pathname)) return api(req, url)
      // Asked before `file`, so overrideFile has no effect on a path answered here.
      const qr = await voucherQrPicture(state, url.pathname)
      if (qr) return qr
      return file(url) ?? new Response('not found', { status: 404 })
    },
    /** whether an address is the stand-in's (the rest is the app's own files) */
    claims(pathAndQuery: string): boolean {
      const path = pathAndQuery.split('?')[0]
      return (
        API_PATHS.has(path) ||
        path.startsWith('/app_upload/') ||
        path.startsWith('/attachment/') ||
        path.startsWith(INFO_PICTURE_DIR) ||
        path.startsWith('/mock-web/') ||
        path.startsWith('/mock-tiles/')
      )
    },
    /** Puts an answer in place of a route's own, for every request or only the next one. */
    override(route: string, answer: Override, opts: OverrideOptions = {}) {
      // Reusing the slot lets a standing answer and queued ones live side by side; adding one
      // doesn't drop the other.
      const slot = overrides.get(route) ?? { queue: [] }
      const entry: Entry = { answer, delay: opts.delay ?? 0 }
      if (opts.once) slot.queue.push(entry)
      else slot.always = entry
      overrides.set(route, slot)
    },
    /** Serves `body` at a file path (the version file, the package) in place of the stand-in's own. */
    overrideFile(pathname: string, body: string | (() => Response)) {
      // A string is wrapped in a function because a Response body can be read only once; each
      // request gets a new Response.
      fileOverrides.set(pathname, typeof body === 'string' ? () => new Response(body) : body)
    },
    // Drops queued and standing answers alike, but leaves the state, its sessions and the request
    // log as they are.
    clearOverrides() {
      overrides.clear()
      fileOverrides.clear()
    },
    /** A session already logged in as the member (or logged out); returns its cookie text. */
    sessionCookie(memberId: number | null): string {
      // Every call adds a new session. The text is a bare "name=value" pair, ready for the cookie
      // header or COOKIE_HEADER.
      return `${SESSION_COOKIE}=${state.newSession(memberId).id}`
    },
  }
}
