import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';

// The layers of src/ (src/README.md), top to bottom. Each zone names a layer's files (`target`)
// and what they may not import (`from`, less `except`); a lazy `import()` counts as an import.
const startUp = ['src/main.tsx', 'src/app_composition.ts', 'src/my_app.tsx', 'src/test_hooks'];
const routeTable = 'src/routers/routers.tsx';
const shared = [
  'src/provider',
  'src/widget',
  'src/custom_widgets',
  'src/delegates',
  'src/utils',
  'src/styles',
  'src/res',
  'src/event_bus',
  'src/generated',
];
const navigationHelpers = [
  'src/routers/navigator_utils.ts',
  'src/routers/shell_routes.ts',
  'src/routers/router_init.ts',
];
const settings = ['src/utils/shared_preferences.ts', 'src/res/settings.ts', 'src/utils/web_address.ts'];
/** Code that only the unit tests load: it composes the app as start-up does, and may import anything. */
const unitTestCode = ['src/**/*.test.{ts,tsx}', 'src/**/*_test_kit.tsx', 'src/**/testing/**', 'src/test/**'];

/** A zone for files that may import only each other and `allowed` (paths under src/). */
const only = (target, allowed, message) => ({
  target,
  from: 'src',
  except: [target, allowed].flat().map((p) => `./${p.slice('src/'.length)}`),
  message,
});
const layerZones = [
  {
    target: [
      'src/page',
      'src/manager',
      ...shared,
      ...navigationHelpers,
      'src/api',
      'src/network',
      'src/model',
      'src/platform',
    ],
    from: routeTable,
    message: 'Only start-up and tests import the route table.',
  },
  { target: 'src/page', from: startUp, message: 'A page imports only the layers below the pages.' },
  {
    target: 'src/manager',
    from: [...startUp, 'src/page'],
    message:
      'The app manager imports only the shared layers and those below; it gets the route table through initRouter.',
  },
  {
    target: shared,
    from: [...startUp, 'src/page', 'src/manager'],
    message:
      'Shared views and state never import the app manager or a page; the main page provider comes in through registerMainPageProvider.',
  },
  only(
    navigationHelpers,
    ['src/platform'],
    'Navigation helpers import only platform/; they reach the router through appNavigator.router.',
  ),
  only(
    'src/api',
    ['src/network', 'src/model', ...settings],
    'Server operations import only network/, model/ and the settings.',
  ),
  only(
    'src/network',
    ['src/platform', ...settings],
    'HTTP imports only the settings and platform/; the rest comes in through configureNetwork.',
  ),
  only('src/model', [], 'Records import nothing of the app but each other.'),
  only(settings, ['src/platform'], 'The settings import only platform/.'),
  only('src/platform', [], 'Device facilities import nothing of the app.'),
];

// The stand-in's layers: routes over stores over the database.
const standInZones = [
  { target: 'server/src/store', from: 'server/src/routes', message: 'A store never imports a route.' },
  {
    target: 'server/src/db',
    from: ['server/src/routes', 'server/src/store'],
    message: 'The database imports no store and no route.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'public',
      'server/public',
      'test-results',
      'playwright-report',
      '.data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js', 'scripts/*.mjs'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // A text size written as a bare number would not follow the app's text scale.
    files: ['src/**/*.{ts,tsx}'],
    // The localisation tables hold a text of that name.
    ignores: ['src/generated/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Property[key.name='fontSize'][value.type=/^(Literal|TemplateLiteral|BinaryExpression)$/]",
          message:
            'Write text sizes with scaledFontSize() or appTextStyle() (provider/tesmor_app_theme), so the text scale reaches them.',
        },
      ],
    },
  },
  {
    // Imports point one way, down the layers; a module on a circle can be read before it is
    // defined, depending on which file loads first. Lazy route imports and type-only imports
    // load nothing at start, so they do not count.
    files: ['src/**/*.{ts,tsx}', 'server/src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js'],
          // The stand-in's imports name the compiled ".js" of each ".ts" file.
          extensionAlias: { '.js': ['.ts', '.js'] },
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...standInZones] }],
    },
  },
  {
    files: unitTestCode,
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // The toasts and dialogs draw through the views start-up installs; utils/ names their
    // options' types only, which load nothing.
    files: ['src/utils/**'],
    ignores: unitTestCode,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../provider/*', '../widget/*', '../custom_widgets/*', '../delegates/*'],
              allowTypeImports: true,
              message: 'utils/ imports no view: it draws through the views start-up installs.',
            },
          ],
        },
      ],
    },
  },
  {
    // An area router loads its pages only through import(), so each page stays a chunk of its
    // own; from its area it may name only the readers of its route parameters.
    files: ['src/page/*/*_router.tsx'],
    ignores: unitTestCode,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // Its own area but the parameter readers, another area, or a page by the long way.
              regex: String.raw`^\./(?!\w+_route_params$)|^\.\./(?!\.\./)|^\.\./\.\./page/`,
              allowTypeImports: true,
              message: 'An area router loads its pages only through import().',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  prettier,
);
