/*
 * Builds the lint configuration: the recommended JavaScript, TypeScript and Vue presets, the
 * project's own rule settings, and import walls that keep the folders of src/ layered. The folder
 * lists feed regular expressions, wall() turns these into config entries, and the export spreads
 * them in after the presets. When several entries set the same rule for a file, ESLint takes the
 * options of the last one and does not merge them, so two walls must not cover the same file.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// The folders of src/features: kits serve every page and know no domain; domains are the shop's areas.
const KITS = ['calls', 'countdown', 'drawing', 'guard', 'html', 'lists', 'money', 'pictures', 'share']
/**
 * Each name is used twice: kits may not import it, and its own folder may not import pages. A new
 * folder of src/features belongs in this list or in KITS; in neither, no wall covers it.
 */
const DOMAINS = [
  'account',
  'activity',
  'articles',
  'forum',
  'live',
  'merchant',
  'order',
  'promotion',
  'shop',
  'upgrade',
]

/** An import of a top-level folder of src/, by the alias or by a relative path. */
const folders = (...names) => `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`
/**
 * Matches "@/features/order/list" and, from a neighbouring folder, "../order/list", which is why
 * "features/" is optional after the dots. "@/features/orders" does not match, as the name must end
 * at a slash or at the end of the path.
 */
const domains = `^(@/features/|(\\.\\./)+(features/)?)(${DOMAINS.join('|')})(/|$)`

/** The import walls between the folders of src/ (the map in README.md): each folder imports only downwards. */
function wall(files, banned, message) {
  const patterns = banned.map((regex) => ({ regex, message }))
  // Tests compose what they test with the shared helpers of src/testing.
  return { files, ignores: ['**/*.test.ts'], rules: { 'no-restricted-imports': ['error', { patterns }] } }
}

/**
 * Most walls name what is banned, but the api wall names what is allowed: "@/api/goods" and
 * "@/utils/request" pass, while other "@/" paths and anything starting with "../" are refused.
 */
const walls = [
  wall(
    ['src/config/**'],
    [folders('store', 'api', 'utils', 'components', 'features', 'pages')],
    "config holds settings and the route table; it imports only the page framework's types.",
  ),
  wall(
    ['src/platform/**'],
    [folders('store', 'api', 'utils', 'components', 'features', 'pages')],
    'The page framework knows nothing of the app: it imports only config.',
  ),
  wall(
    ['src/store/**'],
    [folders('components', 'features', 'pages')],
    'The store imports no component, feature or page.',
  ),
  wall(
    ['src/api/**'],
    ['^@/(?!api/|utils/request$)', '^\\.\\./'],
    'API modules import only the request layer (@/utils/request) and other API modules and their types.',
  ),
  wall(
    ['src/utils/**'],
    [folders('components', 'features', 'pages')],
    'utils sits below the kits and pages: it imports no feature, component or page.',
  ),
  wall(['src/components/**'], [folders('features', 'pages')], 'Shared components import no feature and no page.'),
  wall(
    KITS.map((kit) => `src/features/${kit}/**`),
    [folders('pages'), domains],
    'A kit imports no page and no domain folder of src/features (see the map in README.md).',
  ),
  wall(
    DOMAINS.map((domain) => `src/features/${domain}/**`),
    [folders('pages')],
    'A feature imports no page: what two pages share lives in src/features.',
  ),
]

/**
 * Order matters: the rules switched off here must follow the presets that switch them on. The last
 * entry sets no-restricted-imports for pages, which works because no wall covers src/pages; a wall
 * added for pages would have its patterns replaced there, except under src/pages/home.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bench/out/**', '.e2e/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-function': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
    },
  },
  ...walls,
  {
    files: ['src/pages/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.object.name='platform'][callee.object.property.name='ui'][callee.property.name=/^(showToast|showLoading|hideLoading|hideToast)$/]",
          message:
            'Pages tell the member through src/features/calls (call, showNotice, showSuccess, showLoading...), not the toast and loading services.',
        },
      ],
    },
  },
  {
    // The start's timing is the start-up code's and the first page's; other pages draw later with DrawLater.
    files: ['src/pages/**'],
    ignores: ['src/pages/home/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/platform/start', '**/platform/start'],
              message:
                "The start's timing is for the start-up code and the home page; a page draws later with DrawLater (@/features/drawing/DrawLater.vue).",
            },
          ],
        },
      ],
    },
  },
)
