import type { CartDatabase, CartDatabaseOpener, SqlRow, SqlValue } from './CartDatabase';

type Statement =
  { kind: 'exec'; sql: string } | { kind: 'run' | 'all'; sql: string; params: SqlValue[] };

type Message =
  | { type: 'call'; id: string; statement: Statement }
  | { type: 'answer'; id: string; rows: SqlRow[] | null; error: string | null }
  | { type: 'owner' }
  | { type: 'changed' };

/** The little of a BroadcastChannel used here. */
export interface TabChannel {
  postMessage(message: Message): void;
  onmessage: ((event: { data: Message }) => void) | null;
}

/** The little of the Web Locks API used here: the callback holds the lock until it settles. */
export interface TabLocks {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
}

export interface SharedCartDatabaseDeps {
  locks: TabLocks;
  channel(name: string): TabChannel;
  /** Opens the database file itself; only the owning tab does. */
  open: CartDatabaseOpener;
  newId(): string;
}

// Answers kept for calls that may come again (sent once more when a new owner announces itself).
const KEPT_ANSWERS = 200;

function execute(db: CartDatabase, statement: Statement): Promise<SqlRow[] | void> {
  if (statement.kind === 'exec') return db.exec(statement.sql);
  if (statement.kind === 'run') return db.run(statement.sql, statement.params);
  return db.all(statement.sql, statement.params);
}

/**
 * One database file for every tab of the origin. The tab that holds the lock of the file opens it
 * and runs the statements of the others, which they send over a channel; when that tab closes,
 * the lock passes to a waiting tab, which opens the file and answers the calls still open.
 */
export class SharedCartDatabase implements CartDatabase {
  private _local: CartDatabase | null = null;
  private readonly _channel: TabChannel;
  private readonly _pending = new Map<
    string,
    { statement: Statement; resolve(rows: SqlRow[]): void; reject(error: Error): void }
  >();
  private readonly _answered = new Map<string, Message>();
  // Calls being run now: a call that comes again meanwhile waits for the same answer.
  private readonly _running = new Map<string, Promise<Message>>();
  private readonly _changeListeners = new Set<() => void>();

  constructor(
    fileName: string,
    private readonly _deps: SharedCartDatabaseDeps,
  ) {
    const name = `cart-db:${fileName}`;
    this._channel = _deps.channel(name);
    this._channel.onmessage = (event) => void this._receive(event.data);
    void _deps.locks
      .request(name, async () => {
        this._local = await _deps.open(fileName);
        for (const [id, call] of this._pending) {
          this._pending.delete(id);
          execute(this._local, call.statement).then(
            (rows) => call.resolve(rows ?? []),
            (error: unknown) =>
              call.reject(error instanceof Error ? error : new Error(String(error))),
          );
        }
        this._channel.postMessage({ type: 'owner' });
        // Held while the tab lives.
        await new Promise(() => undefined);
      })
      .catch((error: unknown) => this._failPending(error));
  }

  get isOwner(): boolean {
    return this._local !== null;
  }

  /** Runs the listener whenever another tab has changed the file. */
  onChange(listener: () => void): () => void {
    this._changeListeners.add(listener);
    return () => this._changeListeners.delete(listener);
  }

  exec(sql: string): Promise<void> {
    return this._write({ kind: 'exec', sql });
  }

  run(sql: string, params: readonly SqlValue[]): Promise<void> {
    return this._write({ kind: 'run', sql, params: [...params] });
  }

  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._call({ kind: 'all', sql, params: [...params] });
  }

  /** A statement that may change the file; once it has run, the other tabs hear of it. */
  private async _write(statement: Statement): Promise<void> {
    await this._call(statement);
    this._channel.postMessage({ type: 'changed' });
  }

  private async _call(statement: Statement): Promise<SqlRow[]> {
    if (this._local) return (await execute(this._local, statement)) ?? [];
    return new Promise((resolve, reject) => {
      const id = this._deps.newId();
      this._pending.set(id, { statement, resolve, reject });
      this._channel.postMessage({ type: 'call', id, statement });
    });
  }

  private async _receive(message: Message): Promise<void> {
    if (message.type === 'owner') {
      // A new owner: the calls it may not have seen go again.
      for (const [id, call] of this._pending) {
        this._channel.postMessage({ type: 'call', id, statement: call.statement });
      }
    } else if (message.type === 'answer') {
      const call = this._pending.get(message.id);
      if (!call) return;
      this._pending.delete(message.id);
      if (message.error !== null) call.reject(new Error(message.error));
      else call.resolve(message.rows ?? []);
    } else if (message.type === 'changed') {
      for (const listener of this._changeListeners) listener();
    } else if (message.type === 'call' && this._local) {
      const kept = this._answered.get(message.id);
      if (kept) {
        this._channel.postMessage(kept);
        return;
      }
      let running = this._running.get(message.id);
      if (!running) {
        running = this._answer(this._local, message.id, message.statement);
        this._running.set(message.id, running);
      }
      this._channel.postMessage(await running);
    }
  }

  private async _answer(db: CartDatabase, id: string, statement: Statement): Promise<Message> {
    let answer: Message;
    try {
      const rows = await execute(db, statement);
      answer = { type: 'answer', id, rows: rows ?? null, error: null };
    } catch (error) {
      answer = { type: 'answer', id, rows: null, error: String(error) };
    }
    this._running.delete(id);
    this._answered.set(id, answer);
    if (this._answered.size > KEPT_ANSWERS) {
      this._answered.delete(this._answered.keys().next().value as string);
    }
    return answer;
  }

  private _failPending(error: unknown): void {
    const failure = error instanceof Error ? error : new Error(String(error));
    for (const call of this._pending.values()) call.reject(failure);
    this._pending.clear();
  }
}
