// @ts-check
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Platform services (storage, clipboard, share sheet, link opening) go through one small module each,
// so every call can be faked in tests and swapped on the native shell.
const platformGlobals = [
  { name: 'localStorage', message: 'Use the preferences store in vorenda_theme/src/platform.' },
  { name: 'sessionStorage', message: 'The app stores nothing but its preferences.' },
  { name: 'navigator', message: 'Use a module in vorenda_theme/src/platform.' },
];
const platformProperties = [
  { object: 'window', property: 'localStorage', message: 'Use the preferences store.' },
  {
    object: 'window',
    property: 'sessionStorage',
    message: 'The app stores nothing but its preferences.',
  },
  {
    object: 'window',
    property: 'navigator',
    message: 'Use a module in vorenda_theme/src/platform.',
  },
  {
    object: 'window',
    property: 'open',
    message: 'Use the link opener in vorenda_theme/src/platform.',
  },
  { object: 'globalThis', property: 'localStorage', message: 'Use the preferences store.' },
  {
    object: 'globalThis',
    property: 'navigator',
    message: 'Use a module in vorenda_theme/src/platform.',
  },
];

const importStyle = {
  regex: '^\\.{1,2}/.*\\.tsx?$',
  message: 'Import relative modules without the file ending.',
};
const kitNeverImportsApp = {
  group: ['parlino', 'parlino/*', '**/parlino/**'],
  message: 'The kit never imports the app.',
};
const kitEntryOnly = {
  group: [
    '**/vorenda_theme/**',
    'vorenda_theme/*',
    '!vorenda_theme/testing',
    '!vorenda_theme/tooling',
    '!vorenda_theme/prerender',
  ],
  message:
    "Use the kit through 'vorenda_theme' (or its 'testing', 'tooling' and 'prerender' entries).",
};

// The page and the service worker share only the protocol modules (the messages between them).
const workerProtocolsOnly = {
  group: ['**/worker/*', '!**/worker/*_protocol'],
  message: 'The page shares only the *_protocol modules with the service worker.',
};

/** The import rule of a folder of the app: the patterns every app module keeps, and the folder's own. */
function appImports(...own) {
  return {
    'no-restricted-imports': [
      'error',
      { patterns: [importStyle, kitEntryOnly, workerProtocolsOnly, ...own] },
    ],
  };
}

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'bench/results/**',
      'parlino/android/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true }],
    },
  },
  {
    files: ['vorenda_theme/src/**/*.{ts,tsx}', 'parlino/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': ['error', ...platformProperties],
    },
  },
  {
    // One import style: relative imports name no file ending.
    files: ['**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [importStyle] }] },
  },
  {
    // The kit is shared by every app of the suite: it never depends on one.
    files: ['vorenda_theme/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [importStyle, kitNeverImportsApp] }] },
  },
  {
    // Everything outside the kit uses it through its entries only.
    files: ['parlino/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts', '*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [importStyle, kitEntryOnly] }] },
  },
  {
    files: ['parlino/src/**/*.{ts,tsx}'],
    rules: appImports(),
  },
  {
    // The pure text logic and state cells load in plain Node.
    files: ['parlino/src/providers/**/*.ts'],
    ignores: ['parlino/src/providers/**/*.test.ts'],
    rules: appImports({
      group: ['react', 'react-dom', 'react/*', '@mui/*'],
      message: 'Providers stay free of the UI.',
    }),
  },
  {
    // Text arriving from outside (shares, opened files, the reload carry) goes to the inbox, which
    // the home screen reads: intake knows no view, no document and no state cell.
    files: ['parlino/src/intake/**/*.ts'],
    ignores: ['parlino/src/intake/**/*.test.ts'],
    rules: appImports(
      {
        group: ['react', 'react/*', 'react-dom', '@mui/*', '@codemirror/*', 'jotai', 'jotai/*'],
        message: 'Intake stays free of the UI and the state container.',
      },
      {
        group: ['**/screens/**', '**/editing/**', '**/widgets/**', '**/providers/**', '**/pwa/**'],
        message: 'Intake hands text to its inbox; the home screen takes it from there.',
      },
    ),
  },
  {
    // The page's side of the service worker: registration, the update prompt, shares from it.
    files: ['parlino/src/pwa/**/*.{ts,tsx}'],
    ignores: ['parlino/src/pwa/**/*.test.{ts,tsx}'],
    rules: appImports({
      group: ['**/screens/**', '**/editing/**', '**/widgets/**', '**/providers/**'],
      message: "The worker's page side knows intake and the kit, not the screens or the text.",
    }),
  },
  {
    // The service worker runs on its own, without the page's code.
    files: ['parlino/worker/**/*.ts'],
    ignores: ['parlino/worker/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            importStyle,
            {
              group: [
                'vorenda_theme',
                'vorenda_theme/*',
                '**/vorenda_theme/**',
                '**/src/**',
                'react',
                'react/*',
                'react-dom',
                '@mui/*',
                '@codemirror/*',
                'jotai',
                'jotai/*',
              ],
              message: 'The service worker imports only its own modules and Workbox.',
            },
          ],
        },
      ],
    },
  },
  {
    // Only the platform modules talk to the browser's services.
    files: ['vorenda_theme/src/platform/**/*.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
