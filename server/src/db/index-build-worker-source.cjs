// The index builder run from its TypeScript source (tests, a server started through tsx); the
// built server starts the compiled index-build-worker.js instead.
require('tsx/cjs/api').register();
require('./index-build-worker.ts');
