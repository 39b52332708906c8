/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string
  readonly VITE_IMG_SERVE?: string
  readonly VITE_ACCOUNT?: string
  readonly VITE_WX_REF_HOST?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_MAP_TILES?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Gives TypeScript a type for imports of .vue files, which it cannot read itself; props are typed
 * loosely, so wrong ones go unreported here.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
