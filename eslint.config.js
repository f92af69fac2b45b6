const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      'node_modules/**',
      'e2e-output*/**',
      '.expo/**',
      'coverage/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A reply model exports its codec and its type under one name.
    files: ['src/model/**/*.ts'],
    rules: {
      '@typescript-eslint/no-redeclare': 'off',
      'import/export': 'off',
    },
  },
  {
    files: [
      'fakeserver/**',
      'plugins/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
      '*.config.js',
      '.ci/**',
    ],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
        FormData: 'readonly',
        Request: 'readonly',
        Blob: 'readonly',
        URLSearchParams: 'readonly',
        getComputedStyle: 'readonly',
        innerHeight: 'readonly',
        document: 'readonly',
        window: 'readonly',
      },
    },
  },
]);
