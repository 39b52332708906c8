// Builds the app and prints gzip sizes: the first-load JS and CSS (fetched before the entry screen's first
// draw: the scripts and stylesheets the page names, the first module and the app's preloaded chunks, with
// their static imports) and each screen's own chunk.
import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'ignore' })
const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' KB'

function closure(keys: string[], seen = new Set<string>()): Set<string> {
  for (const k of keys) {
    if (seen.has(k) || !manifest[k]) continue
    seen.add(k)
    closure(manifest[k].imports ?? [], seen)
  }
  return seen
}

// what the page itself names: its script, the module preloads and the stylesheets
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const named = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((m) => m[1])
const keyOf = new Map(Object.entries(manifest).map(([k, c]) => [c.file, k]))
const first = closure(named.flatMap((f) => keyOf.get(f) ?? []))
let js = 0
let css = 0
const cssFiles = new Set<string>(named.filter((f) => f.endsWith('.css')))
for (const k of first) {
  js += gz(manifest[k].file)
  for (const c of manifest[k].css ?? []) cssFiles.add(c)
}
for (const c of cssFiles) css += gz(c)

console.log('first load (gzip)')
console.log(`  JS  ${kb(js)}   (${first.size} chunks)`)
console.log(`  CSS ${kb(css)}   (${cssFiles.size} files)`)
console.log('\nscreens, own chunk (gzip JS + CSS), largest first')
const rows = Object.entries(manifest)
  .filter(([k]) => k.startsWith('src/pages/') && !k.includes('/parts/'))
  .map(([k, c]) => ({
    path: k.slice('src/'.length, -'.vue'.length),
    js: gz(c.file),
    css: (c.css ?? []).reduce((s, f) => s + gz(f), 0),
  }))
  .sort((a, b) => b.js + b.css - (a.js + a.css))
for (const r of rows) console.log(`  ${kb(r.js)} ${kb(r.css)}  ${r.path}`)
