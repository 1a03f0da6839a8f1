import { debugLog } from '../log';
import type { CartDatabase, CartDatabaseOpener, SqlRow, SqlValue } from './CartDatabase';

export type Statement =
  | { kind: 'exec'; sql: string }
  | { kind: 'run' | 'all'; sql: string; params: SqlValue[] }
  | { kind: 'setAside'; asName: string }
  | { kind: 'unreadable' };

type Answer = { type: 'answer'; id: string; rows: SqlRow[] | null; error: string | null };

type Message =
  | { type: 'call'; id: string; statement: Statement }
  | Answer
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

/**
 * Writes not yet known to be in the file, kept where every tab of the origin reads them and where they
 * outlive the tab (local storage): a write shown in a tab that closes before the file took it is run
 * by whichever tab runs a statement next.
 */
export interface WriteJournal {
  put(id: string, statement: Statement): void;
  remove(id: string): void;
  /** Every write still there, oldest first. */
  entries(): [string, Statement][];
}

export interface SharedCartDatabaseDeps {
  locks: TabLocks;
  channel(name: string): TabChannel;
  /** Opens the database file itself; only the owning tab does. */
  open: CartDatabaseOpener;
  newId(): string;
  journal: WriteJournal;
}

// Between attempts to open a file that the tab before still holds.
const retryPause = (attempt: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, Math.min(1000, 50 * attempt)));

// Answers kept for calls that may come again (sent once more when a new owner announces itself).
const KEPT_ANSWERS = 200;

function settle(
  answer: Answer,
  call: { resolve(rows: SqlRow[]): void; reject(error: Error): void },
): void {
  if (answer.error !== null) call.reject(new Error(answer.error));
  else call.resolve(answer.rows ?? []);
}

function execute(db: CartDatabase, statement: Statement): Promise<SqlRow[] | void> {
  if (statement.kind === 'setAside' || statement.kind === 'unreadable') {
    throw new Error(`${statement.kind} is no SQL statement`);
  }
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
  // The owner runs the calls of each tab in the order they were sent.
  readonly keepsOrder = true;
  private _local: CartDatabase | null = null;
  private readonly _channel: TabChannel;
  private readonly _pending = new Map<
    string,
    { statement: Statement; resolve(rows: SqlRow[]): void; reject(error: Error): void }
  >();
  private readonly _answered = new Map<string, Answer>();
  // Calls being run now: a call that comes again meanwhile waits for the same answer.
  private readonly _running = new Map<string, Promise<Answer>>();
  private readonly _changeListeners = new Set<() => void>();
  // The owner's statements, one after another.
  private _ownerTail: Promise<unknown> = Promise.resolve();
  // The owner has set the damaged file aside: a tab that found it damaged too finds a fresh one.
  private _replaced = false;

  constructor(
    fileName: string,
    private readonly _deps: SharedCartDatabaseDeps,
  ) {
    const name = `cart-db:${fileName}`;
    this._channel = _deps.channel(name);
    this._channel.onmessage = (event) => void this._receive(event.data);
    void _deps.locks
      .request(name, async () => {
        this._local = await this._openFile(fileName);
        const calls = [...this._pending];
        this._pending.clear();
        for (const [id, call] of calls) {
          this._run(id, call.statement).then((answer) => settle(answer, call));
        }
        this._channel.postMessage({ type: 'owner' });
        // Held while the tab lives.
        await new Promise(() => undefined);
      })
      .catch((error: unknown) => this._failPending(error));
  }

  /** The lock is this tab's for good: a file the tab before still holds is tried again until it opens. */
  private async _openFile(fileName: string): Promise<CartDatabase> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this._deps.open(fileName);
      } catch (error) {
        debugLog(`Cart database not opened (attempt ${attempt}): ${String(error)}`);
        await retryPause(attempt);
      }
    }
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

  async isUnreadable(): Promise<boolean> {
    const [row] = await this._call({ kind: 'unreadable' });
    return row?.unreadable === true;
  }

  /**
   * The owner keeps the file under the other name and goes on with a fresh one, once for all the tabs
   * that found the file damaged before that; every tab then reads the fresh file.
   */
  async setAside(asName: string): Promise<boolean> {
    const [row] = await this._call({ kind: 'setAside', asName });
    if (row?.setAside) this._announceChange();
    return row?.setAside === true;
  }

  /**
   * A statement that may change the file: journaled before it is sent, so that it is run even when
   * this tab closes first; once it has run, the other tabs hear of it.
   */
  private async _write(statement: Statement): Promise<void> {
    const id = this._deps.newId();
    try {
      this._deps.journal.put(id, statement);
    } catch (error) {
      debugLog(`Cart write not journaled: ${String(error)}`);
    }
    await this._call(statement, id);
    this._channel.postMessage({ type: 'changed' });
  }

  private async _call(statement: Statement, id = this._deps.newId()): Promise<SqlRow[]> {
    if (this._local) {
      const answer = await this._run(id, statement);
      if (answer.error !== null) throw new Error(answer.error);
      return answer.rows ?? [];
    }
    return new Promise((resolve, reject) => {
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
      settle(message, call);
    } else if (message.type === 'changed') {
      for (const listener of this._changeListeners) listener();
    } else if (message.type === 'call' && this._local) {
      this._channel.postMessage(await this._run(message.id, message.statement));
    }
  }

  /**
   * The owner runs a call once, also when it comes again, after the statements issued before it and
   * after the journaled writes that no tab has run yet (those of a tab that closed meanwhile).
   */
  private _run(id: string, statement: Statement): Promise<Answer> {
    const kept = this._answered.get(id);
    if (kept) return Promise.resolve(kept);
    let running = this._running.get(id);
    if (!running) {
      running = this._queue(async () => {
        const replayed = await this._replayJournal(id);
        const answer = await this._execute(id, statement);
        if (replayed) this._announceChange();
        return answer;
      });
      this._running.set(id, running);
    }
    return running;
  }

  private _queue<T>(work: () => Promise<T>): Promise<T> {
    const result = this._ownerTail.then(work);
    this._ownerTail = result.catch(() => undefined);
    return result;
  }

  /** Runs the journaled writes no call of this owner has run or is about to run; true when any ran. */
  private async _replayJournal(current: string): Promise<boolean> {
    let replayed = false;
    for (const [id, statement] of this._journalEntries()) {
      if (id === current || this._running.has(id) || this._answered.has(id)) continue;
      await this._execute(id, statement);
      replayed = true;
    }
    return replayed;
  }

  private _journalEntries(): [string, Statement][] {
    try {
      return this._deps.journal.entries();
    } catch {
      return [];
    }
  }

  private async _execute(id: string, statement: Statement): Promise<Answer> {
    const kept = this._answered.get(id);
    if (kept) return kept;
    let answer: Answer;
    try {
      const rows =
        statement.kind === 'setAside'
          ? await this._setAsideOwn(statement.asName)
          : statement.kind === 'unreadable'
            ? [{ unreadable: (await this._local!.isUnreadable?.()) ?? false }]
            : await execute(this._local!, statement);
      answer = { type: 'answer', id, rows: rows ?? null, error: null };
    } catch (error) {
      answer = { type: 'answer', id, rows: null, error: String(error) };
    }
    if (statement.kind === 'exec' || statement.kind === 'run') {
      try {
        this._deps.journal.remove(id);
      } catch {
        // Left for a later replay, which the kept answer turns away.
      }
    }
    this._running.delete(id);
    this._answered.set(id, answer);
    if (this._answered.size > KEPT_ANSWERS) {
      this._answered.delete(this._answered.keys().next().value as string);
    }
    return answer;
  }

  private async _setAsideOwn(asName: string): Promise<SqlRow[]> {
    const local = this._local!;
    if (this._replaced) return [{ setAside: false }];
    if (!local.setAside) throw new Error('this file cannot be set aside');
    const done = await local.setAside(asName);
    this._replaced = true;
    return [{ setAside: done }];
  }

  /** Writes of a closed tab went in: every tab, this one too, reads the file again. */
  private _announceChange(): void {
    this._channel.postMessage({ type: 'changed' });
    for (const listener of this._changeListeners) listener();
  }

  private _failPending(error: unknown): void {
    const failure = error instanceof Error ? error : new Error(String(error));
    for (const call of this._pending.values()) call.reject(failure);
    this._pending.clear();
  }
}
