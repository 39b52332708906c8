// Build step: the page's first module loads the app's script with a dynamic import, after it has sent the
// launch requests. So that the app's script and stylesheet are not found only then, the page names them
// itself: a module preload for the app's chunks and a stylesheet link (render-blocking, as before) for their
// styles; the bundler's preload helper finds those links and fetches nothing twice. The first module is
// async: it runs as soon as it has arrived, without waiting for the stylesheet.
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  imports: string[]
  dynamicImports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The chunks a dynamic import of `entry` loads (its static imports too, the entry's own chunks left out). */
export function dynamicClosure(entry: ChunkLike, bundle: Record<string, { type: string }>): ChunkLike[] {
  const chunk = (file: string) => {
    const c = bundle[file]
    return c && c.type === 'chunk' ? (c as ChunkLike) : undefined
  }
  const loaded = new Set<string>([entry.fileName])
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file)) return
    into.add(file)
    for (const i of chunk(file)?.imports ?? []) walk(i, into)
  }
  for (const i of entry.imports) walk(i, loaded)
  const found = new Set<string>()
  for (const d of entry.dynamicImports) walk(d, found)
  return [...found].filter((f) => !loaded.has(f)).flatMap((f) => chunk(f) ?? [])
}

export function appPreloadPlugin(): Plugin {
  let base = '/'
  return {
    name: 'hbc-app-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return
        const chunks = dynamicClosure(ctx.chunk as unknown as ChunkLike, ctx.bundle)
        const tags: HtmlTagDescriptor[] = []
        for (const c of chunks) {
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + c.fileName } })
          for (const css of c.viteMetadata?.importedCss ?? [])
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + css } })
        }
        const entry = base + ctx.chunk.fileName
        return {
          html: html.replace(`<script type="module" crossorigin src="${entry}">`, (tag) =>
            tag.replace('<script type="module"', '<script type="module" async'),
          ),
          tags: tags.map((t) => ({ ...t, injectTo: 'head' as const })),
        }
      },
    },
  }
}
