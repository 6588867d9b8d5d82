// Angular's application builder through its extension point (`buildApplication` with
// `codePlugins`, which Angular calls experimental): two plugins, one that bundles Ionic's components
// with their iOS style sheets only and one that keeps Ionic's form accessors (and @angular/forms)
// out of the start-up file, and the finishing of the prerendered pages. Angular's own chunk
// optimizer, on by default for a build with this many lazy chunks, keeps the start-up code in one file.

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { join, resolve } = require('node:path');
const { pathToFileURL } = require('node:url');
const { ionicFormAccessors } = require('./ionic-form-accessors');
const { ionicIosStyles } = require('./ionic-ios-styles');

/** The folder the browser files land in, as Angular's builder lays out its output. */
function browserFolder(options, workspaceRoot) {
  const output = options.outputPath;
  const base = typeof output === 'string' ? output : output.base;
  const browser = typeof output === 'string' ? 'browser' : (output.browser ?? 'browser');
  return join(resolve(workspaceRoot, base), browser);
}

// Prerendered builds are finished here (tools/prerender-pages.mjs), so every caller of `ng build`
// gets pages Ionic has drawn and a client page at index.html. A build without a server entry
// (`--no-server`, the benchmark's floor page) prerenders nothing and has nothing to finish.
async function* build(options, context) {
  for await (const result of buildApplication(options, context, { codePlugins: [ionicIosStyles(context.workspaceRoot), ionicFormAccessors(context.workspaceRoot)] })) {
    if (result.success && options.outputMode === 'static' && options.server) {
      try {
        const { finishPrerenderedPages } = await import(pathToFileURL(join(__dirname, '../prerender-pages.mjs')).href);
        const routes = await finishPrerenderedPages(browserFolder(options, context.workspaceRoot), context.workspaceRoot);
        context.logger.info(`Ionic drew its components into ${routes.length} prerendered pages.`);
      } catch (error) {
        context.logger.error(`Prerendered pages: ${error instanceof Error ? error.message : String(error)}`);
        yield { ...result, success: false };
        continue;
      }
    }
    yield result;
  }
}

module.exports = createBuilder(build);

// The unit tests compile through the `unit-test-build` target in angular.json instead: the test
// builder accepts Angular's application builder only by its own name, and needs no optimizer.
