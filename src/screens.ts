// Every screen's own lazily loaded file: src/pages/<path>.vue. Files under a "parts/" folder are a screen's pieces.
import type { ScreenLoader } from '@/shell/navigator'

const files = import.meta.glob<{ default: import('vue').Component }>([
  './pages/**/*.vue',
  '!./pages/**/parts/**',
])

export const screenLoaders: Record<string, ScreenLoader> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.slice(2, -'.vue'.length), load]),
)
