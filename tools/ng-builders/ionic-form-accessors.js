// Ionic's shared Angular module (`@ionic/angular/common`) re-exports its form-control accessors,
// which import @angular/forms. Angular's chunk optimizer puts every module the start-up code
// reaches by a static import into the start-up file, used or not, so through that re-export the
// forms package landed on the home screen's critical path (about 4 KB gzip) although only the
// locator's inputs use it. This plugin leaves the re-export out of the shared module and hands the
// accessors to Ionic's form components straight from their own module, so they load with them.
const { dirname, join } = require('node:path');
const { existsSync, readFileSync } = require('node:fs');

const NAMESPACE = 'ionic-form-accessors';
const ACCESSORS_EXPORT = "export * from './directives/control-value-accessors';";

function ionicFormAccessors(workspaceRoot) {
  const common = require.resolve('@ionic/angular/common', { paths: [workspaceRoot] });
  const accessors = join(dirname(common), 'directives', 'control-value-accessors', 'index.js');
  // Checked where the assumption is made: a changed Ionic stops the build instead of shipping forms again.
  if (!existsSync(accessors) || !readFileSync(common, 'utf8').includes(ACCESSORS_EXPORT)) {
    throw new Error(`ionic-form-accessors: ${common} no longer re-exports ${accessors}; review tools/ng-builders/ionic-form-accessors.js`);
  }
  const standaloneDirectives = join(dirname(require.resolve('@ionic/angular', { paths: [workspaceRoot] })), 'directives');
  return {
    name: NAMESPACE,
    setup(build) {
      build.onResolve({ filter: /^\.\/directives\/control-value-accessors$/ }, (args) =>
        args.importer === common ? { path: 'empty', namespace: NAMESPACE } : undefined,
      );
      // Ionic's form components take `ValueAccessor` and `setIonicClasses` from the shared module.
      build.onResolve({ filter: /^@ionic\/angular\/common$/ }, (args) =>
        args.importer.startsWith(standaloneDirectives) && args.namespace === 'file' ? { path: 'with-accessors', namespace: NAMESPACE } : undefined,
      );
      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, (args) => ({
        contents: args.path === 'empty' ? 'export {};' : `export * from ${JSON.stringify(common)};\nexport * from ${JSON.stringify(accessors)};`,
        loader: 'js',
        resolveDir: dirname(common),
      }));
    },
  };
}

module.exports = { ionicFormAccessors };
