import type { CartDatabase } from '../CartDatabase';
import {
  SharedCartDatabase,
  type Statement,
  type TabChannel,
  type TabLocks,
  type WriteJournal,
} from '../sharedCartDatabase';
import { betterSqliteCartDatabase } from './betterSqliteCartDatabase';

/** Tabs of one origin: one lock manager, one channel hub, one local storage, one database file. */
export class TabOrigin {
  /** The origin's journal of writes; it outlives every tab, as local storage does. */
  readonly stored = new Map<string, Statement>();
  private readonly journal: WriteJournal = {
    put: (id, statement) => this.stored.set(id, structuredClone(statement)),
    remove: (id) => this.stored.delete(id),
    entries: () => [...this.stored],
  };
  // While set, opening the file waits for it (the tab before still holds the file).
  private held: Promise<void> | null = null;
  /** How many of the next openings fail, as a file the tab before still holds does. */
  failingOpenings = 0;
  private readonly channels = new Set<TabChannel & { closed: boolean }>();
  private readonly waiting: { tab: number; grant(): void }[] = [];
  private holder: { tab: number; release(): void } | null = null;
  opened = 0;
  private nextId = 0;

  /** `file`: the one database file of the origin. */
  constructor(readonly file: CartDatabase = betterSqliteCartDatabase(':memory:')) {}

  /** A tab's channel alone, to send messages as a tab would. */
  channel(): TabChannel & { closed: boolean } {
    const channel: TabChannel & { closed: boolean } = {
      closed: false,
      onmessage: null,
      // A closed tab neither sends nor receives, also what was on its way to it. A message arrives
      // as a task of its own, as a browser delivers it.
      postMessage: (message) => {
        if (channel.closed) return;
        for (const other of this.channels) {
          if (other !== channel && !other.closed) {
            const data = structuredClone(message);
            setTimeout(() => {
              if (!other.closed) other.onmessage?.({ data });
            }, 0);
          }
        }
      },
    };
    this.channels.add(channel);
    return channel;
  }

  /** Holds every opening of the file until the returned function is called. */
  holdOpening(): () => void {
    let release = () => undefined as void;
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.held = null;
      release();
    };
  }

  tab(index: number): { db: SharedCartDatabase; close(): void } {
    const channel = this.channel();
    const locks: TabLocks = {
      request: (_name, callback) =>
        new Promise((done) => {
          const grant = () => {
            let release = () => undefined as void;
            const held = new Promise<void>((resolve) => (release = resolve));
            this.holder = { tab: index, release };
            void Promise.race([callback(), held]).then(done);
          };
          if (this.holder) this.waiting.push({ tab: index, grant });
          else grant();
        }),
    };
    const db = new SharedCartDatabase('shop.db', {
      locks,
      channel: () => channel,
      open: async () => {
        await this.held;
        // A closed tab's page is gone: it never gets the file.
        if (channel.closed) return new Promise<never>(() => undefined);
        if (this.failingOpenings > 0) {
          this.failingOpenings -= 1;
          throw Object.assign(new Error('held'), { name: 'NoModificationAllowedError' });
        }
        this.opened += 1;
        return this.file;
      },
      newId: () => `call-${++this.nextId}`,
      journal: this.journal,
    });
    return {
      db,
      close: () => {
        channel.closed = true;
        this.channels.delete(channel);
        this.waiting.splice(0, this.waiting.length, ...this.waiting.filter((w) => w.tab !== index));
        if (this.holder?.tab === index) {
          this.holder.release();
          this.holder = null;
          this.waiting.shift()?.grant();
        }
      },
    };
  }
}
