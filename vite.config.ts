/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './scripts/rpx.ts'
import { iconFontPlugin } from './scripts/icon-font.ts'
import { precompressPlugin } from './scripts/precompress.ts'
import { appPreloadPlugin } from './scripts/app-preload.ts'

// `npm run dev`: the stand-in server answers inside Vite's dev server.
function standIn(): Plugin {
  return {
    name: 'hbc-stand-in',
    apply: 'serve',
    async configureServer(server) {
      // loaded through Vite so that the app's own config never bundles it
      const { createMockServer } = (await server.ssrLoadModule(
        '/mock-server/index.ts',
      )) as typeof import('./mock-server/index.ts')
      const { toNodeListener } = (await server.ssrLoadModule(
        '/mock-server/node.ts',
      )) as typeof import('./mock-server/node.ts')
      const mock = createMockServer({ log: true })
      if (process.env.STAND_IN_VERSION) mock.state.version.version = process.env.STAND_IN_VERSION
      const listener = toNodeListener(mock.handle)
      server.middlewares.use((req, res, next) => {
        if (mock.claims(req.url ?? '')) void listener(req, res)
        else next()
      })
    },
  }
}

export default defineConfig({
  plugins: [
    iconFontPlugin(fileURLToPath(new URL('./node_modules/.cache/hbc-icon-font', import.meta.url))),
    // every component is a <script setup>: the options API stays out of the build
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    standIn(),
    appPreloadPlugin(),
    precompressPlugin(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 600,
    // the browsers the app runs in preload modules themselves
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'happy-dom',
    // screen tests never reach the network: no script, style or frame loads (fetches are refused in setup.ts)
    environmentOptions: {
      happyDOM: {
        url: 'http://app.test/',
        settings: {
          disableJavaScriptFileLoading: true,
          disableCSSFileLoading: true,
          disableIframePageLoading: true,
          navigation: { disableChildFrameNavigation: true },
        },
      },
    },
    globals: true,
    include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    server: { deps: { inline: ['vant'] } },
    testTimeout: 20000,
  },
})
