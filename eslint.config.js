// @ts-check
const eslint = require('@eslint/js');
/**
 * Its config() helper is what understands the extends key used in the blocks below.
 */
const tseslint = require('typescript-eslint');
/**
 * Supplies the processor that hands inline component templates to the HTML rules as if they were
 * template files.
 */
const angular = require('angular-eslint');

// For a given file the matching blocks apply in order and later ones win: the platform block has
// to follow the general src block to lift its import ban for the Capacitor adapters. The first
// entry holds ignores alone, which makes it apply to the whole configuration.
module.exports = tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**', '**/*.mjs', '**/*.js'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Content and app code reach the platform only through the ports.
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@capacitor/*'], message: 'Use a port from src/app/platform instead.' }] },
      ],
    },
  },
  {
    files: ['src/app/platform/capacitor/**/*.ts', 'src/app/platform/platform.providers.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['server/**/*.ts', 'tools/**/*.ts', 'e2e/**/*.ts', '*.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: { '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
