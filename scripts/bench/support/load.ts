import { Agent, request } from 'node:http';
import { readFileSync } from 'node:fs';

export interface LoadResult {
  answers: number;
  perSecond: number;
  failures: number;
  p50ms: number;
  p99ms: number;
  /** Bytes received as sent (compressed), a second. */
  bytesPerSecond: number;
}

/**
 * One GET (a POST when there is a body) with the given headers on the agent; resolves with the status
 * and bytes received.
 */
function send(url: string, headers: Record<string, string>, agent: Agent, body?: string) {
  return new Promise<{ status: number; bytes: number }>((resolve, reject) => {
    const method = body === undefined ? 'GET' : 'POST';
    const sent = request(url, { method, headers, agent }, (answer) => {
      let bytes = 0;
      answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, bytes }));
      answer.on('error', reject);
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

/**
 * `connections` kept-alive connections, each asking for the address again as soon as an answer has
 * arrived, for `seconds`; with a body, each request posts it. Only for servers on this machine's loopback.
 */
export async function loadLoop(
  url: string,
  options: {
    connections: number;
    seconds: number;
    headers?: Record<string, string>;
    body?: string;
    /** The answer status that counts as no failure. */
    status?: number;
  },
): Promise<LoadResult> {
  if (!/^http:\/\/127\.0\.0\.1:\d+\//.test(url)) throw new Error(`not a loopback address: ${url}`);
  const agent = new Agent({ keepAlive: true, maxSockets: options.connections });
  const headers = { 'accept-encoding': 'br, gzip', ...options.headers };
  const times: number[] = [];
  let failures = 0;
  let bytes = 0;
  const started = performance.now();
  const end = started + options.seconds * 1000;
  const worker = async () => {
    while (performance.now() < end) {
      const t = performance.now();
      try {
        const answer = await send(url, headers, agent, options.body);
        if (answer.status !== (options.status ?? 200)) failures++;
        bytes += answer.bytes;
      } catch {
        failures++;
      }
      times.push(performance.now() - t);
    }
  };
  await Promise.all(Array.from({ length: options.connections }, worker));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  const sorted = times.sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    answers: times.length,
    perSecond: times.length / elapsed,
    failures,
    p50ms: at(0.5),
    p99ms: at(0.99),
    bytesPerSecond: bytes / elapsed,
  };
}

/** Resident memory of a process on this machine, in MiB (Linux). */
export function residentMiB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return kib / 1024;
}
