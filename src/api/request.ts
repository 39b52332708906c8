// Request address and the request kinds. Every call resolves to an answer, or to null when no answer came;
// none throws, nothing is retried and the HTTP status is not looked at.
import { networkTimeout } from '@/app-config'
// the transport alone (not the whole platform): the page's first module sends the launch requests with it
import { transport } from '@/platform/transport'
import { $serverUrl, $WeChat_public_account } from '@/settings'
import { NOT_ENVELOPE, readEnvelope, type Answer } from './envelope'

/** Form values are texts; lists and records travel as JSON text in one field, stringified by the caller. */
export type FormValue = string | number | boolean | null | undefined
export type FormFields = Record<string, FormValue>

const FORM = 'application/x-www-form-urlencoded'

/** The request address of a route key; the key follows "&r=" exactly as given. A second argument is ignored. */
export function $requestUrl(route: string, _ignored?: unknown): string {
  return `${$serverUrl}/app/index.php?i=${$WeChat_public_account}&c=entry&m=tq_shop&do=mobile&r=${route}`
}

/** The address of a route at the companion entry script, which answers a few routes of its own. */
export function $companionUrl(route: string): string {
  return `${$serverUrl}/app/kestrin_shop_api.php?i=${$WeChat_public_account}&r=${route}`
}

/** Route keys are letters, digits, "_" and "."; any other key (one built from a server value) is refused. */
export function isRouteKey(route: unknown): route is string {
  return typeof route === 'string' && /^[A-Za-z0-9_.]+$/.test(route)
}

function text(v: FormValue): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** URL-encoded form (also used for GET queries); bracket keys such as "user[name]" pass as they stand. */
export function encodeForm(fields: FormFields = {}): string {
  return Object.entries(fields)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(text(v)))
    .join('&')
}

async function exchange(init: {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  body?: string
}): Promise<Answer | null> {
  const res = await transport({ ...init, timeout: networkTimeout.request })
  if (!res) return null
  const answer = readEnvelope(res.text)
  if (answer.status === null) console.warn('[request] not an envelope', init.url.split('&r=')[1] ?? init.url)
  return answer
}

function refused(route: unknown): Promise<Answer> {
  console.warn('[request] refused route key', String(route).slice(0, 60))
  return Promise.resolve({ ...NOT_ENVELOPE, result: {} })
}

function formPost(url: string, fields: FormFields): Promise<Answer | null> {
  return exchange({ url, method: 'POST', headers: { 'Content-Type': FORM }, body: encodeForm(fields) })
}

/** Form POST, the default kind. */
export function request(route: string, fields: FormFields = {}): Promise<Answer | null> {
  if (!isRouteKey(route)) return refused(route)
  return formPost($requestUrl(route), fields)
}

/** Form POST to the companion entry script. */
export function companionRequest(route: string, fields: FormFields = {}): Promise<Answer | null> {
  if (!isRouteKey(route)) return refused(route)
  return formPost($companionUrl(route), fields)
}

/** POST with no header and no body. */
export function barePost(route: string): Promise<Answer | null> {
  if (!isRouteKey(route)) return refused(route)
  return exchange({ url: $requestUrl(route), method: 'POST' })
}

/** POST of a record as a JSON body. */
export function jsonPost(route: string, body: unknown): Promise<Answer | null> {
  if (!isRouteKey(route)) return refused(route)
  return exchange({
    url: $requestUrl(route),
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
}

/** GET with the fields appended to the address, with or without the form header. */
export function get(
  route: string,
  fields: FormFields = {},
  opts: { formHeader?: boolean } = {},
): Promise<Answer | null> {
  if (!isRouteKey(route)) return refused(route)
  const query = encodeForm(fields)
  return exchange({
    url: $requestUrl(route) + (query ? '&' + query : ''),
    method: 'GET',
    headers: opts.formHeader ? { 'Content-Type': FORM } : undefined,
  })
}

/** GET of a file below the server address, taken as plain text; null when no answer came. */
export async function fileGet(path: string): Promise<string | null> {
  const res = await transport({
    url: $serverUrl + path,
    method: 'GET',
    // the version file changes in place: never read a stale copy
    cache: 'no-store',
    timeout: networkTimeout.request,
  })
  return res ? res.text : null
}

/** Multipart upload of one file in the field "file"; the answer text, or null when no answer came. */
export async function uploadFile(
  route: string,
  file: Blob,
  filename: string,
  onProgress?: (percent: number) => void,
): Promise<string | null> {
  if (!isRouteKey(route)) return null
  const form = new FormData()
  form.append('file', file, filename)
  const res = await transport({
    url: $requestUrl(route),
    method: 'POST',
    body: form,
    timeout: networkTimeout.uploadFile,
    onUploadProgress: onProgress ?? (() => undefined),
  })
  return res ? res.text : null
}

/** Download with progress events; the status and the file, or null when it could not be done. */
export async function download(
  url: string,
  onProgress: (loaded: number, total: number) => void,
): Promise<{ status: number; blob: Blob } | null> {
  const res = await transport({
    url,
    method: 'GET',
    responseType: 'blob',
    timeout: networkTimeout.downloadFile,
    onDownloadProgress: onProgress,
  })
  if (!res) return null
  return { status: res.status, blob: res.blob ?? new Blob([]) }
}
