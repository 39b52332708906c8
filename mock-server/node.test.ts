/*
 * Checks the reading of Accept-Encoding by itself, then the static file server over a real local
 * connection. The second group writes a tiny site into a temporary directory, precompresses it and
 * starts one server that its tests share. beforeAll has to finish first, because it creates the
 * files and sets the port that fetchRaw uses.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { createServer, request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompress } from '../scripts/precompress'
import { acceptedEncodings, staticFiles } from './node'

describe('accepted encodings', () => {
  // The order of the result is the server's own: "gzip" stands before "br" in the first header,
  // yet br comes first. A weight of q=0 refuses an encoding, and "*" stands for both.
  it.each([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['*', ['br', 'gzip']],
    ['identity', []],
    [undefined, []],
  ] as const)('%s', (header, expected) => {
    expect(acceptedEncodings(header)).toEqual(expected)
  })
})

describe('static files of the build', () => {
  const root = mkdtempSync(join(tmpdir(), 'hbc-dist-'))
  // 22 characters repeated 200 times make 4400 bytes, and such repetition compresses very well.
  const script = 'console.log("entry");\n'.repeat(200)
  let port = 0
  const server = createServer(staticFiles(root))

  beforeAll(async () => {
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
    mkdirSync(join(root, 'assets'))
    writeFileSync(join(root, 'assets', 'entry-abc.js'), script)
    writeFileSync(join(root, 'assets', 'tiny-abc.js'), 'x')
    // Has to run before the first request for the script, as the server looks for the copies on
    // disk.
    expect(precompress(root)).toBe(1)
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    port = (server.address() as AddressInfo).port
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))

  // Uses node:http because fetch would unpack the body itself, and the tests need the bytes as
  // sent.
  const fetchRaw = (path: string, encoding?: string) =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const req = request({ port, path, headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
      })
      req.on('error', reject)
      req.end()
    })

  it('sends the brotli copy, or the gzip copy, with Vary, and the plain file to a client without either', async () => {
    const br = await fetchRaw('/assets/entry-abc.js', 'gzip, br')
    expect(br.headers['content-encoding']).toBe('br')
    expect(br.headers.vary).toBe('Accept-Encoding')
    // A tenth of the script is 440 bytes, so a plain file sent by mistake would fail here.
    expect(br.body.length).toBeLessThan(script.length / 10)
    const gz = await fetchRaw('/assets/entry-abc.js', 'gzip')
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(gz.body).toString()).toBe(script)
    const plain = await fetchRaw('/assets/entry-abc.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)
  })

  it('caches hashed assets for a year and revalidates the page', async () => {
    expect((await fetchRaw('/assets/tiny-abc.js', 'br')).headers['cache-control']).toContain('immutable')
    // Nothing exists at this path, so the server falls back to index.html, which must not be
    // cached like an asset.
    const page = await fetchRaw('/pages/good/good', 'br')
    expect(page.headers['cache-control']).toBe('no-cache')
    expect(page.body.toString()).toContain('<title>app</title>')
  })
})
