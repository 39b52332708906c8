/*
 * Checks that webTransport resolves malformed addresses to null on both its fetch and XHR paths,
 * and that fileGet hands fetch the no-store cache mode.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fileGet } from '@/api/request'
import { webTransport } from './transport'
import type { TransportRequest } from './types'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the web transport', () => {
  it.each<[string, Partial<TransportRequest>]>([
    ['a request', {}],
    ['an upload', { method: 'POST', body: new FormData(), onUploadProgress: () => undefined }],
    ['a download', { responseType: 'blob', onDownloadProgress: () => undefined }],
  ])('resolves %s to a malformed address to no answer', async (_n, kind) => {
    // The plain request takes the fetch path, where the rejection is caught; the two with progress
    // callbacks take XHR, where open throws. kind is spread last, so the upload's POST replaces
    // GET.
    for (const url of ['http://[bad', 'https://exa mple.com/x', 'http://'])
      await expect(webTransport({ url, method: 'GET', timeout: 1000, ...kind })).resolves.toBeNull()
  })

  it('asks for the version file past the browser cache', async () => {
    const seen: RequestInit[] = []
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      seen.push(init)
      return new Response('{"version":"1.4.4","update":[]}')
    })
    expect(await fileGet('/app_upload/version.txt')).toContain('1.4.4')
    expect(seen.map((i) => i.cache)).toEqual(['no-store'])
  })
})
