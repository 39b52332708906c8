// Every screen's own lazily loaded file: src/pages/<path>.vue. Files under a "parts/" folder are a screen's pieces.
// The entry screen travels with the app itself: it is drawn at every launch, and its code then needs no
// second round of requests before the first paint.
import type { Component } from 'vue'
import { askEarly } from '@/components/sectioned-home/early'
import { indexHome, mallHome } from '@/components/sectioned-home/variants'
import type { ScreenPath } from '@/screen-table'
import type { FirstDataAsk, ScreenLoader } from '@/shell/navigator'
import EntryScreen from './pages/index/index.vue'
import { askGoodsEarly } from './pages/good/parts/early'

const files = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/parts/**',
  '!./pages/index/index.vue',
])

export const screenLoaders: Record<string, ScreenLoader> = {
  ...Object.fromEntries(Object.entries(files).map(([file, load]) => [file.slice(2, -'.vue'.length), load])),
  'pages/index/index': () => Promise.resolve({ default: EntryScreen }),
}

/** Screens whose first requests are sent as they are opened, beside their code. */
export const screenFirstData: Record<string, FirstDataAsk> = {
  'pages/index/index': (page) => askEarly(indexHome, page),
  'pages/shop/shop': (page) => askEarly(mallHome, page),
  'pages/good/good': askGoodsEarly,
}

/** Screens whose code is fetched ahead, after the launch: what the homes open most. */
export const screenPreloads: readonly ScreenPath[] = ['pages/good/good']
