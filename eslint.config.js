// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const noUnsanitized = require('eslint-plugin-no-unsanitized');
const { readdirSync } = require('node:fs');
const importsStayInside = require('./tools/lint/imports-stay-inside');

const unusedVars = ['error', { argsIgnorePattern: '^_' }];

// Markup reaches the page only through the content renderer, and only shipped content goes there.
// no-unsanitized refuses markup built from values; these refuse the sinks outright, literal or not,
// outside the few files where each one is reviewed.
const HTML_SINKS = {
  innerHtmlWrite: {
    selector: 'AssignmentExpression > MemberExpression.left[property.name=/^(inner|outer)HTML$/]',
    message: 'Markup reaches the page only through app-content-html.',
  },
  markupCall: {
    selector: 'CallExpression[callee.property.name=/^(insertAdjacentHTML|createContextualFragment)$/]',
    message: 'Markup reaches the page only through app-content-html.',
  },
  documentWrite: {
    selector: 'CallExpression[callee.object.name="document"][callee.property.name=/^write(ln)?$/]',
    message: 'Markup reaches the page only through app-content-html.',
  },
  trustBypass: {
    selector: 'MemberExpression[property.name=/^bypassSecurityTrust/]',
    message: 'Only the safeHtml pipe marks markup as trusted.',
  },
  domParser: {
    selector: 'MemberExpression[property.name="parseFromString"]',
    message: 'Parse markup only where its result stays inert (html-to-text, prepare-fragment).',
  },
  leafletHtml: {
    selector:
      'CallExpression[callee.property.name=/^(bindPopup|bindTooltip|setContent)$/][arguments.0.type=/^(Literal|TemplateLiteral|BinaryExpression)$/]',
    message: 'Give Leaflet popups and tooltips DOM nodes built with textContent, never markup.',
  },
};
const sinkRules = (...allowed) => [
  'error',
  ...Object.entries(HTML_SINKS)
    .filter(([name]) => !allowed.includes(name))
    .map(([, rule]) => rule),
];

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

/**
 * The server and each shared package install and run alone: each reaches code outside its folder
 * only by a package name (the shared packages under packages/), never by a path.
 */
const stayInside = (folder, message) => ({
  files: [`${folder}/**/*.ts`, `${folder}/**/*.mjs`, `${folder}/**/*.cjs`],
  plugins: { workspace: { rules: { 'imports-stay-inside': importsStayInside } } },
  rules: { 'workspace/imports-stay-inside': ['error', { folder, message }] },
});
const SHARED_PACKAGES = readdirSync(`${__dirname}/packages`).map((name) => `packages/${name}`);

module.exports = tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**', '**/*.js'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': unusedVars,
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
    files: ['src/app/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/testing/**'],
    plugins: { 'no-unsanitized': noUnsanitized },
    rules: {
      'no-unsanitized/method': 'error',
      'no-unsanitized/property': 'error',
      'no-eval': 'error',
      'no-new-func': 'error',
      'no-restricted-syntax': sinkRules(),
    },
  },
  { files: ['src/app/pipes/safe-html.pipe.ts'], rules: { 'no-restricted-syntax': sinkRules('trustBypass') } },
  {
    files: ['src/app/services/html-to-text.ts', 'src/app/services/prepare-fragment.ts'],
    rules: { 'no-restricted-syntax': sinkRules('domParser') },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'BoundAttribute[name=/^(innerHTML|outerHTML|srcdoc)$/]',
          message: 'Markup reaches the page only through app-content-html.',
        },
      ],
    },
  },
  {
    files: ['src/app/components/content-html/content-html.component.ts/**/*.html'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['server/**/*.ts', 'packages/**/*.ts', 'contract-tests/**/*.ts', 'tools/**/*.ts', 'e2e/**/*.ts', '*.config.ts', '**/*.mjs'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: { '@typescript-eslint/no-unused-vars': unusedVars },
  },
  stayInside(
    'server',
    'The server installs and runs alone: it imports nothing from outside server/ (code it shares with the app goes into a package under packages/, imported by its name)',
  ),
  // The server's domain knows nothing of its routes, and the search knows the store only through
  // the port it declares (the store builds the search's index, so db/ imports locator/).
  { files: ['server/src/{db,geo,import,locator,reference}/**/*.ts'], rules: layerRule(above(['routes'], 'A server domain file')) },
  {
    files: ['server/src/locator/**/*.ts'],
    rules: layerRule({
      group: ['**/routes', '**/routes/**', '**/db', '**/db/**'],
      message: 'The locator search knows no route, and reads the store only through the port it declares (StoredRows).',
    }),
  },
  ...SHARED_PACKAGES.map((folder) =>
    stayInside(folder, `A shared package installs alone: ${folder} imports nothing from outside its folder but other packages, by their names`),
  ),
  // Type-checked through tsconfig.node.json (checkJs), which knows Node's globals.
  { files: ['**/*.mjs'], rules: { 'no-undef': 'off' } },
);
