// One thread of the benchmark's HTTP client: keep-alive connections, each sending its next search
// as soon as the last answer has arrived, each answer timed in microseconds. Bounded by time and count.
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';
import { coldCentre, latencyKinds } from './mix';

export interface ClientJob {
  readonly url: string;
  readonly connections: number;
  /** This thread's place among the threads, so their request sequences differ. */
  readonly offset: number;
  readonly stride: number;
  readonly seconds: number;
  readonly maxRequests: number;
  readonly acceptEncoding: string;
  /** Per kind, the JSON bodies to cycle through (warm centres), or none with `cold`. */
  readonly bodies: readonly (readonly string[])[];
  /** Cold centres instead: request i asks kind kinds[i % n] at coldCentre(firstCentre + i / n), never twice. */
  readonly cold?: { readonly kinds: readonly number[]; readonly firstCentre: number };
}

export interface ClientResult {
  /** Per kind, the latency of each answer in microseconds. */
  readonly micros: Float64Array[];
  readonly failed: number;
  readonly bytes: number;
  readonly seconds: number;
}

function post(agent: Agent, url: URL, body: string, acceptEncoding: string): Promise<{ status: number; bytes: number }> {
  return new Promise((resolve) => {
    const outgoing = request(
      url,
      { method: 'POST', agent, headers: { 'content-type': 'application/json', 'accept-encoding': acceptEncoding, 'content-length': Buffer.byteLength(body) } },
      (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, bytes }));
        response.on('error', () => resolve({ status: 0, bytes }));
      },
    );
    outgoing.on('error', () => resolve({ status: 0, bytes: 0 }));
    outgoing.end(body);
  });
}

export async function runClient(job: ClientJob): Promise<ClientResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: job.connections });
  const url = new URL(job.url);
  const kinds = job.cold ? job.cold.kinds.length : job.bodies.length;
  const bodyOf = job.cold
    ? (kind: number, n: number) => JSON.stringify(latencyKinds[job.cold!.kinds[kind]].body(coldCentre(job.cold!.firstCentre + n)))
    : (kind: number, n: number) => job.bodies[kind][n % job.bodies[kind].length];
  const micros: number[][] = Array.from({ length: kinds }, () => []);
  let sent = 0;
  let failed = 0;
  let bytes = 0;
  const started = process.hrtime.bigint();
  const end = Date.now() + job.seconds * 1000;
  const connection = async (n: number) => {
    for (let i = job.offset + n * job.stride; Date.now() < end && sent < job.maxRequests; i += job.connections * job.stride) {
      sent++;
      const kind = i % kinds;
      const body = bodyOf(kind, Math.floor(i / kinds));
      const before = process.hrtime.bigint();
      const answer = await post(agent, url, body, job.acceptEncoding);
      const elapsed = Number(process.hrtime.bigint() - before) / 1000;
      if (answer.status === 200) micros[kind].push(elapsed);
      else failed++;
      bytes += answer.bytes;
    }
  };
  await Promise.all(Array.from({ length: job.connections }, (_, n) => connection(n)));
  agent.destroy();
  return { micros: micros.map((list) => Float64Array.from(list)), failed, bytes, seconds: Number(process.hrtime.bigint() - started) / 1e9 };
}

if (parentPort && workerData) {
  const port = parentPort;
  void runClient(workerData as ClientJob).then((result) => port.postMessage(result, result.micros.map((list) => list.buffer as ArrayBuffer)));
}
