// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const browserOnly = 'Browser only: use it in a .web.ts(x) twin beside the module.';

module.exports = defineConfig([
  expoConfig,
  {
    // Exports: dist, and the second one the release test builds (dist-next) or a developer's own.
    ignores: ['dist*/**', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs}', '*.config.{js,mjs}'],
    languageOptions: {
      globals: { Buffer: 'readonly', process: 'readonly', console: 'readonly', URL: 'readonly' },
    },
  },
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts', 'bench/**/*'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['test/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets/page/app_text.tsx'],
    rules: {
      // Plain Text would fall back to the system font; AppText maps weights onto Poppins.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use AppText from src/widgets/page/app_text.',
            },
          ],
        },
      ],
    },
  },
  {
    // The browser's globals belong in a module's .web twin; a shared file that reached them would
    // fail, or quietly do nothing, on Android.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.web.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'document',
          'navigator',
          'location',
          'history',
          'localStorage',
          'sessionStorage',
          'indexedDB',
          'matchMedia',
          'getComputedStyle',
          'innerWidth',
          'innerHeight',
          'addEventListener',
          'removeEventListener',
          'HTMLElement',
          'HTMLInputElement',
          'HTMLImageElement',
          'Element',
          'Node',
          'MutationObserver',
          'ResizeObserver',
          'IntersectionObserver',
        ].map((name) => ({ name, message: browserOnly })),
      ],
      // A page element reached through a ref is the browser's too, even as a type.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'TSTypeReference > Identifier[name=/^(HTML\\w*Element|Element|Node|CSSStyleDeclaration)$/]',
          message: browserOnly,
        },
      ],
    },
  },
]);
