import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { readApiKey } from './src/settings';
import type { Fault, RecordedRequest } from './src/testControl';

export type { Fault, FaultKind, RecordedRequest } from './src/testControl';

export interface DemoServerOptions {
  /** Control endpoints under /__test__/ (default true for this helper). */
  testMode?: boolean;
  /** Folder of the exported web app, served at "/". */
  webRoot?: string;
  sessionLifetimeSeconds?: number;
  /** Extra environment for the server process (e.g. DEMO_LOGIN). */
  env?: Record<string, string>;
}

export interface ProductChange {
  id: number | string;
  price?: number;
  buy?: boolean;
  /** Removes the product from the shop altogether. */
  withdrawn?: boolean;
}

export interface DemoServerHandle {
  baseUrl: string;
  /** The server's process id (for its memory, in benchmarks). */
  pid: number;
  /** The API key the server expects in the "api-key" header. */
  apiKey: string;
  stop(): Promise<void>;
  reseed(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  inject(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  setProduct(change: ProductChange): Promise<void>;
  setSessionLifetime(seconds: number, options?: { expireNow?: boolean }): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..');
const MAIN = path.join(__dirname, 'src', 'main.ts');
const START_TIMEOUT_MS = 30000;
const STOP_TIMEOUT_MS = 5000;

const running = new Set<ChildProcess>();
let exitHookInstalled = false;

function installExitHook(): void {
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  process.on('exit', () => {
    for (const child of running) child.kill('SIGKILL');
  });
}

function waitForPort(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => {
      finish(new Error(`demo server did not start in ${START_TIMEOUT_MS} ms\n${out}${err}`));
    }, START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const match = out.match(/listening on http:\/\/127\.0\.0\.1:(\d+)/);
      if (match) finish(null, Number(match[1]));
    };
    const onErr = (chunk: Buffer) => {
      err += chunk.toString();
    };
    const onExit = (code: number | null) =>
      finish(new Error(`demo server exited with ${code}\n${out}${err}`));
    function finish(error: Error | null, port?: number) {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
      if (error) reject(error);
      else resolve(port!);
    }
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onErr);
    child.on('exit', onExit);
  });
}

/** Starts the real demo back end in a child process on a free port. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServerHandle> {
  const testMode = options.testMode ?? true;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...options.env,
    PORT: '0',
    DEMO_TEST_MODE: testMode ? '1' : '0',
    DEMO_EXIT_WITH_STDIN: '1',
  };
  if (options.webRoot) env.DEMO_WEB_ROOT = path.resolve(options.webRoot);
  else delete env.DEMO_WEB_ROOT;
  if (options.sessionLifetimeSeconds !== undefined) {
    env.DEMO_SESSION_SECONDS = String(options.sessionLifetimeSeconds);
  }
  installExitHook();
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: ROOT,
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  running.add(child);
  child.on('exit', () => running.delete(child));
  // Keep reading so a chatty server never blocks on a full pipe.
  child.stdout.resume();
  child.stderr.resume();

  let port: number;
  try {
    port = await waitForPort(child);
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  const baseUrl = `http://127.0.0.1:${port}`;
  const apiKey = readApiKey(env);

  const control = async (method: string, route: string, body?: unknown): Promise<unknown> => {
    if (!testMode) throw new Error('demo server was started without test mode');
    const response = await fetch(`${baseUrl}/__test__/${route}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as unknown;
    if (!response.ok) throw new Error(`test control ${route} failed: ${JSON.stringify(answer)}`);
    return answer;
  };

  return {
    baseUrl,
    pid: child.pid!,
    apiKey,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
      child.stdin.destroy();
    },
    async reseed() {
      await control('POST', 'reseed');
    },
    async requests() {
      return (await control('GET', 'requests')) as RecordedRequest[];
    },
    async clearRequests() {
      await control('DELETE', 'requests');
    },
    async inject(fault) {
      await control('POST', 'faults', fault);
    },
    async clearFaults() {
      await control('DELETE', 'faults');
    },
    async setProduct(change) {
      await control('POST', 'product', change);
    },
    async setSessionLifetime(seconds, opts) {
      await control('POST', 'session-lifetime', { seconds, expireNow: opts?.expireNow ?? false });
    },
  };
}
