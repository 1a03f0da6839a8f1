import type { FastifyInstance } from 'fastify';

import { type AppContext, badRequest, parseId, readJsonObject } from './http';

export type FaultKind = 'status500' | 'malformedJson' | 'wrongKind' | 'delay' | 'drop';

export interface Fault {
  /** Applies to requests whose path starts with this text. */
  pathPrefix: string;
  kind: FaultKind;
  /** How many of the next matching requests get the fault (default 1). */
  count?: number;
  /** For "delay": milliseconds to wait before answering. */
  delayMs?: number;
}

export interface RecordedRequest {
  method: string;
  /** Path with query, as received. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string | null;
  time: number;
}

const FAULT_KINDS: FaultKind[] = ['status500', 'malformedJson', 'wrongKind', 'delay', 'drop'];
const MAX_RECORDED = 5000;
const MAX_RECORDED_BYTES = 64 * 1024 * 1024;

// Keys whose wrong kind fails the app's decoding of the record that holds them.
const WRONG_KIND_KEYS = [
  'title',
  'type_payment',
  'checkPromocode',
  'promocodeMessage',
  'success',
  'main_products',
  'login',
  'sum',
  'image_url',
];

/** Rough size of a recorded request in memory: its texts. */
function recordedBytes(entry: RecordedRequest): number {
  let bytes = entry.method.length + entry.url.length + (entry.body?.length ?? 0);
  for (const [name, value] of Object.entries(entry.headers)) {
    bytes += name.length + (Array.isArray(value) ? value.join('').length : (value ?? '').length);
  }
  return bytes * 2;
}

export interface TestControlLimits {
  maxCount: number;
  maxBytes: number;
}

export class TestControl {
  readonly recorded: RecordedRequest[] = [];
  private faults: (Fault & { remaining: number })[] = [];
  private readonly sizes = new WeakMap<RecordedRequest, number>();
  private bytes = 0;

  constructor(
    private readonly limits: TestControlLimits = {
      maxCount: MAX_RECORDED,
      maxBytes: MAX_RECORDED_BYTES,
    },
  ) {}

  /** Keeps the newest requests within the count and byte limits. */
  record(entry: RecordedRequest): void {
    this.recorded.push(entry);
    this.measure(entry);
  }

  /** Adds the body, read later than the request line, to a recorded request. */
  recordBody(entry: RecordedRequest, body: string): void {
    entry.body = body;
    if (this.sizes.has(entry)) this.measure(entry);
  }

  /** Recorded bytes, as counted against the limit. */
  get recordedByteCount(): number {
    return this.bytes;
  }

  clearRecorded(): void {
    this.recorded.length = 0;
    this.bytes = 0;
  }

  private measure(entry: RecordedRequest): void {
    const size = recordedBytes(entry);
    this.bytes += size - (this.sizes.get(entry) ?? 0);
    this.sizes.set(entry, size);
    while (
      this.recorded.length > 1 &&
      (this.recorded.length > this.limits.maxCount || this.bytes > this.limits.maxBytes)
    ) {
      const oldest = this.recorded.shift()!;
      this.bytes -= this.sizes.get(oldest) ?? 0;
      this.sizes.delete(oldest);
    }
  }

  addFault(fault: Fault): void {
    this.faults.push({ ...fault, remaining: fault.count ?? 1 });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** Takes the first pending fault for a path, counting it down. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.remaining > 0 && path.startsWith(f.pathPrefix));
    if (!fault) return undefined;
    fault.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return fault;
  }
}

/** Gives a decoded answer a value of the wrong kind under the first known key it carries. */
export function corruptKind(payload: unknown): unknown {
  const target = Array.isArray(payload) ? payload[0] : payload;
  if (target === null || typeof target !== 'object' || Array.isArray(target)) return payload;
  const record = target as Record<string, unknown>;
  const key = WRONG_KIND_KEYS.find((k) => k in record) ?? Object.keys(record)[0];
  if (key === undefined) return payload;
  const current = record[key];
  record[key] =
    current !== null && typeof current === 'object' && !Array.isArray(current)
      ? 42
      : { unexpected: true };
  return payload;
}

export function parseFault(body: Record<string, unknown>): Fault {
  const { pathPrefix, kind, count, delayMs } = body;
  if (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/')) {
    throw badRequest('"pathPrefix" must be a path beginning with "/"');
  }
  if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind as FaultKind)) {
    throw badRequest(`"kind" must be one of ${FAULT_KINDS.join(', ')}`);
  }
  if (count !== undefined && (!Number.isInteger(count) || (count as number) < 1)) {
    throw badRequest('"count" must be a positive integer');
  }
  if (
    kind === 'delay' &&
    (!Number.isInteger(delayMs) || (delayMs as number) < 0 || (delayMs as number) > 60000)
  ) {
    throw badRequest('"delayMs" must be an integer between 0 and 60000');
  }
  return {
    pathPrefix,
    kind: kind as FaultKind,
    count: count as number | undefined,
    delayMs: delayMs as number | undefined,
  };
}

export function testControlRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  control: TestControl,
): void {
  const ok = { success: 1 };

  app.post('/__test__/reseed', async () => {
    ctx.state.reseed();
    ctx.state.sessionSeconds = ctx.settings.sessionSeconds;
    control.clearFaults();
    control.clearRecorded();
    return ok;
  });

  app.get('/__test__/requests', async () => control.recorded);

  app.delete('/__test__/requests', async () => {
    control.clearRecorded();
    return ok;
  });

  app.post('/__test__/faults', async (request) => {
    control.addFault(parseFault(readJsonObject(request)));
    return ok;
  });

  app.delete('/__test__/faults', async () => {
    control.clearFaults();
    return ok;
  });

  app.post('/__test__/session-lifetime', async (request) => {
    const { seconds, expireNow } = readJsonObject(request);
    if (!Number.isInteger(seconds) || (seconds as number) < 0) {
      throw badRequest('"seconds" must be a non-negative integer');
    }
    ctx.state.sessionSeconds = seconds as number;
    if (expireNow === true) ctx.state.expireAllSessions();
    return ok;
  });

  app.post('/__test__/product', async (request) => {
    const body = readJsonObject(request);
    const product = ctx.state.products.get(parseId(String(body.id ?? '')) ?? -1);
    if (!product) throw badRequest('Unknown product id');
    if (body.withdrawn === true) {
      // Gone from the shop: the catalog and the cart price check no longer know it.
      ctx.state.products.delete(product.id);
      return { success: 1, id: product.id, withdrawn: true };
    }
    if (body.price !== undefined) {
      if (typeof body.price !== 'number' || !(body.price >= 0))
        throw badRequest('"price" must be a number ≥ 0');
      product.price = body.price;
    }
    if (body.buy !== undefined) {
      if (typeof body.buy !== 'boolean') throw badRequest('"buy" must be a boolean');
      product.buy = body.buy;
      product.availability = body.buy ? Math.max(product.availability, 1) : 0;
    }
    return { success: 1, id: product.id, price: product.price, buy: product.buy };
  });
}
