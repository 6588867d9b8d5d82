// A worker thread's entry when the server runs from its TypeScript source (tests, tsx): loads
// the thread's module through tsx. The built server starts its compiled modules directly.
require('tsx/cjs/api').register();
require(require('node:worker_threads').workerData.typescriptEntry);
