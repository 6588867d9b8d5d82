// The load generator ships without type declarations; these cover what the benchmark uses.
declare module 'autocannon' {
  interface Request {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
  }
  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    workers?: number;
    requests?: Request[];
  }
  // One shape for three measures, so the unit depends on the field of `Result`: milliseconds for
  // latency, requests a second for requests, bytes a second for throughput.
  interface Histogram {
    average: number;
    p50: number;
    p99: number;
    max: number;
    total: number;
  }
  interface Result {
    requests: Histogram;
    latency: Histogram;
    throughput: Histogram;
    non2xx: number;
    errors: number;
    timeouts: number;
    duration: number;
  }
  // Called without a callback, autocannon returns a promise; that is the form declared here.
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
