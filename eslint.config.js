// Lint: the recommended rule sets, and the layer rule: which folder may import which.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

const VIEW_AND_IO = ['vue', 'vant', 'axios', 'pinia'].map((name) => `${name}(/.*)?`).join('|')

/**
 * Imports a folder must not make: every app folder (behind "@/") but the `allowed` ones, and a
 * relative path that leaves the folder (`parents` levels up), which would go round the rule.
 */
function layer(files, { allowed, parents, npm = false, message }) {
  const kept = allowed.map((a) => a.replace('/', '\\/')).join('|')
  const patterns = [
    { regex: `^@/(?!(${kept})(/|$))`, message },
    { regex: `^(\\.\\./){${parents}}`, message: `${message}; import through "@/", so that this rule sees where from` },
  ]
  if (npm) patterns.push({ regex: `^(@vue/.*|${VIEW_AND_IO})$`, message })
  return { files, rules: { 'no-restricted-imports': ['error', { patterns }] } }
}

const NOT_PAGES = {
  regex: '(^@/|/)pages/',
  message: 'pages use the shared pieces, never the other way round',
}
const NO_REQUESTS = [
  { regex: '^(@/|(\\.\\./)+)api(/|$)', message: 'pages and components ask the service through their composables, never through @/api' },
  { regex: '(^@/|/)common/service/http$', message: 'pages and components ask the service through their composables, never through the HTTP client' },
]
const NOT_LAUNCH = {
  regex: '(^@/|/)common/launch(/|$)',
  message: 'composables do not reach into the start-up code; what it sets for pages lives in the platform',
}

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-*/', 'test-results*/', 'playwright-report/', '.reports/', 'public/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    rules: {
      // Full-width spaces indent the Chinese texts on purpose.
      'no-irregular-whitespace': 'off',
      'vue/no-irregular-whitespace': ['error', { skipHTMLTextContents: true }],
    },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node, __APP_VERSION__: 'readonly' },
    },
    rules: {
      // The compiler checks these, with the project's own settings.
      'no-undef': 'off',
      'no-unused-vars': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Page files are named after their paths, which the route table fixes.
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    // Tests read loosely shaped answers and stand-ins.
    files: ['tests/**', 'dev-service/test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // The test runner's settings are typed through this reference.
    files: ['vite.config.ts'],
    rules: { '@typescript-eslint/triple-slash-reference': 'off' },
  },

  layer(['src/logic/**'], {
    allowed: ['types', 'logic', 'common/util'],
    parents: 2,
    npm: true,
    message: 'logic holds pure rules: only types, other logic, common/util and npm packages (no vue, vant, axios, pinia)',
  }),
  layer(['src/platform/**'], {
    allowed: ['platform', 'types'],
    parents: 1,
    message: 'the platform depends on nothing of the app above it',
  }),
  layer(['src/common/service/**'], {
    allowed: ['common/service', 'platform', 'types', 'constants'],
    parents: 1,
    message: 'common/service imports only the platform, types and constants',
  }),
  layer(['src/api/**'], {
    allowed: ['api', 'common/service', 'platform/config', 'types'],
    parents: 1,
    message: 'API functions import only common/service, the configuration and types',
  }),
  layer(['src/store/**'], {
    allowed: ['store', 'platform', 'api', 'logic', 'types', 'constants'],
    parents: 1,
    message: 'the store imports only the platform, api, the pure rules, types and constants',
  }),
  {
    files: ['src/composables/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NOT_PAGES, NOT_LAUNCH] }] },
  },
  {
    files: ['src/components/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NOT_PAGES, ...NO_REQUESTS] }] },
  },
  {
    files: ['src/pages/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: NO_REQUESTS }] },
  },
  {
    // The service reads the app's records through the "#records/" alias (package.json "imports").
    files: ['dev-service/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./)+src/types(/|$)', message: 'import the app\'s records as "#records/…", not by a path out of dev-service' }] },
      ],
    },
  },
)
