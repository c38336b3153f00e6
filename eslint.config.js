import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// The layers of src/, lowest first: each imports only from the layers before it. `common` sits below
// `utils`; `composables` between the shared tools and the components. `src/pages.ts` (the route table)
// is not the pages folder and may be imported from anywhere.
const LAYERS = ['platform', 'config', 'api', 'store', 'common', 'utils', 'composables', 'components', 'pages']
// above every layer: the start-up wiring
const SHELL = 'router'
// the app's own tables beside the layers (routes, their queries, events): the platform sits below them
// and learns their names by declaration merging
const APP_TABLES = ['appEvents', 'pages', 'routeTable', 'routeQueries', 'manifest', 'main', 'App']
// layers that reach the backend only through the api area modules and `api/errors`
const ABOVE_API_CALLS = ['composables', 'components', 'pages']

/** Flags an import of a higher layer, by alias or by a relative path that climbs back to src/. */
function layerRules(layer, index) {
  const above = [...LAYERS.slice(index + 1), SHELL].map((l) => (l === 'pages' ? 'pages/' : `${l}(/|$)`))
  const target = `(${above.join('|')})`
  // one block per folder depth, so that `../x` is read from where the file is
  return [1, 2, 3, 4, 5, 6].map((depth) => ({
    files: [`src/${layer}/${'*/'.repeat(depth - 1)}*.{ts,vue}`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(@/|(\\.\\./){${depth}})${target}`,
              message: `${layer}/ imports only from the layers below it (${LAYERS.slice(0, index).join(', ') || 'none'}).`,
            },
            ...(layer === 'platform'
              ? [
                  {
                    regex: `^(@/|(\\.\\./){${depth}})(${APP_TABLES.join('|')})(\\.(ts|vue))?$`,
                    message:
                      "platform/ learns the app's routes and events by declaration merging, never by import.",
                  },
                ]
              : []),
            ...(ABOVE_API_CALLS.includes(layer)
              ? [
                  {
                    regex: `^(@/|(\\.\\./){${depth}})api/(request|http)(/|\\.|$)`,
                    message: `${layer}/ calls the backend through the api area modules; failures are read through api/errors.`,
                  },
                ]
              : []),
          ],
        },
      ],
    },
  }))
}

export const layerConfigs = LAYERS.flatMap(layerRules)

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'e2e/screenshots/**',
      '.tmp/**',
      'eslint.config.js',
    ],
  },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommendedTypeChecked,
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      // backend calls reject with the refusing reply body, as their callers read `code` and `msg`
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  ...layerConfigs,
  prettier,
)
