// Build step: writes brotli (.br) and gzip (.gz) copies beside the scripts, stylesheets and SVG pictures of the
// build, so that the server can send them compressed without compressing on every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = new Set(['.js', '.css', '.svg', '.html', '.json', '.txt'])
/** smaller files gain nothing worth a second request header */
const MIN_BYTES = 1024

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) yield* files(path)
    else yield path
  }
}

/** Writes the compressed copies of every compressible file under `dir`; returns how many files it compressed. */
export function precompress(dir: string): number {
  let count = 0
  for (const file of files(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue
    const body = readFileSync(file)
    if (body.length < MIN_BYTES) continue
    writeFileSync(
      file + '.br',
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    )
    writeFileSync(file + '.gz', gzipSync(body, { level: 9 }))
    count++
  }
  return count
}

export function precompressPlugin(): Plugin {
  let outDir = 'dist'
  return {
    name: 'hbc-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    // after the files are written (a failed build writes nothing and reports its own error)
    writeBundle() {
      precompress(outDir)
    },
  }
}
