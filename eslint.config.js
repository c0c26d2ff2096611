import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const ionicImports = [
  {
    name: '@ionic/react',
    importNames: ['IonButtons', 'IonFooter', 'IonHeader', 'IonProgressBar', 'IonTitle', 'IonToolbar'],
    message: 'Import it from src/common/ionic_bars: from @ionic/react it ships with the first screen.',
    allowTypeImports: true,
  },
  {
    name: '@ionic/react',
    importNames: ['IonCheckbox', 'IonRadio', 'IonRadioGroup'],
    message: 'Import it from src/common/ionic_controls: from @ionic/react it ships with the first screen.',
    allowTypeImports: true,
  },
  {
    name: '@ionic/react',
    importNames: ['IonBackButton', 'IonNav', 'IonTab', 'IonTabBar', 'IonTabButton', 'IonTabs'],
    message: 'The build leaves its element out (vite.config.ts): it would draw nothing.',
  },
  {
    name: '@ionic/react',
    importNames: ['IonIcon', 'IonModal', 'useIonModal'],
    message:
      'Import it from src/common/ionic_icon or src/common/ionic_modal, which define its element: the build ' +
      'leaves the definition out of @ionic/react (vite.config.ts) to keep it off the first view.',
  },
];

/** Kept off the first view: these modules define ion-icon and ion-modal, whose code it does without. */
const laterElements = {
  group: [
    '**/common/ionic_icon',
    '**/common/ionic_icon.ts',
    '**/common/ionic_modal',
    '**/common/ionic_modal.ts',
  ],
  message:
    'The first view draws no ion-icon or ion-modal: draw an inline SVG (src/common/inline_icons.tsx), and ' +
    'open a modal after modalElementReady() (src/common/modal_element.ts).',
  allowTypeImports: true,
};

/** The code of the first view: start-up, navigation, the shell and the home page. */
const firstView = [
  'src/main.tsx',
  'src/app.tsx',
  'src/start_up.ts',
  'src/root_set_up.ts',
  'src/navigation/**',
  'src/views/*.tsx',
  'src/views/bottom_nav_screens/home/**',
  'src/common/inline_icons.tsx',
  'src/common/widgets/network_image.tsx',
];

const rawHttpClient = {
  group: ['**/networking/api/http_client', '**/networking/api/http_client.ts'],
  message: 'Send requests through the REST client (sendRest or an Authentication operation).',
  allowTypeImports: true,
};

const nodeCode = [
  'src/**/*.test.{ts,tsx}',
  'src/test_support/**',
  'src/hovak/test_support/**',
  'src/hovak/backend/node/**',
  'dev-backend/**',
  'e2e/**',
  'scripts/**',
  'bench/**',
  '*.config.{ts,js}',
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'coverage', '.bench'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: globals.browser,
      // Type-aware: each file is checked with the TypeScript settings of its side (tsconfig.app.json or
      // tsconfig.node.json, found through tsconfig.json's references).
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: ionicImports, patterns: [rawHttpClient] },
      ],
    },
  },
  {
    // The session holder is the one reader and writer of the stored token.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...nodeCode, 'src/services/providers/session_provider.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.callee.name='SharedPref'][callee.property.name=/^(getToken|saveToken|clearPref)$/]",
          message: 'Ask or tell the session holder (SessionProvider) instead.',
        },
      ],
    },
  },
  {
    // Node code: the stand-in, benchmarks, tests and browser tests (tsconfig.node.json).
    files: nodeCode,
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    // The REST client is the one user of the raw HTTP client.
    files: ['src/networking/api/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: ionicImports }] },
  },
  {
    files: firstView,
    ignores: nodeCode,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: ionicImports, patterns: [rawHttpClient, laterElements] },
      ],
    },
  },
  {
    // The two modules that define the elements re-export @ionic/react's components.
    files: ['src/common/ionic_icon.ts', 'src/common/ionic_modal.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: ionicImports.slice(0, -1), patterns: [rawHttpClient] },
      ],
    },
  },
);
