// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/**
 * The app's layers, lowest first: each may import those below it, never those above.
 * platform (ports, adapters, fakes) < services < locator (the locator's models, client and
 * search session) < components and pipes < pages.
 */
const CAPACITOR_ONLY_IN_ADAPTERS = { group: ['@capacitor/*'], message: 'Use a port from src/app/platform instead.' };
const above = (folders, layer) => ({
  group: folders.flatMap((folder) => [`**/${folder}`, `**/${folder}/**`]),
  message: `${layer} imports nothing from ${folders.join(', ')}: those layers sit above it.`,
});
const layerRule = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const PLATFORM_RULE = above(['services', 'locator', 'components', 'pipes', 'pages'], 'The platform');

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
      ...layerRule(CAPACITOR_ONLY_IN_ADAPTERS),
    },
  },
  { files: ['src/app/platform/**/*.ts'], rules: layerRule(CAPACITOR_ONLY_IN_ADAPTERS, PLATFORM_RULE) },
  { files: ['src/app/platform/adapters/**/*.ts', 'src/app/platform/platform.providers.ts'], rules: layerRule(PLATFORM_RULE) },
  { files: ['src/app/services/**/*.ts'], rules: layerRule(CAPACITOR_ONLY_IN_ADAPTERS, above(['locator', 'components', 'pipes', 'pages'], 'A service')) },
  { files: ['src/app/locator/**/*.ts'], rules: layerRule(CAPACITOR_ONLY_IN_ADAPTERS, above(['components', 'pipes', 'pages'], 'The locator')) },
  { files: ['src/app/components/**/*.ts', 'src/app/pipes/**/*.ts'], rules: layerRule(CAPACITOR_ONLY_IN_ADAPTERS, above(['pages'], 'A component or pipe')) },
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
