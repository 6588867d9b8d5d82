import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

/**
 * Runs the module `name` of `sourceDir` in a worker thread and gives back the first message it
 * posts. The built server has each such module as a file of its own beside it (`<name>.js`); run
 * from its TypeScript source (the tests, tsx), the thread loads the source through tsx.
 */
export function runInThread<T>(sourceDir: string, name: string, workerData: object): Promise<T> {
  const compiled = join(__dirname, `${name}.js`);
  const worker = existsSync(compiled)
    ? new Worker(compiled, { workerData })
    : new Worker(join(__dirname, 'typescript-thread.cjs'), { workerData: { ...workerData, typescriptEntry: join(sourceDir, `${name}.ts`) } });
  return new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`the ${name} thread stopped (${code}) without an answer`)));
  });
}
