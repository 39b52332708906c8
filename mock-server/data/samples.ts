// Sample files kept beside the data (mock-server/data/files/), served under /attachment/samples/.
import { readFileSync } from 'node:fs'

const TYPES: Record<string, string> = {
  webm: 'video/webm',
  mp4: 'video/mp4',
  jpg: 'image/jpeg',
  png: 'image/png',
}
const PREFIX = '/attachment/samples/'

/** The sample file at an address, or null when the address names none. */
export function sampleFile(pathname: string): Response | null {
  if (!pathname.startsWith(PREFIX)) return null
  const name = pathname.slice(PREFIX.length)
  const type = TYPES[name.split('.').pop() ?? '']
  if (!/^[a-z0-9-]+\.[a-z0-9]+$/.test(name) || !type) return null
  try {
    const bytes = readFileSync(new URL(`./files/${name}`, import.meta.url))
    return new Response(new Uint8Array(bytes), {
      headers: { 'content-type': type, 'cache-control': 'public, max-age=86400' },
    })
  } catch {
    return null
  }
}
