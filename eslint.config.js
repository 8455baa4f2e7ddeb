// @ts-check
const eslint = require('@eslint/js');
/**
 * Its `config` helper expands every `extends` list and applies the block's own `files` to the
 * entries, so the Angular rules stay off the backend and e2e code.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const bannedIonicEntries = {
  paths: [
    {
      name: '@ionic/angular',
      message: 'Import the component or controller from its deep entry (@ionic/angular/ion-button, ...).',
    },
    { name: '@ionic/angular/lazy', message: 'Use the standalone deep entries.' },
    { name: '@ionic/angular/standalone', message: 'Use the deep entries.' },
    { name: '@ionic/core', message: 'Use the @ionic/angular deep entries.' },
  ],
  patterns: [{ group: ['@ionic/core/*', '!@ionic/core/components'], message: 'Use the @ionic/angular deep entries.' }],
};

// Order matters: later blocks override earlier ones, so the spec relaxations must follow the `src`
// block that also matches those files. The first object holds only `ignores`, which makes it apply
// to the whole run. The processor hands inline templates on as HTML, so the template block checks
// them too.
module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'playwright-report/**', 'test-results/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', bannedIonicEntries],
    },
  },
  {
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts', 'src/test-setup.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-empty-function': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['dev-backend/**/*.ts', 'e2e/**/*.ts', 'playwright.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
