import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

// The layer table of docs/architecture.md: what each folder of src/ may import (besides its own files, Vue,
// the kit and the libraries). Everything not listed for a folder is refused.
const LAYERS = [
  'pages',
  'components',
  'helpers',
  'store',
  'api',
  'platform',
  'shell',
  'screen-table',
  'app',
  'screens',
]
const MAY_USE = {
  shell: ['screen-table'],
  platform: [],
  api: ['platform'],
  store: ['screen-table', 'shell'],
  helpers: ['api', 'store', 'platform', 'shell', 'screen-table'],
  components: ['components', 'api', 'helpers', 'store', 'platform', 'shell', 'screen-table'],
  pages: ['components', 'api', 'helpers', 'store', 'platform', 'shell', 'screen-table'],
}
const REQUEST_KINDS = ['request', 'get', 'jsonPost', 'barePost', 'uploadFile', 'companionRequest']
const alias = (name) => `^@/${name}(\\.ts)?(/|$)`

/** no-restricted-imports of one folder: the layers it may not use, escapes by relative path, route keys. */
function layerRule(folder, { up = '^\\.\\./', routes = true } = {}) {
  // a screen reaches its own area's files by relative path, never another area's through "@/pages"
  const refused = LAYERS.filter((l) => (l !== folder || l === 'pages') && !MAY_USE[folder].includes(l))
  const patterns = [
    ...refused.map((l) => ({
      regex: alias(l),
      message:
        l === 'pages'
          ? "A screen never imports another area's screen files or parts; its own area's go by relative path."
          : `src/${folder} may not import src/${l} (docs/architecture.md).`,
    })),
    { regex: up, message: 'Import other folders through "@/…"; a screen never imports another area.' },
  ]
  if (folder !== 'store')
    patterns.push({ regex: '^@/store/.', message: 'Import the shared state from "@/store".' })
  const paths = routes
    ? ['@/api', '@/api/request'].map((name) => ({
        name,
        importNames: REQUEST_KINDS,
        message: 'Call the route function of src/api/<area>.ts; only src/api writes route keys.',
      }))
    : []
  return { 'no-restricted-imports': ['error', { paths, patterns }] }
}

/**
 * One config per depth below src/pages and src/components: no relative path leaves a screen's area (the first
 * folder below src/pages) nor src/components (whose folders may import each other).
 */
const byDepth = (folder, leave) =>
  [0, 1, 2, 3, 4, 5]
    .filter((depth) => depth + leave > 0)
    .map((depth) => ({
      name: `app/layers/${folder}/${depth}`,
      files: [`src/${folder}/${'*/'.repeat(depth)}*.{ts,vue}`],
      rules: layerRule(folder, { up: `^(\\.\\./){${depth + leave}}` }),
    }))

export default defineConfigWithVueTs(
  { name: 'app/files', files: ['**/*.{ts,mts,tsx,vue}'] },
  {
    name: 'app/ignores',
    ignores: [
      'dist/**',
      'coverage/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  skipFormatting,
  {
    name: 'app/rules',
    rules: {
      // server HTML reaches the page only through the rich-text component
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "AssignmentExpression[left.property.name='innerHTML']",
          message: 'Use the rich-text component.',
        },
        {
          selector: "AssignmentExpression[left.property.name='outerHTML']",
          message: 'Use the rich-text component.',
        },
      ],
    },
  },
  ...['shell', 'platform', 'api', 'store', 'helpers'].map((folder) => ({
    name: `app/layers/${folder}`,
    files: [`src/${folder}/**/*.{ts,vue}`],
    rules: layerRule(folder, { routes: folder !== 'api' }),
  })),
  ...byDepth('components', 1),
  ...byDepth('pages', 0),
  {
    name: 'app/styles',
    files: ['**/*.vue'],
    rules: { 'vue/enforce-style-attribute': ['error', { allow: ['scoped'] }] },
  },
  {
    name: 'app/rich-text',
    files: ['src/components/rich-text/**'],
    rules: { 'vue/no-v-html': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    name: 'app/tests',
    files: ['**/*.test.ts', 'src/test/**', 'e2e/**'],
    rules: {
      'no-restricted-syntax': 'off',
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
)
