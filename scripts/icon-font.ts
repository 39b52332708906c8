// Vant's icon stylesheet carries its font inline (about 25 KB gzip of base64) and a remote fallback. This
// moves the font into a file of its own, so the first-load CSS stays small and the browser fetches the font
// only when an icon is drawn; the remote fallback is dropped (the app loads nothing from a CDN).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/

/** The stylesheet with its inline font replaced by `url(fontUrl)`; null when it holds no inline font. */
export function externaliseFont(css: string, fontUrl: string): { css: string; font: Buffer } | null {
  const m = INLINE_FONT.exec(css)
  if (!m) return null
  return {
    css: css.replace(INLINE_FONT, `src:url("${fontUrl}") format("woff2")`),
    font: Buffer.from(m[1], 'base64'),
  }
}

export function iconFontPlugin(cacheDir: string): Plugin {
  return {
    name: 'hbc-icon-font',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const fontFile = join(cacheDir, 'vant-icon.woff2')
      const rel = relative(dirname(file), fontFile).split('\\').join('/')
      const out = externaliseFont(readFileSync(file, 'utf8'), rel.startsWith('.') ? rel : './' + rel)
      if (!out) return null
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(fontFile, out.font)
      return out.css
    },
  }
}
