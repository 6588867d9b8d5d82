/*
 * Checks how environment values become settings, passing plain objects instead of the real
 * environment. Values out of range or in conflict must throw a message naming the setting, and
 * absent ones must give defaults.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings';

describe('the WORKERS setting', () => {
  it.each([
    [undefined, 4],
    ['1', 1],
    ['4', 4],
  ])('WORKERS=%s runs %i processes on 4 cores', (workers, expected) => {
    // The second argument is the number of cores, fixed at 4 so that the result does not depend on
    // the machine running the test. Unset means one process per core.
    expect(readSettings({ WORKERS: workers }, 4).workers).toBe(expected);
  });

  it.each(['0', '5', '1000', '2.5', 'many', '-1'])('refuses WORKERS=%s on 4 cores, naming the range', (workers) => {
    expect(() => readSettings({ WORKERS: workers }, 4)).toThrow(`WORKERS must be a whole number from 1 to 4 (the cores of this machine), got ${workers}`);
  });
});

describe('settings that refuse to start, naming the setting', () => {
  it.each([
    [{ TLS_KEY: '/etc/ssl/key.pem' }, 'TLS_CERT is not'],
    [{ TLS_CERT: '/etc/ssl/cert.pem' }, 'TLS_KEY is not'],
    [{ PORT: '9000', METRICS_PORT: '9000' }, 'METRICS_PORT must differ from PORT'],
    [{ HOST: '0.0.0.0', PORT: '9000', METRICS_PORT: '9000' }, 'METRICS_PORT must differ from PORT'],
    [{ METRICS_PORT: 'metrics' }, 'METRICS_PORT must be a port number'],
    [{ SHED_EVENT_LOOP_DELAY_MS: '-5' }, 'SHED_EVENT_LOOP_DELAY_MS must be'],
    [{ ROW_CACHE_MB: '1.5' }, 'ROW_CACHE_MB must be'],
  ])('%o', (env, message) => {
    // A string given here needs only to occur within the error message, so the table lists just
    // its telling part.
    expect(() => readSettings(env)).toThrow(message);
  });

  it('serves no metrics and plain HTTP unless told, and the metrics on loopback when given a port', () => {
    expect(readSettings({})).toMatchObject({ metrics: undefined, tls: undefined, shedEventLoopDelayMs: 250, recordCacheBytes: 64 * 1024 * 1024 });
    expect(readSettings({ ROW_CACHE_MB: '16' }).recordCacheBytes).toBe(16 * 1024 * 1024);
    // The metrics stay on loopback even though HOST opens the main server to all interfaces.
    expect(readSettings({ HOST: '0.0.0.0', METRICS_PORT: '9464' }).metrics).toEqual({ host: '127.0.0.1', port: 9464 });
    expect(readSettings({ TLS_KEY: 'k.pem', TLS_CERT: 'c.pem' }).tls).toEqual({ keyPath: 'k.pem', certPath: 'c.pem' });
  });
});
