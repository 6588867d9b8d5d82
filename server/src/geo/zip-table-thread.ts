// Reads the ZIP code package off the server's thread, so that its module and what parsing it
// left behind go with the thread; only the table is handed back.
import { parentPort } from 'node:worker_threads';
import { loadZipTable } from './zip-table';

parentPort?.postMessage(loadZipTable());
