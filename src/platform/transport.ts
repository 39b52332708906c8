// The one HTTP transport: fetch, or XHR where progress is wanted. Cookies are always sent; the time-out is a
// timer that aborts the exchange, so fake timers drive it. No answer resolves to null; nothing throws.
import type { Transport, TransportRequest, TransportResponse } from './types'

function viaFetch(req: TransportRequest): Promise<TransportResponse | null> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, req.timeout)
  return fetch(req.url, {
    method: req.method,
    headers: req.headers,
    body: req.body,
    credentials: 'include',
    cache: req.cache,
    signal: ctrl.signal,
  })
    .then(async (res) => {
      if (req.responseType === 'blob') {
        const blob = await res.blob()
        return { status: res.status, text: '', blob }
      }
      return { status: res.status, text: await res.text() }
    })
    .catch(() => {
      if (timedOut) console.warn('[request] timed out', req.url)
      return null
    })
    .finally(() => clearTimeout(timer))
}

function viaXhr(req: TransportRequest): Promise<TransportResponse | null> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest()
    let done = false
    const finish = (v: TransportResponse | null) => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve(v)
    }
    const timer = setTimeout(() => {
      xhr.abort()
      finish(null)
    }, req.timeout)
    try {
      xhr.open(req.method, req.url)
    } catch {
      // a malformed address
      finish(null)
      return
    }
    xhr.withCredentials = true
    if (req.responseType === 'blob') xhr.responseType = 'blob'
    for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v)
    if (req.onUploadProgress && xhr.upload) {
      const cb = req.onUploadProgress
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable && e.total > 0) cb(Math.floor((e.loaded / e.total) * 100))
      }
    }
    if (req.onDownloadProgress) {
      const cb = req.onDownloadProgress
      xhr.onprogress = (e) => cb(e.loaded, e.lengthComputable ? e.total : 0)
    }
    xhr.onload = () => {
      if (req.responseType === 'blob') finish({ status: xhr.status, text: '', blob: xhr.response as Blob })
      else finish({ status: xhr.status, text: xhr.responseText })
    }
    xhr.onerror = () => finish(null)
    xhr.onabort = () => finish(null)
    xhr.send(req.body ?? null)
  })
}

export const webTransport: Transport = (req) =>
  req.onUploadProgress || req.onDownloadProgress ? viaXhr(req) : viaFetch(req)

let installedTransport: Transport | null = null

/** Replaces the transport (installPlatform); null puts the web transport back. */
export function setTransport(transport: Transport | null) {
  installedTransport = transport
}

/**
 * The transport in use, read at call time. The request layer reaches it here rather than through the whole
 * platform, so that the launch requests need nothing more than this file.
 */
export const transport: Transport = (req) => (installedTransport ?? webTransport)(req)
